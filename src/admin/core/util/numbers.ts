import { parseDecimal, wholeText } from '../../../core/http/json';

/** The canonical text of a numeric text, or undefined when it is not a number. */
function canonical(text: string): string | undefined {
  // Kept as text: a long integer would lose digits as a float.
  const whole = wholeText(text);
  if (whole !== undefined) return whole;
  const n = parseDecimal(text);
  if (n === undefined) return undefined;
  const shortest = Object.is(n, -0) ? '-0' : String(n);
  return /[.e]/i.test(shortest) ? shortest : shortest + '.0';
}

/** Commas between groups of three digits, counted from the right. */
function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * A number with thousands separators ("1234567.5" gives "1,234,567.5"); the empty text for none or blank,
 * and any text that is not a number unchanged.
 */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const number = canonical(trimmed);
  if (number === undefined) return text;
  const sign = number.startsWith('-') ? '-' : '';
  const unsigned = sign ? number.slice(1) : number;
  const dot = unsigned.indexOf('.');
  const whole = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const rest = dot < 0 ? '' : unsigned.slice(dot);
  // An exponent form ("1e+21") has no digit groups to mark.
  return sign + (/^\d+$/.test(whole) ? group(whole) : whole) + rest;
}
