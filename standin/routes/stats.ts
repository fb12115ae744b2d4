/*
 * Sums a player's workout sessions over a date range, per day and in total. The two query dates
 * are validated first, and the problems found go back together in one 422 reply. Sessions are then
 * grouped by day in a Map, and the totals are added up from those groups. Days stay YYYY-MM-DD
 * text, so string comparison gives date order.
 */
import { Hono, type Context } from 'hono';
import type { StandinEnv } from '../http';
import type { Store } from '../store';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD, else undefined. */
function calendarDay(text: string | undefined): string | undefined {
  const match = text === undefined ? null : DAY.exec(text);
  if (!match) return undefined;
  // The first match element is the whole text and becomes NaN, so it is skipped.
  const [, y, m, d] = match.map(Number);
  // Date.UTC rolls impossible days over: 2024-02-31 becomes 2 March, so the month no longer
  // matches and the text is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  return real ? text : undefined;
}

function invalidQuery(c: Context, problems: { key: string; msg: string }[]) {
  return c.json(
    { detail: problems.map((p) => ({ loc: ['query', p.key], msg: p.msg, type: 'value_error' })) },
    422,
  );
}

/** The player's finished workouts summed per range and per day; mounted under "/player". */
export function statsRoutes(store: Store) {
  const r = new Hono<StandinEnv>();

  r.get('/time-stats', (c) => {
    const problems: { key: string; msg: string }[] = [];
    const dates: Record<string, string> = {};
    for (const key of ['start_date', 'end_date']) {
      const text = c.req.query(key);
      const day = calendarDay(text);
      if (day === undefined) {
        problems.push({
          key,
          msg: text === undefined ? `Field required: ${key}` : `${key} must be YYYY-MM-DD`,
        });
      } else dates[key] = day;
    }
    // Runs only when both dates are valid, as otherwise one of them would be undefined.
    if (problems.length === 0 && dates.start_date > dates.end_date) {
      problems.push({ key: 'end_date', msg: 'end_date must not be before start_date' });
    }
    if (problems.length > 0) return invalidQuery(c, problems);

    const playerId = c.get('user').id;
    const byDay = new Map<string, { seconds: number; count: number }>();
    for (const s of store.workoutSessions) {
      // Both end days are included.
      if (s.playerId !== playerId || s.workoutDate < dates.start_date || s.workoutDate > dates.end_date) {
        continue;
      }
      const day = byDay.get(s.workoutDate) ?? { seconds: 0, count: 0 };
      day.seconds += s.durationSeconds;
      day.count += 1;
      byDay.set(s.workoutDate, day);
    }
    // The Map holds days in the order sessions were met, hence the sort. Days without a workout
    // are absent, not zero.
    const days = [...byDay.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([workout_date, d]) => ({
        workout_date,
        total_duration_seconds: d.seconds,
        workouts_count: d.count,
      }));
    const total = days.reduce((sum, d) => sum + d.total_duration_seconds, 0);
    const count = days.reduce((sum, d) => sum + d.workouts_count, 0);
    // Sessions of 600 and 300 seconds on one day give a single day of 900 with count 2 and an
    // average of 450. The zero check avoids 0 / 0, whose NaN would turn into null in JSON.
    return c.json({
      start_date: dates.start_date,
      end_date: dates.end_date,
      total_workouts: count,
      total_duration_seconds: total,
      average_duration_seconds: count === 0 ? 0 : total / count,
      days,
    });
  });

  return r;
}
