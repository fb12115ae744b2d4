import '../../core/ui/tapTarget.css';
import './kit.css';

/** An inline link in the light accent; callers write the leading "+" into the label. */
export function AddLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="admin-link admin-link--add tap-target" onClick={onTap}>
      {label}
    </button>
  );
}

/** A muted link at the start edge; callers write the leading arrow into the label. */
export function BackLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="admin-link admin-link--back tap-target" onClick={onTap}>
      {label}
    </button>
  );
}
