/*
 * Serves a captain's requests to list, read, create, change, delete and copy as a template the
 * diet and supplement plans of their own players. One generic set of routes does the work for both
 * kinds, and each kind supplies its path, store list, line reader, library check and JSON form. A
 * written body passes the head reader, the line reader and the library check before the store
 * changes. The readers return a string for a problem and another type for success, so callers must
 * test the type before using the result.
 */
import { Hono, type Context } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import type { LibraryEntry } from '../librarySeed';
import {
  planEndDate,
  type Store,
  type StoredDietItem,
  type StoredDietPlan,
  type StoredMeal,
  type StoredSupplementItem,
  type StoredSupplementPlan,
} from '../store';
import { dietPlanJson, planState, supplementPlanJson } from './plans';

const PLAN_NOT_FOUND = 'الخطة غير موجودة';
const PLAYER_NOT_FOUND = 'اللاعب غير موجود';
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A missing user, a user of another role and another captain's player all give false, so the
 * routes answer the same 404 for each.
 */
const isOwnPlayer = (store: Store, captainId: number, playerId: number) =>
  store.users.some((u) => u.id === playerId && u.role === 'player' && u.captainId === captainId);

/**
 * Number() alone would read "1e3" as 1000. With the digits test such text becomes undefined, which
 * equals no plan's id and ends as a 404.
 */
const idParam = (c: Context) =>
  /^\d+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : undefined;

/**
 * The leading 0 makes an empty list give 1, where Math.max() without arguments would be -Infinity.
 * Ids 3 and 7 give 8; once the highest is deleted, its number is given out again.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

/**
 * The pattern fixes the shape and the parse tests the value: "2024-13-01" fits the pattern but
 * parses to NaN, so it is refused.
 */
const isDay = (v: unknown): v is string =>
  typeof v === 'string' && DATE.test(v) && !Number.isNaN(Date.parse(v + 'T00:00:00Z'));

/** The head of a written plan, checked: player (create only), title, duration and start. */
interface PlanHead {
  playerId?: number;
  title: string;
  durationDays: number;
  startDate: string;
}

/**
 * Returns the first problem found as text, otherwise the head. The title is tested trimmed but
 * kept as written, and a duration of 0 is accepted.
 */
function readHead(body: Record<string, unknown>, create: boolean): PlanHead | string {
  const { player_id, title, duration_days, start_date } = body;
  if (create && !Number.isSafeInteger(player_id)) return 'player_id must be an integer';
  if (typeof title !== 'string' || title.trim() === '') return 'title must be text that is not blank';
  if (!(Number.isSafeInteger(duration_days) && (duration_days as number) >= 0))
    return 'duration_days must be a whole number ≥ 0';
  if (!isDay(start_date)) return 'start_date must be a day "YYYY-MM-DD"';
  return {
    playerId: create ? (player_id as number) : undefined,
    title,
    durationDays: duration_days as number,
    startDate: start_date,
  };
}

/** A written line's texts, "" when absent; the problem when one is not text. */
function texts<K extends string>(line: Record<string, unknown>, keys: K[]): Record<K, string> | string {
  const read = {} as Record<K, string>;
  for (const key of keys) {
    // A null counts as absent as well, while any other value that is not text, such as 0, is
    // refused.
    const value = line[key] ?? '';
    if (typeof value !== 'string') return `${key} must be text`;
    read[key] = value;
  }
  return read;
}

/** A written line's library id: 0 (nothing picked) is none; the problem when it is no id. */
function lineId(value: unknown, key: string): number | null | string {
  // An absent or null id fails the integer test, so a line with nothing picked must still send 0.
  // Ids are numbers, so a string result can only be the problem.
  if (!(Number.isSafeInteger(value) && (value as number) >= 0)) return `${key} must be a whole number ≥ 0`;
  return value === 0 ? null : (value as number);
}

/**
 * A line has no id until it is stored; leaving it out of the type keeps the readers from having to
 * invent one.
 */
type WrittenMeal = { mealNumber: number; items: Omit<StoredDietItem, 'id'>[] };
type WrittenSupplementItem = Omit<StoredSupplementItem, 'id'>;

