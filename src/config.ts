/** Build settings, fixed when the app is built (see README). */
function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const env = import.meta.env;
const apiBaseUrl = stripSlash(env.VITE_API_BASE_URL || 'http://localhost:8787');

export const settings = {
  /** The backend, "http(s)://host[:port]" without a trailing "/". */
  apiBaseUrl,
  /** What the connectivity probe asks; the backend itself unless set. */
  probeUrl: env.VITE_PROBE_URL || apiBaseUrl + '/',
  /** WhatsApp's click-to-chat host; the number follows it. */
  whatsappBaseUrl: env.VITE_WHATSAPP_URL || 'https://wa.me/',
} as const;
