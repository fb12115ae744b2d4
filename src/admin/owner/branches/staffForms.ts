import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, isNumber, type JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints } from '../../core/api';
import { AppToast } from '../../core/toast';
import { buildPhoneNumber, HOME_DIAL_CODE, splitStoredPhone } from '../../core/util/phone';
import { TextController } from '../../kit/TextController';
import { DialogForm, type CloseDialog } from '../../pages/shared/DialogForm';
import { textOf } from '../../pages/shared/PlayersData';
import { integerId, isActive } from './branchModel';

/** The two kinds of staff a branch page manages; never sent to the server. */
export type StaffKind = 'captain' | 'reception';

export type { CloseDialog };

export const CHOOSE_REPLACEMENT = 'اختر الكابتن البديل';
export const PASSWORD_NOTE =
  'هذه كلمة المرور الحالية للحساب، غيّرها إذا أردت كلمة جديدة وأبلغ صاحب الحساب بها بعد الحفظ.';

/** A write of this page's dialogs: on success the toast of its reply and a close with true. */
abstract class StaffDialogForm extends DialogForm {
  /** True once the write succeeded; a failure toasts and keeps the dialog open. */
  protected async send(
    close: CloseDialog,
    request: () => Promise<unknown>,
    success: (reply: unknown) => string,
  ): Promise<boolean> {
    const sent = await this.write(request);
    if (!sent.ok) return false;
    AppToast.success(success(sent.reply));
    if (this.open) close(true);
    return true;
  }
}

const idText = (record: JsonMap) => textOf(record.id);

/** The add and edit dialog of a captain or a receptionist. */
export class StaffForm extends StaffDialogForm {
  readonly nameCtrl: TextController;
  readonly phoneCtrl: TextController;
  /** The account's password as listed: kept in the masked field only, and resent unless changed. */
  readonly passwordCtrl: TextController;
  dialCode = HOME_DIAL_CODE;

  constructor(
    readonly staffKind: StaffKind,
    readonly branchId: number,
    readonly branchName: string,
    readonly staff?: JsonMap,
  ) {
    super();
    this.nameCtrl = new TextController(textOf(staff?.name));
    this.phoneCtrl = new TextController();
    this.passwordCtrl = new TextController(textOf(staff?.password));
    if (staff !== undefined) {
      const split = splitStoredPhone(staff.phone);
      this.dialCode = split.dialCode;
      this.phoneCtrl.set(split.national);
    }
    makeObservable(this, { dialCode: observable, setDialCode: action });
  }

  get isEdit(): boolean {
    return this.staff !== undefined;
  }

  get isCaptain(): boolean {
    return this.staffKind === 'captain';
  }

  get staffLabel(): string {
    return this.isCaptain ? 'الكابتن' : 'موظف الاستقبال';
  }

  get title(): string {
    if (this.isEdit) return this.isCaptain ? 'تعديل كابتن' : 'تعديل موظف استقبال';
    return this.isCaptain ? 'إضافة كابتن' : 'إضافة موظف استقبال';
  }

  get tag(): string {
    return `staff_form_${this.staffKind}_` + (this.staff === undefined ? 'new' : idText(this.staff));
  }

  setDialCode(code: string): void {
    this.dialCode = code;
  }

  /** The body to send, or the first refusal to show. The password goes exactly as typed. */
  body(): { ok: true; body: JsonMap } | { ok: false; error: string } {
    const name = this.nameCtrl.text.trim();
    if (name === '') return { ok: false, error: 'اكتب الاسم أولاً' };
    const password = this.passwordCtrl.text;
    if (password === '')
      return {
        ok: false,
        error: this.isEdit ? 'كلمة المرور لا يجوز أن تبقى فارغة' : 'اكتب كلمة المرور أولاً',
      };
    const built = buildPhoneNumber(this.dialCode, this.phoneCtrl.text.trim());
    if (built.error !== undefined) return { ok: false, error: built.error };
    if (this.staff === undefined)
      return { ok: true, body: { phone: built.phone, password, name, branch_id: this.branchId } };
    const body: JsonMap = { name, phone: built.phone, password };
    if (!this.isCaptain) body.is_active = isActive(this.staff);
    return { ok: true, body };
  }

