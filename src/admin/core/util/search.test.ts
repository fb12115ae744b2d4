/*
 * Checks search from the folding of Arabic and Latin text up to the player search, which tries the
 * name first and then the digits of the phone. Queries and texts are folded alike, so either side
 * may carry the variant spelling.
 */
import { matchesPlayerSearch, matchesSearch, normalizeSearchText } from './search';

describe('normalizeSearchText', () => {
  // Lower-casing "İ" gives "i" plus a combining dot, which stays because only Arabic marks and
  // tatweel are removed.
  it.each<[unknown, string]>([
    ['أحمد', 'احمد'],
    ['إسراء', 'اسراء'],
    ['آمنة', 'امنه'],
    ['ٱلله', 'الله'],
    ['مُصْطَفَى', 'مصطفي'],
    ['عَلِيّ', 'علي'],
    ['سعيـــد', 'سعيد'],
    ['كتابًا', 'كتابا'],
    ['  Ali   HASSAN\t\n', 'ali hassan'],
    ['İSTANBUL', 'i̇stanbul'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (value, text) => {
    expect(normalizeSearchText(value)).toBe(text);
  });
});

describe('matchesSearch', () => {
  it.each([
    ['إبراهيم خليل', 'ابراهيم'],
    ['فاطمة علي', 'فاطمه'],
    ['مُحَمَّد', 'محمد'],
    ['Ali Hassan', 'hassan ali'],
    ['علي حسن', 'حسن   علي'],
    ['any name', ''],
    ['any name', '   '],
    [null, ''],
  ])('%j matches %j', (text, query) => {
    expect(matchesSearch(text, query)).toBe(true);
  });

  // Each query word must lie inside the text, not the other way round, so "alii" does not find
  // "Ali".
  it.each([
    ['علي حسن', 'علي كريم'],
    ['Ali', 'alii'],
    [null, 'ali'],
  ])('%j does not match %j', (text, query) => {
    expect(matchesSearch(text, query)).toBe(false);
  });
});

describe('matchesPlayerSearch', () => {
  // "0770 123" is reduced to 770123, which occurs in 9647701234567. "000" leaves no digits and
  // must be refused, since every string includes the empty text.
  it.each<[unknown, unknown, string, boolean]>([
    ['علي', '9647701234567', '', true],
    ['علي', '9647701234567', '  ', true],
    ['علي حسن', '9647701234567', 'حسن', true],
    // The local form with its leading zero finds the stored international form.
    ['علي', '9647701234567', '0770 123', true],
    ['علي', '9647701234567', '7701234567', true],
    ['علي', '+964 770 123 4567', '7701234', true],
    ['علي', 9647701234567, '770', true],
    ['علي', '9647701234567', '0780', false],
    ['علي', '9647701234567', 'كريم', false],
    ['علي', '9647701234567', '000', false],
    ['علي', null, '0770', false],
    // Only 0-9 are digits, as in the stored numbers.
    ['علي', '9647701234567', '٧٧٠', false],
  ])('name %j, phone %j, query %j: %s', (name, phone, query, matches) => {
    expect(matchesPlayerSearch(name, phone, query)).toBe(matches);
  });
});
