import { settings } from '../../../config';
import { platform } from '../../../platform';
import { showToast, ToastType } from '../toast';
import { splitStoredPhone } from './phone';

export const WHATSAPP_NO_NUMBER = 'رقم الهاتف غير متوفر';
export const WHATSAPP_NOT_OPENED = 'تعذر فتح واتساب — تم نسخ الرابط، الصقه في المتصفح';

// encodeURIComponent throws on a lone surrogate; such text can come from a pasted note.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The click-to-chat link for a stored number, or the empty text when there is no number. */
export function whatsappUrl(stored: unknown, { message }: { message?: string } = {}): string {
  const { dialCode, national } = splitStoredPhone(stored);
  if (national === '') return '';
  const base = settings.whatsappBaseUrl.replace(/\/+$/, '');
  const url = `${base}/${dialCode}${national}`;
  return message ? `${url}?text=${encodeURIComponent(wellFormed(message))}` : url;
}

/** Opens the chat in WhatsApp; when that fails the link goes to the clipboard and a toast says so. */
export async function openWhatsapp(stored: unknown, options: { message?: string } = {}): Promise<void> {
  const url = whatsappUrl(stored, options);
  if (url === '') {
    showToast(WHATSAPP_NO_NUMBER, ToastType.error);
    return;
  }
  const opened = await platform.launcher.openUrl(url).catch(() => false);
  if (opened) return;
  // The toast is the only way left to help, so it shows even if the copy failed too.
  await platform.clipboard.write(url).catch(() => undefined);
  showToast(WHATSAPP_NOT_OPENED, ToastType.error);
}
