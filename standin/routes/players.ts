/*
 * Lists, creates, edits and signs out a captain's players. Account data (name, phone, password,
 * captain) sits in store.users, while measurements, goal and plan flags sit in a Map of records
 * under the same user id; replies merge the two. A write passes the body checks and then the phone
 * check before anything is stored. Per-player paths search only the caller's own players, so
 * another captain's player answers 404 just like an unknown id.
 */
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import {
  benchPlayers,
  captainPlayerRecords,
  DEMO_CAPTAIN_ID,
  demoPlayerPlans,
  emptyRecord,
  exerciseCategories,
  type CaptainPlayerRecord,
} from '../playersSeed';
import type { User } from '../seed';
import { clubPlayerRecords } from '../seedClub';
import { profileSeed } from '../seedProfiles';
import type { Store } from '../store';

const PHONE_IN_USE = 'رقم الهاتف مستخدم لحساب آخر';
const NOT_FOUND = 'اللاعب غير موجود';

const MEASURES = [
  'shoulders_cm',
  'chest_cm',
  'waist_cm',
  'hips_cm',
  'arm_cm',
  'thigh_cm',
  'calf_cm',
] as const;
const NUMBERS = ['weight_kg', 'height_cm', ...MEASURES] as const;

/** The demo players' records start from their member profiles. */
function initialRecords(): Map<number, CaptainPlayerRecord> {
  const records = new Map<number, CaptainPlayerRecord>();
  for (const [id, profile] of Object.entries(structuredClone(profileSeed))) {
    // Taken out on its own so that a missing picture becomes null instead of undefined.
    const { profile_image_url = null, ...rest } = profile;
    // Spread order matters: the empty record supplies every field first, then the profile
    // overwrites those it has.
    records.set(Number(id), {
      ...emptyRecord(),
      ...rest,
      goal_type: rest.goal_type ?? '',
      profile_image_url,
      plans: demoPlayerPlans[Number(id)] ?? emptyRecord().plans,
    });
  }
  // Runs second, so an id also present in the profiles gets its record replaced whole, not merged.
  // On an id in both sources here, the club record wins. The clone keeps later in-place edits out
  // of the seed objects.
  for (const [id, record] of Object.entries(
    structuredClone({ ...captainPlayerRecords, ...clubPlayerRecords }),
  )) {
    records.set(Number(id), record);
  }
  return records;
}

/** The captain-side record of every player, by user id. */
export function records(store: Store): Map<number, CaptainPlayerRecord> {
  return store.feature('captainPlayers', initialRecords);
}

/**
 * Returns the live record, creating and storing an empty one on first need, so changes made to the
 * result persist without another set. Even listing players can therefore add records.
 */
function recordOf(store: Store, id: number): CaptainPlayerRecord {
  const all = records(store);
  let record = all.get(id);
  if (!record) {
    record = emptyRecord();
    all.set(id, record);
  }
  return record;
}

/**
 * Whole years in UTC, null without a usable date. Born 2000-06-15 and asked on 2024-06-14: 2024 -
 * 2000 = 24, but this year's birthday is still ahead, so 23; from 2024-06-15 on it is 24.
 */
function ageOn(birthDate: string | null, now: Date): number | null {
  if (!birthDate) return null;
  const born = new Date(birthDate + 'T00:00:00Z');
  if (Number.isNaN(born.getTime())) return null;
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const birthday = new Date(Date.UTC(now.getUTCFullYear(), born.getUTCMonth(), born.getUTCDate()));
  if (now < birthday) age--;
  return age;
}

/** Whether the player has a course, a diet plan and a supplement plan, stored or seeded. */
export function plansOf(store: Store, user: User, record: CaptainPlayerRecord) {
  // A flag set in the record is enough by itself. Otherwise a stored course must be active to
  // count, while a diet or supplement plan counts by existing.
  return {
    course: record.plans.course || store.courses.some((c) => c.playerId === user.id && c.active),
    diet: record.plans.diet || store.dietPlans.some((p) => p.playerId === user.id),
    supplements: record.plans.supplements || store.supplementPlans.some((p) => p.playerId === user.id),
  };
}

/** A player as the captain's list sends it, password included. */
function playerJson(store: Store, user: User) {
  // Drops `plans`, which would otherwise travel to the client with the spread below.
  const { plans: _plans, ...record } = recordOf(store, user.id);
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    password: user.password,
    age: ageOn(record.birth_date, new Date()),
    ...record,
  };
}

const ownPlayers = (store: Store, captainId: number) =>
  store.users.filter((u) => u.role === 'player' && u.captainId === captainId);

/** The number without its writing: "0770…", "964770…" and "+964 770 …" are one phone. */
const national = (phone: string) => phone.replace(/\D/g, '').replace(/^0+/, '').replace(/^964/, '');

/**
 * Compares against users of every role, not just players. `except` is the account being edited,
 * which would otherwise clash with its own number. Both sides are normalised, leading zeros before
 * the country code, so "00964770…" also matches "0770…".
 */
const phoneTaken = (store: Store, phone: string, except?: number) =>
  store.users.some((u) => national(u.phone) === national(phone) && u.id !== except);

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * The finite test matters even for JSON: a literal such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The reason a player body is refused, or undefined. Only the keys present are checked. */
function problemOf(body: Record<string, unknown>, required: readonly string[]): string | undefined {
  // A required text made of spaces alone counts as missing. The first problem found is the one
  // reported.
  for (const key of required) {
    if (!isText(body[key]) || (body[key] as string).trim() === '') return `الحقل ${key} مطلوب`;
  }
  // Null passes for numbers and for the birth date, because it is how a client clears them;
  // goal_type and is_active below refuse null.
  for (const key of NUMBERS) {
    if (body[key] !== undefined && body[key] !== null && !isNumber(body[key]))
      return `${key} يجب أن يكون رقماً`;
  }
  const birth = body.birth_date;
  if (birth !== undefined && birth !== null && !(isText(birth) && DATE.test(birth)))
    return 'تاريخ الميلاد غير صحيح';
  if (body.goal_type !== undefined && !isText(body.goal_type)) return 'goal_type يجب أن يكون نصاً';
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean')
    return 'is_active يجب أن يكون true أو false';
  return undefined;
}

