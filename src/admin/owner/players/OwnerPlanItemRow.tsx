import { ApiConfig, type JsonMap } from '../../core/api';
import { ExMeta, MediaImage } from '../../kit';
import { imagePath, itemMeta, itemName } from './ownerRecords';
import './ownerPlayers.css';

export interface OwnerPlanItemRowProps {
  /** The line's food or supplement record; empty when the line has none. */
  item: JsonMap;
  fallbackIcon: string;
  fallbackName: string;
  detail: string;
  notes: string;
  isLast: boolean;
}

/** One food or supplement line of a plan: picture, name, then its detail and notes. */
export function OwnerPlanItemRow({
  item,
  fallbackIcon,
  fallbackName,
  detail,
  notes,
  isLast,
}: OwnerPlanItemRowProps) {
  const meta = itemMeta(detail, notes);
  return (
    <div className={isLast ? 'owner-line' : 'owner-line owner-line--divided'} data-testid="owner-plan-item">
      <div className="owner-line__image">
        <MediaImage
          url={ApiConfig.media(imagePath(item))}
          fallback={<span aria-hidden="true">{fallbackIcon}</span>}
        />
      </div>
      <div className="owner-line__main">
        <div className="owner-line__name">{itemName(item, fallbackName)}</div>
      </div>
      {meta !== '' && (
        <div className="owner-line__end">
          <ExMeta text={meta} />
        </div>
      )}
    </div>
  );
}
