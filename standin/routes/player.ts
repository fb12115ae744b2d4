/*
 * Builds the router for the player side. A role check covers the whole router, the captain lookup
 * and token saving are answered directly, and the other paths come from sub-routers merged at the
 * same root. All of them work on the one store passed in.
 */
import { Hono } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import type { Store } from '../store';
import { catalogRoutes } from './catalog';
import { courseRoutes } from './course';
import { saveFcmToken } from './fcmToken';
import { planRoutes } from './plans';
import { profileRoutes } from './profile';
import { statsRoutes } from './stats';

/** Mounted at "/player". */
export function playerRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  // Must stay first: Hono runs handlers in the order they are registered.
  r.use('*', requireRole('player'));

  r.get('/captain', (c) => {
    const captainId = c.get('user').captainId;
    const captain = captainId === undefined ? undefined : store.userById(captainId);
    if (!captain) return detail(c, 404, 'لا يوجد كابتن مرتبط بهذا الحساب');
    // The captain may have no page, so contact_info falls back to the account's phone, and a
    // stored empty text is kept.
    const profile = store.captainProfiles[captain.id];
    return c.json({
      id: captain.id,
      name: captain.name,
      contact_info: profile?.contact_info ?? captain.phone,
      bio: profile?.bio ?? '',
      instagram_url: profile?.instagram_url ?? '',
      youtube_url: profile?.youtube_url ?? '',
      snapchat_url: profile?.snapchat_url ?? '',
      facebook_url: profile?.facebook_url ?? '',
      profile_image_url: profile?.profile_image_url ?? null,
    });
  });

  r.put('/fcm-token', saveFcmToken(store));
  r.route('/', courseRoutes(store));
  r.route('/', statsRoutes(store));
  r.route('/', planRoutes(store));
  r.route('/', profileRoutes(store));
  r.route('/', catalogRoutes(store));

  return r;
}
