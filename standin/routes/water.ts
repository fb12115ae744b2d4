/*
 * Serves a player's daily water tracking from per-player records held in the shared store. Every
 * request first passes the player role check, and the handlers then find the record by the
 * signed-in user's id. Settings must switch tracking on before a drink can be logged, while the
 * daily summary is computed afresh from the stored logs on each read.
 */
import { Hono } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import type { Store, StoredWater } from '../store';

const MAX_TARGET_LITERS = 20;

const liters = (ml: number) => Math.round(ml) / 1000;
const round2 = (x: number) => Math.round(x * 100) / 100;

/** Mounted at "/player/water": the player's own settings and today's logs. */
export function waterRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('*', requireRole('player'));

  // Stores the default record on first access, so later pushes and setting changes land in the
  // store and not on a throwaway object.
  const waterOf = (playerId: number): StoredWater =>
    (store.water[playerId] ??= { enabled: false, targetLiters: null, logs: [], pastDaysLiters: [] });

  r.get('/today', (c) => {
    const water = waterOf(c.get('user').id);
    const midnight = new Date().setHours(0, 0, 0, 0);
    // The filter makes a new array, so sorting newest first leaves the stored order alone.
    const today = water.logs
      .filter((l) => l.loggedAt.getTime() >= midnight)
      .sort((a, b) => b.loggedAt.getTime() - a.loggedAt.getTime());
    const consumed = liters(today.reduce((sum, l) => sum + l.amountMl, 0));
    // Today counts as a day, so the divisor is at least 1: past days 2.4, 3.1 and 1.8 with 0.95
    // today average 8.25 / 4, sent as 2.06.
    const days = [...water.pastDaysLiters, consumed];
    const target = water.enabled ? water.targetLiters : null;
    return c.json({
      tracking_enabled: water.enabled,
      target_liters: target,
      consumed_liters: consumed,
      remaining_liters: target === null ? null : round2(target - consumed),
      average_liters_per_day: round2(days.reduce((a, b) => a + b, 0) / days.length),
      logs: today.map((l) => ({ id: l.id, amount_ml: l.amountMl, logged_at: l.loggedAt.toISOString() })),
    });
  });

  r.post('/log', async (c) => {
    const body = await jsonObject(c);
    const amount = body?.amount_ml;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
      return invalid(c, [{ field: 'amount_ml', msg: 'amount_ml must be a positive whole number' }]);
    }
    const water = waterOf(c.get('user').id);
    if (!water.enabled) return detail(c, 400, 'تتبّع الماء غير مفعّل');
    // Ids are unique across all players' logs; the leading 0 makes the first one 1.
    const id = Math.max(0, ...Object.values(store.water).flatMap((w) => w.logs.map((l) => l.id))) + 1;
    water.logs.push({ id, amountMl: amount, loggedAt: new Date() });
    return c.json({ id, amount_ml: amount }, 201);
  });

  r.put('/settings', async (c) => {
    const body = await jsonObject(c);
    if (!body) return invalid(c, [{ field: '', msg: 'Body must be a JSON object' }]);
    const enabled = body.water_tracking_enabled;
    const target = body.water_target_liters;
    const problems: { field: string; msg: string }[] = [];
    if (typeof enabled !== 'boolean') {
      problems.push({ field: 'water_tracking_enabled', msg: 'water_tracking_enabled must be true or false' });
    }
    if (target !== undefined && (typeof target !== 'number' || !(target > 0) || target > MAX_TARGET_LITERS)) {
      problems.push({
        field: 'water_target_liters',
        msg: `water_target_liters must be above 0 and at most ${MAX_TARGET_LITERS}`,
      });
    }
    if (problems.length) return invalid(c, problems);
    const water = waterOf(c.get('user').id);
    water.enabled = enabled as boolean;
    // An omitted target keeps the earlier one, even while tracking is switched off.
    if (typeof target === 'number') water.targetLiters = target;
    return c.json({ water_tracking_enabled: water.enabled, water_target_liters: water.targetLiters });
  });

  return r;
}