/**
 * Stops at the first problem, so a list with one bad line stores nothing. An empty list of meals,
 * or a meal with an empty list of items, passes.
 */
function readMeals(value: unknown): WrittenMeal[] | string {
  if (!Array.isArray(value)) return 'meals must be a list';
  const meals: WrittenMeal[] = [];
  for (const meal of value) {
    if (!isObject(meal) || !Number.isSafeInteger(meal.meal_number) || !Array.isArray(meal.items))
      return 'each meal needs meal_number and items';
    const items: WrittenMeal['items'] = [];
    for (const item of meal.items) {
      if (!isObject(item)) return 'each item must be an object';
      const foodId = lineId(item.food_id, 'food_id');
      if (typeof foodId === 'string') return foodId;
      const t = texts(item, ['quantity', 'notes']);
      if (typeof t === 'string') return t;
      items.push({ foodId, ...t, bare: false });
    }
    meals.push({ mealNumber: meal.meal_number as number, items });
  }
  return meals;
}

function readSupplementItems(value: unknown): WrittenSupplementItem[] | string {
  if (!Array.isArray(value)) return 'items must be a list';
  const items: WrittenSupplementItem[] = [];
  for (const item of value) {
    if (!isObject(item)) return 'each item must be an object';
    const supplementId = lineId(item.supplement_id, 'supplement_id');
    if (typeof supplementId === 'string') return supplementId;
    const t = texts(item, ['dosage', 'timing', 'notes']);
    if (typeof t === 'string') return t;
    items.push({ supplementId, ...t, bare: false });
  }
  return items;
}

/** The first picked id that the captain's library lacks. */
const unknownId = (library: LibraryEntry[], ids: (number | null)[]) =>
  ids.find((id) => id !== null && !library.some((e) => e.id === id));

/** The stored meals of written ones, with fresh ids. */
function storedMeals(store: Store, meals: WrittenMeal[]): StoredMeal[] {
  // Ids are counted over the lines of all diet plans, not within one meal. If the highest meal id
  // is 12 and the highest item id 40, two written meals of two lines each become meals 13 and 14
  // with items 41 to 44.
  const all = store.dietPlans.flatMap((p) => p.meals);
  let mealId = nextId(all.map((m) => m.id));
  let itemId = nextId(all.flatMap((m) => m.items.map((i) => i.id)));
  return meals.map((m) => ({
    id: mealId++,
    mealNumber: m.mealNumber,
    items: m.items.map((i) => ({ id: itemId++, ...i })),
  }));
}

function storedSupplementItems(store: Store, items: WrittenSupplementItem[]): StoredSupplementItem[] {
  let itemId = nextId(store.supplementPlans.flatMap((p) => p.items.map((i) => i.id)));
  return items.map((i) => ({ id: itemId++, ...i }));
}

/** The head fields a create or an update stores; the end follows the start and the duration. */
const storedHead = (head: PlanHead) => ({
  title: head.title,
  durationDays: head.durationDays,
  startDate: head.startDate,
  endDate: planEndDate(head.startDate, head.durationDays),
});

/** A template: the plan's shape without what ties it to its player. */
function template<T extends { id: unknown; player_id: unknown; is_current: unknown }>(json: T) {
  // Takes out the three keys and keeps the rest, so a field added to a plan's JSON later shows up
  // in its template without a change here.
  const { id: _id, player_id: _player, is_current: _current, ...rest } = json;
  return rest;
}

/** One kind of plan: its paths, its list in the store, its lines and its reply. */
interface PlanKind<P extends StoredDietPlan | StoredSupplementPlan, Lines> {
  /**
   * Written without a trailing slash, as the routes append "/", "/:id" and "/:id/template"
   * themselves.
   */
  prefix: string;
  /**
   * A function rather than the array itself: setPlans puts a new array in the store on create and
   * delete, so a reference taken once would go stale.
   */
  plans: () => P[];
  setPlans: (plans: P[]) => void;
  readLines: (body: Record<string, unknown>) => Lines | string;
  /** The first unknown library id the lines pick, for the error text. */
  unknown: (lines: Lines) => string | undefined;
  /**
   * Gives the fields that belong to one kind alone: meals for a diet plan, notes and items for a
   * supplement plan. Each call numbers the lines anew, so call it once per write.
   */
  store: (lines: Lines) => Omit<P, keyof StoredDietPlan & keyof StoredSupplementPlan>;
  json: (plan: P) => { id: number; player_id: number; is_current: boolean };
}

