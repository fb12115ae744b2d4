import { pad2 } from '../core/util';
import { localDate } from './dateInput';

/** A birth date read from its three inputs: the date "YYYY-MM-DD", none when all three are empty. */
export interface BirthDateResult {
  birthDate: string | undefined;
  invalid: boolean;
}

/** Only the digits 0 to 9 make a number here: "+5", "1e1" or "٥" count as 0. */
function wholeNumber(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/**
 * Checks a birth date typed as day, month and year. It is optional, so three empty inputs are
 * no date and not invalid; otherwise each must be a number above 0 and together a real day. The
 * year is written as its number ("01998" gives 1998, 99 stays 99).
 */
export function readBirthDateFields(day: string, month: string, year: string): BirthDateResult {
  if (day === '' && month === '' && year === '') return { birthDate: undefined, invalid: false };
  const invalid = { birthDate: undefined, invalid: true };
  if (day === '' || month === '' || year === '') return invalid;
  const [d, m, y] = [wholeNumber(day), wholeNumber(month), wholeNumber(year)];
  if (d === 0 || m === 0 || y === 0) return invalid;
  const date = localDate(y, m, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return invalid;
  return { birthDate: `${y}-${pad2(m)}-${pad2(d)}`, invalid: false };
}
