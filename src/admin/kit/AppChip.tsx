import { IonChip } from '@ionic/react';
import './kit.css';

/** A one-of-many filter pill; pages give "الكل" as the chip for all. */
export function AppChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <IonChip
      className={selected ? 'admin-chip admin-chip--selected' : 'admin-chip'}
      role="button"
      tabIndex={0}
      // React writes true as an empty attribute on a custom element.
      aria-pressed={selected ? 'true' : 'false'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      }}
    >
      {label}
    </IonChip>
  );
}
