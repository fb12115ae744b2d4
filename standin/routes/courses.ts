/*
 * Lets a captain create, list, read, replace and delete the courses of their own players, and
 * offers a course again as a template. A sent body passes through `readGroups` for its shape and
 * `unknownExercise` for its exercise ids, and `storedDays` then turns it into numbered days and
 * rows. The handlers finish every check before they touch the shared store, so a refused request
 * leaves it as it was. `templateJson` goes the other way, from flat stored rows back to groups.
 * `seedLargeCourse` writes to the same store directly, without the request checks.
 */
import { Hono, type Context } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import {
  COURSE_MEASURES,
  type CourseMeasureKey,
  type SeedCourseDay,
  type SeedCourseRow,
} from '../seedCourses';
import { recordCancelledCourse } from '../seedClubRequests';
import { isoDay, type Store, type StoredCourse } from '../store';
import { courseJson } from './course';

const NOT_FOUND = 'الكورس غير موجود';
const PLAYER_NOT_FOUND = 'اللاعب غير موجود';

/** A course of the groups form as sent by the editor, checked. */
interface GroupsCourse {
  /**
   * Set on create only; an update leaves it undefined, because a course keeps its player.
   */
  playerId?: number;
  weight: number;
  measurements: Record<CourseMeasureKey, number | null>;
  defaultPattern: string;
  /**
   * Set on create only, like `playerId`. Zero stands for a course without an end date.
   */
  durationDays?: number;
  days: {
    dayNumber: number;
    groups: { setType: string; rows: { exerciseId: number; pattern: string; notes: string }[] }[];
  }[];
}

/**
 * `typeof` also answers 'object' for null and arrays, so both are ruled out before fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The groups form read from a body, or the problem with it. */
function readGroups(body: Record<string, unknown>, create: boolean): GroupsCourse | string {
  // The default covers a missing `default_pattern` only; an explicit null fails the text check
  // below.
  const { player_id, weight_at_creation, default_pattern = '', duration_days, days } = body;
  if (create && !Number.isSafeInteger(player_id)) return 'player_id must be an integer';
  if (typeof weight_at_creation !== 'number') return 'weight_at_creation must be a number';
  if (typeof default_pattern !== 'string') return 'default_pattern must be text';
  if (create && !(Number.isSafeInteger(duration_days) && (duration_days as number) >= 0))
    return 'duration_days must be a whole number ≥ 0';
  const measurements = {} as Record<CourseMeasureKey, number | null>;
  for (const key of COURSE_MEASURES) {
    // A measure left out becomes null, so the result has every key of `COURSE_MEASURES`. A sent 0
    // stays 0, because `??` replaces only null and undefined.
    const value = body[key] ?? null;
    if (value !== null && typeof value !== 'number') return `${key} must be a number or null`;
    measurements[key] = value;
  }
  // Empty lists pass at each level: a course may have no days, a day no groups and a group no
  // rows.
  if (!Array.isArray(days)) return 'days must be a list';
  const read: GroupsCourse['days'] = [];
  for (const day of days) {
    if (!isObject(day) || !Number.isSafeInteger(day.day_number) || !Array.isArray(day.groups))
      return 'each day needs day_number and groups';
    const groups: GroupsCourse['days'][number]['groups'] = [];
    for (const group of day.groups) {
      if (!isObject(group) || typeof group.set_type !== 'string' || !Array.isArray(group.exercises))
        return 'each group needs set_type and exercises';
      const rows = [];
      for (const row of group.exercises) {
        // Only the shape of the id is checked here; whether the exercise exists needs the store
        // and is left to `unknownExercise`.
        if (!isObject(row) || !Number.isSafeInteger(row.exercise_id)) return 'each row needs exercise_id';
        const { pattern = '', notes = '' } = row;
        if (typeof pattern !== 'string' || typeof notes !== 'string') return 'pattern and notes must be text';
        rows.push({ exerciseId: row.exercise_id as number, pattern, notes });
      }
      groups.push({ setType: group.set_type, rows });
    }
    read.push({ dayNumber: day.day_number as number, groups });
  }
  return {
    playerId: create ? (player_id as number) : undefined,
    weight: weight_at_creation,
    measurements,
    defaultPattern: default_pattern,
    durationDays: create ? (duration_days as number) : undefined,
    days: read,
  };
}

