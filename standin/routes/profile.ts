import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import type { Store } from '../store';

/** The player's profile, photo, password and logout; mounted inside "/player". */
export function profileRoutes(_store: Store) {
  const r = new Hono<StandinEnv>();
  return r;
}

/** Uploaded profile photos, served without a token; mounted at "/public/uploads". */
export function uploadRoutes(_store: Store) {
  const r = new Hono<StandinEnv>();
  return r;
}
