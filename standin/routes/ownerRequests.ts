/*
 * Serves the owner two lists, front-desk inquiries and cancelled courses, each filtered by ids
 * from the query, put newest first and written as JSON rows. Both handlers parse their ids through
 * `readIds`, where a string result means a 422. The branch filter of both works through the row's
 * captain, whose branch is looked up for the comparison.
 */
import { Hono, type Context } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import { branchNameOf, branchOf } from '../seedClub';
import type { StoredCancelledCourse } from '../seedClubRequests';
import type { StoredInquiry } from '../seedInquiries';
import type { Store } from '../store';
import { inquiryJson } from './inquiries';

/** The whole-number filters of a query; a key holding anything else is the problem's text. */
function readIds<K extends string>(c: Context, keys: readonly K[]): Partial<Record<K, number>> | string {
  const ids: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const text = c.req.query(key);
    // The key stays absent from the result, which the handlers read as no filter.
    if (text === undefined || text === '') continue;
    // Parsing stops at the first bad key: `branch_id=5&captain_id=x` returns the `captain_id`
    // message and the 5 is discarded.
    if (!/^\d+$/.test(text)) return `${key} يجب أن يكون رقماً صحيحاً`;
    ids[key] = Number(text);
  }
  return ids;
}

/** The branch a staff member or player works in, through their captain when they have none. */
function branchIdOf(store: Store, userId: number): number | undefined {
  const user = store.userById(userId);
  return user && branchOf(store, user);
}

/** A request as the owner reads it: `checked_at` only once the captain confirmed it. */
function ownerInquiryJson(store: Store, inquiry: StoredInquiry) {
  const { checked_at, ...rest } = inquiryJson(store, inquiry);
  return checked_at === null ? rest : { ...rest, checked_at };
}

/**
 * A player or captain who is not found gets an empty name instead of failing the row, and
 * `deleted_at` is left out entirely when there is no date.
 */
function cancelledJson(store: Store, x: StoredCancelledCourse) {
  return {
    id: x.id,
    course_id: x.courseId,
    course_title: x.courseTitle,
    player_id: x.playerId,
    player_name: store.userById(x.playerId)?.name ?? '',
    captain_id: x.captainId,
    captain_name: store.userById(x.captainId)?.name ?? '',
    branch_name: branchNameOf(store, x.captainId),
    deletion_reason: x.reason,
    ...(x.deletedAt === null ? {} : { deleted_at: x.deletedAt.toISOString() }),
  };
}

/**
 * A missing date counts as -Infinity and so sorts after every dated row. Two missing dates
 * subtract to NaN, which is falsy, so the `||` at the call falls through to the id.
 */
const newest = (a: Date | null, b: Date | null) => (b?.getTime() ?? -Infinity) - (a?.getTime() ?? -Infinity);

/** The owner's reading of the front desks' requests and of the courses captains cancelled. */
export function ownerRequestRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/inquiries', requireRole('owner'));
  r.use('/owner/reports/cancelled-courses', requireRole('owner'));

  r.get('/owner/inquiries', (c) => {
    const ids = readIds(c, ['branch_id', 'captain_id'] as const);
    if (typeof ids === 'string') return detail(c, 422, ids);
    const status = c.req.query('status_filter') ?? '';
    // `filter` returns a new array, so the sort does not reorder the store's own list. The status
    // is compared last because it is read from the written row, not from the stored inquiry.
    const rows = store.inquiries
      .filter(
        (q) =>
          (ids.branch_id === undefined || branchIdOf(store, q.captainId) === ids.branch_id) &&
          (ids.captain_id === undefined || q.captainId === ids.captain_id),
      )
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      .map((q) => ownerInquiryJson(store, q))
      .filter((row) => status === '' || row.status === status);
    return c.json(rows);
  });

  r.get('/owner/reports/cancelled-courses', (c) => {
    const ids = readIds(c, ['branch_id', 'player_id', 'captain_id'] as const);
    if (typeof ids === 'string') return detail(c, 422, ids);
    const rows = store.cancelledCourses
      .filter(
        (x) =>
          (ids.branch_id === undefined || branchIdOf(store, x.captainId) === ids.branch_id) &&
          (ids.player_id === undefined || x.playerId === ids.player_id) &&
          (ids.captain_id === undefined || x.captainId === ids.captain_id),
      )
      .sort((a, b) => newest(a.deletedAt, b.deletedAt) || b.id - a.id)
      .map((x) => cancelledJson(store, x));
    // The total counts the rows left by the filters, not all cancelled courses.
    return c.json({ total_cancelled: rows.length, rows });
  });

  return r;
}