/**
 * One above the highest id, so gaps below it are not filled: [3, 7] gives 8. The extra 0 makes an
 * empty list give 1 instead of -Infinity.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

/** The stored days of a groups-form course: groups and rows numbered from 1, fresh ids. */
function storedDays(store: Store, days: GroupsCourse['days']): SeedCourseDay[] {
  // Ids are counted over the days of all courses, so a day or row id is unique in the whole store.
  // During an update the course still holds its old days, so the new ids start above those too.
  // The result must be in the store before the next call, or the same ids are handed out again.
  const all = store.courses.flatMap((c) => c.days);
  let dayId = nextId(all.map((d) => d.id));
  let rowId = nextId(all.flatMap((d) => d.rows.map((r) => r.id)));
  return days.map((day) => {
    // Flattens the groups into one row list, with the group number kept on each row. Groups of two
    // rows and one row give group/position 1/1, 1/2 and 2/1. An empty group leaves no row but
    // still uses up its number.
    const rows: SeedCourseRow[] = day.groups.flatMap((group, g) =>
      group.rows.map((row, p) => ({
        id: rowId++,
        exerciseId: row.exerciseId,
        group: g + 1,
        position: p + 1,
        setType: group.setType,
        pattern: row.pattern,
        notes: row.notes,
        checked: false,
      })),
    );
    return {
      id: dayId++,
      dayNumber: day.dayNumber,
      targetMuscle: targetMuscle(store, rows),
      checked: false,
      rows,
    };
  });
}

/** The day's muscles: the distinct categories of its exercises, in order. */
function targetMuscle(store: Store, rows: SeedCourseRow[]): string {
  // A row whose exercise is not found yields an empty category, which the next line drops.
  const categories = rows.map((r) => store.exercises.find((e) => e.id === r.exerciseId)?.category ?? '');
  // A Set keeps the order of first appearance, so the categories A, B, A give "A + B". A day
  // without categories gives an empty text.
  return [...new Set(categories.filter((c) => c !== ''))].join(' + ');
}

/** The first row whose exercise is not in the library. */
function unknownExercise(store: Store, days: GroupsCourse['days']): number | undefined {
  // Undefined means that all ids are known. Callers must compare with undefined and not test for
  // truthiness, since an unknown id of 0 is a possible result.
  const ids = new Set(store.exercises.map((e) => e.id));
  return days
    .flatMap((d) => d.groups.flatMap((g) => g.rows))
    .map((r) => r.exerciseId)
    .find((id) => !ids.has(id));
}

/** The course as a template in the groups form. */
function templateJson(course: StoredCourse) {
  // Carries only what a new course can reuse: ids, weight, measurements, dates and check marks are
  // left out. The days are copied before sorting, because `sort` works in place and would reorder
  // the stored course.
  return {
    default_pattern: course.defaultPattern,
    duration_days: course.durationDays,
    days: [...course.days]
      .sort((a, b) => a.dayNumber - b.dayNumber)
      .map((day) => {
        // A Map gives its values back in insertion order, so rows sorted by group come out as
        // groups in the right order.
        const groups = new Map<number, SeedCourseRow[]>();
        for (const row of [...day.rows].sort((a, b) => a.group - b.group || a.position - b.position)) {
          groups.set(row.group, [...(groups.get(row.group) ?? []), row]);
        }
        // Each group was opened by a row, so `rows[0]` exists, and the set type is read from it
        // for the whole group. A row without an exercise is sent with `exercise_id` 0.
        return {
          day_number: day.dayNumber,
          groups: [...groups.values()].map((rows) => ({
            set_type: rows[0].setType,
            exercises: rows.map((r) => ({
              exercise_id: r.exerciseId ?? 0,
              pattern: r.pattern,
              notes: r.notes,
            })),
          })),
        };
      }),
  };
}

/**
 * The id alone is not enough: the user must be a player and be assigned to this captain.
 */
