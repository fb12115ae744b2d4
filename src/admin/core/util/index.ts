export { formatDateInput, formatDateTime, pad2, parseIsoDateTime } from './dates';
export { lastDays, type DayRange } from './dayRange';
export { formatNumber } from './numbers';
export {
  asciiDigits,
  buildPhoneNumber,
  HOME_DIAL_CODE,
  PHONE_INVALID,
  PHONE_MISSING,
  splitStoredPhone,
  type PhoneResult,
  type SplitPhone,
} from './phone';
export { matchesPlayerSearch, matchesSearch, normalizeSearchText } from './search';
export { openWhatsapp, WHATSAPP_NO_NUMBER, WHATSAPP_NOT_OPENED, whatsappUrl } from './whatsapp';
