// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Session } from './testClient';

/**
 * Checks the status before handing the body on, so a refused read fails here and not later on a
 * missing field. The cast is unchecked: it only types the fields the tests use.
 */
const today = async (player: Session) => {
  const res = await player.get('/player/water/today');
  expect(res.status).toBe(200);
  return res.body as Record<string, unknown> & { logs: { amount_ml: number; logged_at: string }[] };
};

/**
 * Both are phones, which login looks up before it tries the value as a role, so each constant
 * picks one exact account.
 */
const SEEDED = '07700000001';
const OFF = '07700000008';

describe('water tracking', () => {
  it('answers the seeded player with tracking on, a goal and today’s logs newest first', async () => {
    const t = await today(await standinClient().login(SEEDED));
    // The figures hang together: the logs below add up to 250 + 500 + 200 = 950 ml, which is 0.95
    // l, and 3 - 0.95 leaves 2.05. Numbers are compared exactly, so a rounding residue would fail.
    expect(t).toMatchObject({
      tracking_enabled: true,
      target_liters: 3,
      consumed_liters: 0.95,
      remaining_liters: 2.05,
    });
    expect(typeof t.average_liters_per_day).toBe('number');
    const times = t.logs.map((l) => Date.parse(l.logged_at));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array under
    // test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(t.logs.map((l) => l.amount_ml)).toEqual([250, 500, 200]);
  });

  it('answers the other player with tracking off and nothing logged', async () => {
    expect(await today(await standinClient().login(OFF))).toMatchObject({
      tracking_enabled: false,
      target_liters: null,
      remaining_liters: null,
      consumed_liters: 0,
      logs: [],
    });
  });

  it('adds a log to its own player only, and reset brings the seed back', async () => {
    // Destructuring is fine here: login closes over its store and does not use `this`.
    const { store, login } = standinClient();
    const player = await login(SEEDED);
    const res = await player.post('/player/water/log', { amount_ml: 300 });
    expect(res.status).toBe(201);
    // 950 ml seeded plus 300 gives 1.25 l.
    expect((await today(player)).consumed_liters).toBe(1.25);
    expect((await today(await login(OFF))).logs).toEqual([]);
    store.reset();
    // Logs in afresh, so the check does not rest on a token issued before the reset.
    expect((await today(await login(SEEDED))).consumed_liters).toBe(0.95);
  });

  it('switches tracking and keeps the goal when none is sent', async () => {
    const player = await standinClient().login(OFF);
    const put = (body: unknown) => player.put('/player/water/settings', body);
    expect((await put({ water_tracking_enabled: true, water_target_liters: 2.5 })).status).toBe(200);
    expect(await today(player)).toMatchObject({ tracking_enabled: true, target_liters: 2.5 });
    // While tracking is off the goal reads as null, yet 2.5 must return once it is switched on
    // again without a goal being sent.
    await put({ water_tracking_enabled: false });
    expect(await today(player)).toMatchObject({ tracking_enabled: false, target_liters: null });
    await put({ water_tracking_enabled: true });
    expect(await today(player)).toMatchObject({ tracking_enabled: true, target_liters: 2.5 });
  });

  // Objects are sent as JSON, while the bare string goes out unchanged under a JSON label, so its
  // body cannot be parsed.
  it.each<[string, string, string, unknown]>([
    ['a log without an amount', 'POST', '/player/water/log', {}],
    ['a zero amount', 'POST', '/player/water/log', { amount_ml: 0 }],
    ['a decimal amount', 'POST', '/player/water/log', { amount_ml: 2.5 }],
    ['an amount as text', 'POST', '/player/water/log', { amount_ml: '250' }],
    ['a log body that is not JSON', 'POST', '/player/water/log', 'nope'],
    ['settings without the switch', 'PUT', '/player/water/settings', { water_target_liters: 2 }],
    ['a switch as text', 'PUT', '/player/water/settings', { water_tracking_enabled: 'yes' }],
    [
      'a goal of zero',
      'PUT',
      '/player/water/settings',
      { water_tracking_enabled: true, water_target_liters: 0 },
    ],
    [
      'a goal as text',
      'PUT',
      '/player/water/settings',
      { water_tracking_enabled: true, water_target_liters: '3' },
    ],
  ])('refuses %s with 422 and a list of messages', async (_, method, path, body) => {
    // This player has tracking on, so a log cannot be refused with the 400 that tracking off
    // gives.
    const player = await standinClient().login(SEEDED);
    const res = await player.send(method, path, body);
    expect(res.status).toBe(422);
    const detail = (res.body as { detail: { msg: string }[] }).detail;
    expect(detail.length).toBeGreaterThan(0);
    expect(typeof detail[0].msg).toBe('string');
  });

  it('refuses a log while tracking is off, and every path without a player token', async () => {
    const { get, login } = standinClient();
    // The amount is valid, leaving the switch as the only reason to refuse.
    const off = await (await login(OFF)).post('/player/water/log', { amount_ml: 200 });
    expect(off.status).toBe(400);
    // The client's own get carries no token, hence 401; the next login has a token but not a
    // player's, hence 403.
    expect((await get('/player/water/today')).status).toBe(401);
    const staff = await login('07700000003');
    expect((await staff.get('/player/water/today')).status).toBe(403);
  });
});
