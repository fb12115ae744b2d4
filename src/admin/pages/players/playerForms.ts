import { action, makeObservable, observable, runInAction } from 'mobx';
import { settings } from '../../../config';
import type { Lifecycle } from '../../../core/container';
import { parseDecimal, type JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints, type Id } from '../../core/api';
import { AppToast } from '../../core/toast';
import { buildPhoneNumber, HOME_DIAL_CODE, splitStoredPhone } from '../../core/util/phone';
import { openWhatsapp } from '../../core/util/whatsapp';
import { readBirthDateFields, type BirthDateResult } from '../../kit/birthDate';
import { TextController } from '../../kit/TextController';
import { textOf, wholeId } from '../shared/PlayersData';

/** A player's goal: the value sent as `goal_type` and its label; the empty value is no goal. */
export const GOAL_TYPES: readonly { value: string; label: string }[] = [
  { value: '', label: 'اختر الهدف...' },
  { value: 'cutting', label: 'تنشيف' },
  { value: 'bulking', label: 'تضخيم' },
  { value: 'fitness', label: 'لياقة' },
];

/** The goal choices for a player's current goal: an older value is offered too, so it is kept. */
export function goalItems(current: string): { value: string; label: string }[] {
  return GOAL_TYPES.some((g) => g.value === current)
    ? [...GOAL_TYPES]
    : [...GOAL_TYPES, { value: current, label: current }];
}

export const ADD_PLAYER_INCOMPLETE = 'اكمل كل الحقول اول';
export const EDIT_PLAYER_INCOMPLETE = 'اكمل الاسم ورقم الهاتف وكلمة المرور اول';
export const BIRTH_DATE_INVALID = 'تاريخ الميلاد غير صحيح';
export const PLAYER_ADDED = 'انضاف اللاعب بنجاح';
export const PLAYER_UPDATED = 'انحدثت بيانات اللاعب بنجاح';

/**
 * The account message a new player gets on WhatsApp. Name and phone are trimmed; the password goes
 * exactly as it was saved, spaces included, since that is what logs in. No password, no message.
 */
export function accountCreatedMessage(name: unknown, phone: unknown, password: unknown): string {
  const secret = textOf(password);
  if (secret === '') return '';
  return [
    'مرحبا كابتن ' + textOf(name).trim(),
    '',
    'تم انشاء حسابك بنجاح',
    '',
    'الرقم:',
    textOf(phone).trim(),
    '',
    '',
    'كلمة المرور:',
    secret,
    '',
    'يرجى تحميل التطبيق وتسجيل الدخول من الرابط التالي :',
    '',
    settings.appDownloadUrl,
    '',
  ].join('\n');
}

/** A decimal number typed in a form; 0 when blank or not a plain number ("abc", "1e3", "0x10"). */
export function formNumber(text: string): number {
  return parseDecimal(text.trim()) ?? 0;
}

/** Reads the birth date from its day, month and year inputs. */
export type BirthDateReader = (day: string, month: string, year: string) => BirthDateResult;

export type Checked<T> = { ok: true; body: T } | { ok: false; error: string };

export interface AddPlayerInput {
  name: string;
  dialCode: string;
  phone: string;
  password: string;
  day: string;
  month: string;
  year: string;
  height: string;
  goal: string;
}

/** The create request's body, keys in the order sent, or the first error to show. */
export function addPlayerBody(
  input: AddPlayerInput,
  readBirthDate: BirthDateReader = readBirthDateFields,
): Checked<JsonMap> {
  const name = input.name.trim();
  const phone = input.phone.trim();
  const height = input.height.trim();
  if (name === '' || phone === '' || input.password === '' || height === '') {
    return { ok: false, error: ADD_PLAYER_INCOMPLETE };
  }
  const built = buildPhoneNumber(input.dialCode, phone);
  if (built.error !== undefined) return { ok: false, error: built.error };
  const birth = readBirthDate(input.day.trim(), input.month.trim(), input.year.trim());
  if (birth.invalid) return { ok: false, error: BIRTH_DATE_INVALID };
  const body: JsonMap = {
    phone: built.phone,
    password: input.password,
    name,
    // The weight is entered with the first course.
    weight_kg: 0,
    height_cm: formNumber(height),
    goal_type: input.goal,
  };
  if (birth.birthDate !== undefined) body.birth_date = birth.birthDate;
  return { ok: true, body };
}

