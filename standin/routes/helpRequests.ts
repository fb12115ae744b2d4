import { Hono } from 'hono';
import { requireRole, type StandinEnv } from '../http';
import type { Store } from '../store';
import { saveFcmToken } from './fcmToken';

/** Mounted at "/help-requests". */
export function helpRequestRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/assistant/*', requireRole('assistant'));

  r.put('/assistant/fcm-token', saveFcmToken(store));

  return r;
}
