import type { ReactNode } from 'react';

interface InputProps {
  value?: string | number | null;
  placeholder?: string;
  disabled?: boolean;
  children?: ReactNode;
  onIonInput?: (event: { detail: { value: string }; target: HTMLInputElement }) => void;
}

/**
 * Under Node, Ionic's wrapped elements get neither their properties nor their event listeners
 * (src/test/setup.ts), so a form can't be typed into and a calendar shows no day. A test that must
 * swaps them for plain inputs with the same props:
 *
 *   vi.mock('@ionic/react', async (original) => ({
 *     ...(await original<typeof import('@ionic/react')>()),
 *     ...(await import('../../test/ionicStubs')).ionicInputStubs,
 *   }));
 *
 * and types with `fireEvent.change(input, { target: { value } })`.
 */
function StubInput({ value, placeholder, disabled, children, onIonInput }: InputProps) {
  return (
    <span>
      <input
        value={value ?? ''}
        placeholder={placeholder}
        disabled={disabled}
        onChange={(e) => onIonInput?.({ detail: { value: e.target.value }, target: e.target })}
      />
      {children}
    </span>
  );
}

interface DatetimeProps {
  value?: string | string[] | null;
  min?: string;
  max?: string;
  onIonChange?: (event: { detail: { value: string } }) => void;
}

/** The calendar as a text input labelled "datetime": its value is the day shown, a change picks one. */
function StubDatetime({ value, min, max, onIonChange }: DatetimeProps) {
  return (
    <input
      aria-label="datetime"
      data-min={min}
      data-max={max}
      value={typeof value === 'string' ? value : ''}
      onChange={(e) => onIonChange?.({ detail: { value: e.target.value } })}
    />
  );
}

export const ionicInputStubs = { IonInput: StubInput, IonDatetime: StubDatetime };
