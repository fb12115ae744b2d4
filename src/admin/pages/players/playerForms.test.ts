import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config';
import { parseDecimal, parseWhole } from '../../../core/http/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { whatsappUrl, WHATSAPP_NOT_OPENED } from '../../core/util/whatsapp';
import {
  accountCreatedMessage,
  addPlayerBody,
  ADD_PLAYER_INCOMPLETE,
  AddPlayerForm,
  BIRTH_DATE_INVALID,
  EDIT_PLAYER_INCOMPLETE,
  editPlayerBody,
  EditPlayerForm,
  goalItems,
  type AddPlayerInput,
  type EditPlayerInput,
} from './playerForms';

describe('the account message', () => {
  it('is these lines, with the password exactly as saved', () => {
    // Name and phone lose their outer spaces, but the password keeps its own, since a trimmed one
    // would no longer match the saved account.
    expect(accountCreatedMessage(' سامر ', ' 9647701234567 ', ' 12 34 ')).toBe(
      'مرحبا كابتن سامر\n' +
        '\n' +
        'تم انشاء حسابك بنجاح\n' +
        '\n' +
        'الرقم:\n' +
        '9647701234567\n' +
        '\n' +
        '\n' +
        'كلمة المرور:\n' +
        ' 12 34 \n' +
        '\n' +
        'يرجى تحميل التطبيق وتسجيل الدخول من الرابط التالي :\n' +
        '\n' +
        'http://localhost:8787/download.html\n',
    );
  });

  // Without a password the whole message is dropped, not just its password lines.
  it.each([[''], [null], [undefined]])('is empty without a password (%j)', (password) => {
    expect(accountCreatedMessage('سامر', '0770', password)).toBe('');
  });
});

describe('the strict number readers the forms use', () => {
  // Columns are the text, the whole number and the decimal. JavaScript's `Number` would read '1e1'
  // as 10, '0x10' as 16 and an empty text as 0; these readers refuse all three. A fraction is not
  // rounded for the whole reader: '12.5' gives undefined there.
  it.each<[string, number | undefined, number | undefined]>([
    ['12', 12, 12],
    [' 72.5 ', undefined, 72.5],
    ['12.5', undefined, 12.5],
    ['-3', -3, -3],
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    ['abc', undefined, undefined],
    ['1e1', undefined, undefined],
    ['0x10', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['١٢', undefined, undefined],
  ])('%j: whole %j, decimal %j', (text, whole, decimal) => {
    expect([parseWhole(text), parseDecimal(text)]).toEqual([whole, decimal]);
  });
});

/**
 * A complete input that passes the checks, so a test changes just the fields it is about. The
 * three empty date parts together mean that no birth date is given.
 */
const add = (change: Partial<AddPlayerInput> = {}): AddPlayerInput => ({
  name: ' سامر ',
  dialCode: '964',
  phone: '07701234567',
  password: ' 123456 ',
  day: '',
  month: '',
  year: '',
  height: '178',
  goal: 'cutting',
  ...change,
});

describe('the create body', () => {
  it('carries the keys in order: built phone, password as typed, trimmed name, weight 0', () => {
    const checked = addPlayerBody(add({ day: ' 9 ', month: '3', year: '2001' }));
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The
    // `ok &&` narrows the type, and a refused input gives false, which fails the comparison. Day '
    // 9 ' and month '3' come out trimmed and padded as 2001-03-09.
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['phone', '9647701234567'],
      ['password', ' 123456 '],
      ['name', 'سامر'],
      ['weight_kg', 0],
      ['height_cm', 178],
      ['goal_type', 'cutting'],
      ['birth_date', '2001-03-09'],
    ]);
  });

  // A height that is filled in but unreadable is sent as 0, not refused. The phone comes out the
  // same with or without its leading zero, because that zero is dropped before the dial code is
  // put in front.
  it.each<[Partial<AddPlayerInput>, Record<string, unknown>]>([
    [{ height: '72.5' }, { height_cm: 72.5 }],
    [{ height: 'abc' }, { height_cm: 0 }],
    [{ height: '1e2' }, { height_cm: 0 }],
    [{ goal: '' }, { goal_type: '' }],
    [{ phone: '7701234567' }, { phone: '9647701234567' }],
    [{ dialCode: '971', phone: '0501234567' }, { phone: '971501234567' }],
  ])('%j sends %j and no birth date', (change, expected) => {
    const checked = addPlayerBody(add(change));
    expect(checked.ok && checked.body).toMatchObject(expected);
    // Tests for the key itself, since `toMatchObject` above would not notice an extra
    // `birth_date`.
    expect(checked.ok && 'birth_date' in checked.body).toBe(false);
  });

  // A blank height stops the form although 'abc' passes as 0 above. A date must be complete and
  // exist: a year alone and 31 February are both refused, and the day '1e1' is not taken as 10. A
  // phone without digits gets another message than an empty one.
  it.each<[Partial<AddPlayerInput>, string]>([
    [{ name: '  ' }, ADD_PLAYER_INCOMPLETE],
    [{ phone: '' }, ADD_PLAYER_INCOMPLETE],
    [{ password: '' }, ADD_PLAYER_INCOMPLETE],
    [{ height: ' ' }, ADD_PLAYER_INCOMPLETE],
    [{ phone: '077012' }, 'رقم الهاتف غير صحيح'],
    [{ phone: 'abc' }, 'أدخل رقم الهاتف'],
    [{ year: '2001' }, BIRTH_DATE_INVALID],
    [{ day: '31', month: '2', year: '2001' }, BIRTH_DATE_INVALID],
    [{ day: '1e1', month: '2', year: '2001' }, BIRTH_DATE_INVALID],
  ])('%j stops at %j', (change, error) => {
    expect(addPlayerBody(add(change))).toEqual({ ok: false, error });
  });
});

