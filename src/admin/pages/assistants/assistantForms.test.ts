/*
 * Drives the add, edit and freeze forms without rendering them: a test sets the form's
 * controllers, calls submit with a close callback, then compares the request, the toast and
 * whether close ran. Replies are registered on the shared test bed by method and path before
 * submit needs them. The exact lists of calls and toasts hold only if that bed starts each test
 * empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiError } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { AssistantForm, ToggleAssistantForm } from './assistantForms';

const bed = libraryTestBed();

/**
 * Stored as the backend lists it: the phone carries its dial code without a plus, and the
 * assistant is frozen, so a body that lost the state would show.
 */
const record = {
  id: 7,
  name: 'زيد الخفاجي',
  phone: '9647700000031',
  password: 'old pass',
  is_active: false,
};

describe('the add dialog', () => {
  it('checks the fields in order, sending nothing until they pass', async () => {
    const form = new AssistantForm();
    const close = vi.fn();
    form.password.set('secret');
    // Name and phone are both empty here, yet one toast results: the name and password check
    // returns before the phone is looked at.
    await form.submit(close);
    form.name.set('  مساعد  ');
    form.phone.set('0771');
    // Name and password now pass, so the phone builder's own error is the one shown.
    await form.submit(close);
    expect(bed.toasts()).toEqual([
      ['error', 'أكمل كل الحقول أولاً'],
      ['error', 'رقم الهاتف غير صحيح'],
    ]);
    expect([bed.api.calls, close.mock.calls]).toEqual([[], []]);
  });

  it('posts the new assistant, toasts and closes with true', async () => {
    bed.api.reply('POST', '/assistants/', { id: 9 });
    const form = new AssistantForm();
    form.name.set(' مساعد جديد ');
    form.phone.set('07712345678');
    // The spaces must survive, as the password is sent as typed, while the name is trimmed. The
    // phone 07712345678 loses its leading 0 and gains 964, giving 9647712345678.
    form.password.set(' 1234 ');
    const close = vi.fn();
    expect(await form.submit(close)).toBe(true);
    expect(bed.api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/assistants/', { phone: '9647712345678', password: ' 1234 ', name: 'مساعد جديد' }],
    ]);
    expect(bed.toasts()).toEqual([['success', 'تمت إضافة المساعد بنجاح']]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('stays open with its input after a refused phone, busy only while the request runs', async () => {
    const reply = deferred<unknown>();
    // A function as the reply returns a promise still pending, which holds the request in flight
    // until the test rejects it.
    bed.api.reply('POST', '/assistants/', () => reply.promise);
    const form = new AssistantForm();
    form.name.set('م');
    form.phone.set('07700000030');
    form.password.set('p');
    const close = vi.fn();
    // Not awaited: submit runs synchronously as far as the request, so saving is already true on
    // the next line.
    const saving = form.submit(close);
    expect(form.saving).toBe(true);
    // The saving guard returns false before any check or request, which is why one call and one
    // toast are counted at the end.
    expect(await form.submit(close)).toBe(false);
    reply.reject(apiError(409, 'رقم الهاتف مستخدم لحساب آخر'));
    expect(await saving).toBe(false);
    expect([form.saving, form.name.text, close.mock.calls.length]).toEqual([false, 'م', 0]);
    expect(bed.toasts()).toEqual([['error', 'رقم الهاتف مستخدم لحساب آخر']]);
    expect(bed.api.calls).toHaveLength(1);
  });
});

describe('the edit dialog', () => {
  it('fills from the record and, unchanged, sends it back with its state', async () => {
    bed.api.reply('PUT', '/assistants/7', {});
    // 9647700000031 splits into 964 and 7700000031. Saving untouched inputs must join them into
    // the same number again.
    const form = new AssistantForm(record);
    expect([form.name.text, form.dialCode, form.phone.text, form.password.text]).toEqual([
      'زيد الخفاجي',
      '964',
      '7700000031',
      'old pass',
    ]);
    await form.submit(() => undefined);
    expect(bed.api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      [
        'PUT',
        '/assistants/7',
        { name: 'زيد الخفاجي', phone: '9647700000031', password: 'old pass', is_active: false },
      ],
    ]);
    expect(bed.toasts()).toEqual([['success', 'تم تحديث بيانات المساعد بنجاح']]);
  });

  it('keeps a dial code of another country', () => {
    // A null password becomes an empty input, not the text "null".
    const form = new AssistantForm({ ...record, phone: '966501234567', password: null });
    expect([form.dialCode, form.phone.text, form.password.text]).toEqual(['966', '501234567', '']);
  });
});

describe('the freeze dialog', () => {
  // The first value is the state before the request; the body carries its opposite and the toast
  // names the change made.
  it.each([
    [true, { is_active: false }, 'تم تجميد المساعد'],
    [false, { is_active: true }, 'تم فك تجميد المساعد'],
  ])('for an assistant active=%s sends %j and toasts', async (active, state, toast) => {
    bed.api.reply('PUT', '/assistants/7', {});
    const form = new ToggleAssistantForm({ ...record, is_active: active });
    const close = vi.fn();
    expect(await form.submit(close)).toBe(true);
    expect(bed.api.calls[0].body).toEqual({
      name: 'زيد الخفاجي',
      phone: '9647700000031',
      password: 'old pass',
      ...state,
    });
    expect(bed.toasts()).toEqual([['success', toast]]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('sends no blank for a field the record lacks', async () => {
    bed.api.reply('PUT', '/assistants/7', {});
    // An empty phone or password in the body would overwrite the account's own. A missing
    // is_active counts as frozen, so true is sent.
    await new ToggleAssistantForm({ id: 7, name: 'ز' }).submit(() => undefined);
    expect(bed.api.calls[0].body).toEqual({ name: 'ز', is_active: true });
  });

  it('stays open after a failure and does not close once its dialog has gone', async () => {
    bed.api.reply('PUT', '/assistants/7', apiError(500));
    const form = new ToggleAssistantForm(record);
    const close = vi.fn();
    expect(await form.submit(close)).toBe(false);
    expect(form.saving).toBe(false);
    // Replaces the failing reply, so the same form can try again; that works only because the
    // failure reset saving.
    bed.api.reply('PUT', '/assistants/7', {});
    // Marks the dialog as gone. The write still succeeds and submit returns true, but close is
    // skipped.
    form.onClose();
    expect(await form.submit(close)).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});
