/*
 * Holds the state of the sign-in form and carries a login from validation to the first screen of
 * the user's role. After the request succeeds, the session is written first, then the role decides
 * which follow-up calls run and which home opens. Follow-up calls are best effort, but the stored
 * token must still be the new one before navigation. Because the screen can close during a wait,
 * the closed flag is checked again before the next step that matters.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../core/navigation';
import { container } from '../core/container';
import { apiUrl } from '../core/http/Api';
import { Crud } from '../core/http/Crud';
import { isJsonMap } from '../core/http/json';
import { StatusRequest } from '../core/http/StatusRequest';
import { tr } from '../core/i18n/text';
import type { TextKey } from '../core/i18n/translations';
import { MyServices } from '../core/services/MyServices';
import { isRole, ROLE_HOMES } from '../core/routes';
import { PrefKey } from '../core/services/sessionKeys';
import { writeCaptain, writeLoginReply } from '../core/session/sessionWriter';
import { toast } from '../core/ui/toast';

/**
 * Both limits are inclusive and apply to the trimmed length, so ' 0770000000 ' counts as 10 and
 * passes.
 */
export const PHONE_MIN = 10;
export const PHONE_MAX = 15;

/** Validation of the two fields; a key of the message to show, or undefined when valid. */
export function phoneError(phone: string): TextKey | undefined {
  const trimmed = phone.trim();
  if (trimmed === '') return 'login_phone_required';
  return trimmed.length >= PHONE_MIN && trimmed.length <= PHONE_MAX ? undefined : 'login_phone_invalid';
}

/**
 * Not trimmed, unlike the phone: spaces are part of a password, so a single space counts as filled
 * in.
 */
export function passwordError(password: string): TextKey | undefined {
  return password === '' ? 'login_password_required' : undefined;
}

export class LoginController {
  phone = '';
  password = '';
  status: StatusRequest = StatusRequest.none;
  passwordVisible = false;
  phoneErrorKey: TextKey | undefined;
  passwordErrorKey: TextKey | undefined;
  /**
   * Set once and never cleared. It is not observable, since login reads it and nothing is drawn
   * from it.
   */
  private closed = false;

  constructor(
    private readonly crud: Pick<Crud, 'getData' | 'postData' | 'putData'> = container.find(Crud),
    private readonly services: MyServices = container.find(MyServices),
  ) {
    makeObservable(this, {
      phone: observable,
      password: observable,
      status: observable,
      passwordVisible: observable,
      phoneErrorKey: observable,
      passwordErrorKey: observable,
      setPhone: action,
      setPassword: action,
      togglePasswordVisibility: action,
    });
  }

  /** Only digits can be entered. */
  setPhone(value: string): void {
    // Whitespace is kept as well, so '07a70-0+1' becomes '077001' while a space around the number
    // stays in the field until login trims it.
    this.phone = value.replace(/[^\d\s]/g, '');
  }

  setPassword(value: string): void {
    this.password = value;
  }

  togglePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  onClose(): void {
    // Clearing the fields does not disturb a request already under way, because its body was built
    // before the wait.
    this.closed = true;
    this.phone = '';
    this.password = '';
  }

  async login(): Promise<void> {
    // A second press while the first is loading does nothing, so one login sends one request.
    if (this.status === StatusRequest.loading) return;
    const phoneKey = phoneError(this.phone);
    const passwordKey = passwordError(this.password);
    // Both keys are written on every attempt, which also removes the message of a field that has
    // since been corrected.
    runInAction(() => {
      this.phoneErrorKey = phoneKey;
      this.passwordErrorKey = passwordKey;
    });
    if (phoneKey || passwordKey) return;

    // Takes the focus off the field, which lets an on-screen keyboard close. The optional calls
    // cover having no focused element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.setStatus(StatusRequest.loading);

    const result = await this.crud.postData(
      apiUrl('/auth/login'),
      { phone: this.phone.trim(), password: this.password },
      { auth: false },
    );
    if (this.closed) return;
    if (!result.ok) {
      this.setStatus(StatusRequest.none);
      const f = result.failure;
      // The server's own message wins; the translated texts cover replies without one, with wrong
      // credentials as the last resort.
      if (f.message) toast(f.message);
      else if (f.status === StatusRequest.offlinefailure) toast(tr('login_error_offline'));
      else if (f.status === StatusRequest.serverfailure) toast(tr('login_error_server'));
      else toast(tr('login_error_credentials'));
      return;
    }

    const reply = result.value;
    const accessToken = reply.access_token;
    // Checked before anything is stored, so a malformed reply leaves the previous preferences as
    // they were.
    if (typeof accessToken !== 'string' || accessToken === '') {
      this.setStatus(StatusRequest.none);
      toast(tr('login_error_generic'));
      return;
    }

    // A role that is not a string counts as missing, and a missing role takes the player's path
    // below.
    const role = typeof reply.role === 'string' ? reply.role : undefined;
    try {
      // Must finish before the steps below: the captain fetch passes no token of its own, and the
      // final check compares against the stored one.
      await writeLoginReply(this.services.sharedPreferences, accessToken, role, reply);
    } catch {
      if (this.closed) return;
      this.setStatus(StatusRequest.none);
      toast(tr('login_error_generic'));
      return;
    }
    if (this.closed) return;

    let target: string;
    if (role === 'assistant') {
      this.setStatus(StatusRequest.success);
      await this.uploadPushToken(accessToken, '/help-requests/assistant/fcm-token');
      target = ROLE_HOMES.assistant;
    } else if (isRole(role) && role !== 'player') {
      target = ROLE_HOMES[role];
    } else {
      await this.uploadPushToken(accessToken, '/player/fcm-token');
      if (this.closed) return;
      await this.fetchCaptain();
      target = ROLE_HOMES.player;
    }
    if (this.closed) return;

    // A 401 on the way (the captain fetch, say) has already ended this session.
    if (this.services.token !== accessToken) {
      this.setStatus(StatusRequest.none);
      toast(tr('login_error_generic'));
      return;
    }
    navigation.offAllNamed(target);
  }

  private setStatus(status: StatusRequest): void {
    // Wrapped because login calls this after its waits, where the code no longer runs inside a
    // MobX action.
    runInAction(() => (this.status = status));
  }

  private async uploadPushToken(accessToken: string, path: string): Promise<void> {
    const fcm = this.services.sharedPreferences.getString(PrefKey.fcmToken);
    if (!fcm) return;
    // The result is ignored, so a refused upload does not hold up the login. The token is passed
    // explicitly.
    await this.crud.putData(apiUrl(path), { fcm_token: fcm }, { token: accessToken });
  }

  private async fetchCaptain(): Promise<void> {
    const result = await this.crud.getData(apiUrl('/player/captain'));
    // A failed fetch or a value that is not a JSON map leaves the captain unset and lets the login
    // continue.
    if (!result.ok || !isJsonMap(result.value)) return;
    try {
      await writeCaptain(this.services.sharedPreferences, result.value);
    } catch {
      // The captain's details are a convenience; the login goes on without them.
    }
  }
}
