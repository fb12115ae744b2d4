/*
 * Draws the password form, while all of its state lives in `ResetPasswordController`. Each
 * keystroke goes through a setter and comes back as the input's value when the observers redraw.
 * Two kinds of feedback stand side by side: the list of rules follows the typing, and the message
 * under a field comes from the last submit. Submitting hands over to `resetPassword`, which
 * checks, sends, reports and steps back by itself.
 */
import { IonContent, IonPage, useIonViewDidLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '../../../core/container';
import { LocaleService } from '../../../core/i18n/LocaleService';
import { tr } from '../../../core/i18n/text';
import type { TextKey } from '../../../core/i18n/translations';
import { Spinner } from '../../../core/ui/AppNetworkImage';
import { EyeIcon, EyeOffIcon } from '../../../core/ui/Icons';
import { BackButton } from '../../../core/ui/PageFrame';
import { CheckFilledIcon, CircleIcon, LockResetIcon } from '../ProfileIcons';
import { ResetPasswordController } from './ResetPasswordController';
import './password.css';

/** Replaces the account's password: current, new and confirmed, with the rules shown live. */
const ResetPasswordPage = observer(function ResetPasswordPage() {
  // The leave callback below does more than empty the fields: `pageLeft` also raises the visit
  // count, so an answer that arrives later does not step back from whatever page is open by then.
  const c = useController(ResetPasswordController, () => new ResetPasswordController());
  // The outlet keeps a page it has shown; the typed passwords must not wait in it for the next opening.
  useIonViewDidLeave(() => c.pageLeft());
  // `noValidate` turns off the browser's own checks, leaving the messages to the controller. The
  // submit button is disabled while a request runs, which mirrors the `loading` guard inside
  // `resetPassword`.
  return (
    <IonPage className="password-page" data-testid="password-page">
      <header className="password-page__bar">
        <BackButton className="password-page__back" />
        <h1 className="password-page__title">{tr('pwd_title')}</h1>
        <span className="password-page__spacer" />
      </header>
      <IonContent className="password-page__content" scrollY>
        <form
          className="password-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document,
            // dropping the running app state.
            e.preventDefault();
            // Nothing waits for the promise; the outcome comes back through `loading`, `errors`,
            // the snack bar and navigation.
            void c.resetPassword();
          }}
        >
          <div className="password-form__intro">
            <span className="password-form__badge">
              <LockResetIcon />
            </span>
            <h2 className="password-form__headline">{tr('pwd_headline')}</h2>
            <p className="password-form__subtitle">{tr('pwd_subtitle')}</p>
          </div>
          <PasswordField
            label="pwd_current"
            value={c.current}
            hidden={c.currentHidden}
            error={c.errors.current}
            autoComplete="current-password"
            onChange={(text) => c.setCurrent(text)}
            onToggle={() => c.toggleObscureCurrent()}
          />
          <PasswordField
            label="pwd_new"
            value={c.next}
            hidden={c.nextHidden}
            error={c.errors.next}
            autoComplete="new-password"
            onChange={(text) => c.setNext(text)}
            onToggle={() => c.toggleObscureNew()}
          />
          <PasswordField
            label="pwd_confirm"
            value={c.confirm}
            hidden={c.confirmHidden}
            error={c.errors.confirm}
            autoComplete="new-password"
            onChange={(text) => c.setConfirm(text)}
            onToggle={() => c.toggleObscureConfirm()}
          />
          <Rules controller={c} />
          <button
            type="submit"
            className="password-form__submit"
            data-testid="password-submit"
            aria-busy={c.loading}
            disabled={c.loading}
          >
            {c.loading ? <Spinner size={22} color="#fff" /> : tr('pwd_submit')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
});

export default ResetPasswordPage;

/**
 * Holds no state: the text, its visibility and the error all come from the parent, so a reset of
 * the controller clears what is seen here too. Hiding only switches the input type and leaves the
 * value alone.
 */
const PasswordField = observer(function PasswordField({
  label,
  value,
  hidden,
  error,
  autoComplete,
  onChange,
  onToggle,
}: {
  label: TextKey;
  value: string;
  hidden: boolean;
  /**
   * Undefined when the field passed or no submit has happened yet. Typing does not clear it; it
   * stays until the next submit or a reset.
   */
  error: TextKey | undefined;
  /**
   * Tells password managers which field takes the stored password and which ones take a new one.
   */
  autoComplete: string;
  onChange: (text: string) => void;
  onToggle: () => void;
}) {
  // The form shows this component three times, so a fixed id would tie every label to the first
  // input.
  const id = useId();
  const errorId = id + '-error';
  // The input refers to the error's id only while that element is rendered, so the reference does
  // not dangle. The eye button needs `type="button"`, because a button in a form submits by
  // default. Its label names what a press will do, so it says Show while the text is hidden.
  return (
    <div className="password-field">
      <label className="password-field__label" htmlFor={id} dir="auto">
        {tr(label)}
      </label>
      <span className="password-field__box">
        <input
          id={id}
          className="password-field__input"
          type={hidden ? 'password' : 'text'}
          dir="ltr"
          placeholder="••••••••"
          autoComplete={autoComplete}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <button
          type="button"
          className="password-field__eye"
          aria-label={hidden ? 'Show' : 'Hide'}
          onClick={onToggle}
        >
          {hidden ? <EyeOffIcon /> : <EyeIcon />}
        </button>
      </span>
      {error && (
        <span className="password-field__error" id={errorId} dir="auto">
          {tr(error)}
        </span>
      )}
    </div>
  );
});

/**
 * Takes the controller rather than three booleans, so the getters are read during this component's
 * own render and typing in either new field redraws the list.
 */
const Rules = observer(function Rules({ controller: c }: { controller: ResetPasswordController }) {
  // With `abcdefg1` typed and the confirmation still empty, the first two rows are met and the
  // match is not.
  const rules: [TextKey, boolean][] = [
    ['pwd_rule_length', c.hasMinLength],
    ['pwd_rule_digit', c.hasNumber],
    ['pwd_rule_match', c.passwordsMatch],
  ];
  // The direction is set on the whole list, so icon and text swap sides together in Arabic.
  // `data-met` exposes each state without relying on class names.
  return (
    <ul className="password-rules" data-testid="password-rules" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
      {rules.map(([key, met]) => (
        <li
          key={key}
          className={met ? 'password-rules__rule password-rules__rule--met' : 'password-rules__rule'}
          data-met={met}
        >
          {met ? <CheckFilledIcon /> : <CircleIcon />}
          <span>{tr(key)}</span>
        </li>
      ))}
    </ul>
  );
});
