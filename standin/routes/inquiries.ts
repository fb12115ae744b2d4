/*
 * Handles requests that reception registers for a captain, from the first entry to the captain's
 * confirmation and the report on it. A request counts as open while `checkedAt` is null, and
 * confirming sets that time once, which also locks the name. The report filters and groups by that
 * time, in local calendar days. The JSON report and the Excel export both come from
 * `inquiryReport`, so their figures agree. `seedBenchInquiries` fills the same store with a year
 * of requests.
 */
import ExcelJS from 'exceljs';
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import { branchNameOf } from '../seedClub';
import { DEMO_RECEPTIONIST_ID, type StoredInquiry } from '../seedInquiries';
import { DEMO_CAPTAIN_ID } from '../playersSeed';
import type { Store } from '../store';

const NAME_MISSING = 'اكتب اسم اللاعب';
const CAPTAIN_UNKNOWN = 'الكابتن غير موجود';
const NOT_FOUND = 'الطلب غير موجود';
const NOT_YOURS = 'هذا الطلب ليس لك';
const ALREADY_CONFIRMED = 'تم تأكيد الطلب مسبقاً';
const NAME_LOCKED = 'لا يمكن تعديل الاسم بعد تأكيد الكابتن للطلب';
const DATES_MISSING = 'حدد تاريخ البداية وتاريخ النهاية';
const DATES_INVALID = 'التاريخ غير صحيح، استخدم الصيغة YYYY-MM-DD';
const DATES_REVERSED = 'تاريخ البداية بعد تاريخ النهاية';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const WEEK = 7 * 24 * 3_600_000;

/** A request as every reader gets it. */
export function inquiryJson(store: Store, inquiry: StoredInquiry) {
  // A stored `status` wins; without one it follows from `checkedAt`. Names are looked up on each
  // call, so a renamed user shows under the new name, and an unknown user gives an empty text.
  return {
    id: inquiry.id,
    name: inquiry.name,
    captain_id: inquiry.captainId,
    took_course: inquiry.tookCourse,
    took_diet: inquiry.tookDiet,
    created_at: inquiry.createdAt.toISOString(),
    checked_at: inquiry.checkedAt?.toISOString() ?? null,
    status: inquiry.status ?? (inquiry.checkedAt === null ? 'pending' : 'done'),
    receptionist_name: store.userById(inquiry.receptionistId)?.name ?? '',
    captain_name: store.userById(inquiry.captainId)?.name ?? '',
    branch_name: branchNameOf(store, inquiry.captainId),
  };
}

/**
 * Requests made in the same millisecond are ordered by the higher id first.
 */
const newestFirst = (a: StoredInquiry, b: StoredInquiry) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/** The local calendar day of a moment, as the report counts it. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A real calendar day "YYYY-MM-DD", or undefined. */
function readDay(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  // `Date` rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // the parts with the input catches that.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? text : undefined;
}

/** Every local day from `start` to `end`, both included, by calendar steps. */
function daysBetween(start: string, end: string): string[] {
  const [y, m, d] = start.split('-').map(Number);
  const days: string[] = [];
  // Steps the day number and lets `Date` carry it over: from 2026-01-30 to 2026-02-01 it builds
  // days 30, 31 and 32 of January, and the last one is 1 February. Adding 24 hours instead could
  // repeat or skip a day when the clocks change. A start after the end gives an empty list.
  for (let i = 0; ; i++) {
    const day = localDay(new Date(y, m - 1, d + i));
    if (day > end) return days;
    days.push(day);
  }
}

type Range = { start: string; end: string };

/**
 * Returns either the range or a finished 422 reply, which callers recognise with `instanceof
 * Response`.
 */
function readRange(c: Context): Range | Response {
  const start = c.req.query('start_date');
  const end = c.req.query('end_date');
  if (!start || !end) return detail(c, 422, DATES_MISSING);
  if (readDay(start) === undefined || readDay(end) === undefined) return detail(c, 422, DATES_INVALID);
  // Comparing text is enough, because both days have passed the fixed-width check above. Equal
  // days are allowed and make a range of one day.
  if (start > end) return detail(c, 422, DATES_REVERSED);
  return { start, end };
}