const isOwnPlayer = (store: Store, captainId: number, playerId: number) =>
  store.users.some((u) => u.id === playerId && u.role === 'player' && u.captainId === captainId);

/**
 * Takes plain digits only. "abc" or "-1" gives undefined, which equals no course id and so ends as
 * a 404.
 */
const idParam = (c: Context) =>
  /^\d+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : undefined;

/** Mounted at "/": the captain's courses of their own players. */
export function captainCourseRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  // Registered ahead of the handlers, because Hono runs what matches a path in the order of
  // registration.
  r.use('/courses/*', requireRole('captain'));

  /** The course of the path, when it belongs to one of the captain's players. */
  const ownCourse = (c: Context<StandinEnv>) => {
    const id = idParam(c);
    const course = store.courses.find((x) => x.id === id);
    // A course of another captain's player gives undefined just like a missing one, so both get
    // the same 404.
    return course && isOwnPlayer(store, c.get('user').id, course.playerId) ? course : undefined;
  };

  r.get('/courses/', (c) => {
    const text = c.req.query('player_id') ?? '';
    // A missing `player_id` was turned into an empty text, which fails this test too.
    if (!/^\d+$/.test(text)) return invalid(c, [{ field: 'player_id', msg: 'player_id must be an integer' }]);
    const playerId = Number(text);
    if (!isOwnPlayer(store, c.get('user').id, playerId)) return detail(c, 404, PLAYER_NOT_FOUND);
    // The current course first, then the newest.
    const courses = store.courses
      .filter((x) => x.playerId === playerId)
      .sort((a, b) => Number(b.active) - Number(a.active) || b.id - a.id);
    // The sort above ran on the new array made by `filter`, so the store keeps its own order.
    return c.json(courses.map((x) => courseJson(store, x)));
  });

  r.post('/courses/', async (c) => {
    const body = await jsonObject(c);
    // A body that is no JSON object takes the same path as a failed read: both end as a string and
    // get the same kind of reply.
    const read = body ? readGroups(body, true) : 'Body must be a JSON object';
    if (typeof read === 'string') return invalid(c, [{ field: 'body', msg: read }]);
    const playerId = read.playerId!;
    if (!isOwnPlayer(store, c.get('user').id, playerId)) return detail(c, 404, PLAYER_NOT_FOUND);
    const unknown = unknownExercise(store, read.days);
    if (unknown !== undefined)
      return detail(c, 400, `اختر تمريناً من المكتبة لكل صف (التمرين ${unknown} غير موجود)`);
    const now = Date.now();
    const duration = read.durationDays!;
    // Keeps the rule of one active course per player. It comes after the last check, so a refused
    // request does not switch off the course in use.
    for (const old of store.courses) if (old.playerId === playerId) old.active = false;
    // The course starts today. A duration of 30 ends it at `isoDay(now, 30)`, while 0 leaves
    // `endDate` null. `storedDays` runs before the push, so it counts ids over the older courses
    // only.
    const course: StoredCourse = {
      id: nextId(store.courses.map((x) => x.id)),
      playerId,
      active: true,
      title: `كورس ${duration} يوم`,
      startDate: isoDay(now),
      endDate: duration > 0 ? isoDay(now, duration) : null,
      durationDays: duration,
      weightAtCreation: read.weight,
      measurements: read.measurements,
      defaultPattern: read.defaultPattern,
      days: storedDays(store, read.days),
    };
    store.courses.push(course);
    return c.json(courseJson(store, course), 201);
  });

  r.get('/courses/:id', (c) => {
    const course = ownCourse(c);
    return course ? c.json(courseJson(store, course)) : detail(c, 404, NOT_FOUND);
  });

  r.get('/courses/:id/template', (c) => {
    const course = ownCourse(c);
    return course ? c.json(templateJson(course)) : detail(c, 404, NOT_FOUND);
  });

  r.put('/courses/:id', async (c) => {
    const course = ownCourse(c);
    // Ownership is settled before the body is read, so a foreign course gets a 404 whatever was
    // sent.
    if (!course) return detail(c, 404, NOT_FOUND);
    const body = await jsonObject(c);
    const read = body ? readGroups(body, false) : 'Body must be a JSON object';
    if (typeof read === 'string') return invalid(c, [{ field: 'body', msg: read }]);
    const unknown = unknownExercise(store, read.days);
    if (unknown !== undefined)
      return detail(c, 400, `اختر تمريناً من المكتبة لكل صف (التمرين ${unknown} غير موجود)`);
    // Replaces what the form holds; the player, title, dates, duration and active flag stay. All
    // checks are done by now, so the course is never left half updated.
    course.weightAtCreation = read.weight;
    course.measurements = read.measurements;
    course.defaultPattern = read.defaultPattern;
    // The days are rebuilt and not merged: the rows get new ids and start unchecked, even where
    // the exercise is the same as before.
    course.days = storedDays(store, read.days);
    return c.json(courseJson(store, course));
  });

  r.delete('/courses/:id', async (c) => {
    const course = ownCourse(c);
    if (!course) return detail(c, 404, NOT_FOUND);
    // The reason travels in the body of the DELETE. A missing body gives undefined here and is
    // refused like a blank reason.
    const reason = (await jsonObject(c))?.reason;
    if (typeof reason !== 'string' || reason.trim() === '') return detail(c, 400, 'اكتب سبب الحذف');
    // Puts a new array in the store, so code holding the old array still sees the course; read
    // `store.courses` afresh each time. The course object itself stays usable for the record made
    // next.
    store.courses = store.courses.filter((x) => x !== course);
    recordCancelledCourse(store, course, c.get('user').id, reason.trim());
    return c.json({ message: 'تم حذف الكورس' });
  });

  return r;
}

