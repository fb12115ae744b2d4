/*
 * Draws the sign-in form and leaves its state and rules to LoginController. Keystrokes go to the
 * controller and come back as the inputs' values, so the phone field shows the filtered text
 * rather than what was typed. Submitting calls login, whose status drives HandlingDataView and the
 * disabled button, while the error keys turn into translated messages under the fields. The page
 * itself opens no route; the controller does that once a login succeeds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../core/container';
import { StatusRequest } from '../core/http/StatusRequest';
import { LanguageToggle } from '../core/i18n/LanguageToggle';
import { LocaleService } from '../core/i18n/LocaleService';
import { tr } from '../core/i18n/text';
import { HandlingDataView } from '../core/ui/HandlingDataView';
import { EyeIcon, EyeOffIcon, KeyIcon, PhoneIcon } from '../core/ui/Icons';
import { LoginController } from './LoginController';
import './login.css';

function LoginPage() {
  // Built with its default arguments, so the controller takes Crud and MyServices from the
  // container.
  const c = useController(LoginController, () => new LoginController());
  // Lets the phone field hand the focus to the password field.
  const passwordRef = useRef<HTMLInputElement>(null);
  // Disables the submit button during a request; login also ignores repeated calls itself, so the
  // button is not the sole guard.
  const loading = c.status === StatusRequest.loading;
  // Given to both inputs, so typed text and placeholders run in the direction of the current
  // language.
  const dir = LocaleService.isArabic ? 'rtl' : 'ltr';

  return (
    <IonPage data-testid="login-screen" className="login-page">
      <IonContent fullscreen className="login-content" scrollY>
        <img className="login-background" src="/assets/images/background.png" alt="" />
        <HandlingDataView status={c.status}>
          <form
            className="login-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app. With
              // noValidate set on the form, checking the fields is left to login.
              e.preventDefault();
              void c.login();
            }}
          >
            <div className="login-toggle-row">
              <LanguageToggle />
            </div>
            <img className="login-logo" src="/assets/images/logo.png" alt="" />
            <h1 className="login-welcome">{tr('login_welcome')}</h1>

            <label className="login-field">
              <span className="login-field__box">
                <PhoneIcon className="login-field__icon" />
                <input
                  className="login-field__input"
                  name="phone"
                  type="tel"
                  inputMode="numeric"
                  autoComplete="tel"
                  enterKeyHint="next"
                  dir={dir}
                  placeholder={tr('login_phone')}
                  aria-label={tr('login_phone')}
                  aria-invalid={c.phoneErrorKey !== undefined}
                  value={c.phone}
                  onChange={(e) => c.setPhone(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter in a text field normally submits the form, which here would show a
                    // password error before the user had reached that field. The default is
                    // cancelled and the focus moves on instead; Enter in the password field still
                    // submits.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      passwordRef.current?.focus();
                    }
                  }}
                />
              </span>
              {c.phoneErrorKey && <span className="login-field__error">{tr(c.phoneErrorKey)}</span>}
            </label>

            <label className="login-field">
              <span className="login-field__box">
                <KeyIcon className="login-field__icon" />
                <input
                  ref={passwordRef}
                  className="login-field__input"
                  name="password"
                  type={c.passwordVisible ? 'text' : 'password'}
                  autoComplete="current-password"
                  enterKeyHint="done"
                  dir={dir}
                  placeholder={tr('login_password')}
                  aria-label={tr('login_password')}
                  aria-invalid={c.passwordErrorKey !== undefined}
                  value={c.password}
                  onChange={(e) => c.setPassword(e.target.value)}
                />
                <button
                  type="button"
                  className="login-field__eye"
                  aria-label={tr(c.passwordVisible ? 'login_hide_password' : 'login_show_password')}
                  onClick={() => c.togglePasswordVisibility()}
                >
                  {c.passwordVisible ? <EyeIcon /> : <EyeOffIcon />}
                </button>
              </span>
              {c.passwordErrorKey && <span className="login-field__error">{tr(c.passwordErrorKey)}</span>}
            </label>

            <button type="submit" className="login-submit" data-testid="login-submit" disabled={loading}>
              {tr('login_submit')}
            </button>
          </form>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The observer wrapper redraws the page when controller fields it has read change. Without it,
 * typed characters, errors and the loading state would not appear, because the inputs take their
 * values from the controller.
 */
export default observer(LoginPage);
