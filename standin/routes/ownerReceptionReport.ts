import { Hono, type Context } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import { branchOf } from '../seedClub';
import type { StoredInquiry } from '../seedInquiries';
import type { Store } from '../store';
import { inquiryJson } from './inquiries';

const DATES_MISSING = 'حدد تاريخ البداية وتاريخ النهاية';
const DATES_INVALID = 'التاريخ غير صحيح، استخدم الصيغة YYYY-MM-DD';
const DATES_REVERSED = 'تاريخ البداية بعد تاريخ النهاية';
const FILTER_INVALID = 'قيمة الفلتر غير صحيحة';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, as the report counts it. */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a text is a real calendar day "YYYY-MM-DD". */
function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** An id filter: absent or empty for all, else a whole number; undefined when it is neither. */
function idFilter(c: Context, key: string): number | null | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return null;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The requests with the given branch (their captain's), captain and receptionist; null means all. */
export function requestsOf(
  store: Store,
  {
    branchId,
    captainId,
    receptionistId,
  }: { branchId: number | null; captainId: number | null; receptionistId?: number | null },
): StoredInquiry[] {
  const branchOfCaptain = new Map<number, number | undefined>();
  const captainBranch = (id: number) => {
    if (!branchOfCaptain.has(id)) {
      const captain = store.userById(id);
      branchOfCaptain.set(id, captain && branchOf(store, captain));
    }
    return branchOfCaptain.get(id);
  };
  return store.inquiries.filter(
    (q) =>
      (captainId === null || q.captainId === captainId) &&
      (receptionistId == null || q.receptionistId === receptionistId) &&
      (branchId === null || captainBranch(q.captainId) === branchId),
  );
}

const newestFirst = (a: StoredInquiry, b: StoredInquiry) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/** The owner's report of what reception registered: every request of the filters made in a range of local days. */
export function ownerReceptionReportRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/reports/inquiries', requireRole('owner'));

  r.get('/owner/reports/inquiries', (c) => {
    const start = c.req.query('start_date');
    const end = c.req.query('end_date');
    if (!start || !end) return detail(c, 422, DATES_MISSING);
    if (!isDay(start) || !isDay(end)) return detail(c, 422, DATES_INVALID);
    if (start > end) return detail(c, 422, DATES_REVERSED);
    const branchId = idFilter(c, 'branch_id');
    const captainId = idFilter(c, 'captain_id');
    const receptionistId = idFilter(c, 'receptionist_id');
    if (branchId === undefined || captainId === undefined || receptionistId === undefined)
      return detail(c, 422, FILTER_INVALID);
    const inRange = requestsOf(store, { branchId, captainId, receptionistId })
      .filter((q) => {
        const day = localDay(q.createdAt);
        return day >= start && day <= end;
      })
      .sort(newestFirst);
    return c.json({
      period: 'custom',
      start_date: start,
      end_date: end,
      total: inRange.length,
      course_count: inRange.filter((q) => q.tookCourse).length,
      diet_count: inRange.filter((q) => q.tookDiet).length,
      entries: inRange.map((q) => ({ ...inquiryJson(store, q), receptionist_id: q.receptionistId })),
    });
  });

  return r;
}
