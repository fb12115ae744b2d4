import { IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import type { TextController } from './TextController';
import '../../core/ui/tapTarget.css';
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

type IonField = HTMLElement & { value?: string | number | null };

/**
 * Focuses the native field as soon as Ionic has drawn it. The native autofocus attribute works
 * only once per document, and inputs here come and go in dialogs.
 */
function focusWhenDrawn(host: HTMLElement): () => void {
  const field = () => host.querySelector<HTMLElement>('input, textarea');
  const drawn = field();
  if (drawn) {
    drawn.focus();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const found = field();
    if (!found) return;
    observer.disconnect();
    found.focus();
  });
  observer.observe(host, { childList: true, subtree: true });
  return () => observer.disconnect();
}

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
  const element = useRef<IonField>(null);

  useEffect(() => {
    const host = element.current;
    if (autofocus && host) return focusWhenDrawn(host);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edited = (raw: string, target: IonField) => {
    const text = digitsOnly ? onlyDigits(raw) : raw;
    // The element keeps what was typed when the held text does not change, so put it right here.
    if (text !== raw) target.value = text;
    if (text === controller.text) return;
    controller.set(text);
    onChanged?.(text);
  };

  const clear = () => {
    controller.clear();
    onChanged?.('');
  };

  // Kept in place and only hidden while empty: putting it in at the first character makes Ionic
  // move it into its slot and draw the field again, within that keystroke.
  const clearButton = clearable && (
    <button
      type="button"
      slot="end"
      className="admin-input__clear tap-target"
      aria-label="مسح"
      hidden={controller.text === ''}
      onClick={clear}
    >
      ✕
    </button>
  );

  const submit = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
  };

  if (multiline) {
    // It starts at `minLines` and grows with its text up to `maxLines`, then scrolls.
    const rows = Math.max(1, Math.min(minLines ?? 1, maxLines));
    return (
      <IonTextarea
        ref={element as Ref<HTMLIonTextareaElement>}
        className="admin-input admin-input--multiline"
        style={{ '--admin-max-lines': maxLines } as CSSProperties}
        value={controller.text}
        placeholder={hint}
        disabled={!enabled}
        rows={rows}
        autoGrow
        inputmode={digitsOnly ? 'numeric' : INPUT_MODES[keyboard]}
        enterkeyhint="enter"
        onIonInput={(e) => edited(e.detail.value ?? '', e.target)}
      >
        {clearButton}
      </IonTextarea>
    );
  }

  return (
    <IonInput
      ref={element as Ref<HTMLIonInputElement>}
      className="admin-input"
      value={controller.text}
      placeholder={hint}
      disabled={!enabled}
      type={obscure ? 'password' : keyboard === 'email' ? 'email' : keyboard === 'url' ? 'url' : 'text'}
      // A password field keeps its text when edited again, as every other field does.
      clearOnEdit={false}
      inputmode={digitsOnly ? 'numeric' : INPUT_MODES[keyboard]}
      enterkeyhint={onSubmitted ? 'done' : undefined}
      onIonInput={(e) => edited(e.detail.value ?? '', e.target)}
      onKeyDown={submit}
    >
      {clearButton}
    </IonInput>
  );
});
