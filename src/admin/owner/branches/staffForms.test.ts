/*
 * Tests the four staff dialogs of a branch page: add or edit, freeze a captain, reactivate a
 * captain, and freeze or unfreeze a receptionist. They set the inputs as a user would, then check
 * either the body built or the whole way through `submit`: the request sent, the `close` call and
 * the toast. Several cases compare the complete list of calls or toasts, so they count on the bed
 * starting each test with both empty.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { libraryTestBed } from '../../library/testing/libraryKit';
import {
  FreezeCaptainForm,
  ReactivateCaptainForm,
  StaffForm,
  toggleBody,
  ToggleReceptionistForm,
  type StaffKind,
} from './staffForms';

const bed = libraryTestBed();

/**
 * The phone is stored in its local form with a leading 0, so an edit has to convert it before
 * sending it back.
 */
const captain = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `كابتن ${id}`,
  phone: '07701234567',
  password: 'old pass',
  is_active: true,
  ...extra,
});

/**
 * An input left out keeps the text the constructor put there, while an empty string clears it; the
 * refusal of an emptied password depends on that difference.
 */
function staffForm(
  kind: StaffKind,
  staff?: JsonMap,
  input: Partial<Record<'name' | 'phone' | 'password', string>> = {},
) {
  // Branch 3 turns up as `branch_id` in the bodies of added staff.
  const form = new StaffForm(kind, 3, 'فرع زيونة', staff);
  if (input.name !== undefined) form.nameCtrl.set(input.name);
  if (input.phone !== undefined) form.phoneCtrl.set(input.phone);
  if (input.password !== undefined) form.passwordCtrl.set(input.password);
  return form;
}

describe('the staff dialog', () => {
  it('opens an edit of a local number on 964 and the national digits, and sends it back whole', () => {
    const form = staffForm('captain', captain(5));
    // The stored 07701234567 splits into 964 and 7701234567, losing its 0; joined again it goes
    // out as 9647701234567.
    expect([form.dialCode, form.phoneCtrl.text, form.passwordCtrl.text]).toEqual([
      '964',
      '7701234567',
      'old pass',
    ]);
    expect(form.body()).toEqual({
      ok: true,
      body: { name: 'كابتن 5', phone: '9647701234567', password: 'old pass' },
    });
  });

  // Adding sends the branch and no state; editing sends no branch. Only a receptionist's edit
  // carries `is_active`, taken from the record, so the one stored without a state goes out as
  // false.
  it.each([
    [
      'a captain added',
      'captain',
      undefined,
      { phone: '9647701234567', password: ' ', name: 'علي', branch_id: 3 },
    ],
    [
      'a receptionist added',
      'reception',
      undefined,
      { phone: '9647701234567', password: ' ', name: 'علي', branch_id: 3 },
    ],
    ['a captain edited', 'captain', captain(5), { name: 'علي', phone: '9647701234567', password: ' ' }],
    [
      'a frozen receptionist edited',
      'reception',
      captain(6, { is_active: false }),
      { name: 'علي', phone: '9647701234567', password: ' ', is_active: false },
    ],
    [
      'a receptionist with no state edited',
      'reception',
      { id: 7 },
      { name: 'علي', phone: '9647701234567', password: ' ', is_active: false },
    ],
  ] as const)('sends for %s (a blank password passes)', (_label, kind, staff, body) => {
    // The name comes back trimmed, but the password is compared with the empty string untrimmed,
    // so a single space is accepted and sent as typed.
    const form = staffForm(kind, staff, { name: ' علي ', phone: '07701234567', password: ' ' });
    expect(form.body()).toEqual({ ok: true, body });
  });

  // The checks run name, password, phone, and the first to fail wins: the first row leaves all
  // three unusable and still gets the name's text. An emptied password is worded differently for
  // an edit than for an addition.
  it.each([
    [undefined, { name: ' ' }, 'اكتب الاسم أولاً'],
    [undefined, { name: 'علي', password: '' }, 'اكتب كلمة المرور أولاً'],
    [captain(5), { password: '' }, 'كلمة المرور لا يجوز أن تبقى فارغة'],
    [undefined, { name: 'علي', password: 'x', phone: '' }, 'أدخل رقم الهاتف'],
    [undefined, { name: 'علي', password: 'x', phone: '0771' }, 'رقم الهاتف غير صحيح'],
  ])('refuses %#: %s', (staff, input, error) => {
    expect(staffForm('captain', staff, input).body()).toEqual({ ok: false, error });
  });

  it('uses the country chosen', () => {
    const form = staffForm('captain', undefined, { name: 'علي', password: 'x', phone: '501234567' });
    // Replaces the home code a new form starts on, so 501234567 becomes 966501234567.
    form.setDialCode('966');
    expect(form.body()).toMatchObject({ body: { phone: '966501234567' } });
  });

  it.each([
    ['captain', undefined, 'POST', '/owner/captains', 'تمت إضافة الكابتن بنجاح'],
    ['reception', undefined, 'POST', '/owner/reception-staff', 'تمت إضافة موظف الاستقبال بنجاح'],
    ['captain', captain(5), 'PUT', '/owner/captains/5', 'تم تحديث بيانات الكابتن بنجاح'],
    ['reception', captain(6), 'PUT', '/owner/reception-staff/6', 'تم تحديث بيانات موظف الاستقبال بنجاح'],
  ] as const)('saves a %s (%j) by %s %s', async (kind, staff, method, path, toast) => {
    // The add paths differ by kind alone; an edit appends the record's id, here 5 or 6.
    bed.api.reply(method, path, {});
    const close = vi.fn();
    const form = staffForm(kind, staff, { name: 'علي', phone: '07701234567', password: 'p' });
    expect(await form.submit(close)).toBe(true);
    // Comparing the whole list also proves that a save makes exactly one request.
    expect(bed.api.calls.map((c) => [c.method, c.path])).toEqual([[method, path]]);
    expect(close).toHaveBeenCalledWith(true);
    expect(bed.toasts()).toEqual([['success', toast]]);
  });

  it('stays open on a refused save, showing the server’s reason but never the password', async () => {
    bed.api.reply('POST', '/owner/captains', apiError(409, 'رقم الهاتف مستخدم لحساب آخر'));
    const close = vi.fn();
    const form = staffForm('captain', undefined, { name: 'علي', phone: '07701234567', password: 'سر 123' });
    expect(await form.submit(close)).toBe(false);
    // `saving` must be back to false, or the check at the top of `submit` would block a second try
    // from the open dialog.
    expect([close.mock.calls.length, form.saving]).toEqual([0, false]);
    // The toast has to equal the server's text and be the only one, which leaves no room for the
    // typed password.
    expect(bed.toasts()).toEqual([['error', 'رقم الهاتف مستخدم لحساب آخر']]);
  });
});

