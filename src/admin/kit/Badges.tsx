import { IonBadge } from '@ionic/react';
import type { CSSProperties } from 'react';
import '../../core/ui/tapTarget.css';
import './kit.css';

/** A green or red pill; with `onTap` it is a toggle (active and inactive, say). */
export function StatusBadge({ text, ok, onTap }: { text: string; ok: boolean; onTap?: () => void }) {
  const badge = (
    <IonBadge className={ok ? 'admin-badge admin-badge--ok' : 'admin-badge admin-badge--off'}>
      {text}
    </IonBadge>
  );
  if (!onTap) return badge;
  return (
    <button type="button" className="admin-badge-btn tap-target" onClick={onTap}>
      {badge}
    </button>
  );
}

/** A pill in colours of the caller's choosing, tints of the palette as a rule. */
export function MetaPill({
  text,
  background,
  foreground,
}: {
  text: string;
  background: string;
  foreground: string;
}) {
  return (
    <IonBadge
      className="admin-badge"
      style={{ '--background': background, '--color': foreground } as CSSProperties}
    >
      {text}
    </IonBadge>
  );
}

/** One line of small muted text for a secondary fact. */
export function ExMeta({ text }: { text: string }) {
  return <div className="admin-exmeta">{text}</div>;
}
