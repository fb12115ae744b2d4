import { arabCountries } from '../countries';

/** The home dial code (Iraq): the default wherever a number carries no recognisable code. */
export const HOME_DIAL_CODE = '964';

const MIN_NATIONAL = 7;
const MAX_NATIONAL = 12;

/** Either the number to store or the message to show. */
export type PhoneResult = { phone: string; error?: undefined } | { phone?: undefined; error: string };

/** A stored number split for editing: the dial code without "+" and the national digits (may be empty). */
export interface SplitPhone {
  dialCode: string;
  national: string;
}

export const PHONE_MISSING = 'أدخل رقم الهاتف';
export const PHONE_INVALID = 'رقم الهاتف غير صحيح';

/** Only the ASCII digits: stored numbers and dial codes are plain 0-9. */
export function asciiDigits(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/[^0-9]/g, '');
}

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

function nationalLength(digits: string): boolean {
  return digits.length >= MIN_NATIONAL && digits.length <= MAX_NATIONAL;
}

/**
 * The stored form (dial code then national digits, no "+") of a number typed in a staff form, whether it was
 * typed locally ("0770…"), or with "+" or "00" and the country code.
 */
export function buildPhoneNumber(dialCode: string, input: string): PhoneResult {
  const code = asciiDigits(dialCode);
  // "00" is the international prefix, with any zeros after it.
  let digits = asciiDigits(input).replace(/^0{2,}/, '');
  if (code !== '' && digits.startsWith(code)) {
    const rest = withoutLeadingZeros(digits.slice(code.length));
    if (nationalLength(rest)) digits = rest;
  }
  const national = withoutLeadingZeros(digits);
  if (national === '') return { error: PHONE_MISSING };
  if (!nationalLength(national)) return { error: PHONE_INVALID };
  return { phone: code + national };
}

// Longest first so that "1242" is tried before "1"; the home code goes ahead of all of them.
const dialCodes: readonly string[] = [
  HOME_DIAL_CODE,
  ...[...new Set(arabCountries.map((c) => c.code))]
    .filter((c) => c !== HOME_DIAL_CODE)
    .sort((a, b) => b.length - a.length),
];

/** Splits a stored number back into a dial code and national digits for an edit form. */
export function splitStoredPhone(stored: unknown): SplitPhone {
  const digits = asciiDigits(stored);
  const bare = withoutLeadingZeros(digits);
  if (bare === '') return { dialCode: HOME_DIAL_CODE, national: '' };
  // One leading zero is how a local number is written.
  if (digits.startsWith('0') && !digits.startsWith('00')) return { dialCode: HOME_DIAL_CODE, national: bare };
  for (const code of dialCodes) {
    if (bare.startsWith(code) && nationalLength(bare.slice(code.length))) {
      return { dialCode: code, national: bare.slice(code.length) };
    }
  }
  return { dialCode: HOME_DIAL_CODE, national: bare };
}
