/*
 * Checks the reading of a birth date from three texts, first against a table of chosen inputs and
 * then against generated ones. The table fixes exact results for empty, partial, impossible and
 * oddly written dates. The generated run knows no expected dates, so it checks rules that hold for
 * whatever result comes back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBirthDateFields, type BirthDateResult } from './birthDate';

const date = (birthDate: string): BirthDateResult => ({ birthDate, invalid: false });
const invalid: BirthDateResult = { birthDate: undefined, invalid: true };

describe('readBirthDateFields', () => {
  it.each<[string, string, string, BirthDateResult]>([
    ['', '', '', { birthDate: undefined, invalid: false }],
    ['3', '5', '1998', date('1998-05-03')],
    ['03', '05', '01998', date('1998-05-03')],
    ['29', '2', '2024', date('2024-02-29')],
    ['5', '7', '99', date('99-07-05')],
    ['29', '2', '2023', invalid],
    ['31', '4', '2024', invalid],
    ['1', '13', '2024', invalid],
    ['1', '1', '', invalid],
    ['', '5', '1998', invalid],
    ['ab', '5', '1998', invalid],
    ['0', '5', '1998', invalid],
    ['1', '1', '0', invalid],
    ['-5', '5', '1998', invalid],
    ['+5', '5', '1998', invalid],
    ['1e1', '5', '1998', invalid],
    ['٥', '5', '1998', invalid],
    [' 5', '5', '1998', invalid],
    ['1', '1', '999999999999999999999', invalid],
  ])('day %j, month %j, year %j', (day, month, year, expected) => {
    expect(readBirthDateFields(day, month, year)).toEqual(expected);
  });

  it('gives a result for any three texts, and a valid one holds the numbers it was read from', () => {
    // Plenty of real days among the noise: small numbers, some with leading zeros.
    const text = fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.integer({ min: 0, max: 32 }).map(String),
      fc.stringMatching(/^0?[0-9]{1,4}$/),
    );
    fc.assert(
      fc.property(text, text, text, (day, month, year) => {
        const result = readBirthDateFields(day, month, year);
        // The two sides inside agree for a real date (false, false) and for a refused one (true,
        // true). With three empty texts there is no date yet nothing invalid, so they differ and
        // the comparison must be false.
        expect(result.invalid === (result.birthDate === undefined)).toBe(
          !(day === '' && month === '' && year === ''),
        );
        if (result.birthDate === undefined) return;
        expect(result.birthDate).toMatch(/^[0-9]+-[0-9]{2}-[0-9]{2}$/);
        // Comparing as numbers lets "03" match a written "03" or "3", and "01998" match 1998.
        expect(result.birthDate.split('-').map(Number)).toEqual([year, month, day].map(Number));
      }),
    );
  });
});
