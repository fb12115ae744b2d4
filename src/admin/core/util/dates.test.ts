/*
 * Pins how the date helpers turn text and Date values into the short display form, and which
 * inputs they refuse. Texts without a zone have fixed expected strings, while those with one are
 * compared through `shown`, because their local time depends on where the tests run. Months given
 * to Date and Date.UTC count from 0, so 2 is March.
 */
import { formatDateInput, formatDateTime, pad2, parseIsoDateTime } from './dates';

/** What the app should show for an instant, in the zone the tests run in. */
function shown(instant: Date): string {
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return `${two(instant.getDate())}/${two(instant.getMonth() + 1)} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
}

describe('pad2', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('%i gives %s', (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});

describe('formatDateInput', () => {
  it.each([
    [new Date(2025, 2, 3), '2025-03-03'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024-02-29'],
  ])('writes the local calendar day of %s', (date, text) => {
    expect(formatDateInput(date)).toBe(text);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2025-03-09T14:05:00', '09/03 14:05'],
    ['2025-03-09T14:05', '09/03 14:05'],
    ['2025-03-09 07:30:15.250', '09/03 07:30'],
    ['2025-12-31T23:59:59.999999', '31/12 23:59'],
    ['2025-03-09', '09/03 00:00'],
    ['  2025-03-09T08:00:00  ', '09/03 08:00'],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  // The offset is subtracted to reach UTC: 01:30 at +03:00 is 22:30 the day before, and 20:15 at
  // -05:30 is 01:45 on 1 January 2026.
  it.each([
    ['2025-03-09T22:30:00Z', Date.UTC(2025, 2, 9, 22, 30)],
    ['2025-03-09T22:30:00.123z', Date.UTC(2025, 2, 9, 22, 30)],
    ['2025-03-09T01:30:00+03:00', Date.UTC(2025, 2, 8, 22, 30)],
    ['2025-03-09T01:30:00+0300', Date.UTC(2025, 2, 8, 22, 30)],
    ['2025-03-09T01:30:00+03', Date.UTC(2025, 2, 8, 22, 30)],
    ['2025-12-31T20:15:00-05:30', Date.UTC(2026, 0, 1, 1, 45)],
  ])('converts %s to local time', (text, utc) => {
    expect(formatDateTime(text)).toBe(shown(new Date(utc)));
  });

  it('shows a Date as it is', () => {
    expect(formatDateTime(new Date(2025, 2, 9, 14, 5))).toBe('09/03 14:05');
  });

  // Impossible days are refused, not rolled over, so 2025-02-29 never turns into 1 March. The
  // invalid Date skips parsing and is caught by its NaN time.
  it.each([
    null,
    undefined,
    '',
    'not a date',
    '09/03/2025',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-09T25:00',
    '2025-03-09T10:60',
    '2025-03-09T10:00+25:00',
    '2025-03-09T10:00:00Zjunk',
    12345,
    {},
    new Date(Number.NaN),
  ])('gives the empty text for %s', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});

describe('parseIsoDateTime', () => {
  it('keeps years below 100 as they are', () => {
    expect(parseIsoDateTime('0099-03-09T10:00')?.getFullYear()).toBe(99);
    expect(parseIsoDateTime('0099-03-09T10:00Z')?.getUTCFullYear()).toBe(99);
  });

  // Hour 24 passes the range check only with nothing after it, and setHours then rolls the date to
  // 10 March 00:00.
  it('reads 24:00 as the start of the next day', () => {
    expect(parseIsoDateTime('2025-03-09T24:00')).toEqual(new Date(2025, 2, 10));
  });
});
