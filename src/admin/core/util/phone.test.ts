/*
 * Covers the two directions of phone handling: building the stored digits from what was typed, and
 * splitting stored digits for editing. Both accept a national part of 7 to 12 digits, and most of
 * the odd cases follow from that range deciding whether a leading code is really a code.
 */
import fc from 'fast-check';
import { buildPhoneNumber, PHONE_INVALID, PHONE_MISSING, splitStoredPhone } from './phone';

describe('buildPhoneNumber', () => {
  // "+964 0770 123 4567" loses the code, then the zero, leaving 7701234567, and the code is put
  // back in front. "9641234" would leave only 1234, too short, so all seven digits count as
  // national and the result is 9649641234.
  it.each([
    ['964', '07701234567', '9647701234567'],
    ['964', '0770 123-4567', '9647701234567'],
    ['964', '7701234567', '9647701234567'],
    ['964', '+964 770 123 4567', '9647701234567'],
    ['964', '+964 0770 123 4567', '9647701234567'],
    ['964', '00964 7701234567', '9647701234567'],
    ['964', '0009647701234567', '9647701234567'],
    ['964', '1234567', '9641234567'],
    ['964', '123456789012', '964123456789012'],
    // The code is taken off only when a valid number is left after it.
    ['964', '9641234', '9649641234'],
    // A local number (one leading zero) is never read as starting with the code.
    ['964', '09641234567', '9649641234567'],
    ['44', '07911 123456', '447911123456'],
    ['44', '+44 7911 123456', '447911123456'],
    ['1', '+1 (212) 555-0100', '12125550100'],
    ['966', '00966501234567', '966501234567'],
    ['', '07701234567', '7701234567'],
    // Arabic-Indic digits are not kept: only 0-9 count.
    ['964', '07٧01234567', '964701234567'],
  ])('with %s and %s stores %s', (dialCode, input, phone) => {
    expect(buildPhoneNumber(dialCode, input)).toStrictEqual({ phone });
  });

  // "+964 123" fails because 123 is too short to take the code off, and the whole 964123 has only
  // six digits. Input with no digit left after dropping zeros is missing, not invalid.
  it.each([
    ['964', '123456', PHONE_INVALID],
    ['964', '1234567890123', PHONE_INVALID],
    ['964', '+964 123', PHONE_INVALID],
    ['964', '', PHONE_MISSING],
    ['964', 'abc', PHONE_MISSING],
    ['964', '0000', PHONE_MISSING],
    ['964', '+ - ( )', PHONE_MISSING],
    ['964', '٠٧٧٠١٢٣٤٥٦٧', PHONE_MISSING],
  ])('with %s and %j refuses: %s', (dialCode, input, error) => {
    expect(buildPhoneNumber(dialCode, input)).toStrictEqual({ error });
  });

  it('never puts anything but digits into the stored number', () => {
    expect(buildPhoneNumber('+964', '07701234567')).toStrictEqual({ phone: '9647701234567' });
  });
});

describe('splitStoredPhone', () => {
  // For 1242123456, taking off 1242 leaves six digits, one too few, so the search goes on to 1 and
  // leaves nine.
  it.each<[unknown, string, string]>([
    ['9647701234567', '964', '7701234567'],
    [9647701234567, '964', '7701234567'],
    ['+964 770 123 4567', '964', '7701234567'],
    ['009647701234567', '964', '7701234567'],
    ['07701234567', '964', '7701234567'],
    ['966501234567', '966', '501234567'],
    ['447911123456', '44', '7911123456'],
    ['79161234567', '7', '9161234567'],
    ['12125550100', '1', '2125550100'],
    // Longest code first: the Bahamas before the United States.
    ['12425551234', '1242', '5551234'],
    ['16715551234', '1671', '5551234'],
    // A longer code that would leave too few digits gives way to a shorter one.
    ['1242123456', '1', '242123456'],
  ])('splits %j into %s and %s', (stored, dialCode, national) => {
    expect(splitStoredPhone(stored)).toStrictEqual({ dialCode, national });
  });

  // The fallback does not check length: 9641234567890123 would leave 13 digits after 964, so it
  // comes back whole as the national part.
  it.each<[unknown, string]>([
    ['123456', '123456'],
    ['0123', '123'],
    ['9641234567890123', '9641234567890123'],
    ['99912345678', '99912345678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['000', ''],
    ['٩٦٤٧٧٠١٢٣٤٥٦٧', ''],
  ])('falls back to 964 for %j', (stored, national) => {
    expect(splitStoredPhone(stored)).toStrictEqual({ dialCode: '964', national });
  });

  it('gives back the national number of any home number that was built', () => {
    // The first digit is not 0 because building drops leading zeros and could not give one back; 6
    // to 11 more digits make the accepted 7 to 12.
    const national = fc.stringMatching(/^[1-9][0-9]{6,11}$/);
    fc.assert(
      fc.property(national, fc.constantFrom('', '0', '+964 ', '00964'), (digits, prefix) => {
        const built = buildPhoneNumber('964', prefix + digits);
        expect(built.phone).toBeDefined();
        expect(splitStoredPhone(built.phone)).toStrictEqual({ dialCode: '964', national: digits });
      }),
    );
  });
});