function kindRoutes<P extends StoredDietPlan | StoredSupplementPlan, Lines>(
  r: Hono<StandinEnv>,
  store: Store,
  kind: PlanKind<P, Lines>,
) {
  const { prefix } = kind;
  // Hono runs matching handlers in the order they were registered, so the role check has to stand
  // before the routes it covers.
  r.use(`${prefix}/*`, requireRole('captain'));

  /** The plan of the path, when it belongs to one of the captain's players. */
  const ownPlan = (c: Context<StandinEnv>) => {
    const id = idParam(c);
    const plan = kind.plans().find((p) => p.id === id);
    // Another captain's plan looks the same as a missing one, so the 404 does not tell that the id
    // exists.
    return plan && isOwnPlayer(store, c.get('user').id, plan.playerId) ? plan : undefined;
  };

  /** The checked body of a create or an update, or the reply refusing it. */
  const readBody = async (c: Context<StandinEnv>, create: boolean) => {
    // Gives either a finished Response or the checked parts, which callers tell apart with
    // instanceof. Problems of form are answered before the player and the library are looked up.
    const body = await jsonObject(c);
    if (!body) return invalid(c, [{ field: 'body', msg: 'Body must be a JSON object' }]);
    const head = readHead(body, create);
    if (typeof head === 'string') return invalid(c, [{ field: 'body', msg: head }]);
    const lines = kind.readLines(body);
    if (typeof lines === 'string') return invalid(c, [{ field: 'body', msg: lines }]);
    // The "!" holds because readHead refuses a create without an integer player_id. An update
    // skips this test, as ownPlan has already tied the plan to the captain.
    if (create && !isOwnPlayer(store, c.get('user').id, head.playerId!))
      return detail(c, 404, PLAYER_NOT_FOUND);
    const unknown = kind.unknown(lines);
    if (unknown !== undefined) return detail(c, 400, unknown);
    return { head, lines };
  };

  r.get(`${prefix}/`, (c) => {
    // A missing player_id becomes "", which fails the digits test; Number("") would have made it
    // player 0.
    const text = c.req.query('player_id') ?? '';
    if (!/^\d+$/.test(text)) return invalid(c, [{ field: 'player_id', msg: 'player_id must be an integer' }]);
    const playerId = Number(text);
    if (!isOwnPlayer(store, c.get('user').id, playerId)) return detail(c, 404, PLAYER_NOT_FOUND);
    // filter() returns a new array, so the sort in the reply leaves the store's own order alone.
    const own = kind.plans().filter((p) => p.playerId === playerId);
    // Newest first, so the current plan leads.
    return c.json(own.sort((a, b) => b.id - a.id).map((p) => kind.json(p)));
  });

  r.post(`${prefix}/`, async (c) => {
    const read = await readBody(c, true);
    if (read instanceof Response) return read;
    // The cast is needed because TypeScript cannot see that the shared head and the kind's own
    // fields together make up a P.
    const plan = {
      id: nextId(kind.plans().map((p) => p.id)),
      playerId: read.head.playerId!,
      ...storedHead(read.head),
      ...kind.store(read.lines),
    } as P;
    kind.setPlans([...kind.plans(), plan]);
    return c.json(kind.json(plan), 201);
  });

  r.get(`${prefix}/:id`, (c) => {
    const plan = ownPlan(c);
    return plan ? c.json(kind.json(plan)) : detail(c, 404, PLAN_NOT_FOUND);
  });

  r.get(`${prefix}/:id/template`, (c) => {
    const plan = ownPlan(c);
    return plan ? c.json(template(kind.json(plan))) : detail(c, 404, PLAN_NOT_FOUND);
  });

  // An update keeps the plan's player whatever the body says.
  r.put(`${prefix}/:id`, async (c) => {
    const plan = ownPlan(c);
    if (!plan) return detail(c, 404, PLAN_NOT_FOUND);
    const read = await readBody(c, false);
    if (read instanceof Response) return read;
    // Changes the stored object in place, so its id and player stay. The new lines are built while
    // the old ones are still in the store, so their ids start above the old ones, and every line
    // gets a new id on each update.
    Object.assign(plan, storedHead(read.head), kind.store(read.lines));
    return c.json(kind.json(plan));
  });

  r.delete(`${prefix}/:id`, (c) => {
    const plan = ownPlan(c);
    if (!plan) return detail(c, 404, PLAN_NOT_FOUND);
    kind.setPlans(kind.plans().filter((p) => p !== plan));
    return c.json({ message: 'تم حذف الخطة' });
  });
}

