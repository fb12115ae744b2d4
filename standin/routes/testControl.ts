import { Hono } from 'hono';
import { invalid, jsonObject } from '../http';
import type { Fault, Store } from '../store';
import { seedLargeDietPlan } from './captainPlans';
import { seedLargeCourse } from './courses';
import { seedBenchInquiries } from './inquiries';
import { seedManyFoods } from './library';
import { seedBenchPlayers } from './players';
import { seedBenchHelpRequests } from '../seedAssistants';
import { addBenchClubPlayers } from '../benchClub';
import { addBenchReceptionRequests } from '../benchReception';

/** Mounted at "/__standin" in test mode only; these need no token. */
export function testControlRoutes(store: Store) {
  const r = new Hono();
  const ok = { message: 'ok' };

  r.post('/reset', (c) => {
    store.reset();
    return c.json(ok);
  });

  r.post('/expire-tokens', (c) => {
    store.expireTokens();
    return c.json(ok);
  });

  r.post('/fault', async (c) => {
    const fault = readFault(await jsonObject(c));
    if (typeof fault === 'string') return invalid(c, [{ field: 'fault', msg: fault }]);
    store.faults.push(fault);
    return c.json(ok);
  });

  r.delete('/fault', (c) => {
    store.faults = [];
    return c.json(ok);
  });

  /** Adds made-up foods to the captain's library: {"count"}, 1,000 when absent. */
  r.post('/foods', async (c) => {
    const count = (await jsonObject(c))?.count ?? 1000;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000)
      return invalid(c, [{ field: 'count', msg: '"count" must be a whole number from 1 to 10000' }]);
    return c.json({ ...ok, total: seedManyFoods(store, count as number) });
  });

  /** Gives the demo captain made-up players: {"count"}, 1,000 when absent. */
  r.post('/bench-players', async (c) => {
    const count = (await jsonObject(c))?.count ?? 1000;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000)
      return invalid(c, [{ field: 'count', msg: '"count" must be a whole number from 1 to 10000' }]);
    return c.json({ ...ok, total: seedBenchPlayers(store, count as number) });
  });

  /** Gives a player of the demo captain (101 when absent) an active course of 6 days × 20 exercises. */
  r.post('/large-course', async (c) => {
    const playerId = (await jsonObject(c))?.player_id ?? 101;
    const player = store.users.find((u) => u.id === playerId && u.role === 'player');
    if (!player) return invalid(c, [{ field: 'player_id', msg: 'No player with that id' }]);
    return c.json({ ...ok, course_id: seedLargeCourse(store, player.id) });
  });

  /** Gives a player of the demo captain (101 when absent) a current diet plan of 10 meals × 10 foods. */
  r.post('/large-diet-plan', async (c) => {
    const playerId = (await jsonObject(c))?.player_id ?? 101;
    const player = store.users.find((u) => u.id === playerId && u.role === 'player');
    if (!player) return invalid(c, [{ field: 'player_id', msg: 'No player with that id' }]);
    return c.json({ ...ok, plan_id: seedLargeDietPlan(store, player.id) });
  });

  /** The push device tokens uploaded so far, by phone. */
  r.get('/fcm-tokens', (c) =>
    c.json(
      Object.fromEntries(
        [...store.fcmTokens].map(([id, token]) => [store.userById(id)?.phone ?? String(id), token]),
      ),
    ),
  );

  /**
   * Gives the demo captain made-up requests over the last year: {"count"}, 2,000 when absent, and
   * {"waiting"}, how many of the newest still wait for the captain, none when absent.
   */
  r.post('/bench-inquiries', async (c) => {
    const body = await jsonObject(c);
    const count = body?.count ?? 2000;
    const waiting = body?.waiting ?? 0;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000)
      return invalid(c, [{ field: 'count', msg: '"count" must be a whole number from 1 to 10000' }]);
    if (!Number.isInteger(waiting) || (waiting as number) < 0 || (waiting as number) > (count as number))
      return invalid(c, [{ field: 'waiting', msg: '"waiting" must be a whole number from 0 to "count"' }]);
    return c.json({ ...ok, total: seedBenchInquiries(store, count as number, waiting as number) });
  });

  /** Ten assistants of the demo captain sharing {"count"} help requests (2,000 when absent). */
  r.post('/assistants-bench', async (c) => {
    const count = (await jsonObject(c))?.count ?? 2000;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20_000)
      return invalid(c, [{ field: 'count', msg: '"count" must be a whole number from 1 to 20000' }]);
    return c.json({ ...ok, total: seedBenchHelpRequests(store, count as number) });
  });

  /** The club at bench size: 2,000 more active players over the club's captains. */
  r.post('/bench-club', (c) => {
    const players = addBenchClubPlayers(store, 2000);
    return c.json({ ...ok, players });
  });

  /** {"count"} front-desk requests over the last year (5,000 when absent), for the owner's reception report. */
  r.post('/bench-reception', async (c) => {
    const count = (await jsonObject(c))?.count ?? 5000;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20_000)
      return invalid(c, [{ field: 'count', msg: '"count" must be a whole number from 1 to 20000' }]);
    return c.json({ ...ok, requests: addBenchReceptionRequests(store, count as number) });
  });

  return r;
}

/** A fault from a request body, or the reason it is not one. */
function readFault(body: Record<string, unknown> | undefined): Fault | string {
  if (!body) return 'Body must be a JSON object';
  const { path, method, status, delayMs, body: text, contentType, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  )
    return '"status" must be an integer from 200 to 599';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be ≥ 0';
  if (text !== undefined && typeof text !== 'string') return '"body" must be text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a positive integer';
  return {
    path,
    method: method?.toUpperCase(),
    status: status as number | undefined,
    delayMs,
    body: text,
    contentType,
    times: times as number | undefined,
  };
}
