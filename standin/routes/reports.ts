/*
 * Reports on a captain's players as counts, as a filtered list and as a PDF. Each request first
 * flattens users, records, courses and plans into one row per player, and the filters and totals
 * then read those rows alone. Helpers that can refuse a query return a string, which the routes
 * send as a 422. Days are YYYY-MM-DD text throughout, so comparing strings compares dates.
 */
import { Hono, type Context } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import { registrationDaysAgo, courseExpired } from '../seedReports';
import type { User } from '../seed';
import { isoDay, type Store } from '../store';
import { plansOf, records } from './players';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * One player's row. `registered` is a YYYY-MM-DD day, and `expired` can be true only while
 * `course` is false.
 */
export interface ReportPlayer {
  user: User;
  registered: string;
  active: boolean;
  course: boolean;
  diet: boolean;
  supplements: boolean;
  expired: boolean;
}

/** The captain's players with what the reports count, registration days from the reset. */
function reportPlayers(store: Store, captainId: number): ReportPlayer[] {
  return reportPlayersWhere(store, (u) => u.captainId === captainId);
}

/** The players that pass `test`, with what the reports count. */
export function reportPlayersWhere(store: Store, test: (user: User) => boolean): ReportPlayer[] {
  // Registration days are counted back from this stored moment, not from now, so they do not drift
  // as days pass.
  const reset = store.feature('reportsReset', () => Date.now());
  const today = isoDay(Date.now());
  const all = records(store);
  return store.users
    .filter((u) => u.role === 'player' && test(u))
    .map((user) => {
      // Uses get and not a creating lookup, so running a report adds no records. A player without
      // one counts as active and without plans.
      const record = all.get(user.id);
      const has = record ? plansOf(store, user, record) : { course: false, diet: false, supplements: false };
      // The end day itself is not yet expired: a course ending today fails `<`. Below, a current
      // course outweighs any old one, so a player who renewed is not listed as expired.
      const storedExpired = store.courses.some(
        (c) => c.playerId === user.id && !c.active && c.endDate !== null && c.endDate < today,
      );
      return {
        user,
        registered: isoDay(reset, -registrationDaysAgo(user.id)),
        active: record?.is_active ?? true,
        ...has,
        expired: !has.course && (courseExpired(user.id) || storedExpired),
      };
    });
}

export type Range = { start: string; end: string } | undefined;

/** The range of the query: none without dates, a text when they are wrong. */
export function rangeOf(c: Context, required: boolean): Range | string {
  const start = c.req.query('start_date');
  const end = c.req.query('end_date');
  // A single date falls through to the next check and is refused, even where the range is
  // optional.
  if (!start && !end && !required) return undefined;
  if (!start || !end || !DATE.test(start) || !DATE.test(end)) return 'حدد تاريخ البداية والنهاية';
  // Equal dates pass and make a one-day range.
  if (start > end) return 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية';
  return { start, end };
}

/**
 * Without a range every day passes. Both ends are included: 2024-03-01 to 2024-03-31 keeps players
 * registered on either day.
 */
export const inRange = (range: Range, day: string) => !range || (range.start <= day && day <= range.end);

/** The players of the filter report's query, and the reason it is refused. */
function filtered(c: Context, store: Store): { players: ReportPlayer[]; all: number } | string {
  return filterReportPlayers(c, reportPlayers(store, c.get('user').id));
}

/** Those of `all` that the filter report's query keeps, and the reason it is refused. */
export function filterReportPlayers(
  c: Context,
  all: ReportPlayer[],
): { players: ReportPlayer[]; all: number } | string {
  const range = rangeOf(c, false);
  if (typeof range === 'string') return range;
  // The keys are the query parameter names, so adding an entry here adds a filter.
  const flags = {
    is_active: (p: ReportPlayer) => p.active,
    has_course: (p: ReportPlayer) => p.course,
    has_diet: (p: ReportPlayer) => p.diet,
    has_supplements: (p: ReportPlayer) => p.supplements,
  };
  let players = all.filter((p) => inRange(range, p.registered));
  // "true" keeps the players that pass, "false" keeps the others, and anything else leaves the
  // list alone. Each filter narrows the previous result, so they combine as "and".
  for (const [key, test] of Object.entries(flags)) {
    const wanted = c.req.query(key);
    if (wanted === 'true') players = players.filter(test);
    else if (wanted === 'false') players = players.filter((p) => !test(p));
  }
  if (c.req.query('expired_course_only') === 'true') players = players.filter((p) => p.expired);
  // `all` is the size before any filter, the range included, so replies can show matched against
  // total.
  return { players, all: all.length };
}

