import { asciiDigits } from './phone';

/**
 * The form in which Arabic names are compared: lower case, without diacritics and tatweel, with the alif,
 * ya and ta marbuta variants folded and white space collapsed.
 */
export function normalizeSearchText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every word of the query occurs somewhere in the text, in any order; an empty query matches all. */
export function matchesSearch(text: unknown, query: string): boolean {
  const q = normalizeSearchText(query);
  if (q === '') return true;
  const haystack = normalizeSearchText(text);
  return q.split(' ').every((word) => haystack.includes(word));
}

/** The name matches the query, or the query's digits (leading zeros dropped) occur in the phone number. */
export function matchesPlayerSearch(name: unknown, phone: unknown, query: string): boolean {
  const trimmed = query.trim();
  if (trimmed === '' || matchesSearch(name, trimmed)) return true;
  const digits = asciiDigits(trimmed).replace(/^0+/, '');
  if (digits === '') return false;
  return asciiDigits(phone).includes(digits);
}
