import { settings } from '../../config';
import { whatsappNumber } from '../../core/util/phone';

/** The phone text with everything but the digits and "+" taken out. */
export function cleanNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}

export function callLink(phone: string): string {
  return 'tel:' + cleanNumber(phone);
}

export function smsLink(phone: string): string {
  return 'sms:' + cleanNumber(phone);
}

/**
 * A WhatsApp chat with the number. The chat link takes international digits only, so a local
 * number ("0770…") gets the country code the chat links of the rest of the app use.
 */
export function whatsappLink(phone: string): string {
  return settings.whatsappBaseUrl.replace(/\/+$/, '') + '/' + whatsappNumber(cleanNumber(phone));
}