/**
 * The measurements mix empty, padded, fractional and unreadable texts on purpose, so one body
 * shows how each kind is read.
 */
const edit = (change: Partial<EditPlayerInput> = {}): EditPlayerInput => ({
  name: 'سامر',
  dialCode: '964',
  phone: '7700000001',
  password: 'pass ',
  birthDate: '1996-04-12',
  goal: 'bulking',
  weight: '82.5',
  height: '178',
  measurements: {
    shoulders_cm: '',
    chest_cm: '104',
    waist_cm: ' 86 ',
    hips_cm: 'abc',
    arm_cm: '38.4',
    thigh_cm: '0x10',
    calf_cm: '',
  },
  active: true,
  ...change,
});

describe('the update body', () => {
  it('carries every key in order, unreadable numbers as 0', () => {
    const checked = editPlayerBody(edit());
    // Each measurement key is sent even when its field is empty. ' 86 ' is read as 86, while 'abc'
    // and '0x10' both become 0.
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['name', 'سامر'],
      ['phone', '9647700000001'],
      ['password', 'pass '],
      ['weight_kg', 82.5],
      ['height_cm', 178],
      ['birth_date', '1996-04-12'],
      ['goal_type', 'bulking'],
      ['shoulders_cm', 0],
      ['chest_cm', 104],
      ['waist_cm', 86],
      ['hips_cm', 0],
      ['arm_cm', 38.4],
      ['thigh_cm', 0],
      ['calf_cm', 0],
      ['is_active', true],
    ]);
  });

  // An empty birth date goes out as null here, while the create body leaves the key out. Weight
  // and height may be blank on an edit and are then sent as 0.
  it.each<[Partial<EditPlayerInput>, Record<string, unknown>]>([
    [{ birthDate: '' }, { birth_date: null }],
    [
      { weight: '', height: 'abc' },
      { weight_kg: 0, height_cm: 0 },
    ],
    [{ active: false }, { is_active: false }],
  ])('%j sends %j', (change, expected) => {
    const checked = editPlayerBody(edit(change));
    expect(checked.ok && checked.body).toMatchObject(expected);
  });

  // The password is required on an edit too, so an empty one stops the save and does not mean
  // "keep the old one".
  it.each<[Partial<EditPlayerInput>, string]>([
    [{ password: '' }, EDIT_PLAYER_INCOMPLETE],
    [{ name: ' ' }, EDIT_PLAYER_INCOMPLETE],
    [{ phone: '123' }, 'رقم الهاتف غير صحيح'],
  ])('%j stops at %j', (change, error) => {
    expect(editPlayerBody(edit(change))).toEqual({ ok: false, error });
  });
});

describe('the goal choices', () => {
  it('offer the four goals, and a player’s older goal as one more', () => {
    // The empty value counts as one of the four. A goal outside them is added at the end with its
    // raw value as the label, so the player's present choice can still be shown and sent back.
    expect(goalItems('cutting').map((g) => g.value)).toEqual(['', 'cutting', 'bulking', 'fitness']);
    expect(goalItems('recomp').at(-1)).toEqual({ value: 'recomp', label: 'recomp' });
  });
});

describe('the edit form', () => {
  it('fills once from the listed record, absent values empty, and sends it back unchanged', () => {
    // The phone is split for editing into 964 and 7700000001, and joined again into 9647700000001
    // in the body. The record has no height, birth date or measurements, which shows how absent
    // values are filled in.
    const form = new EditPlayerForm({
      id: 7,
      name: 'سامر',
      phone: '+964 770 000 0001',
      password: ' pass ',
      goal_type: 'recomp',
      weight_kg: 82.5,
      is_active: 'true',
    });
    expect([form.dialCode, form.phone.text, form.password.text, form.birthDate, form.height.text]).toEqual([
      '964',
      '7700000001',
      ' pass ',
      '',
      '',
    ]);
    // The record holds the text 'true', not the boolean, and the form does not count that as
    // active; the body below then sends false.
    expect(form.active).toBe(false);
    expect(form.goalItems.at(-1)?.value).toBe('recomp');
    const checked = editPlayerBody(form.input());
    expect(checked.ok && checked.body).toMatchObject({
      phone: '9647700000001',
      password: ' pass ',
      weight_kg: 82.5,
      birth_date: null,
      goal_type: 'recomp',
      chest_cm: 0,
      is_active: false,
    });
  });
});