describe('freezing a captain', () => {
  const candidates = [captain(8), captain(9)];

  it('opens on the first candidate and sends its id as a whole number with the trimmed reason', async () => {
    bed.api.reply('PUT', '/owner/captains/5/freeze', {});
    const form = new FreezeCaptainForm(captain(5), candidates);
    // Ids are held as texts while choosing; `integerId` turns the chosen '9' into the number 9
    // only when the body is built.
    expect(form.newCaptainId).toBe('8');
    form.reasonCtrl.set(' انتهى العقد ');
    form.choose('9');
    expect(await form.submit(vi.fn())).toBe(true);
    expect(bed.api.calls[0].body).toEqual({ new_captain_id: 9, reason: 'انتهى العقد' });
    expect(bed.toasts()).toEqual([['success', 'تم تجميد الكابتن ونُقل لاعبوه']]);
  });

  // '' and 'x' are not digits, so `integerId` gives undefined, while '0' does parse and needs the
  // separate check for 0. The blank reason comes with a valid id because the id is checked first.
  it.each([
    ['nothing chosen', '', 'سبب', 'اختر الكابتن البديل'],
    ['an id of 0', '0', 'سبب', 'اختر الكابتن البديل'],
    ['an id that is no number', 'x', 'سبب', 'اختر الكابتن البديل'],
    ['a blank reason', '8', '  ', 'اكتب سبب التجميد'],
  ])('refuses %s, sending nothing', async (_label, id, reason, error) => {
    const form = new FreezeCaptainForm(captain(5), candidates);
    // Needed even for the empty id, since the constructor has already picked the first candidate.
    form.choose(id);
    form.reasonCtrl.set(reason);
    expect(await form.submit(vi.fn())).toBe(false);
    expect(bed.api.calls).toEqual([]);
    expect(bed.toasts()).toEqual([['error', error]]);
  });
});

describe('reactivating a captain', () => {
  // The count is added to the text only when it is a number of at least 1 once truncated: 3.7
  // reads as 3, while 0, the text '3' and a reply without the field fall back to the plain
  // sentence. An odd reply still counts as success, because the write itself went through.
  it.each([
    [{}, 'تم فك تجميد الكابتن'],
    [[1, 2], 'تم فك تجميد الكابتن'],
    [{ returned_players_count: 0 }, 'تم فك تجميد الكابتن'],
    [{ returned_players_count: 3 }, 'تم فك تجميد الكابتن وأُعيد إليه 3 لاعباً'],
    [{ returned_players_count: 3.7 }, 'تم فك تجميد الكابتن وأُعيد إليه 3 لاعباً'],
    [{ returned_players_count: '3' }, 'تم فك تجميد الكابتن'],
  ])('answers the reply %j with %j, as a success', async (reply, toast) => {
    bed.api.reply('PUT', '/owner/captains/5/reactivate', reply);
    const close = vi.fn();
    expect(await new ReactivateCaptainForm(captain(5)).submit(close)).toBe(true);
    // The captain is named by the path alone, so reactivating sends no body.
    expect(bed.api.calls[0].body).toBeUndefined();
    expect(close).toHaveBeenCalledWith(true);
    expect(bed.toasts()).toEqual([['success', toast]]);
  });
});

describe('freezing or unfreezing a receptionist', () => {
  // Fields the record lacks stay out of the body, and the numeric phone 77 goes as the text '77'.
  // A record without a state counts as frozen, so flipping it gives true.
  it.each([
    [
      'the whole record, active',
      captain(6),
      { name: 'كابتن 6', phone: '07701234567', password: 'old pass', is_active: false },
    ],
    [
      'no password',
      { id: 6, name: 'سرى', phone: 77, is_active: false },
      { name: 'سرى', phone: '77', is_active: true },
    ],
    ['nothing but the id', { id: 6 }, { is_active: true }],
  ])('resends %s with only the state flipped', (_label, record, body) => {
    expect(toggleBody(record)).toEqual(body);
  });

  // The form reads the state once, in its constructor, so the toast speaks of the change from the
  // old state: an active receptionist was frozen.
  it.each([
    [true, 'تم تجميد موظف الاستقبال'],
    [false, 'تم فك تجميد موظف الاستقبال'],
  ])('toasts the change of an active (%s) receptionist', async (active, toast) => {
    bed.api.reply('PUT', '/owner/reception-staff/6', {});
    expect(await new ToggleReceptionistForm(captain(6, { is_active: active })).submit(vi.fn())).toBe(true);
    expect(bed.toasts()).toEqual([['success', toast]]);
  });
});
