// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const send = (path: string, init: { method?: string; token?: string; body?: unknown } = {}) =>
    app.request(base + path, {
      method: init.method ?? 'GET',
      headers: {
        'Content-Type': 'application/json',
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      },
      ...(init.body === undefined
        ? {}
        : { body: typeof init.body === 'string' ? init.body : JSON.stringify(init.body) }),
    });
  const tokenFor = async (phone: string) => {
    const account = demoAccounts.find((a) => a.phone === phone)!;
    const res = await send('/auth/login', {
      method: 'POST',
      body: { phone: account.phone, password: account.password },
    });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  const today = async (token: string) => {
    const res = await send('/player/water/today', { token });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown> & {
      logs: { amount_ml: number; logged_at: string }[];
    };
  };
  return { store, send, tokenFor, today };
}

const SEEDED = '07700000001';
const OFF = '07700000008';

describe('water tracking', () => {
  it('answers the seeded player with tracking on, a goal and today’s logs newest first', async () => {
    const { tokenFor, today } = setup();
    const t = await today(await tokenFor(SEEDED));
    expect(t).toMatchObject({
      tracking_enabled: true,
      target_liters: 3,
      consumed_liters: 0.95,
      remaining_liters: 2.05,
    });
    expect(typeof t.average_liters_per_day).toBe('number');
    const times = t.logs.map((l) => Date.parse(l.logged_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(t.logs.map((l) => l.amount_ml)).toEqual([250, 500, 200]);
  });

  it('answers the other player with tracking off and nothing logged', async () => {
    const { tokenFor, today } = setup();
    expect(await today(await tokenFor(OFF))).toMatchObject({
      tracking_enabled: false,
      target_liters: null,
      remaining_liters: null,
      consumed_liters: 0,
      logs: [],
    });
  });

  it('adds a log to its own player only, and reset brings the seed back', async () => {
    const { store, send, tokenFor, today } = setup();
    const token = await tokenFor(SEEDED);
    const res = await send('/player/water/log', { method: 'POST', token, body: { amount_ml: 300 } });
    expect(res.status).toBe(201);
    expect((await today(token)).consumed_liters).toBe(1.25);
    expect((await today(await tokenFor(OFF))).logs).toEqual([]);
    store.reset();
    expect((await today(await tokenFor(SEEDED))).consumed_liters).toBe(0.95);
  });

  it('switches tracking and keeps the goal when none is sent', async () => {
    const { send, tokenFor, today } = setup();
    const token = await tokenFor(OFF);
    const put = (body: unknown) => send('/player/water/settings', { method: 'PUT', token, body });
    expect((await put({ water_tracking_enabled: true, water_target_liters: 2.5 })).status).toBe(200);
    expect(await today(token)).toMatchObject({ tracking_enabled: true, target_liters: 2.5 });
    await put({ water_tracking_enabled: false });
    expect(await today(token)).toMatchObject({ tracking_enabled: false, target_liters: null });
    await put({ water_tracking_enabled: true });
    expect(await today(token)).toMatchObject({ tracking_enabled: true, target_liters: 2.5 });
  });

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
    const { send, tokenFor } = setup();
    const res = await send(path, { method, token: await tokenFor(SEEDED), body });
    expect(res.status).toBe(422);
    const detail = ((await res.json()) as { detail: { msg: string }[] }).detail;
    expect(detail.length).toBeGreaterThan(0);
    expect(typeof detail[0].msg).toBe('string');
  });

  it('refuses a log while tracking is off, and every path without a player token', async () => {
    const { send, tokenFor } = setup();
    const off = await send('/player/water/log', {
      method: 'POST',
      token: await tokenFor(OFF),
      body: { amount_ml: 200 },
    });
    expect(off.status).toBe(400);
    expect((await send('/player/water/today')).status).toBe(401);
    const staff = await tokenFor('07700000003');
    expect((await send('/player/water/today', { token: staff })).status).toBe(403);
  });
});
