/*
 * Pins how phone numbers and prices are rewritten as text, one table per function.
 */
import { describe, expect, it } from 'vitest';
import { phoneChecker, whatsappNumber } from './phone';
import { priceFormat } from './priceFormat';

describe('phone helpers', () => {
  // One prefix at most is cut: "0964…" loses its "0" and keeps the "964".
  it.each([
    ['07701234567', '7701234567'],
    ['9647701234567', '7701234567'],
    ['+9647701234567', '7701234567'],
    ['09647701234567', '9647701234567'],
    ['7701234567', '7701234567'],
  ])('phoneChecker(%j) = %j', (phone, expected) => expect(phoneChecker(phone)).toBe(expected));

  // Spaces and dashes go first, then "0770…" loses its "0" and gains "964". Input with no digits
  // gives an empty string, not a bare "964".
  it.each([
    ['0770 123-4567', '9647701234567'],
    ['+964 770 123 4567', '9647701234567'],
    ['964-770-123-4567', '9647701234567'],
    ['00964 770 123 4567', '9647701234567'],
    ['7701234567', '9647701234567'],
    // Another country's code is kept, not buried behind Iraq's.
    ['+44 7700 900123', '447700900123'],
    ['0044 7700 900123', '447700900123'],
    ['abc', ''],
    ['', ''],
  ])('whatsappNumber(%j) = %j', (phone, expected) => expect(whatsappNumber(phone)).toBe(expected));
});

describe('priceFormat', () => {
  // The 20-digit row is beyond what a JavaScript number holds exactly, so it passes only while the
  // digits are grouped as text.
  it.each([
    ['25000', '25,000'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['-1500000', '-1,500,000'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%j → %j', (text, expected) => expect(priceFormat(text)).toBe(expected));
});
