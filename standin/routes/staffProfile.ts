import { Hono } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import type { CaptainProfile, User } from '../seed';
import type { Store } from '../store';
import { formOf, savePicture } from './library';

/** The captain's own page texts, in the order the settings form sends them. */
const CAPTAIN_TEXTS = [
  'contact_info',
  'bio',
  'instagram_url',
  'youtube_url',
  'snapchat_url',
  'facebook_url',
] as const;

/** The staff member's own profile: the account's name, phone and password, then the captain page. */
function staffProfileReply(store: Store, user: User) {
  const page = store.captainProfiles[user.id];
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    password: user.password,
    contact_info: page?.contact_info ?? '',
    bio: page?.bio ?? '',
    instagram_url: page?.instagram_url ?? '',
    youtube_url: page?.youtube_url ?? '',
    snapchat_url: page?.snapchat_url ?? '',
    facebook_url: page?.facebook_url ?? '',
    profile_image_url: page?.profile_image_url ?? null,
  };
}

function captainPage(store: Store, id: number): CaptainProfile {
  return (store.captainProfiles[id] ??= {
    contact_info: '',
    bio: '',
    instagram_url: '',
    youtube_url: '',
    snapchat_url: '',
    facebook_url: '',
    profile_image_url: null,
  });
}

/**
 * Mounted at "/": the captain's own profile, which their players' captain page shows. The phone is
 * the login and is never changed here; a new password holds from the next login.
 */
export function staffProfileRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/profile/*', requireRole('captain'));

  r.get('/profile/', (c) => c.json(staffProfileReply(store, c.get('user'))));

  r.put('/profile/', async (c) => {
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return detail(c, 422, 'الاسم مطلوب');
    if (typeof body.password !== 'string' || body.password === '') {
      return detail(c, 422, 'كلمة المرور مطلوبة');
    }
    const wrong = CAPTAIN_TEXTS.find((key) => body[key] !== undefined && typeof body[key] !== 'string');
    if (wrong) return detail(c, 422, `${wrong} must be text`);
    const user = c.get('user');
    user.name = name;
    user.password = body.password;
    const page = captainPage(store, user.id);
    for (const key of CAPTAIN_TEXTS) if (typeof body[key] === 'string') page[key] = body[key].trim();
    return c.json(staffProfileReply(store, user));
  });

  r.put('/profile/image', async (c) => {
    const form = await formOf(c);
    if (!form.ok) return form.reply;
    const user = c.get('user');
    const picture = await savePicture(c, store, `captain-${user.id}`, form.value);
    if (!picture.ok) return picture.reply;
    captainPage(store, user.id).profile_image_url = picture.value;
    return c.json(staffProfileReply(store, user));
  });

  return r;
}
