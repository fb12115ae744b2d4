// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const send = (path: string, init: { method?: string; token?: string } = {}) =>
    app.request(base + path, {
      method: init.method ?? 'GET',
      headers: init.token ? { Authorization: `Bearer ${init.token}` } : {},
    });
  /** The first demo account of the role, or the one with the phone. */
  const tokenFor = async (who: string) => {
    const account = demoAccounts.find((a) => a.role === who || a.phone === who)!;
    const res = await app.request(base + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, password: account.password }),
    });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  const list = async (token: string) => {
    const res = await send('/notifications/mine', { token });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>[];
  };
  return { store, send, tokenFor, list };
}

describe('player notifications', () => {
  it('lists the seeded notifications newest first, in the keys the app reads', async () => {
    const { tokenFor, list } = setup();
    const items = await list(await tokenFor('player'));

    expect(items.length).toBeGreaterThanOrEqual(5);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(
        ['body', 'created_at', 'id', 'image_url', 'is_read', 'sound_type', 'title'].sort(),
      );
    }
    const times = items.map((n) => Date.parse(n.created_at as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.every((t) => t <= Date.now())).toBe(true);
    expect(new Set(items.map((n) => n.sound_type))).toEqual(new Set(['normal', 'water', 'assistant', null]));
    expect(items.some((n) => n.is_read) && items.some((n) => !n.is_read)).toBe(true);
  });

  it('serves the image of the notification that has one, without a token', async () => {
    const { send, tokenFor, list } = setup();
    const withImage = (await list(await tokenFor('player'))).find((n) => n.image_url);
    const image = await send(withImage!.image_url as string);
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('marks one read, then all, and forgets both at reset', async () => {
    const { send, tokenFor, list } = setup();
    const token = await tokenFor('player');
    const unread = (await list(token)).filter((n) => !n.is_read);
    const [first, ...others] = unread;

    const one = await send(`/notifications/mine/${first.id}/read`, { method: 'PUT', token });
    expect(one.status).toBe(200);
    expect(await one.json()).toEqual({ message: 'ok' });
    const afterOne = await list(token);
    expect(afterOne.find((n) => n.id === first.id)!.is_read).toBe(true);
    expect(afterOne.filter((n) => others.some((o) => o.id === n.id)).every((n) => !n.is_read)).toBe(true);

    const all = await send('/notifications/mine/read-all', { method: 'PUT', token });
    expect(await all.json()).toEqual({ message: 'ok' });
    expect((await list(token)).every((n) => n.is_read)).toBe(true);

    await send('/__standin/reset', { method: 'POST' });
    expect((await list(await tokenFor('player'))).filter((n) => !n.is_read)).toHaveLength(unread.length);
  });

  it.each([['999999'], ['abc'], ['101.5']])('answers 404 to marking the unknown id %s', async (id) => {
    const { send, tokenFor } = setup();
    const res = await send(`/notifications/mine/${id}/read`, {
      method: 'PUT',
      token: await tokenFor('player'),
    });
    expect(res.status).toBe(404);
    expect(((await res.json()) as { detail: string }).detail).toEqual(expect.any(String));
  });

  it('keeps each player to their own list', async () => {
    const { send, store, tokenFor, list } = setup();
    const token = await tokenFor('07700000008');
    expect(await list(token)).toEqual([]);
    const someone = store.notifications[0];
    const res = await send(`/notifications/mine/${someone.id}/read`, { method: 'PUT', token });
    expect(res.status).toBe(404);
    expect(someone.isRead).toBe(false);
  });

  it.each([
    ['GET', '/notifications/mine'],
    ['PUT', '/notifications/mine/101/read'],
    ['PUT', '/notifications/mine/read-all'],
  ])('refuses %s %s to staff and assistants, and without a token', async (method, path) => {
    const { send, tokenFor } = setup();
    for (const role of ['assistant', 'captain']) {
      expect((await send(path, { method, token: await tokenFor(role) })).status).toBe(403);
    }
    expect((await send(path, { method })).status).toBe(401);
  });
});
