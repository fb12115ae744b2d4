import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../../core/navigation';
import { container } from '../../../core/container';
import { apiUrl } from '../../../core/http/Api';
import { Crud } from '../../../core/http/Crud';
import type { RequestFailure } from '../../../core/http/RequestFailure';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { tr } from '../../../core/i18n/text';
import type { TextKey } from '../../../core/i18n/translations';
import { showSnackbar } from '../../../core/ui/snackbar';

export const PASSWORD_PATH = '/player/profile/password';
export const MIN_PASSWORD_LENGTH = 8;
const SNACK_MS = 3000;

export type PasswordField = 'current' | 'next' | 'confirm';
export type PasswordErrors = Partial<Record<PasswordField, TextKey>>;

/** The message under each field, in the order the rules are tried; none when all pass. */
export function passwordErrors(current: string, next: string, confirm: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.current = 'pwd_current_required';
  if (next === '') errors.next = 'pwd_required';
  else if (next.length < MIN_PASSWORD_LENGTH) errors.next = 'pwd_min_length';
  if (confirm === '') errors.confirm = 'pwd_confirm_required';
  else if (confirm !== next) errors.confirm = 'pwd_mismatch';
  return errors;
}

/** What a refused change tells the member: the backend's own words first. */
export function passwordFailureText(failure: RequestFailure): string {
  if (failure.message) return failure.message;
  if (failure.status === StatusRequest.offlinefailure) return tr('common_offline');
  if (failure.status === StatusRequest.serverfailure) return tr('common_server_error');
  return tr('pwd_wrong_current');
}

/** The password change form: three fields, the live rules and the request. */
export class ResetPasswordController {
  current = '';
  next = '';
  confirm = '';
  currentHidden = true;
  nextHidden = true;
  confirmHidden = true;
  loading = false;
  /** Set by the last press of the button, kept until the next one. */
  errors: PasswordErrors = {};

  private closed = false;
  /** Counts the times the page was left, so an answer knows whether its page still shows. */
  private visit = 0;

  constructor(private readonly crud: Pick<Crud, 'putData'> = container.find(Crud)) {
    makeObservable(this, {
      current: observable,
      next: observable,
      confirm: observable,
      currentHidden: observable,
      nextHidden: observable,
      confirmHidden: observable,
      loading: observable,
      errors: observableRef,
      setCurrent: action,
      setNext: action,
      setConfirm: action,
      toggleObscureCurrent: action,
      toggleObscureNew: action,
      toggleObscureConfirm: action,
      reset: action,
      pageLeft: action,
    });
  }

  onClose(): void {
    this.closed = true;
    this.reset();
  }

  /** The page went out of sight; it may be shown again later with this controller. */
  pageLeft(): void {
    this.visit++;
    this.reset();
  }

  /** Back to an empty form, as at every opening of the page. */
  reset(): void {
    this.current = '';
    this.next = '';
    this.confirm = '';
    this.currentHidden = true;
    this.nextHidden = true;
    this.confirmHidden = true;
    this.errors = {};
  }

  get hasMinLength(): boolean {
    return this.next.length >= MIN_PASSWORD_LENGTH;
  }

  get hasNumber(): boolean {
    return /[0-9]/.test(this.next);
  }

  get passwordsMatch(): boolean {
    return this.next !== '' && this.next === this.confirm;
  }

  setCurrent(text: string): void {
    this.current = text;
  }

  setNext(text: string): void {
    this.next = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  toggleObscureCurrent(): void {
    this.currentHidden = !this.currentHidden;
  }

  toggleObscureNew(): void {
    this.nextHidden = !this.nextHidden;
  }

  toggleObscureConfirm(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  /** Checks the fields, then sends them exactly as typed; one request at a time. */
  async resetPassword(): Promise<void> {
    if (this.loading || this.closed) return;
    const errors = passwordErrors(this.current, this.next, this.confirm);
    runInAction(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    runInAction(() => (this.loading = true));
    const visit = this.visit;
    const result = await this.crud.putData(apiUrl(PASSWORD_PATH), {
      current_password: this.current,
      new_password: this.next,
    });
    runInAction(() => (this.loading = false));
    const stillShown = !this.closed && this.visit === visit;
    if (!result.ok) {
      // An ended session has its own toast, and the login is already open.
      const ended = result.failure.status === StatusRequest.unauthorized;
      if (stillShown && !ended) snack(tr('common_error'), passwordFailureText(result.failure));
      return;
    }
    // Changed either way; the member hears of it even after leaving the page.
    snack(tr('common_done'), tr('pwd_success_body'));
    if (stillShown) navigation.back();
  }
}

function snack(title: string, message: string): void {
  showSnackbar({ title, message, durationMs: SNACK_MS });
}
