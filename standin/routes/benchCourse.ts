import { Hono } from 'hono';
import { detail, jsonObject } from '../http';
import type { SeedCourseRow } from '../seedCourses';
import { courseMeasurements, isoDay, type Store } from '../store';

/** A cycle of groups as a captain writes them; 13 exercises a turn. */
const GROUPS: [setType: string, size: number][] = [
  ['superset', 2],
  ['normal', 1],
  ['triset', 3],
  ['dropset', 2],
  ['giant', 4],
  ['normal', 1],
];

/** Far above the seed's ids, so marks and help requests never meet a seeded row. */
const ID_BASE = 900_000;

/** Rows of one day: `count` exercises in groups of every kind, taken from the library in turn. */
export function benchRows(store: Store, count: number): SeedCourseRow[] {
  const rows: SeedCourseRow[] = [];
  let group = 0;
  for (let turn = 0; rows.length < count; turn++) {
    const [setType, size] = GROUPS[turn % GROUPS.length];
    group++;
    for (let position = 1; position <= size && rows.length < count; position++) {
      const exercise = store.exercises[rows.length % Math.max(1, store.exercises.length)];
      rows.push({
        id: ID_BASE + rows.length + 1,
        exerciseId: exercise?.id ?? null,
        group,
        position,
        setType,
        pattern: `${3 + (rows.length % 3)} x ${8 + 2 * (rows.length % 4)}`,
        notes: '',
        checked: false,
      });
    }
  }
  return rows;
}

/**
 * Mounted at "/__standin" in test mode only: POST "/bench-course" with {"phone", "exercises"}
 * gives that player (the demo player by default) an active course whose first day holds that
 * many exercises (40 by default). A reset brings the seeded course back.
 */
export function benchCourseRoutes(store: Store) {
  const r = new Hono();

  r.post('/bench-course', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    const phone = typeof body.phone === 'string' ? body.phone : '07700000001';
    const count = body.exercises ?? 40;
    if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 500)
      return detail(c, 422, '"exercises" must be a whole number from 1 to 500');
    const player = store.users.find((u) => u.phone === phone && u.role === 'player');
    if (!player) return detail(c, 404, 'No player with that phone');

    const now = Date.now();
    store.courses = store.courses.filter((x) => !(x.playerId === player.id && x.active));
    store.courses.push({
      id: ID_BASE,
      playerId: player.id,
      active: true,
      title: 'Bench course',
      startDate: isoDay(now, -7),
      endDate: isoDay(now, 35),
      weightAtCreation: 80,
      durationDays: 42,
      measurements: courseMeasurements(),
      defaultPattern: '',
      days: [
        {
          id: ID_BASE + 1,
          dayNumber: 1,
          targetMuscle: 'Full body',
          checked: false,
          rows: benchRows(store, count as number),
        },
        { id: ID_BASE + 2, dayNumber: 2, targetMuscle: 'Rest', checked: false, rows: [] },
      ],
    });
    return c.json({ message: 'ok', course_id: ID_BASE, day_id: ID_BASE + 1 });
  });

  return r;
}
