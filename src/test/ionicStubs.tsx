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
 * (src/test/setup.ts), so a form can't be typed into. A test that must type swaps the inputs for
 * plain ones with the same props:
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

export const ionicInputStubs = { IonInput: StubInput };
