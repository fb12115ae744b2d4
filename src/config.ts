/** Build settings, fixed when the app is built (see README). */
function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

type Env = Record<string, string | boolean | undefined>;

/** The password the add-player form offers when the build sets none (or one that is not six digits). */
export const DEFAULT_PLAYER_PASSWORD = '123456';

/** The staff settings of new players' accounts; an unset or malformed one takes its default. */
export function readPlayerSettings(
  env: Env,
  apiBaseUrl: string,
): { defaultPlayerPassword: string; appDownloadUrl: string } {
  const password = env.VITE_DEFAULT_PLAYER_PASSWORD;
  const download = env.VITE_APP_DOWNLOAD_URL;
  return {
    defaultPlayerPassword:
      typeof password === 'string' && /^[0-9]{6}$/.test(password) ? password : DEFAULT_PLAYER_PASSWORD,
    appDownloadUrl:
      typeof download === 'string' && download.trim() !== ''
        ? download.trim()
        : apiBaseUrl + '/download.html',
  };
}

const env = import.meta.env;
const apiBaseUrl = stripSlash(env.VITE_API_BASE_URL || 'http://localhost:8787');
const playerSettings = readPlayerSettings(env, apiBaseUrl);

export const settings = {
  /** The backend, "http(s)://host[:port]" without a trailing "/". */
  apiBaseUrl,
  /** What the connectivity probe asks; the backend itself unless set. */
  probeUrl: env.VITE_PROBE_URL || apiBaseUrl + '/',
  /** WhatsApp's click-to-chat host; the number follows it. */
  whatsappBaseUrl: env.VITE_WHATSAPP_URL || 'https://wa.me/',
  /** Six digits that the add-player form starts with; never logged. */
  defaultPlayerPassword: playerSettings.defaultPlayerPassword,
  /** The app's download page, which a new player's account message links to. */
  appDownloadUrl: playerSettings.appDownloadUrl,
} as const;
