// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Session } from './testClient';

/**
 * Checks the status before returning the body, so a refused request fails here and not later as an
 * odd list.
 */
const list = async (user: Session) => {
  const res = await user.get('/notifications/mine');
  expect(res.status).toBe(200);
  return res.body as Record<string, unknown>[];
};

describe('player notifications', () => {
  it('lists the seeded notifications newest first, in the keys the app reads', async () => {
    const items = await list(await standinClient().login('player'));

    expect(items.length).toBeGreaterThanOrEqual(5);
    for (const item of items) {
      // Both sides are sorted because key order does not matter; a missing or an additional key
      // fails the test.
      expect(Object.keys(item).sort()).toEqual(
        ['body', 'created_at', 'id', 'image_url', 'is_read', 'sound_type', 'title'].sort(),
      );
    }
    const times = items.map((n) => Date.parse(n.created_at as string));
    // The copy is needed because sort works in place: sorting times itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.every((t) => t <= Date.now())).toBe(true);
    // The seed has to contain each of these sound types at least once, including a notification
    // with none, so removing one from the seed breaks this test.
    expect(new Set(items.map((n) => n.sound_type))).toEqual(new Set(['normal', 'water', 'assistant', null]));
    expect(items.some((n) => n.is_read) && items.some((n) => !n.is_read)).toBe(true);
  });

  it('serves the image of the notification that has one, without a token', async () => {
    const { login, request } = standinClient();
    const withImage = (await list(await login('player'))).find((n) => n.image_url);
    const image = await request('GET', withImage!.image_url as string);
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('marks one read, then all, and forgets both at reset', async () => {
    const { login, post } = standinClient();
    const player = await login('player');
    const unread = (await list(player)).filter((n) => !n.is_read);
    const [first, ...others] = unread;

    const one = await player.put(`/notifications/mine/${first.id}/read`);
    expect(one.status).toBe(200);
    expect(one.body).toEqual({ message: 'ok' });
    const afterOne = await list(player);
    expect(afterOne.find((n) => n.id === first.id)!.is_read).toBe(true);
    // The list is fetched afresh after each change, so the other notifications are matched by id.
    // They have to stay unread when only the first is marked.
    expect(afterOne.filter((n) => others.some((o) => o.id === n.id)).every((n) => !n.is_read)).toBe(true);

    const all = await player.put('/notifications/mine/read-all');
    expect(all.body).toEqual({ message: 'ok' });
    expect((await list(player)).every((n) => n.is_read)).toBe(true);

    await post('/__standin/reset');
    // The reset brings back the unread state, so the count has to equal the one taken before
    // anything was marked. The player logs in again first.
    expect((await list(await login('player'))).filter((n) => !n.is_read)).toHaveLength(unread.length);
  });

  // An id that is not a whole number is treated as unknown: '101.5' must not be cut down to 101
  // and mark that one.
  it.each([['999999'], ['abc'], ['101.5']])('answers 404 to marking the unknown id %s', async (id) => {
    const player = await standinClient().login('player');
    const res = await player.put(`/notifications/mine/${id}/read`);
    expect(res.status).toBe(404);
    expect(res.body.detail).toEqual(expect.any(String));
  });

  it('keeps each player to their own list', async () => {
    const { store, login } = standinClient();
    const player = await login('07700000008');
    expect(await list(player)).toEqual([]);
    const someone = store.notifications[0];
    const res = await player.put(`/notifications/mine/${someone.id}/read`);
    // Another player's notification gets the same 404 as one that does not exist. The store is
    // then read directly, since this player's own list could not show whether it was marked.
    expect(res.status).toBe(404);
    expect(someone.isRead).toBe(false);
  });

  it.each([
    ['GET', '/notifications/mine'],
    ['PUT', '/notifications/mine/101/read'],
    ['PUT', '/notifications/mine/read-all'],
  ])('refuses %s %s to staff and assistants, and without a token', async (method, path) => {
    const client = standinClient();
    for (const role of ['assistant', 'captain'] as const) {
      expect((await (await client.login(role)).send(method, path)).status).toBe(403);
    }
    // The client itself carries no token, which gives 401, whereas a valid login with the wrong
    // role gives 403.
    expect((await client.send(method, path)).status).toBe(401);
  });
});
