import { Spinner } from './Btn';
import './kit.css';

/** The shared loading text of the staff pages. */
export const LOADING_TEXT = 'جارٍ التحميل...';

/** For an empty list, and with a warning mark for a failed load. */
export function EmptyState({ icon, text }: { icon?: string; text: string }) {
  return (
    <div className="admin-state">
      {icon !== undefined && icon !== '' && (
        <div className="admin-state__icon" aria-hidden="true">
          {icon}
        </div>
      )}
      <div className="admin-state__text">{text}</div>
    </div>
  );
}

export function LoadingState({ text = LOADING_TEXT }: { text?: string }) {
  return (
    <div className="admin-state" role="status">
      <Spinner />
      <div className="admin-state__text">{text}</div>
    </div>
  );
}
