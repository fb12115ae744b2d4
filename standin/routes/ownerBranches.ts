/*
 * Lets the owner manage the club's branches and the captains and receptionists who work in them.
 * Captains and receptionists share the `list`, `add` and `edit` builders, which take a role and
 * return a handler; both live in store.users beside the players. Each writing route validates
 * first and changes the store only after the last check, so a refusal leaves nothing half done.
 * Freezing a captain hands the players to a replacement and marks each one with the captain to
 * return to, and reactivating uses that mark to bring them back.
 */
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import type { User } from '../seed';
import { club, type ClubBranch } from '../seedClub';
import type { Store } from '../store';

const PHONE_IN_USE = 'رقم الهاتف مستخدم لحساب آخر';
const BRANCH_NOT_FOUND = 'الفرع غير موجود';
const STAFF_NOT_FOUND = 'الموظف غير موجود';
const BAD_REPLACEMENT = 'الكابتن البديل يجب أن يكون كابتناً فعالاً آخر في الفرع نفسه';

type StaffRole = 'captain' | 'receptionist';
type Body = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * A user without the flag counts as active; only an explicit false means frozen or switched off.
 */
const isActive = (u: User) => u.isActive !== false;

/** The number without its writing: "0770…", "964770…" and "+964 770 …" are one phone. */
const national = (phone: string) => phone.replace(/\D/g, '').replace(/^0+/, '').replace(/^964/, '');

/**
 * Compares against users of every role, since they share one list. Users with an empty phone are
 * passed over, and `except` lets an edited user keep their own number without clashing with
 * themselves.
 */
const phoneTaken = (store: Store, phone: string, except?: number) =>
  store.users.some((u) => u.phone !== '' && national(u.phone) === national(phone) && u.id !== except);

/** A staff member as the owner's lists send them, password included, as the backend does. */
function staffJson(store: Store, user: User) {
  // Only captains have contact fields in the reply, and a captain without a stored profile is sent
  // without those keys rather than with nulls.
  const profile = user.role === 'captain' ? store.captainProfiles[user.id] : undefined;
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    password: user.password,
    is_active: isActive(user),
    branch_id: user.branchId ?? null,
    ...(profile
      ? {
          contact_info: profile.contact_info,
          instagram_url: profile.instagram_url,
          youtube_url: profile.youtube_url,
        }
      : {}),
  };
}

/** Why a branch body is refused; on an edit only the keys present are checked. */
function branchProblem(body: Body, adding: boolean): string | undefined {
  // When adding, a missing key fails the text test and is refused. On an edit it is skipped, but a
  // key sent as null or as blanks is still refused, so a required field cannot be emptied.
  for (const key of ['name', 'gender_type', 'branch_time']) {
    if (!adding && body[key] === undefined) continue;
    if (!isText(body[key]) || body[key].trim() === '') return `الحقل ${key} مطلوب`;
  }
  if (body.gender_type !== undefined && body.gender_type !== 'male' && body.gender_type !== 'female')
    return 'gender_type يجب أن يكون male أو female';
  for (const key of ['address', 'phone', 'location_url']) {
    if (body[key] !== undefined && !isText(body[key])) return `${key} يجب أن يكون نصاً`;
  }
  // Null is accepted for a coordinate, so an edit can clear it; 0 is a valid value too.
  for (const key of ['lat', 'lng']) {
    const value = body[key];
    if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value)))
      return `${key} يجب أن يكون رقماً`;
  }
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean')
    return 'is_active يجب أن يكون true أو false';
  // Unlike the coordinates, null is refused here, because Number.isInteger(null) is false.
  if (body.order_index !== undefined && !Number.isInteger(body.order_index))
    return 'order_index يجب أن يكون عدداً صحيحاً';
  return undefined;
}

/**
 * The only keys a body can write. An `id` or an unknown key in the body is ignored.
 */
const BRANCH_KEYS = [
  'name',
  'gender_type',
  'branch_time',
  'address',
  'phone',
  'location_url',
  'lat',
  'lng',
  'is_active',
  'order_index',
] as const;

/**
 * Expects a body that branchProblem has already passed, since it does no type checks of its own
 * and the cast hides the field types from the compiler.
 */
