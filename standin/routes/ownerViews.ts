/*
 * Gives the owner read access to the players of the club and to their courses, diet plans and
 * supplement plans. The list and the player page share `playerRow`, and the page shortens each
 * course and plan with `summary`, while the single-item routes send the full JSON of the course
 * and plan modules. Lookups scan the store's lists by id, and a miss ends in a 404.
 */
import { Hono, type Context } from 'hono';
import { detail, invalid, requireRole, type StandinEnv } from '../http';
import type { User } from '../seed';
import { branchOf, club } from '../seedClub';
import type { Store, StoredCourse, StoredDietPlan, StoredSupplementPlan } from '../store';
import { courseJson } from './course';
import { dietPlanJson, supplementPlanJson } from './plans';
import { records } from './players';

const PLAYER_NOT_FOUND = 'اللاعب غير موجود';
const COURSE_NOT_FOUND = 'الكورس غير موجود';
const PLAN_NOT_FOUND = 'الخطة غير موجودة';

/**
 * Anything but digits gives undefined, which equals no stored numeric id, so a malformed path ends
 * in the same 404 as an unknown one.
 */
const idParam = (c: Context) =>
  /^\d+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : undefined;

/** A player as the owner's list and player page send them, with branch and captain names. */
function playerRow(store: Store, user: User, byId: Map<number, User>) {
  // The caller passes the map so that a whole list builds it once instead of searching all users
  // for every row.
  const captain = user.captainId === undefined ? undefined : byId.get(user.captainId);
  // Without a branch the id is null and the name empty. A player with no entry in `records` counts
  // as active.
  const branchId = branchOf(store, user) ?? null;
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    captain_id: user.captainId ?? null,
    captain_name: captain?.name ?? '',
    branch_id: branchId,
    branch_name: club(store).branches.find((b) => b.id === branchId)?.name ?? '',
    is_active: records(store).get(user.id)?.is_active ?? true,
  };
}

/** The keys the player page lists a course or a plan by. */
function summary(json: {
  id: number;
  title: string | null;
  is_current: boolean;
  duration_days: number | null;
  start_date: string | null;
  end_date: string | null;
}) {
  // Picking the keys by hand drops the heavy parts of the full JSON, such as meals and items.
  const { id, title, is_current, duration_days, start_date, end_date } = json;
  return { id, title, is_current, duration_days, start_date, end_date };
}

/** Current first, then newest. */
const currentFirst = (a: { is_current: boolean; id: number }, b: { is_current: boolean; id: number }) =>
  Number(b.is_current) - Number(a.is_current) || b.id - a.id;

/** A whole-number query value; undefined when absent, NaN when it is not one. */
function wholeQuery(c: Context, key: string): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return undefined;
  // NaN keeps a malformed value apart from an absent one, which would otherwise mean no filter. It
  // is unequal even to itself, so callers must test it with `Number.isNaN`.
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** Mounted at "/": what the owner reads of every player, course and plan of the club. */
export function ownerViewRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  for (const path of ['/owner/players', '/owner/players/*', '/owner/courses/*', '/owner/diet-plans/*'])
    r.use(path, requireRole('owner'));
  r.use('/owner/supplement-plans/*', requireRole('owner'));

  r.get('/owner/players', (c) => {
    const branchId = wholeQuery(c, 'branch_id');
    const captainId = wholeQuery(c, 'captain_id');
    const active = c.req.query('is_active') ?? '';
    // Problems are collected, not returned one at a time: `branch_id=x&is_active=yes` reports two
    // fields in one answer.
    const problems = [
      ...(Number.isNaN(branchId) ? [{ field: 'branch_id', msg: 'branch_id must be an integer' }] : []),
      ...(Number.isNaN(captainId) ? [{ field: 'captain_id', msg: 'captain_id must be an integer' }] : []),
      ...(!['', 'true', 'false'].includes(active)
        ? [{ field: 'is_active', msg: 'is_active must be a flag' }]
        : []),
    ];
    if (problems.length > 0) return invalid(c, problems);
    const byId = new Map(store.users.map((u) => [u.id, u]));
    // Rows are built before filtering because the branch and the active flag are worked out in
    // `playerRow`. For `is_active=false` the inner comparison yields false, so only inactive rows
    // stay.
    const rows = store.users
      .filter((u) => u.role === 'player')
      .map((u) => playerRow(store, u, byId))
      .filter(
        (row) =>
          (branchId === undefined || row.branch_id === branchId) &&
          (captainId === undefined || row.captain_id === captainId) &&
          (active === '' || row.is_active === (active === 'true')),
      );
    return c.json(rows);
  });

  r.get('/owner/players/:id', (c) => {
    const id = idParam(c);
    // The role is part of the match, so the id of a captain or an assistant is answered as not
    // found.
    const user = store.users.find((u) => u.id === id && u.role === 'player');
    if (!user) return detail(c, 404, PLAYER_NOT_FOUND);
    const byId = new Map(store.users.map((u) => [u.id, u]));
    // Courses keep `weight_at_creation` beside the summary keys, which is why they do not go
    // through the `plans` helper below.
    const courses = store.courses
      .filter((x) => x.playerId === user.id)
      .map((x) => {
        const json = courseJson(store, x);
        return { ...summary(json), weight_at_creation: json.weight_at_creation };
      })
      .sort(currentFirst);
    // Shared by both plan kinds, which differ only in their list and writer. Each plan must be
    // written before the sort, since `is_current` is computed by the writer and not stored on the
    // plan.
    const plans = <P extends { playerId: number }, J extends Parameters<typeof summary>[0]>(
      list: P[],
      write: (plan: P) => J,
    ) =>
      list
        .filter((p) => p.playerId === user.id)
        .map((p) => summary(write(p)))
        .sort(currentFirst);
    return c.json({
      player: playerRow(store, user, byId),
      courses,
      diet_plans: plans(store.dietPlans, (p: StoredDietPlan) => dietPlanJson(store, p)),
      supplement_plans: plans(store.supplementPlans, (p: StoredSupplementPlan) =>
        supplementPlanJson(store, p),
      ),
    });
  });

  r.get('/owner/courses/:id', (c) => {
    const id = idParam(c);
    const course: StoredCourse | undefined = store.courses.find((x) => x.id === id);
    return course ? c.json(courseJson(store, course)) : detail(c, 404, COURSE_NOT_FOUND);
  });

  r.get('/owner/diet-plans/:id', (c) => {
    // Diet and supplement plans live in separate lists, so an id is looked up only among its own
    // kind, though both answer with the same message.
    const id = idParam(c);
    const plan = store.dietPlans.find((p) => p.id === id);
    return plan ? c.json(dietPlanJson(store, plan)) : detail(c, 404, PLAN_NOT_FOUND);
  });

  r.get('/owner/supplement-plans/:id', (c) => {
    const id = idParam(c);
    const plan = store.supplementPlans.find((p) => p.id === id);
    return plan ? c.json(supplementPlanJson(store, plan)) : detail(c, 404, PLAN_NOT_FOUND);
  });

  return r;
}
