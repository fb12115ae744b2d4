import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import type { Store } from '../store';

/** Diet and supplement plans; mounted inside "/player". */
export function planRoutes(_store: Store) {
  const r = new Hono<StandinEnv>();
  return r;
}