/** The measurements an edit sends back as they were read, in the order sent. */
export const MEASUREMENT_KEYS = [
  'shoulders_cm',
  'chest_cm',
  'waist_cm',
  'hips_cm',
  'arm_cm',
  'thigh_cm',
  'calf_cm',
] as const;
export type MeasurementKey = (typeof MEASUREMENT_KEYS)[number];

/** The measurement inputs' labels, in the order shown. */
export const MEASUREMENT_LABELS: Record<MeasurementKey, string> = {
  shoulders_cm: 'محيط الكتف (سم)',
  chest_cm: 'محيط الصدر (سم)',
  waist_cm: 'محيط الخصر (سم)',
  hips_cm: 'محيط الأرداف (سم)',
  arm_cm: 'محيط الذراع (سم)',
  thigh_cm: 'محيط الفخذ (سم)',
  calf_cm: 'محيط الساق (سم)',
};

export interface EditPlayerInput {
  name: string;
  dialCode: string;
  phone: string;
  password: string;
  birthDate: string;
  goal: string;
  weight: string;
  height: string;
  measurements: Record<MeasurementKey, string>;
  active: boolean;
}

/** The update request's body, keys in the order sent, or the first error to show. */
export function editPlayerBody(input: EditPlayerInput): Checked<JsonMap> {
  const name = input.name.trim();
  const phone = input.phone.trim();
  if (name === '' || phone === '' || input.password === '')
    return { ok: false, error: EDIT_PLAYER_INCOMPLETE };
  const built = buildPhoneNumber(input.dialCode, phone);
  if (built.error !== undefined) return { ok: false, error: built.error };
  const birthDate = input.birthDate.trim();
  const body: JsonMap = {
    name,
    phone: built.phone,
    password: input.password,
    weight_kg: formNumber(input.weight),
    height_cm: formNumber(input.height),
    birth_date: birthDate === '' ? null : birthDate,
    goal_type: input.goal,
  };
  for (const key of MEASUREMENT_KEYS) body[key] = formNumber(input.measurements[key]);
  body.is_active = input.active;
  return { ok: true, body };
}

/** What a dialog's form does with its dialog: close it with a result. */
export type CloseDialog = (result: true) => void;

/** The common part of the two player forms: busy, open, and the request with its toasts. */
abstract class PlayerForm implements Lifecycle {
  busy = false;
  protected open = true;

  constructor() {
    makeObservable<PlayerForm, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** The dialog has closed, however it closed. */
  onClose(): void {
    this.open = false;
  }

  protected setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Sends the checked body; false after a refused check or a failed request, both toasted. */
  protected async send(
    checked: Checked<JsonMap>,
    request: (body: JsonMap) => Promise<unknown>,
  ): Promise<boolean> {
    if (this.busy) return false;
    if (!checked.ok) {
      AppToast.error(checked.error);
      return false;
    }
    this.setBusy(true);
    try {
      await request(checked.body);
      return true;
    } catch (error) {
      AppToast.failure(error);
      if (this.open) this.setBusy(false);
      return false;
    }
  }
}

/** The add-player dialog's inputs and its save. */
export class AddPlayerForm extends PlayerForm {
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController(settings.defaultPlayerPassword);
  readonly day = new TextController();
  readonly month = new TextController();
  readonly year = new TextController();
  readonly height = new TextController();
  dialCode = HOME_DIAL_CODE;
  goal = '';

  constructor(private readonly readBirthDate: BirthDateReader = readBirthDateFields) {
    super();
    makeObservable(this, { dialCode: observable, goal: observable, setDialCode: action, setGoal: action });
  }

  setDialCode(code: string): void {
    this.dialCode = code;
  }

  setGoal(goal: string | undefined | null): void {
    this.goal = goal ?? '';
  }

