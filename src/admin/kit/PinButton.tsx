import '../../core/ui/tapTarget.css';
import './cards.css';

/**
 * The favourite star: amber when pinned. Over an image it sits in a dark circle. The caller
 * toggles the pin on a tap and redraws.
 */
export function PinButton({
  pinned,
  onTap,
  overlay = false,
}: {
  pinned: boolean;
  onTap: () => void;
  overlay?: boolean;
}) {
  const tooltip = pinned ? 'إزالة من المفضلة' : 'إضافة للمفضلة';
  const classes = ['admin-pin', 'tap-target'];
  if (overlay) classes.push('admin-pin--overlay');
  if (pinned) classes.push('admin-pin--pinned');
  return (
    <button type="button" className={classes.join(' ')} title={tooltip} aria-label={tooltip} onClick={onTap}>
      <span aria-hidden="true">{pinned ? '★' : '☆'}</span>
    </button>
  );
}
