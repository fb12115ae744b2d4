/*
 * Lets a captain list, add and delete saved exercise patterns. The handlers change the array from
 * `patternsOf` in place, so it must stay the store's own and not a copy.
 */
import { Hono } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import { patternSeed, type SeedPattern } from '../seedPatterns';
import type { Store } from '../store';

/** The saved patterns, in the order they were added; a reset brings the seed back. */
export function patternsOf(store: Store): SeedPattern[] {
  // The clone keeps additions and deletions away from the seed.
  return store.feature('patterns', () => structuredClone([...patternSeed]));
}

/** Mounted at "/": the captain's saved exercise patterns. */
export function patternRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/patterns/*', requireRole('captain'));

  r.get('/patterns/', (c) => c.json(patternsOf(store)));

  r.post('/patterns/', async (c) => {
    const label = (await jsonObject(c))?.label;
    if (typeof label !== 'string' || label.trim() === '') return detail(c, 422, 'اكتب اسم النمط');
    const patterns = patternsOf(store);
    // Ids 1 and 4 give 5, and an empty list gives 1. Deleting the highest pattern frees its id for
    // the next.
    const pattern = { id: patterns.reduce((max, p) => Math.max(max, p.id), 0) + 1, label: label.trim() };
    patterns.push(pattern);
    return c.json(pattern, 201);
  });

  r.delete('/patterns/:id', (c) => {
    const patterns = patternsOf(store);
    // Compared as text, so `01` does not match id 1.
    const index = patterns.findIndex((p) => String(p.id) === c.req.param('id'));
    if (index < 0) return detail(c, 404, 'النمط غير موجود');
    patterns.splice(index, 1);
    return c.body(null, 204);
  });

  return r;
}
