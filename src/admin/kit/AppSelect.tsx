import { IonSelect, IonSelectOption } from '@ionic/react';
import './kit.css';

export interface SelectItem<T> {
  value: T;
  label: string;
}

export interface AppSelectProps<T> {
  value?: T;
  items: readonly SelectItem<T>[];
  /** Without it the dropdown is disabled. */
  onChanged?: (value: T) => void;
  compact?: boolean;
}

// The menu opens outside the staff scope, on the page's top layer, so it carries its own look and direction.
const MENU = { cssClass: 'admin-select-menu', htmlAttributes: { dir: 'rtl' } };

/**
 * A dropdown over `items`. A value that no entry carries (a captain who moved to another branch)
 * shows as no selection rather than an error.
 */
export function AppSelect<T>({ value, items, onChanged, compact = false }: AppSelectProps<T>) {
  const known = value !== undefined && items.some((item) => item.value === value);
  return (
    <IonSelect
      className={compact ? 'admin-select admin-select--compact' : 'admin-select'}
      dir="rtl"
      mode="md"
      interface="popover"
      interfaceOptions={MENU}
      justify="space-between"
      value={known ? value : undefined}
      disabled={onChanged === undefined}
      onIonChange={(e) => {
        const chosen = items.find((item) => item.value === e.detail.value);
        if (chosen) onChanged?.(chosen.value);
      }}
    >
      {items.map((item, i) => (
        <IonSelectOption key={i} value={item.value}>
          {item.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
