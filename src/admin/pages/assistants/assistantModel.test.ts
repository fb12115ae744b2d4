/*
 * Pins the pure functions behind the assistant list and its dialogs: the avatar letter, the two
 * request bodies and the reader of backend JSON. Tables of cases fix the exact output, including
 * key order where a body is built. Generated JSON then checks that the reader gives the right
 * types for whatever arrives and that its name can go straight to the avatar.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { assistantBody, firstGrapheme, INCOMPLETE, readAssistant, toggleBody } from './assistantModel';

describe('the avatar’s letter', () => {
  // Taking the first code unit or code point would cut these: the thumb is two code points, the
  // family five joined ones, the flag two letters. A name of spaces trims to nothing and gives
  // "?".
  it.each([
    ['  ليث الجبوري ', 'ل'],
    ['👍🏽 مساعد', '👍🏽'],
    ['👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
    ['e\u0301mile', 'e\u0301'],
    ['🇮🇶', '🇮🇶'],
    ['   ', '?'],
    ['', '?'],
  ])('of %j is %j', (name, letter) => expect(firstGrapheme(name)).toBe(letter));
});

describe('the freeze body', () => {
  // Unlike the add and edit body, this one leaves the name untrimmed. Only the boolean true is
  // active, so the text "true" is toggled to true.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'an active assistant',
      { id: 3, name: ' ليث ', phone: '9647700000002', password: 'p', is_active: true },
      { name: ' ليث ', phone: '9647700000002', password: 'p', is_active: false },
    ],
    [
      'a frozen one',
      { name: 'ز', phone: '1', password: 'p', is_active: false },
      { name: 'ز', phone: '1', password: 'p', is_active: true },
    ],
    ['one without is_active, as frozen', { name: 'ز' }, { name: 'ز', is_active: true }],
    ['is_active that is not the boolean true', { is_active: 'true' }, { is_active: true }],
    ['absent and null fields left out', { name: null, password: 12 }, { password: '12', is_active: true }],
  ])('of %s', (_case, record, body) => {
    const sent = toggleBody(record);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the position of the state is checked by itself.
    expect(Object.keys(sent).at(-1)).toBe('is_active');
  });
});

describe('the add and edit body', () => {
  // A password of two spaces counts as filled in, because it is compared with "" untrimmed.
  const input = { name: ' زيد ', dialCode: '964', phone: ' 07712345678 ', password: '  ' };

  it('trims the name, sends a password of spaces as typed and the built phone, in order', () => {
    const checked = assistantBody(input);
    expect(checked).toEqual({ ok: true, body: { phone: '9647712345678', password: '  ', name: 'زيد' } });
    expect(Object.keys(checked.ok ? checked.body : {})).toEqual(['phone', 'password', 'name']);
  });

  it('keeps the record’s state on an edit', () => {
    expect(assistantBody(input, { is_active: true })).toEqual({
      ok: true,
      body: { name: 'زيد', phone: '9647712345678', password: '  ', is_active: true },
    });
    // An empty record is still an edit, since only undefined means add; its missing state is sent
    // as false.
    expect(assistantBody(input, {})).toMatchObject({ body: { is_active: false } });
  });

  // Each case spoils one field of a valid input. An empty phone gets the phone builder's message,
  // not the general one.
  it.each([
    [{ name: '   ' }, INCOMPLETE],
    [{ password: '' }, INCOMPLETE],
    [{ phone: '' }, 'أدخل رقم الهاتف'],
    [{ phone: '0771' }, 'رقم الهاتف غير صحيح'],
  ])('refuses %j with %j', (change, error) => {
    expect(assistantBody({ ...input, ...change })).toEqual({ ok: false, error });
  });
});

describe('the assistant reader', () => {
  it('turns any JSON into an assistant, never throwing', () => {
    const keys = ['name', 'phone', 'is_active', 'is_online', 'password'];
    // Arbitrary JSON seldom has the keys that are read, so the second generator puts odd values
    // under exactly those.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())),
        (value) => {
          const a = readAssistant(value);
          expect([typeof a.name, typeof a.phone, typeof a.isActive, typeof a.isOnline]).toEqual([
            'string',
            'string',
            'boolean',
            'boolean',
          ]);
          expect(firstGrapheme(a.name).length).toBeGreaterThan(0);
        },
      ),
    );
  });
});
