import type { Preferences } from '../services/preferences';
import { PrefKey, SESSION_KEYS } from '../services/sessionKeys';

/**
 * The one place that writes and removes the session keys, for every role: the login reply, the
 * player's captain, the staff user, and the end of a session.
 */

type Reply = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const integer = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * Writes the session of a login reply: the token and the role (empty when the reply has none),
 * the user under the role's key (else under "player"), the assistant's availability. The
 * captain's details of a previous session go; a player's login fetches them afresh.
 */
export async function writeLoginReply(
  prefs: Preferences,
  token: string,
  role: string | undefined,
  reply: Reply,
): Promise<void> {
  await prefs.setString(PrefKey.token, token);
  await prefs.setString(PrefKey.role, role ?? '');
  const own = role !== undefined ? reply[role] : undefined;
  const user = own !== undefined && own !== null ? own : reply.player;
  if (isObject(user)) {
    const id = integer(user.id);
    if (id !== undefined) await prefs.setInt(PrefKey.id, id);
    await prefs.setString(PrefKey.name, text(user.name));
    await prefs.setString(PrefKey.phone, text(user.phone));
  }
  if (role === 'assistant' && isObject(user)) {
    await prefs.setBool(PrefKey.assistantOnline, user.is_online === true);
  } else {
    await prefs.remove(PrefKey.assistantOnline);
  }
  await prefs.remove(PrefKey.captainId);
  await prefs.remove(PrefKey.captainName);
  await prefs.remove(PrefKey.captainPhone);
  await prefs.setString(PrefKey.step, '2');
}

/** The player's captain as the backend sends it; an id that is not an integer is left out. */
export async function writeCaptain(prefs: Preferences, captain: Reply): Promise<void> {
  const id = integer(captain.id);
  if (id !== undefined) await prefs.setInt(PrefKey.captainId, id);
  await prefs.setString(PrefKey.captainName, text(captain.name));
  await prefs.setString(PrefKey.captainPhone, text(captain.contact_info));
}

/** The staff user: the token, the id when known (else the stored one stays), name and phone. */
export async function writeStaffUser(
  prefs: Preferences,
  token: string,
  user: { readonly id: number | undefined; readonly name: string; readonly phone: string },
): Promise<void> {
  await prefs.setString(PrefKey.token, token);
  if (user.id !== undefined) await prefs.setInt(PrefKey.id, user.id);
  await prefs.setString(PrefKey.name, user.name);
  await prefs.setString(PrefKey.phone, user.phone);
}

const caches = new Set<() => void>();

/**
 * Registers a cache of the signed-in user's data, emptied whenever a session ends (a logout or a
 * 401), so the next user never sees it. Returns the unregistration.
 */
export function registerSessionCache(empty: () => void): () => void {
  const entry = () => empty();
  caches.add(entry);
  return () => {
    caches.delete(entry);
  };
}

/**
 * Ends the session on the phone: empties the registered caches, then removes the ten session keys
 * in order, waiting for each. The device token, the language, the view mode, the cached course and
 * the drafts stay. A store failure reaches the caller.
 */
export async function clearSession(prefs: Preferences): Promise<void> {
  for (const empty of [...caches]) {
    try {
      empty();
    } catch {
      // One cache that fails to empty must not keep the session alive.
    }
  }
  for (const key of SESSION_KEYS) await prefs.remove(key);
}