/** Mounted at "/": the captain's diet and supplement plans of their own players. */
export function captainPlanRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  kindRoutes<StoredDietPlan, WrittenMeal[]>(r, store, {
    prefix: '/diet-plans',
    plans: () => store.dietPlans,
    setPlans: (plans) => (store.dietPlans = plans),
    readLines: (body) => readMeals(body.meals),
    unknown: (meals) => {
      const id = unknownId(
        planState(store).foodLibrary,
        meals.flatMap((m) => m.items.map((i) => i.foodId)),
      );
      return id === undefined ? undefined : `اختر وجبة من المكتبة لكل عنصر (الوجبة ${id} غير موجودة)`;
    },
    store: (meals) => ({ meals: storedMeals(store, meals) }),
    json: (plan) => dietPlanJson(store, plan),
  });
  kindRoutes<StoredSupplementPlan, { notes: string; items: WrittenSupplementItem[] }>(r, store, {
    prefix: '/supplement-plans',
    plans: () => store.supplementPlans,
    setPlans: (plans) => (store.supplementPlans = plans),
    readLines: (body) => {
      const notes = body.notes ?? '';
      if (typeof notes !== 'string') return 'notes must be text';
      const items = readSupplementItems(body.items);
      // A string is passed on as the problem; otherwise the notes travel with the items, so that
      // store() receives both.
      return typeof items === 'string' ? items : { notes, items };
    },
    unknown: ({ items }) => {
      const id = unknownId(
        planState(store).supplementLibrary,
        items.map((i) => i.supplementId),
      );
      return id === undefined ? undefined : `اختر مكملاً من المكتبة لكل عنصر (المكمل ${id} غير موجود)`;
    },
    store: ({ notes, items }) => ({ notes, items: storedSupplementItems(store, items) }),
    json: (plan) => supplementPlanJson(store, plan),
  });
  return r;
}

const sizes = { meals: 10, items: 10 };

/** A diet plan of 10 meals × 10 lines, made the player's newest (current) one; its id. */
export function seedLargeDietPlan(store: Store, playerId: number): number {
  const foods = planState(store).foodLibrary;
  // Foods are dealt in turn across the meals. With 30 foods, the first meal takes indexes 0 to 9
  // and the fourth starts again at (3 * 10 + 0) % 30 = 0. An empty library gives lines without a
  // food, which also avoids a remainder by zero. Quantities run from 50 to 140 in each meal.
  const meals = Array.from({ length: sizes.meals }, (_, m) => ({
    mealNumber: m + 1,
    items: Array.from({ length: sizes.items }, (_, i) => ({
      foodId: foods.length === 0 ? null : foods[(m * sizes.items + i) % foods.length].id,
      quantity: `${50 + 10 * i} غ`,
      notes: i % 3 === 0 ? 'بدون ملح' : '',
      bare: false,
    })),
  }));
  const head: PlanHead = { title: 'خطة دايت كبيرة 10×10', durationDays: 30, startDate: isoToday() };
  const id = nextId(store.dietPlans.map((p) => p.id));
  store.dietPlans.push({ id, playerId, ...storedHead(head), meals: storedMeals(store, meals) });
  return id;
}

/**
 * The day in UTC, which can differ from the local date around midnight.
 */
const isoToday = () => new Date().toISOString().slice(0, 10);
