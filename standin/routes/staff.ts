import { Hono, type MiddlewareHandler } from 'hono';
import { detail, invalid, type StandinEnv } from '../http';
import { pinnedExerciseIds } from '../playersSeed';
import type { Role } from '../seed';
import type { SeedExercise } from '../seedCourses';
import type { Store } from '../store';

const staffRoles: readonly Role[] = ['captain', 'receptionist', 'owner'];

/** Lets any staff role through (after `requireToken`); players and assistants get 403. */
const requireStaff: MiddlewareHandler<StandinEnv> = async (c, next) => {
  if (!staffRoles.includes(c.get('user').role)) return detail(c, 403, 'غير مسموح لهذا الحساب');
  await next();
};

/** The pinned exercises of the library, by id; a reset brings the seeded pins back. */
export function pinnedExercises(store: Store): Set<number> {
  return store.feature('exercisePins', () => new Set(pinnedExerciseIds));
}

/** An exercise of the store's one library as the staff pages read it. */
export function exerciseJson(exercise: SeedExercise, pinned: ReadonlySet<number>) {
  return {
    id: exercise.id,
    name: exercise.name,
    category: exercise.category,
    image_url: exercise.image,
    video_url: exercise.video,
    is_pinned: pinned.has(exercise.id),
  };
}

/** A positive whole number from the query, its default when absent, or undefined when malformed. */
function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

function csvCell(value: string): string {
  return /[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Mounted at "/": the staff paths, each behind the staff check. */
export function staffRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/exercises/*', requireStaff);
  r.use('/reports/*', requireStaff);

  r.get('/exercises/', (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    const pageSize = positiveInt(c.req.query('page_size'), 20);
    if (page === undefined || pageSize === undefined || pageSize > 100) {
      return invalid(c, [
        { field: 'page', msg: 'page and page_size must be whole numbers (page_size 1 to 100)' },
      ]);
    }
    const start = (page - 1) * pageSize;
    // "category" narrows the list to one key; empty or absent means every exercise.
    const category = c.req.query('category');
    const exercises = category ? store.exercises.filter((e) => e.category === category) : store.exercises;
    const pinned = pinnedExercises(store);
    return c.json({
      items: exercises.slice(start, start + pageSize).map((e) => exerciseJson(e, pinned)),
      total: exercises.length,
      page,
      page_size: pageSize,
      pages: Math.max(1, Math.ceil(exercises.length / pageSize)),
    });
  });

  /** `hostile=1` names the file with a path and a backslash, for the app's safe-name check. */
  r.get('/reports/players/export', (c) => {
    const players = store.users.filter((u) => u.role === 'player');
    const csv = [
      'id,name,phone',
      ...players.map((u) => [String(u.id), u.name, u.phone].map(csvCell).join(',')),
    ]
      .map((line) => line + '\r\n')
      .join('');
    const filename = c.req.query('hostile') === '1' ? '../../evil\\name.csv' : 'players-report.csv';
    return c.body(csv, 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${filename}"`,
    });
  });

  return r;
}
