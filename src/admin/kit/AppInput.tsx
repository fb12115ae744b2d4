import { IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { TextController } from './TextController';
import './kit.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface AppInputProps {
  controller: TextController;
  hint?: string;
  keyboardType?: KeyboardType;
  obscure?: boolean;
  digitsOnly?: boolean;
  enabled?: boolean;
  maxLines?: number;
  minLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  clearable?: boolean;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** The staff text input over a `TextController`. */
export const AppInput = observer(function AppInput({
  controller,
  hint,
  keyboardType,
  obscure = false,
  digitsOnly = false,
  enabled = true,
  maxLines = 1,
  minLines,
  onChanged,
  onSubmitted,
  autofocus = false,
  clearable = false,
}: AppInputProps) {
  const multiline = maxLines > 1;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');

  const edited = (raw: string, element: { value?: string | number | null }) => {
    const text = digitsOnly ? onlyDigits(raw) : raw;
    // The element keeps what was typed when the held text does not change, so put it right here.
    if (text !== raw) element.value = text;
    controller.set(text);
    onChanged?.(text);
  };

  const clear = () => {
    controller.clear();
    onChanged?.('');
  };

  const clearButton = clearable && controller.text !== '' && (
    <button type="button" slot="end" className="admin-input__clear" aria-label="مسح" onClick={clear}>
      ✕
    </button>
  );

  if (multiline) {
    return (
      <div className="admin-input admin-input--multiline">
        <IonTextarea
          value={controller.text}
          placeholder={hint}
          disabled={!enabled}
          rows={minLines ?? Math.min(maxLines, 3)}
          autoGrow
          inputmode={INPUT_MODES[keyboard]}
          autofocus={autofocus}
          onIonInput={(e) => edited(e.detail.value ?? '', e.target)}
        />
        {clearButton}
      </div>
    );
  }

  return (
    <IonInput
      className="admin-input"
      value={controller.text}
      placeholder={hint}
      disabled={!enabled}
      type={obscure ? 'password' : keyboard === 'email' ? 'email' : 'text'}
      inputmode={digitsOnly ? 'numeric' : INPUT_MODES[keyboard]}
      autofocus={autofocus}
      enterkeyhint={onSubmitted ? 'done' : undefined}
      onIonInput={(e) => edited(e.detail.value ?? '', e.target)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(controller.text);
      }}
    >
      {clearButton}
    </IonInput>
  );
});
