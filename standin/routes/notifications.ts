/*
 * Lets a player list their notifications and mark one or all of them read. The handlers go through
 * `mine`, which picks the signed-in player's entries out of the store's shared array, so another
 * player's id is answered with 404 just like an unknown one.
 */
import { Hono } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import type { Store, StoredNotification } from '../store';

function toJson(n: StoredNotification) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    sound_type: n.soundType,
    image_url: n.imageUrl,
    created_at: n.createdAt.toISOString(),
    is_read: n.isRead,
  };
}

/** Mounted at "/notifications": the player's own list, newest first. */
export function notificationRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/mine', requireRole('player'));
  r.use('/mine/*', requireRole('player'));

  // filter gives a new array holding the same objects: sorting it leaves the store's order alone,
  // while setting isRead changes the stored notification.
  const mine = (userId: number) => store.notifications.filter((n) => n.userId === userId);

  r.get('/mine', (c) =>
    c.json(
      mine(c.get('user').id)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .map(toJson),
    ),
  );

  r.put('/mine/read-all', (c) => {
    for (const n of mine(c.get('user').id)) n.isRead = true;
    return c.json({ message: 'ok' });
  });

  r.put('/mine/:id/read', (c) => {
    const id = Number(c.req.param('id'));
    const found = mine(c.get('user').id).find((n) => n.id === id);
    if (!Number.isInteger(id) || !found) return detail(c, 404, 'الإشعار غير موجود');
    found.isRead = true;
    return c.json({ message: 'ok' });
  });

  return r;
}
