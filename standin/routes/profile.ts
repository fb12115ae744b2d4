/*
 * Lets a player read their profile, replace the photo, change the password and log out. Account
 * fields come from the user, while measurements and the photo come from a per-store state cloned
 * from the seed; profileReply joins them. That state is separate from the captain-side records,
 * although both start from the same seed. The handlers rely on a user already being set on the
 * context.
 */
import { Hono } from 'hono';
import { detail, requireTexts, type StandinEnv } from '../http';
import type { User } from '../seed';
import { profileSeed, type SeedPlayerProfile } from '../seedProfiles';
import type { Store } from '../store';
import { keepPicture, MAX_UPLOAD_BYTES, refusal } from '../uploads';

/** Photos bigger than this are refused, as a real upload limit would. */
export const MAX_PHOTO_BYTES = MAX_UPLOAD_BYTES;
const MIN_PASSWORD_LENGTH = 8;

interface ProfileState {
  /** By the player's user id. */
  profiles: Record<number, SeedPlayerProfile>;
}

function profileState(store: Store): ProfileState {
  // Cloned because the photo route writes into these profiles, which would otherwise alter the
  // seed itself.
  return store.feature<ProfileState>('profile', () => ({ profiles: structuredClone(profileSeed) }));
}

const MEASURES = ['chest_cm', 'waist_cm', 'hips_cm', 'arm_cm', 'thigh_cm', 'calf_cm'] as const;

/**
 * Completed years in UTC. Born 1990-12-31 and asked on 2024-01-01: 34 by years, less one as the
 * birthday is still to come, so 33.
 */
function ageOn(birthDate: string | undefined, now: Date): number | null {
  if (!birthDate) return null;
  const born = new Date(birthDate + 'T00:00:00Z');
  if (Number.isNaN(born.getTime())) return null;
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const birthday = new Date(Date.UTC(now.getUTCFullYear(), born.getUTCMonth(), born.getUTCDate()));
  if (now < birthday) age--;
  return age;
}

/** The profile as the backend sends it. */
export function profileReply(user: User, profile: SeedPlayerProfile = {}) {
  // Unset values are sent as null, because undefined would drop the key from the JSON. A user
  // without a profile gets the same keys.
  const reply: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    phone: user.phone,
    weight_kg: profile.weight_kg ?? null,
    height_cm: profile.height_cm ?? null,
    birth_date: profile.birth_date ?? null,
    goal_type: profile.goal_type ?? null,
  };
  for (const key of MEASURES) reply[key] = profile[key] ?? null;
  reply.profile_image_url = profile.profile_image_url ?? null;
  reply.is_active = true;
  reply.age = ageOn(profile.birth_date, new Date());
  return reply;
}

/** The player's profile, photo, password and logout; mounted inside "/player". */
export function profileRoutes(store: Store) {
  const r = new Hono<StandinEnv>();

  r.get('/profile', (c) => {
    const user = c.get('user');
    return c.json(profileReply(user, profileState(store).profiles[user.id]));
  });

  r.put('/profile/image', async (c) => {
    const user = c.get('user');
    let image: unknown;
    // Catches a body that cannot be parsed as a form. A form without the field gives undefined,
    // which keepPicture is left to judge.
    try {
      image = (await c.req.parseBody())['image'];
    } catch {
      return detail(c, 422, 'يجب إرسال الصورة في الحقل image');
    }
    const kept = await keepPicture(store, `player-${user.id}`, image);
    if (!kept.ok) return refusal(c, kept);
    // Creates and stores a profile when the player has none, so the assignment below persists. It
    // runs after the refusal check, so a refused picture leaves the profile as it was.
    const profile = (profileState(store).profiles[user.id] ??= {});
    profile.profile_image_url = kept.url;
    return c.json(profileReply(user, profile));
  });

  r.put('/profile/password', async (c) => {
    const read = await requireTexts(c, ['current_password', 'new_password']);
    if (!read.ok) return read.reply;
    const { current_password: current, new_password: next } = read.values;
    const user = store.userById(c.get('user').id);
    if (!user) return detail(c, 404, 'Not Found');
    // The current password is checked before the new one, so a wrong one gives 400 whatever the
    // new one looks like.
    if (user.password !== current) return detail(c, 400, 'كلمة المرور الحالية غير صحيحة');
    if (next.length < MIN_PASSWORD_LENGTH) {
      return detail(c, 422, 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل');
    }
    if (next === current) return detail(c, 400, 'يجب أن تختلف كلمة المرور الجديدة عن الحالية');
    user.password = next;
    return c.json({ detail: 'تم تغيير كلمة المرور' });
  });

  r.post('/logout', (c) => {
    // Accepts "Bearer" in any letter case. Only the token of this request is removed, so other
    // devices stay signed in; without a token the answer is still a success.
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token) store.tokens.delete(token);
    return c.json({ detail: 'تم تسجيل الخروج' });
  });

  return r;
}