/** A course of `days` days with `rows` exercises each, made the player's active one; its id. */
export function seedLargeCourse(store: Store, playerId: number, days = 6, rows = 20): number {
  // Set types with the number of exercises that a full group of each has.
  const types: [string, number][] = [
    ['normal', 1],
    ['superset', 2],
    ['triset', 3],
    ['giant', 4],
    ['dropset', 1],
  ];
  // Day `d` starts at type `d`, so consecutive days open with different set types.
  const groupsOf = (d: number) => {
    const groups: GroupsCourse['days'][number]['groups'] = [];
    // Adds groups until the day has `rows` exercises. With 20 rows on day 0 the sizes run 1, 2, 3,
    // 4, 1, 1, 2, 3, which makes 17, and the last group takes the remaining 3.
    for (let n = 0, t = d; n < rows; t++) {
      const [setType, size] = types[t % types.length];
      const take = Math.min(size, rows - n);
      // A group cut short no longer fits its type and becomes a 'circuit', like the last 3 rows of
      // that day. The exercises wrap around the library, which must not be empty when rows are
      // asked for. The patterns run 3×8, 4×10, 5×12, 3×14 and repeat after 12 rows.
      groups.push({
        setType: take === size ? setType : 'circuit',
        rows: Array.from({ length: take }, (_, i) => ({
          exerciseId: store.exercises[(n + i) % store.exercises.length].id,
          pattern: `${3 + ((n + i) % 3)}×${8 + 2 * ((n + i) % 4)}`,
          notes: '',
        })),
      });
      n += take;
    }
    return groups;
  };
  // Same rule as on create: the player's other courses are switched off first, so only the new one
  // is active.
  for (const old of store.courses) if (old.playerId === playerId) old.active = false;
  const now = Date.now();
  const id = nextId(store.courses.map((x) => x.id));
  // Runs from yesterday to 41 days ahead, which is the 42 days of `durationDays`, so the course is
  // already under way.
  store.courses.push({
    id,
    playerId,
    active: true,
    title: `كورس كبير ${days}×${rows}`,
    startDate: isoDay(now, -1),
    endDate: isoDay(now, 41),
    durationDays: 42,
    weightAtCreation: 80,
    measurements: Object.fromEntries(COURSE_MEASURES.map((k) => [k, null])) as GroupsCourse['measurements'],
    defaultPattern: '',
    days: storedDays(
      store,
      Array.from({ length: days }, (_, d) => ({ dayNumber: d + 1, groups: groupsOf(d) })),
    ),
  });
  return id;
}