describe('saving', () => {
  const bed = libraryTestBed();
  let fakes: FakePlatform;
  // Installed before each test, because the tests switch on `fail` and compare the whole `opened`
  // list.
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  function filledAdd() {
    const form = new AddPlayerForm();
    form.name.set('سامر');
    form.phone.set('07701234567');
    // The added space reveals any trimming between the field and the request, the message or the
    // launcher.
    form.password.set(settings.defaultPlayerPassword + ' ');
    form.height.set('178');
    return form;
  }

  it('starts the add form with the default password and the home dial code', () => {
    const form = new AddPlayerForm();
    expect([form.password.text, form.dialCode, form.goal]).toEqual(['123456', '964', '']);
  });

  it('creates, closes with true, then hands the account over with the password as sent', async () => {
    bed.api.reply('POST', '/players/', {});
    const form = filledAdd();
    const close = vi.fn();
    // The hand-off is part of what `submit` waits for, so the launcher can be checked right after
    // it.
    await form.submit(close);
    expect(bed.api.callsTo('/players/')[0].body).toMatchObject({ password: '123456 ' });
    expect(close).toHaveBeenCalledExactlyOnceWith(true);
    expect(bed.toasts()).toEqual([['success', 'انضاف اللاعب بنجاح']]);
    expect(fakes.launcher.opened).toEqual([
      whatsappUrl('9647701234567', { message: accountCreatedMessage('سامر', '9647701234567', '123456 ') }),
    ]);
  });

  it('stays a success when the hand-off fails: only the hand-off’s own toast speaks', async () => {
    bed.api.reply('POST', '/players/', {});
    // Both ways out fail here, the launcher and the clipboard. The player already exists by then,
    // so the dialog must still close with true; reporting a failed save would invite a second
    // create.
    fakes.launcher.fail = true;
    fakes.clipboard.fail = true;
    const close = vi.fn();
    await filledAdd().submit(close);
    expect(close).toHaveBeenCalledWith(true);
    expect(bed.toasts()).toEqual([
      ['success', 'انضاف اللاعب بنجاح'],
      ['error', WHATSAPP_NOT_OPENED],
    ]);
  });

  it('keeps the dialog open and usable after a refused create, and sends nothing twice', async () => {
    const reply = deferred<unknown>();
    bed.api.reply('POST', '/players/', () => reply.promise);
    const form = filledAdd();
    const close = vi.fn();
    // Not awaited, since the reply is still held. `busy` has to be true as soon as the call
    // returns, because that is what turns the second submit away.
    const first = form.submit(close);
    expect(form.busy).toBe(true);
    // This await would hang if the second submit waited for the first, whose reply is rejected
    // only on the next line.
    await form.submit(close);
    reply.reject(apiError(400, 'رقم الهاتف مستخدم'));
    await first;
    // After the refusal the form is free again, was never told to close, and just one request went
    // out for the two submits.
    expect([form.busy, close.mock.calls.length, bed.api.calls.length]).toEqual([false, 0, 1]);
    expect(bed.toasts()).toEqual([['error', 'رقم الهاتف مستخدم']]);
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('stops at a check without a request', async () => {
    const form = filledAdd();
    // A year without day and month is an incomplete date; the rest of the form is valid, so this
    // alone causes the stop.
    form.year.set('2001');
    await form.submit(vi.fn());
    expect([bed.api.calls.length, bed.toasts()]).toEqual([0, [['error', BIRTH_DATE_INVALID]]]);
  });

  it('saves an edit to the player’s path and closes with true; a closed dialog is left alone', async () => {
    bed.api.reply('PUT', '/players/7', {});
    // The id from the record makes the request path, and the stored phone with its leading zero is
    // sent in the form with the dial code.
    const form = new EditPlayerForm({ id: 7, name: 'سامر', phone: '07700000001', password: 'p' });
    const close = vi.fn();
    await form.submit(close);
    expect(bed.api.callsTo('/players/7')[0].body).toMatchObject({ name: 'سامر', phone: '9647700000001' });
    expect([close.mock.calls, bed.toasts()]).toEqual([[[true]], [['success', 'انحدثت بيانات اللاعب بنجاح']]]);

    const held = deferred<unknown>();
    bed.api.reply('PUT', '/players/7', () => held.promise);
    const closed = new EditPlayerForm({ id: 7, name: 'سامر', phone: '07700000001', password: 'p' });
    const again = vi.fn();
    const saving = closed.submit(again);
    // Closed while the save still runs. When the failure arrives, the form must neither call
    // `close` nor write its state again, which is why `busy` is still true at the end.
    closed.onClose();
    held.reject(apiError(500));
    await saving;
    // Gives late work a turn, so a call to `close` that comes after the submit would still be
    // counted.
    await settle();
    expect([again.mock.calls.length, closed.busy]).toEqual([0, true]);
  });
});