/** The confirmed requests of a captain in a range of local days, counted per day. */
export function inquiryReport(store: Store, captainId: number, { start, end }: Range) {
  // The day of confirmation decides, not the day of the request: one made on 3 March and confirmed
  // on 5 March counts for 5 March. Both ends of the range are included, and the latest
  // confirmation comes first.
  const confirmed = store.inquiries
    .filter((q) => q.captainId === captainId && q.checkedAt !== null)
    .map((q) => ({ q, day: localDay(q.checkedAt as Date) }))
    .filter(({ day }) => day >= start && day <= end)
    .sort((a, b) => (b.q.checkedAt as Date).getTime() - (a.q.checkedAt as Date).getTime());
  // A request for both a course and a diet counts in both figures, so the two may add up to more
  // than the total.
  const count = (list: StoredInquiry[]) => ({
    total_checked: list.length,
    course_count: list.filter((q) => q.tookCourse).length,
    diet_count: list.filter((q) => q.tookDiet).length,
  });
  const byDay = new Map<string, StoredInquiry[]>();
  for (const { q, day } of confirmed) byDay.set(day, [...(byDay.get(day) ?? []), q]);
  // The breakdown has a line for each day of the range; a day without confirmations gets zeros and
  // is not left out.
  return {
    period: 'custom',
    start_date: start,
    end_date: end,
    ...count(confirmed.map(({ q }) => q)),
    breakdown: daysBetween(start, end).map((day) => ({ period_label: day, ...count(byDay.get(day) ?? []) })),
    entries: confirmed.map(({ q }) => inquiryJson(store, q)),
  };
}

/**
 * Builds two right-to-left sheets: totals with the daily breakdown, and one row per request. The
 * times are written as ISO text, not as Excel dates.
 */
async function reportWorkbook(report: ReturnType<typeof inquiryReport>): Promise<Uint8Array<ArrayBuffer>> {
  const book = new ExcelJS.Workbook();
  const summary = book.addWorksheet('التقرير', { views: [{ rightToLeft: true }] });
  summary.addRow(['الفترة', `${report.start_date} ← ${report.end_date}`]);
  summary.addRow(['إجمالي المكتمل', report.total_checked]);
  summary.addRow(['كورسات', report.course_count]);
  summary.addRow(['خطط دايت', report.diet_count]);
  // An empty row separates the totals from the daily table.
  summary.addRow([]);
  summary.addRow(['الفترة', 'الطلبات المكتملة', 'كورسات', 'خطط دايت']);
  for (const row of report.breakdown)
    summary.addRow([row.period_label, row.total_checked, row.course_count, row.diet_count]);
  const entries = book.addWorksheet('تفصيل حسب اللاعب', { views: [{ rightToLeft: true }] });
  entries.addRow(['اسم الموظف', 'اسم اللاعب', 'كورس', 'دايت', 'وقت الطلب', 'وقت التأكيد']);
  for (const e of report.entries)
    entries.addRow([
      e.receptionist_name,
      e.name,
      e.took_course ? '✓' : '✕',
      e.took_diet ? '✓' : '✕',
      e.created_at,
      e.checked_at ?? '',
    ]);
  // A copy of its own, so the reply owns a plain buffer.
  return new Uint8Array(await book.xlsx.writeBuffer()).slice();
}

function findInquiry(store: Store, c: Context): StoredInquiry | undefined {
  const id = Number(c.req.param('id'));
  // Text that is no number becomes NaN and ends as a 404 in the handlers.
  return Number.isInteger(id) ? store.inquiries.find((q) => q.id === id) : undefined;
}

/**
 * Takes an unchecked value from the body, so the integer test must come first; it also makes the
 * cast valid.
 */
const isCaptain = (store: Store, id: unknown) =>
  Number.isSafeInteger(id) && store.userById(id as number)?.role === 'captain';

/**
 * The requests players make at the front desk: reception registers them and corrects a name not
 * yet answered; the captain addressed lists, confirms and reports on them. Paths carry the slash
 * the app sends, so this is mounted at "/".
 */
