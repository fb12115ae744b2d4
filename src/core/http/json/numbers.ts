// ASCII digits only: a digit of another script, a blank, hex, an exponent, NaN or Infinity is no number.
const WHOLE = /^([+-]?)0*([0-9]+)$/;
const DECIMAL = /^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)$/;

/**
 * The whole number a text writes, in its shortest form ("+007" gives "7", "-0" gives "0"), kept as
 * text so that a long one keeps every digit; undefined when the text writes none. Spaces around
 * are allowed.
 */
export function wholeText(text: string): string | undefined {
  const m = WHOLE.exec(text.trim());
  if (!m) return undefined;
  // The `0*` gives back the last zero of "000", so digits are never empty.
  const [, sign, digits] = m;
  return sign === '-' && digits !== '0' ? '-' + digits : digits;
}

/**
 * A whole number with an optional sign ("12", "-3", " +4 "); undefined for anything else, "12.5"
 * and "12.0" included. Beyond 2^53 it is the nearest number, not the exact one.
 */
export function parseWhole(text: string): number | undefined {
  const whole = wholeText(text);
  if (whole === undefined) return undefined;
  const n = Number(whole);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole or decimal number ("12", "-0.5", ".5", "3."); undefined for anything else. Spaces around are allowed. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Rounds halves away from zero, so 62.5 gives 63 and −62.5 gives −63. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The part's share of the base in whole percent, halves away from zero; 0 when the base is 0.
 * Computed as part × 100 / base, so 29 of 200 is exactly 14.5 and gives 15.
 */
export function percentOf(part: number, base: number): number {
  return base === 0 ? 0 : roundHalfAway((part * 100) / base);
}

export function clamp(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}