  async submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return false;
    const checked = this.body();
    if (!checked.ok) {
      AppToast.error(checked.error);
      return false;
    }
    const staff = this.staff;
    const path =
      staff === undefined
        ? this.isCaptain
          ? '/owner/captains'
          : '/owner/reception-staff'
        : (this.isCaptain ? Endpoints.ownerCaptainDetail : Endpoints.ownerReceptionistDetail)(idText(staff));
    return this.send(
      close,
      () => apiFetch(path, { method: staff === undefined ? 'POST' : 'PUT', body: checked.body }),
      () =>
        staff === undefined
          ? this.isCaptain
            ? 'تمت إضافة الكابتن بنجاح'
            : 'تمت إضافة موظف الاستقبال بنجاح'
          : 'تم تحديث بيانات ' + this.staffLabel + ' بنجاح',
    );
  }
}

/** The freeze dialog: a replacement among `candidates` takes the captain's players. */
export class FreezeCaptainForm extends StaffDialogForm {
  readonly reasonCtrl = new TextController();
  newCaptainId: string;

  constructor(
    readonly captain: JsonMap,
    readonly candidates: readonly JsonMap[],
  ) {
    super();
    this.newCaptainId = candidates.length > 0 ? idText(candidates[0]) : '';
    makeObservable(this, { newCaptainId: observable, choose: action });
  }

  get tag(): string {
    return 'captain_freeze_' + idText(this.captain);
  }

  choose(id: string): void {
    this.newCaptainId = id;
  }

  body(): { ok: true; body: JsonMap } | { ok: false; error: string } {
    // No id that the server could take for a captain (nothing chosen, or "0") is ever sent.
    const id = integerId(this.newCaptainId);
    if (id === undefined || id === 0) return { ok: false, error: CHOOSE_REPLACEMENT };
    const reason = this.reasonCtrl.text.trim();
    if (reason === '') return { ok: false, error: 'اكتب سبب التجميد' };
    return { ok: true, body: { new_captain_id: id, reason } };
  }

  async submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return false;
    const checked = this.body();
    if (!checked.ok) {
      AppToast.error(checked.error);
      return false;
    }
    return this.send(
      close,
      () =>
        apiFetch(Endpoints.ownerCaptainFreeze(idText(this.captain)), { method: 'PUT', body: checked.body }),
      () => 'تم تجميد الكابتن ونُقل لاعبوه',
    );
  }
}

/** The number of players a reactivation gave back; anything but a number counts as none. */
export function returnedCount(reply: unknown): number {
  const count = isJsonMap(reply) ? reply.returned_players_count : undefined;
  return isNumber(count) ? Math.trunc(count) : 0;
}

export function reactivatedText(reply: unknown): string {
  const n = returnedCount(reply);
  return n < 1 ? 'تم فك تجميد الكابتن' : 'تم فك تجميد الكابتن وأُعيد إليه ' + n + ' لاعباً';
}

export class ReactivateCaptainForm extends StaffDialogForm {
  constructor(readonly captain: JsonMap) {
    super();
  }

  get tag(): string {
    return 'captain_reactivate_' + idText(this.captain);
  }

  submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    return this.send(
      close,
      () => apiFetch(Endpoints.ownerCaptainReactivate(idText(this.captain)), { method: 'PUT' }),
      reactivatedText,
    );
  }
}

/**
 * The receptionist's freeze or unfreeze body: the record's name, phone and password as texts,
 * only those it has (an absent one would blank the account), and the opposite state.
 */
export function toggleBody(record: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const key of ['name', 'phone', 'password'] as const) {
    const value = record[key];
    if (value !== undefined && value !== null) body[key] = textOf(value);
  }
  body.is_active = !isActive(record);
  return body;
}

export class ToggleReceptionistForm extends StaffDialogForm {
  readonly isActive: boolean;

  constructor(readonly receptionist: JsonMap) {
    super();
    this.isActive = isActive(receptionist);
  }

  get tag(): string {
    return 'receptionist_toggle_' + idText(this.receptionist);
  }

  get name(): string {
    return textOf(this.receptionist.name);
  }

  submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    const body = toggleBody(this.receptionist);
    return this.send(
      close,
      () => apiFetch(Endpoints.ownerReceptionistDetail(idText(this.receptionist)), { method: 'PUT', body }),
      () => (this.isActive ? 'تم تجميد موظف الاستقبال' : 'تم فك تجميد موظف الاستقبال'),
    );
  }
}
