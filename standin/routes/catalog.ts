import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import type { Store } from '../store';

/** The store's products and the branches; mounted inside "/player". */
export function catalogRoutes(_store: Store) {
  const r = new Hono<StandinEnv>();
  return r;
}

/** Requests answered without a token, such as the branch count; mounted at "/public". */
export function publicRoutes(_store: Store) {
  const r = new Hono<StandinEnv>();
  return r;
}