/** The overview's keys over the players registered in the range. */
export function overviewJson(all: readonly ReportPlayer[], range: { start: string; end: string }) {
  const players = all.filter((p) => inRange(range, p.registered));
  const count = (test: (p: ReportPlayer) => boolean) => players.filter(test).length;
  // Builds two keys that add up to the total: with 10 players in range and 7 active,
  // active_players is 7 and inactive_players is 3.
  const pair = (name: string, test: (p: ReportPlayer) => boolean) => ({
    [`active_${name}`]: count(test),
    [`inactive_${name}`]: players.length - count(test),
  });
  return {
    start_date: range.start,
    end_date: range.end,
    total_players: players.length,
    ...pair('players', (p) => p.active),
    ...pair('courses', (p) => p.course),
    ...pair('diet_plans', (p) => p.diet),
    ...pair('supplement_plans', (p) => p.supplements),
  };
}

/** Mounted at "/": the captain's statistics and players report. */
export function reportRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/reports/*', requireRole('captain'));

  r.get('/reports/', (c) => {
    const range = rangeOf(c, true);
    // A required range never comes back undefined; the `!range` test narrows the type for the call
    // below.
    if (typeof range === 'string' || !range) return detail(c, 422, range ?? '');
    return c.json(overviewJson(reportPlayers(store, c.get('user').id), range));
  });

  r.get('/reports/players-filter', (c) => {
    const found = filtered(c, store);
    if (typeof found === 'string') return detail(c, 422, found);
    return c.json({
      players: found.players.map(({ user }) => ({ id: user.id, name: user.name, phone: user.phone })),
      matched_count: found.players.length,
      total_players: found.all,
    });
  });

  r.get('/reports/export/pdf', (c) => {
    const found = filtered(c, store);
    if (typeof found === 'string') return detail(c, 422, found);
    const today = isoDay(Date.now());
    // The cap of 40 keeps the text on the single page: with two heading lines there are at most
    // 42, and the last sits at 800 - 41 * 18 = 62, above the bottom edge.
    const lines = [
      `Players report ${today}`,
      `Matched ${found.players.length} of ${found.all}`,
      ...found.players.slice(0, 40).map(({ user }) => `#${user.id}  ${user.phone}`),
    ];
    // A folder in the name, as the real server sends it; the app keeps the base name.
    const name = encodeURIComponent(`exports/players/تقرير-اللاعبين-${today}.pdf`);
    // Header values cannot carry the Arabic name directly, hence the percent-encoded UTF-8 form of
    // the parameter.
    return c.body(pdfOf(lines), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename*=UTF-8''${name}`,
    });
  });

  return r;
}

/** A one-page PDF of plain ASCII lines in a standard font, its cross-reference table counted out. */
export function pdfOf(lines: readonly string[]): Uint8Array<ArrayBuffer> {
  // Backslashes and parentheses delimit PDF strings, so they are escaped. Anything outside
  // printable ASCII becomes "?", which keeps one character equal to one byte for the lengths and
  // offsets below.
  const escape = (text: string) => text.replace(/[\\()]/g, (ch) => '\\' + ch).replace(/[^\x20-\x7e]/g, '?');
  const text = lines
    .map((line, i) => `BT /F1 12 Tf 50 ${800 - i * 18} Td (${escape(line)}) Tj ET`)
    .join('\n');
  // Order is fixed: an object's number is its index plus one, and references such as "4 0 R" point
  // at those numbers.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where the object starts.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The count is one more than the objects, here 6, because entry 0 is the reserved free one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding to 10 digits and the space before the
  // newline both matter.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
