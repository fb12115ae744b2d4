import { parseDecimal, parseWhole } from '../../../core/http/json';

/** The text form of any value; objects and lists as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const absent = (value: unknown) => value === undefined || value === null;

/**
 * Lenient readers of one JSON value: none of them fails, each falls back to its default. Numbers
 * in texts are read strictly (no hex, no exponent, no NaN or Infinity). A decoded 12.0 is 12.
 */
export const JsonRead = {
  /** "" when absent; else the value's text form. */
  asString(value: unknown): string {
    return absent(value) ? '' : textOf(value);
  },

  /** An integer as it is; else its text as signed decimal digits, or 0 ("12.0", "0x10" and 7.5 give 0). */
  asInt(value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
    if (absent(value)) return 0;
    return (parseWhole(textOf(value)) ?? 0) + 0;
  },

  /** Only the boolean true, the number 1 and the text "true" are true. */
  asBool(value: unknown): boolean {
    return value === true || value === 1 || value === 'true';
  },

  /** Absent for an absent value or an empty text; else the value's text form. */
  asNullableString(value: unknown): string | undefined {
    const text = JsonRead.asString(value);
    return text === '' ? undefined : text;
  },

  /** A number as it is; else its text as a plain decimal, or 0. */
  asDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (absent(value)) return 0;
    return parseDecimal(textOf(value)) ?? 0;
  },
};