/** Writes the record fields present in the body. */
function applyRecord(record: CaptainPlayerRecord, body: Record<string, unknown>): void {
  // An absent key leaves the stored value alone, while null clears it. The casts check nothing, so
  // the body must have passed problemOf first.
  for (const key of NUMBERS) if (key in body) record[key] = (body[key] as number | null) ?? null;
  if ('birth_date' in body) record.birth_date = (body.birth_date as string | null) ?? null;
  if (isText(body.goal_type)) record.goal_type = body.goal_type;
  if (typeof body.is_active === 'boolean') record.is_active = body.is_active;
}

/**
 * Yields either `problem` or `body`, never both; callers test `problem` against undefined, which
 * also narrows the type of `body`.
 */
async function readBody(c: Context, required: readonly string[]) {
  const body = await jsonObject(c);
  if (!body) return { problem: 'Body must be a JSON object' } as const;
  const problem = problemOf(body, required);
  return problem ? ({ problem } as const) : ({ body } as const);
}

/** Mounted at "/": the captain's players, exercise categories and saved patterns. */
export function playerAdminRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  // Paths are named one by one because this router is mounted at the root, where a '*' check could
  // also catch other routers' paths.
  for (const path of ['/players/*', '/exercises/categories', '/patterns/*']) {
    r.use(path, requireRole('captain'));
  }

  /** `has_course`, `has_diet` and `has_supplements` = "true" narrow the list; all given must hold. */
  r.get('/players/', (c) => {
    // Any value other than "true", including "false", leaves that filter off.
    const wanted = {
      course: c.req.query('has_course') === 'true',
      diet: c.req.query('has_diet') === 'true',
      supplements: c.req.query('has_supplements') === 'true',
    };
    const players = ownPlayers(store, c.get('user').id).filter((u) => {
      const has = plansOf(store, u, recordOf(store, u.id));
      return (
        (!wanted.course || has.course) &&
        (!wanted.diet || has.diet) &&
        (!wanted.supplements || has.supplements)
      );
    });
    return c.json(players.map((u) => playerJson(store, u)));
  });

  r.post('/players/', async (c) => {
    const read = await readBody(c, ['phone', 'password', 'name']);
    if (read.problem !== undefined) return detail(c, 422, read.problem);
    const { body } = read;
    const phone = (body.phone as string).trim();
    if (phoneTaken(store, phone)) return detail(c, 400, PHONE_IN_USE);
    // The id is one past the highest in use: ids 1 and 5 give 6, and the extra 0 makes an empty
    // list give 1. Name and phone are stored trimmed, the password exactly as sent.
    const user: User = {
      id: Math.max(0, ...store.users.map((u) => u.id)) + 1,
      role: 'player',
      name: (body.name as string).trim(),
      phone,
      password: body.password as string,
      captainId: c.get('user').id,
    };
    store.users.push(user);
    applyRecord(recordOf(store, user.id), body);
    return c.json(playerJson(store, user), 201);
  });

  r.put('/players/:id', async (c) => {
    // Text that is not a number becomes NaN, which equals no id and so ends in the 404 below.
    const id = Number(c.req.param('id'));
    const user = ownPlayers(store, c.get('user').id).find((u) => u.id === id);
    if (!user) return detail(c, 404, NOT_FOUND);
    const read = await readBody(c, ['phone', 'password', 'name']);
    if (read.problem !== undefined) return detail(c, 422, read.problem);
    const { body } = read;
    const phone = (body.phone as string).trim();
    if (phoneTaken(store, phone, user.id)) return detail(c, 400, PHONE_IN_USE);
    // `user` is the store's own object, so these assignments are the save. They come after every
    // check, which means a refused request changes nothing.
    user.name = (body.name as string).trim();
    user.phone = phone;
    user.password = body.password as string;
    applyRecord(recordOf(store, user.id), body);
    return c.json(playerJson(store, user));
  });

  /** Signs the player out of every device: their tokens stop working, so they may log in anew. */
  r.put('/players/:id/reset-session', (c) => {
    const id = Number(c.req.param('id'));
    const user = ownPlayers(store, c.get('user').id).find((u) => u.id === id);
    if (!user) return detail(c, 404, NOT_FOUND);
    // Deleting the current entry while iterating a Map is well defined, so no copy is needed.
    for (const [token, holder] of store.tokens) if (holder === user.id) store.tokens.delete(token);
    return c.json({ message: 'تم تصفير الجلسة' });
  });

  r.get('/exercises/categories', (c) => c.json(exerciseCategories));

  return r;
}

/** Gives the demo captain `count` more players, for long-list tests; answers the captain's total. */
export function seedBenchPlayers(store: Store, count: number): number {
  // The start id handed to benchPlayers is one past the highest in use.
  const first = Math.max(0, ...store.users.map((u) => u.id)) + 1;
  for (const { user, record } of benchPlayers(count, first)) {
    store.users.push(user);
    records(store).set(user.id, record);
  }
  return ownPlayers(store, DEMO_CAPTAIN_ID).length;
}
