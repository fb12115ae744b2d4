/** Opens the dialog with WhatsApp, text-message and call options for one phone number. */
export function openContactUsDialog(_phone: string): void {}
