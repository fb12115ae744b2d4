/*
 * Checks which texts are read as a date and which local day they give. Overflowing days and months
 * roll over, while a text of another shape gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDateInput } from './dateInput';

const fields = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('parseDateInput', () => {
  it.each<[string, number[]]>([
    [' 2024-03-05 ', [2024, 3, 5, 0, 0]],
    ['1990-06-15', [1990, 6, 15, 0, 0]],
    ['2024-02-31', [2024, 3, 2, 0, 0]],
    ['2024-13-01', [2025, 1, 1, 0, 0]],
    ['2024-00-10', [2023, 12, 10, 0, 0]],
    ['0099-07-05', [99, 7, 5, 0, 0]],
  ])('reads %j as local midnight through the calendar', (text, expected) => {
    // Month 00 becomes index -1, which the calendar takes as December of the year before:
    // "2024-00-10" is 10 December 2023.
    expect(fields(parseDateInput(text))).toEqual(expected);
  });

  it.each(['2024-3-5', '05-03-2024', '', '2024-03-05T10:00', '2024/03/05', '٢٠٢٤-٠٣-٠٥', '12024-03-05'])(
    'reads nothing in %j',
    (text) => {
      expect(parseDateInput(text)).toBeUndefined();
    },
  );
});
