/** The number without its Iraqi prefix: one leading "0", else "964", else "+964". */
export function phoneChecker(phone: string): string {
  if (phone.startsWith('0')) return phone.slice(1);
  if (phone.startsWith('964')) return phone.slice(3);
  if (phone.startsWith('+964')) return phone.slice(4);
  return phone;
}

/** The international digits a WhatsApp chat link takes; Iraqi unless another country's code is given. */
export function whatsappNumber(phone: string): string {
  const cleaned = phone.replace(/[^\d+]/g, '');
  if (cleaned === '') return '';
  // A number that already names a country keeps it.
  if (cleaned.startsWith('00964')) return '964' + cleaned.slice(5);
  if (cleaned.startsWith('00')) return cleaned.slice(2);
  if (cleaned.startsWith('+') && !cleaned.startsWith('+964')) return cleaned.slice(1);
  return '964' + phoneChecker(cleaned);
}
