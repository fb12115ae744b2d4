/*
 * Files the token under the caller's user id, so a user has one token and a newly sent one
 * replaces the one before.
 */
import type { Context } from 'hono';
import { requireTexts, type StandinEnv } from '../http';
import type { Store } from '../store';

/** PUT {"fcm_token"}: keeps the caller's push device token. */
export function saveFcmToken(store: Store) {
  return async (c: Context<StandinEnv>) => {
    const read = await requireTexts(c, ['fcm_token']);
    if (!read.ok) return read.reply;
    store.fcmTokens.set(c.get('user').id, read.values.fcm_token);
    return c.json({ message: 'ok' });
  };
}