  input(): AddPlayerInput {
    return {
      name: this.name.text,
      dialCode: this.dialCode,
      phone: this.phone.text,
      password: this.password.text,
      day: this.day.text,
      month: this.month.text,
      year: this.year.text,
      height: this.height.text,
      goal: this.goal,
    };
  }

  /**
   * Saves the new player; on success toasts, closes the dialog with true, then hands the account
   * to WhatsApp. The player exists by then, so only the hand-off's own toasts speak after it.
   * True once the player was created.
   */
  async submit(close: CloseDialog): Promise<boolean> {
    const checked = addPlayerBody(this.input(), this.readBirthDate);
    const created = await this.send(checked, (body) => apiFetch('/players/', { method: 'POST', body }));
    if (!created || !checked.ok) return false;
    AppToast.success(PLAYER_ADDED);
    if (this.open) close(true);
    const { name, phone, password } = checked.body;
    await openWhatsapp(phone, { message: accountCreatedMessage(name, phone, password) }).catch(
      () => undefined,
    );
    return true;
  }
}

/** The edit-player dialog's inputs, filled once from the listed record, and its save. */
export class EditPlayerForm extends PlayerForm {
  /** The record's id, as the path takes it. */
  readonly id: Id;
  readonly name: TextController;
  readonly phone: TextController;
  readonly password: TextController;
  readonly weight: TextController;
  readonly height: TextController;
  readonly measurements: Record<MeasurementKey, TextController>;
  dialCode: string;
  birthDate: string;
  goal: string;
  active: boolean;
  /** The goal choices, the player's own older goal included. */
  readonly goalItems: { value: string; label: string }[];

  constructor(player: JsonMap) {
    super();
    this.id = wholeId(player.id) ?? textOf(player.id);
    const split = splitStoredPhone(player.phone);
    this.name = new TextController(textOf(player.name));
    this.dialCode = split.dialCode;
    this.phone = new TextController(split.national);
    this.password = new TextController(textOf(player.password));
    this.birthDate = textOf(player.birth_date);
    this.goal = textOf(player.goal_type);
    this.goalItems = goalItems(this.goal);
    this.weight = new TextController(textOf(player.weight_kg));
    this.height = new TextController(textOf(player.height_cm));
    this.measurements = Object.fromEntries(
      MEASUREMENT_KEYS.map((key) => [key, new TextController(textOf(player[key]))]),
    ) as Record<MeasurementKey, TextController>;
    this.active = player.is_active === true;
    makeObservable(this, {
      dialCode: observable,
      birthDate: observable,
      goal: observable,
      active: observable,
      setDialCode: action,
      setBirthDate: action,
      setGoal: action,
      setActive: action,
    });
  }

  setDialCode(code: string): void {
    this.dialCode = code;
  }

  setBirthDate(date: string): void {
    this.birthDate = date;
  }

  setGoal(goal: string | undefined | null): void {
    this.goal = goal ?? '';
  }

  setActive(active: boolean | undefined | null): void {
    this.active = active ?? true;
  }

  input(): EditPlayerInput {
    return {
      name: this.name.text,
      dialCode: this.dialCode,
      phone: this.phone.text,
      password: this.password.text,
      birthDate: this.birthDate,
      goal: this.goal,
      weight: this.weight.text,
      height: this.height.text,
      measurements: Object.fromEntries(MEASUREMENT_KEYS.map((k) => [k, this.measurements[k].text])) as Record<
        MeasurementKey,
        string
      >,
      active: this.active,
    };
  }

  /** Saves the edit; on success toasts and closes the dialog with true. True once saved. */
  async submit(close: CloseDialog): Promise<boolean> {
    const id = this.id;
    const saved = await this.send(editPlayerBody(this.input()), (body) =>
      apiFetch(Endpoints.playerDetail(id), { method: 'PUT', body }),
    );
    if (!saved) return false;
    AppToast.success(PLAYER_UPDATED);
    if (this.open) {
      runInAction(() => (this.busy = false));
      close(true);
    }
    return true;
  }
}