export function inquiryRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const reception = requireRole('receptionist');
  const captain = requireRole('captain');

  // Every captain of the chain can be addressed from any front desk, except those frozen.
  r.get('/inquiries/captains', reception, (c) =>
    c.json(
      store.users
        .filter((u) => u.role === 'captain' && u.isActive !== false)
        .map((u) => ({ id: u.id, name: u.name })),
    ),
  );

  r.get('/inquiries/pending', reception, (c) => {
    const me = c.get('user').id;
    const since = Date.now() - WEEK;
    // Lists the receptionist's own requests of the last seven days. Only sender and age decide, so
    // confirmed ones are included.
    return c.json(
      store.inquiries
        .filter((q) => q.receptionistId === me && q.createdAt.getTime() >= since)
        .sort(newestFirst)
        .map((q) => inquiryJson(store, q)),
    );
  });

  r.post('/inquiries/', reception, async (c) => {
    // A body that is no JSON object is treated as empty and so fails on the missing name.
    const body = (await jsonObject(c)) ?? {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return detail(c, 422, NAME_MISSING);
    if (!isCaptain(store, body.captain_id)) return detail(c, 422, CAPTAIN_UNKNOWN);
    // Only a literal true sets the two flags; a missing or other value counts as false. The id is
    // one above the highest, or 1 for an empty list.
    const inquiry: StoredInquiry = {
      id: Math.max(0, ...store.inquiries.map((q) => q.id)) + 1,
      name,
      captainId: body.captain_id as number,
      receptionistId: c.get('user').id,
      tookCourse: body.took_course === true,
      tookDiet: body.took_diet === true,
      createdAt: new Date(),
      checkedAt: null,
    };
    store.inquiries.push(inquiry);
    return c.json(inquiryJson(store, inquiry), 201);
  });

  r.put('/inquiries/:id/name', reception, async (c) => {
    const inquiry = findInquiry(store, c);
    if (!inquiry) return detail(c, 404, NOT_FOUND);
    // Only the receptionist who registered the request may rename it.
    if (inquiry.receptionistId !== c.get('user').id) return detail(c, 403, NOT_YOURS);
    if (inquiry.checkedAt !== null) return detail(c, 409, NAME_LOCKED);
    const body = (await jsonObject(c)) ?? {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return detail(c, 422, NAME_MISSING);
    inquiry.name = name;
    return c.json(inquiryJson(store, inquiry));
  });

  r.get('/inquiries/', captain, (c) => {
    const me = c.get('user').id;
    return c.json(
      store.inquiries
        .filter((q) => q.captainId === me)
        .sort(newestFirst)
        .map((q) => inquiryJson(store, q)),
    );
  });

  r.put('/inquiries/:id/check', captain, (c) => {
    const inquiry = findInquiry(store, c);
    if (!inquiry) return detail(c, 404, NOT_FOUND);
    if (inquiry.captainId !== c.get('user').id) return detail(c, 403, NOT_YOURS);
    // A second confirmation is refused, so the first time stands and the request keeps its day in
    // the report.
    if (inquiry.checkedAt !== null) return detail(c, 409, ALREADY_CONFIRMED);
    inquiry.checkedAt = new Date();
    return c.json(inquiryJson(store, inquiry));
  });

  r.get('/inquiries/report', captain, (c) => {
    const range = readRange(c);
    if (range instanceof Response) return range;
    return c.json(inquiryReport(store, c.get('user').id, range));
  });

  // Sent without a file name: the app names the file after the range.
  r.get('/inquiries/report/export', captain, async (c) => {
    const range = readRange(c);
    if (range instanceof Response) return range;
    // Uses the same report as the JSON route, so both cover the same requests for the same range.
    const bytes = await reportWorkbook(inquiryReport(store, c.get('user').id, range));
    return c.body(bytes, 200, { 'Content-Type': XLSX });
  });

  return r;
}

const FIRST_NAMES = ['علي', 'حسن', 'زيد', 'مريم', 'سجى', 'عمر', 'نور', 'كرار', 'آية', 'باقر'];
const LAST_NAMES = ['الجبوري', 'العزاوي', 'الموسوي', 'كاظم', 'جاسم', 'فاضل', 'حميد', 'رعد'];

/**
 * Gives the demo captain `count` more requests from the demo receptionist, spread over the last
 * 364 days so that a year's report holds them all; the newest `waiting` of them still wait for the
 * captain, the rest were confirmed a few hours after they came. Returns how many the captain has.
 */
export function seedBenchInquiries(store: Store, count: number, waiting = 0): number {
  const now = Date.now();
  // 364 days in milliseconds.
  const span = 364 * 24 * 3_600_000;
  let id = Math.max(0, ...store.inquiries.map((q) => q.id));
  const made: StoredInquiry[] = [];
  for (let i = 0; i < count; i++) {
    // Places each request in the middle of its share of the span, the newest first. With a `count`
    // of 364 a share is one day, so the first is 12 hours old and the last 363.5 days.
    const createdAt = new Date(now - Math.floor(((i + 0.5) * span) / count));
    const age = now - createdAt.getTime();
    // One to five hours, but at most half the request's age, so no confirmation lies in the
    // future. A request one hour old is confirmed after 30 minutes.
    const answeredAfter = Math.min((1 + (i % 5)) * 3_600_000, age / 2);
    // The zero id is replaced below. The names repeat their pairing after 40 requests, and the
    // number at the end keeps them distinct. The flags vary too: the first request has neither,
    // the second both, the third only a course and the fourth only a diet.
    made.push({
      id: 0,
      name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 3) % LAST_NAMES.length]} ${i + 1}`,
      captainId: DEMO_CAPTAIN_ID,
      receptionistId: DEMO_RECEPTIONIST_ID,
      tookCourse: i % 3 !== 0,
      tookDiet: i % 2 === 1,
      createdAt,
      checkedAt: i < waiting ? null : new Date(createdAt.getTime() + answeredAfter),
    });
  }
  // Ids follow the order of registration.
  made.reverse().forEach((q) => (q.id = ++id));
  // `reverse` turned the array around in place, so the requests go in oldest first with rising
  // ids, above those already stored.
  store.inquiries.push(...made);
  return store.inquiries.filter((q) => q.captainId === DEMO_CAPTAIN_ID).length;
}