function writeBranch(branch: ClubBranch, body: Body): void {
  const target = branch as unknown as Body;
  for (const key of BRANCH_KEYS) {
    if (body[key] === undefined) continue;
    // Only name and branch_time are trimmed, so " Main " is stored as "Main"; the other texts are
    // kept exactly as sent.
    target[key] = isText(body[key]) && ['name', 'branch_time'].includes(key) ? body[key].trim() : body[key];
  }
}

/** Why a staff body is refused; `required` keys must be there, the others only when present. */
function staffProblem(body: Body, required: boolean): string | undefined {
  for (const key of ['name', 'phone', 'password']) {
    if (!required && body[key] === undefined) continue;
    const value = body[key];
    // The password is tested untrimmed, so spaces count as characters in it, while a name or phone
    // made of spaces is refused.
    if (!isText(value) || (key === 'password' ? value : value.trim()) === '') return `الحقل ${key} مطلوب`;
  }
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean')
    return 'is_active يجب أن يكون true أو false';
  return undefined;
}

/** Mounted at "/": the owner's branches and each branch's captains and receptionists. */
export function ownerBranchRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/*', requireRole('owner'));

  const branches = () => club(store).branches;
  // Number() lets the same lookup serve ids from the path, which are text, and ids from a JSON
  // body.
  const branchOf = (id: unknown) => branches().find((b) => b.id === Number(id));

  // In the players' order, closed branches among them: by `order_index`, unordered last, ties by id.
  r.get('/owner/branches', (c) => {
    // Two unranked branches give Infinity - Infinity, which is NaN and therefore falsy, so the
    // comparison falls through to the id.
    const rank = (b: ClubBranch) => (typeof b.order_index === 'number' ? b.order_index : Infinity);
    return c.json([...branches()].sort((a, b) => rank(a) - rank(b) || a.id - b.id));
  });

  r.post('/owner/branches', async (c) => {
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const problem = branchProblem(body, true);
    if (problem) return detail(c, 422, problem);
    // Supplies the values of optional keys the body leaves out. The empty name, gender_type and
    // branch_time are always overwritten, because branchProblem has required them. The 0 inside
    // Math.max makes the first id 1 when there are no branches.
    const branch: ClubBranch = {
      id: Math.max(0, ...branches().map((b) => b.id)) + 1,
      name: '',
      gender_type: '',
      branch_time: '',
      address: '',
      phone: '',
      location_url: '',
      lat: null,
      lng: null,
      is_active: true,
    };
    writeBranch(branch, body);
    branches().push(branch);
    return c.json(branch, 201);
  });

  r.put('/owner/branches/:id', async (c) => {
    const branch = branchOf(c.req.param('id'));
    if (!branch) return detail(c, 404, BRANCH_NOT_FOUND);
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const problem = branchProblem(body, false);
    if (problem) return detail(c, 422, problem);
    writeBranch(branch, body);
    return c.json(branch);
  });

  // No branch_id, or an empty one, means the whole club. Text that is not a number becomes NaN,
  // which matches no branch, so the list comes back empty rather than as an error.
  const staffOf = (role: StaffRole, branchId: string | undefined) =>
    store.users.filter(
      (u) =>
        u.role === role && (branchId === undefined || branchId === '' || u.branchId === Number(branchId)),
    );
  // The role is part of the match, so a receptionist's id on a captain route is answered with 404.
  const member = (role: StaffRole, id: string) =>
    store.users.find((u) => u.role === role && u.id === Number(id));

  const list = (role: StaffRole) => (c: Context<StandinEnv>) =>
    c.json(staffOf(role, c.req.query('branch_id')).map((u) => staffJson(store, u)));

  const add = (role: StaffRole) => async (c: Context<StandinEnv>) => {
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const problem = staffProblem(body, true);
    if (problem) return detail(c, 422, problem);
    // The integer test comes first because branchOf converts its argument: the text "3" would find
    // branch 3 and then be stored as text.
    if (!Number.isInteger(body.branch_id) || !branchOf(body.branch_id))
      return detail(c, 422, BRANCH_NOT_FOUND);
    const phone = (body.phone as string).trim();
    if (phoneTaken(store, phone)) return detail(c, 409, PHONE_IN_USE);
    // The id is one above the highest of all users, not just of this role, because ids are looked
    // up across the whole list.
    const user: User = {
      id: Math.max(0, ...store.users.map((u) => u.id)) + 1,
      role,
      name: (body.name as string).trim(),
      phone,
      password: body.password as string,
      branchId: body.branch_id as number,
      isActive: true,
    };
    store.users.push(user);
    return c.json(staffJson(store, user), 201);
  };

  /** Writes only the keys the body carries. */
  const edit = (role: StaffRole) => async (c: Context<StandinEnv>) => {
    const user = member(role, c.req.param('id') ?? '');
    if (!user) return detail(c, 404, STAFF_NOT_FOUND);
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const problem = staffProblem(body, false);
    if (problem) return detail(c, 422, problem);
    // This is the last check before the writes below, so a phone conflict leaves the name and
    // password unchanged too.
    if (isText(body.phone) && phoneTaken(store, body.phone.trim(), user.id))
      return detail(c, 409, PHONE_IN_USE);
    if (isText(body.name)) user.name = body.name.trim();
    if (isText(body.phone)) user.phone = body.phone.trim();
    // Stored as sent, without trimming, to agree with the test in staffProblem.
    if (isText(body.password)) user.password = body.password;
    // A captain is frozen and reactivated through their own routes, which move the players.
    if (role === 'receptionist' && typeof body.is_active === 'boolean') user.isActive = body.is_active;
    return c.json(staffJson(store, user));
  };

  r.get('/owner/captains', list('captain'));
  r.post('/owner/captains', add('captain'));
  r.put('/owner/captains/:id', edit('captain'));
  r.get('/owner/reception-staff', list('receptionist'));
  r.post('/owner/reception-staff', add('receptionist'));
  r.put('/owner/reception-staff/:id', edit('receptionist'));

  r.put('/owner/captains/:id/freeze', async (c) => {
    const captain = member('captain', c.req.param('id'));
    if (!captain) return detail(c, 404, STAFF_NOT_FOUND);
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    if (!Number.isInteger(body.new_captain_id)) return detail(c, 422, 'الحقل new_captain_id مطلوب');
    if (!isText(body.reason) || body.reason.trim() === '') return detail(c, 422, 'الحقل reason مطلوب');
    if (!isActive(captain)) return detail(c, 400, 'الكابتن مجمّد مسبقاً');
    const replacement = member('captain', String(body.new_captain_id));
    // The replacement must be a different, active captain of the same branch, so the players never
    // move to a frozen captain or to another branch.
    if (
      !replacement ||
      replacement.id === captain.id ||
      !isActive(replacement) ||
      replacement.branchId !== captain.branchId
    )
      return detail(c, 400, BAD_REPLACEMENT);
    captain.isActive = false;
    let moved = 0;
    // With captain 5 frozen and captain 6 as replacement, a player with captainId 5 ends with
    // captainId 6 and returnsToCaptainId 5. Without that second value, reactivation could not tell
    // these players from captain 6's own.
    for (const player of store.users) {
      if (player.role !== 'player' || player.captainId !== captain.id) continue;
      player.captainId = replacement.id;
      player.returnsToCaptainId = captain.id;
      moved++;
    }
    return c.json({ detail: 'تم تجميد الكابتن', moved_players_count: moved });
  });

  r.put('/owner/captains/:id/reactivate', (c) => {
    const captain = member('captain', c.req.param('id'));
    if (!captain) return detail(c, 404, STAFF_NOT_FOUND);
    if (isActive(captain)) return detail(c, 400, 'الكابتن فعال أصلاً');
    captain.isActive = true;
    let returned = 0;
    // Finds players by the mark and not by their present captain, so the replacement's own players
    // stay put. The mark is deleted so that it does not apply again at a later reactivation.
    for (const player of store.users) {
      if (player.role !== 'player' || player.returnsToCaptainId !== captain.id) continue;
      player.captainId = captain.id;
      delete player.returnsToCaptainId;
      returned++;
    }
    return c.json({ detail: 'تم فك تجميد الكابتن', returned_players_count: returned });
  });

  return r;
}
