/*
 * Pins down how phone text becomes call, text and WhatsApp links, and how environment values
 * become contact settings. The link table runs one input through all three builders, so their
 * differences show side by side; the settings tests pass small environment objects to
 * readContactSettings.
 */
import { describe, expect, it } from 'vitest';
import { callLink, cleanNumber, smsLink, whatsappLink } from './contactLinks';
import { readContactSettings } from './contactSettings';

describe('the links built from a phone number', () => {
  // Each row holds a name, the phone text and the expected call, text and WhatsApp links. Only
  // WhatsApp changes the digits: 0770 becomes 964770, while +44 just loses its plus. In the last
  // row the 1 inside the brackets survives the cleaning, giving 10770.
  it.each<[string, string, string, string, string]>([
    [
      'an international number',
      '9647801234567',
      'tel:9647801234567',
      'sms:9647801234567',
      'https://wa.me/9647801234567',
    ],
    [
      'one with a plus',
      '+964 780 123 4567',
      'tel:+9647801234567',
      'sms:+9647801234567',
      'https://wa.me/9647801234567',
    ],
    [
      'blanks, dashes and brackets',
      ' (0770) 123-45 67 ',
      'tel:07701234567',
      'sms:07701234567',
      'https://wa.me/9647701234567',
    ],
    [
      'a local trunk zero',
      '07700000003',
      'tel:07700000003',
      'sms:07700000003',
      'https://wa.me/9647700000003',
    ],
    [
      'another country',
      '+44 20 7946 0000',
      'tel:+442079460000',
      'sms:+442079460000',
      'https://wa.me/442079460000',
    ],
    ['no digit at all', 'call me', 'tel:', 'sms:', 'https://wa.me/'],
    ['text that tries to add a query', '0770?body=hi&x=y', 'tel:0770', 'sms:0770', 'https://wa.me/964770'],
    ['a second scheme', 'javascript:alert(1)//0770', 'tel:10770', 'sms:10770', 'https://wa.me/96410770'],
  ])('%s', (_, phone, tel, sms, whatsapp) => {
    expect([callLink(phone), smsLink(phone), whatsappLink(phone)]).toEqual([tel, sms, whatsapp]);
  });

  it('keeps only digits and the plus', () => {
    // The escaped character is a narrow no-break space, which must go like any ordinary blank.
    expect(cleanNumber('+964 (780) 12-34\u202f567 ext.')).toBe('+9647801234567');
  });
});

describe('the contact settings', () => {
  it('takes the defaults for unset settings', () => {
    const s = readContactSettings({});
    expect(s.phone).toMatch(/^964\d+$/);
    expect(s.telegram).toMatch(/^https:\/\//);
  });

  // A blank value is still a string, so it yields "" and not the default account.
  it.each<[string, string, string]>([
    ['a web page', 'https://www.instagram.com/gym', 'https://www.instagram.com/gym'],
    ['a blank one', '  ', ''],
    ['one that is not a web page', 'javascript:alert(1)', ''],
    ['a bare handle', '@gym', ''],
  ])('keeps an address set to %s as a web page or blank', (_, value, expected) => {
    expect(readContactSettings({ VITE_INSTAGRAM_MEN_URL: value }).instagramMen).toBe(expected);
  });

  it('keeps the phone as set, trimmed', () => {
    expect(readContactSettings({ VITE_GYM_PHONE: ' 9647700000000 ' }).phone).toBe('9647700000000');
  });
});
