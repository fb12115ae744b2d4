// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { CLUB_REQUESTS_FIRST_ID } from './seedClubRequests';
import { DEMO_RECEPTIONIST_ID } from './seedInquiries';
import type { Store } from './store';
import { FROZEN_CAPTAIN_ID } from './seedClub';
import { standinClient, type Body, type Who } from './testClient';

/**
 * Tests the requests that a receptionist registers for a captain and that the captain then
 * confirms. The tests follow a request through both roles' lists, then check the captain's report
 * by day, its spreadsheet export, the roles that are kept out and the control that adds requests
 * in bulk. Sessions talk to the server over HTTP, while `store.inquiries` is read to work out
 * expected results or changed beforehand to set up a known case. `checkedAt` carries the state:
 * null means waiting, and a date means confirmed, after which the name is locked.
 */
const CAPTAIN = '07700000003';
const OTHER_CAPTAIN = '07700000023';
const RECEPTION = '07700000004';
const OTHER_RECEPTION = '07700000025';
/**
 * A fixed 86,400,000 ms, good for ages; a local calendar day can be an hour longer or shorter when
 * the clocks change.
 */
const DAY = 24 * 3_600_000;

/**
 * Reads the local parts because `toISOString` would give the UTC date: at UTC+3, 01:00 on 4 March
 * would come out as 3 March. Months count from 0, hence the + 1, and the padding lets results be
 * compared as text.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A request of the demo captain from the demo receptionist, confirmed at `checkedAt`. */
function addConfirmed(store: Store, checkedAt: Date, flags: { course?: boolean; diet?: boolean } = {}) {
  // One above the highest id in the store, whoever's request that is. The store must not be empty:
  // `Math.max()` of nothing is -Infinity, and so would the new id be.
  const id = Math.max(...store.inquiries.map((q) => q.id)) + 1;
  store.inquiries.push({
    id,
    name: 'لاعب التقرير ' + id,
    captainId: 3,
    receptionistId: DEMO_RECEPTIONIST_ID,
    tookCourse: flags.course ?? false,
    tookDiet: flags.diet ?? false,
    createdAt: new Date(checkedAt.getTime() - 3_600_000),
    checkedAt,
  });
  return id;
}

describe('the seeded requests', () => {
  it('spread about 60 requests over 90 days, a third waiting, for captains of three branches', () => {
    const { store } = standinClient();
    // The club's year of requests follows them, from its own first id.
    const all = store.inquiries.filter((q) => q.id < CLUB_REQUESTS_FIRST_ID);
    expect(all.length).toBe(60);
    expect(all.filter((q) => q.checkedAt === null)).toHaveLength(20);
    expect(new Set(all.map((q) => q.captainId))).toEqual(new Set([3, 23, 24]));
    expect(new Set(all.map((q) => q.receptionistId))).toEqual(new Set([4, 25]));
    const ages = all.map((q) => (Date.now() - q.createdAt.getTime()) / DAY);
    // No age below zero means that no request is dated in the future, so one made during a test is
    // the newest.
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ages)).toBeLessThanOrEqual(90);
    expect(all.every((q) => /[\u0600-\u06FF]/.test(q.name))).toBe(true);
    expect(all.every((q) => q.checkedAt === null || q.checkedAt.getTime() <= Date.now())).toBe(true);
    // Joining the two flags gives texts such as 'truefalse'; four different ones mean that every
    // combination of course and diet occurs.
    expect(new Set(all.map((q) => `${q.tookCourse}${q.tookDiet}`)).size).toBe(4);
  });

  it.each<Who>([OTHER_CAPTAIN, '07700000024', OTHER_RECEPTION])('lets %s log in', async (phone) => {
    await expect(standinClient().login(phone)).resolves.toBeDefined();
  });
});

describe('reception', () => {
  it('registers a request, corrects its name, and sees the captain’s confirmation', async () => {
    const { login } = standinClient();
    const reception = await login(RECEPTION);
    const captain = await login(CAPTAIN);

    const captains = (await reception.get('/inquiries/captains')).body as Body[];
    expect(captains).toContainEqual({ id: 3, name: 'كابتن حيدر ناصر' });
    // `arrayContaining` allows further captains, so the list may grow without breaking this check.
    expect(captains.map((c) => c.id)).toEqual(expect.arrayContaining([3, 23, 24, 201]));
    // A captain the owner froze takes no requests.
    expect(captains.map((c) => c.id)).not.toContain(FROZEN_CAPTAIN_ID);

    const made = await reception.post('/inquiries/', {
      captain_id: 3,
      name: '  ليث عدنان ',
      took_course: true,
      took_diet: false,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'ليث عدنان',
      captain_id: 3,
      took_course: true,
      took_diet: false,
      checked_at: null,
      status: 'pending',
      receptionist_name: 'نور الهدى كريم',
      captain_name: 'كابتن حيدر ناصر',
      branch_name: 'فرع المنصور',
    });
    const id = made.body.id as number;
    // The list is newest first, so the request just made must lead it. The whole object is
    // compared, so list and POST reply must agree in every field.
    expect((await reception.get('/inquiries/pending')).body[0]).toEqual(made.body);

    const renamed = await reception.put(`/inquiries/${id}/name`, { name: 'ليث عدنان حسن' });
    expect(renamed.status).toBe(200);
    // Only the name may change; the spread holds every other field, the creation time included, to
    // its first value.
    expect(renamed.body).toEqual({ ...made.body, name: 'ليث عدنان حسن' });

    expect((await captain.get('/inquiries/')).body[0]).toEqual(renamed.body);
    const checked = await captain.put(`/inquiries/${id}/check`);
    expect(checked.status).toBe(200);
    expect(checked.body.status).toBe('done');
    // Allows five seconds for a slow run. A missing time fails too, since NaN is not less than
    // 5000.
    expect(Date.now() - Date.parse(checked.body.checked_at)).toBeLessThan(5000);

    // Despite the path's name, a confirmed request stays in this list; that is how reception
    // learns of the confirmation.
    expect((await reception.get('/inquiries/pending')).body[0]).toEqual(checked.body);
    const locked = await reception.put(`/inquiries/${id}/name`, { name: 'اسم آخر' });
    expect(locked.status).toBe(409);
    expect(locked.body.detail).toEqual(expect.any(String));
    // Confirming twice is a conflict, so a second call cannot pass as a new confirmation.
    expect((await captain.put(`/inquiries/${id}/check`)).status).toBe(409);
  });

  it('lists only its own requests of the last seven days, newest first, confirmed ones too', async () => {
    const { store, login } = standinClient();
    const reception = await login(RECEPTION);
    const list = (await reception.get('/inquiries/pending')).body as Body[];
    const mine = store.inquiries.filter(
      (q) => q.receptionistId === DEMO_RECEPTIONIST_ID && Date.now() - q.createdAt.getTime() <= 7 * DAY,
    );
    // `sort()` without a comparator orders numbers as text, so 10 comes before 9. That does no
    // harm here: both sides are sorted alike and only membership counts. `map` makes new arrays,
    // so `list` keeps the server's order for the check below.
    expect(list.map((q) => q.id).sort()).toEqual(mine.map((q) => q.id).sort());
    expect(list.length).toBeGreaterThan(3);
    const times = list.map((q) => Date.parse(q.created_at));
    // The copy is essential: `sort` works in place, so without it `times` would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list.some((q) => q.checked_at !== null) && list.some((q) => q.checked_at === null)).toBe(true);
  });

  // Each body is meant to fail for the reason named. User 1 exists but is a player, and '3' is
  // refused although the number 3 would be valid, so text is not converted. The flags may be
  // absent, since they are not what these rows test.
  it.each<[string, object]>([
    ['a blank name', { captain_id: 3, name: '   ', took_course: false, took_diet: false }],
    ['no name', { captain_id: 3 }],
    ['an unknown captain', { captain_id: 9999, name: 'علي' }],
    ['a player as captain', { captain_id: 1, name: 'علي' }],
    ['a captain id as text', { captain_id: '3', name: 'علي' }],
  ])('refuses %s with 422 and its reason', async (_case, body) => {
    const { store, login } = standinClient();
    const reception = await login(RECEPTION);
    const before = store.inquiries.length;
    const reply = await reception.post('/inquiries/', body);
    expect(reply.status).toBe(422);
    expect(reply.body.detail).toEqual(expect.any(String));
    // A refusal must leave nothing behind in the store.
    expect(store.inquiries).toHaveLength(before);
  });

  it('corrects only its own waiting requests', async () => {
    const { store, login } = standinClient();
    const other = await login(OTHER_RECEPTION);
    const waitingOfDemo = store.inquiries.find((q) => q.receptionistId === 4 && q.checkedAt === null)!;
    // The name 'x' is acceptable in itself, so ownership alone can be the reason for the 403.
    expect((await other.put(`/inquiries/${waitingOfDemo.id}/name`, { name: 'x' })).status).toBe(403);
    expect((await other.put('/inquiries/9999/name', { name: 'x' })).status).toBe(404);
    const reception = await login(RECEPTION);
    expect((await reception.put(`/inquiries/${waitingOfDemo.id}/name`, { name: ' ' })).status).toBe(422);
    expect(store.inquiries.find((q) => q.id === waitingOfDemo.id)!.name).not.toBe('x');
  });
});

describe('the captain', () => {
  it('lists its own requests, newest first', async () => {
    const { store, login } = standinClient();
    const list = (await (await login(CAPTAIN)).get('/inquiries/')).body as Body[];
    // The captain's list has no seven-day limit as reception's has; it holds every request of
    // theirs in the store.
    expect(list).toHaveLength(store.inquiries.filter((q) => q.captainId === 3).length);
    expect(list.every((q) => q.captain_id === 3)).toBe(true);
    const times = list.map((q) => Date.parse(q.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('confirms only its own requests', async () => {
    const { store, login } = standinClient();
    const other = await login(OTHER_CAPTAIN);
    // Picks one that is still waiting, so the refusal can only be about whose request it is; a
    // confirmed one would be a conflict anyway.
    const waiting = store.inquiries.find((q) => q.captainId === 3 && q.checkedAt === null)!;
    const refused = await other.put(`/inquiries/${waiting.id}/check`);
    expect(refused.status).toBe(403);
    expect(refused.body.detail).toEqual(expect.any(String));
    expect(waiting.checkedAt).toBeNull();
    expect((await other.put('/inquiries/9999/check')).status).toBe(404);
  });

  it('reports the confirmations of each local day, with a row for every day of the range', async () => {
    const { store, login } = standinClient();
    // Clears the demo captain's seeded requests so that the report counts only the four added
    // below. Other captains' requests stay, and `addConfirmed` needs them to work out its next id.
    store.inquiries = store.inquiries.filter((q) => q.captainId !== 3);
    // Month 2 is March. The two times lie two minutes apart on either side of local midnight, so
    // they must land on different days.
    const late = new Date(2025, 2, 3, 23, 59);
    // `addConfirmed` dates the creation an hour earlier, at 23:01 on 3 March. Grouping by creation
    // instead of confirmation would put this request on the wrong day.
    const early = new Date(2025, 2, 4, 0, 1);
    addConfirmed(store, late, { course: true });
    addConfirmed(store, early, { course: true, diet: true });
    addConfirmed(store, new Date(2025, 2, 4, 12, 0), { diet: true });
    // One day past the end of the range, so it must not be counted.
    addConfirmed(store, new Date(2025, 2, 8, 9, 0), { course: true });
    const captain = await login(CAPTAIN);

    const reply = await captain.get(
      '/inquiries/report?period=custom&start_date=2025-03-01&end_date=2025-03-07',
    );
    expect(reply.status).toBe(200);
    const report = reply.body;
    // The three requests in range are 3 March (course), 4 March 00:01 (both) and 4 March 12:00
    // (diet). One with both flags counts in both columns, so 2 + 2 may exceed the total of 3.
    expect(report).toMatchObject({
      start_date: '2025-03-01',
      end_date: '2025-03-07',
      total_checked: 3,
      course_count: 2,
      diet_count: 2,
    });
    // Both ends of the range are included, and days without confirmations keep their row: 1 to 7
    // March makes seven.
    expect(report.breakdown.map((row: Body) => row.period_label)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
    ]);
    expect(report.breakdown[2]).toEqual({
      period_label: '2025-03-03',
      total_checked: 1,
      course_count: 1,
      diet_count: 0,
    });
    expect(report.breakdown[3]).toEqual({
      period_label: '2025-03-04',
      total_checked: 2,
      course_count: 1,
      diet_count: 2,
    });
    expect(report.entries).toHaveLength(3);
    // The 3 March request is the only one in range without a diet, so this fails if the oldest
    // entry comes first.
    expect(report.entries[0]).toMatchObject({ receptionist_name: 'نور الهدى كريم', took_diet: true });
    expect(report.entries.every((e: Body) => localDay(new Date(e.checked_at)) <= '2025-03-07')).toBe(true);
  });

  // 30 February has the right format but is no real day; built from its parts, a JavaScript Date
  // would silently roll it over to 2 March. Each text starts with '&' because it is appended to a
  // query that already has `period`.
  it.each<[string, string]>([
    ['no dates', ''],
    ['no end', '&start_date=2025-03-01'],
    ['reversed dates', '&start_date=2025-03-07&end_date=2025-03-01'],
    ['no calendar day', '&start_date=2025-02-30&end_date=2025-03-01'],
    ['another format', '&start_date=01/03/2025&end_date=2025-03-07'],
  ])('refuses a report and an export with %s', async (_case, range) => {
    const captain = await standinClient().login(CAPTAIN);
    // Report and export must refuse the same ranges, so a bad one gets a readable error and never
    // a broken spreadsheet.
    for (const path of ['/inquiries/report', '/inquiries/report/export']) {
      const reply = await captain.get(`${path}?period=custom${range}`);
      expect(reply.status).toBe(422);
      expect(reply.body.detail).toEqual(expect.any(String));
    }
  });

  it('exports the same report as a spreadsheet without a file name', async () => {
    const { store, login } = standinClient();
    store.inquiries = store.inquiries.filter((q) => q.captainId !== 3);
    addConfirmed(store, new Date(2025, 2, 4, 12, 0), { course: true });
    const captain = await login(CAPTAIN);
    // Uses `request` for the raw response, because the body is binary and the headers are checked
    // as well.
    const res = await captain.request(
      'GET',
      '/inquiries/report/export?period=custom&start_date=2025-03-01&end_date=2025-03-07',
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('spreadsheetml');
    expect(res.headers.get('content-disposition') ?? '').not.toMatch(/filename/i);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An xlsx file is a ZIP archive, and those begin with the letters PK.
    expect(String.fromCharCode(bytes[0], bytes[1])).toBe('PK');

    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes.buffer);
    const summary = book.worksheets[0];
    // ExcelJS numbers cells from 1, so index 0 of `values` is empty and the label stands at index
    // 1.
    expect(summary.getRow(2).values).toEqual([undefined, 'إجمالي المكتمل', 1]);
    // One row for each of the seven days plus six others, 13 in all.
    expect(summary.rowCount).toBe(6 + 7);
    expect(book.worksheets[1].getRow(2).getCell(2).value).toMatch(/^لاعب التقرير/);
  });
});

describe('access', () => {
  const receptionPaths: [string, string][] = [
    ['GET', '/inquiries/captains'],
    ['GET', '/inquiries/pending'],
    ['POST', '/inquiries/'],
    ['PUT', '/inquiries/1/name'],
  ];
  const captainPaths: [string, string][] = [
    ['GET', '/inquiries/'],
    ['PUT', '/inquiries/1/check'],
    ['GET', '/inquiries/report?start_date=2025-03-01&end_date=2025-03-07'],
    ['GET', '/inquiries/report/export?start_date=2025-03-01&end_date=2025-03-07'],
  ];

  // Pairs every path with the four roles that may not use it: 4 paths x 4 roles for each side, 32
  // cases in all. The report paths carry valid dates, so the 403 cannot come from a bad range.
  it.each([
    ...receptionPaths.flatMap(([m, p]) =>
      ['player', 'assistant', 'captain', 'owner'].map((who) => [who, m, p]),
    ),
    ...captainPaths.flatMap(([m, p]) =>
      ['player', 'assistant', 'receptionist', 'owner'].map((who) => [who, m, p]),
    ),
  ])('refuses a %s %s %s with 403', async (who, method, path) => {
    const { store, login } = standinClient();
    // A deep copy is needed: a plain reference would change along with the store and the
    // comparison below would always pass. `structuredClone` keeps dates as Date objects.
    const before = structuredClone(store.inquiries);
    // The cast only satisfies the type checker, which sees `who` as a plain string; the real role
    // is what logs in.
    const session = await login(who as 'player');
    const reply = await session.send(
      method,
      path,
      method === 'GET' ? undefined : { name: 'x', captain_id: 3 },
    );
    expect(reply.status).toBe(403);
    expect(store.inquiries).toEqual(before);
  });

  it('answers 401 once the tokens have expired, and a fault’s status and detail', async () => {
    const client = standinClient();
    const reception = await client.login(RECEPTION);
    await client.post('/__standin/fault', {
      path: '/inquiries/pending',
      status: 500,
      body: '{"detail":"عطل"}',
      times: 1,
    });
    const faulted = await reception.get('/inquiries/pending');
    expect(faulted).toEqual({ status: 500, body: { detail: 'عطل' } });
    // `times: 1` used the fault up on the request before, so the route itself answers again.
    expect((await reception.get('/inquiries/pending')).status).toBe(200);
    await client.post('/__standin/expire-tokens');
    // The session still sends the token from its login, which the server no longer accepts.
    expect((await reception.get('/inquiries/pending')).status).toBe(401);
  });

  it('holds a slow reply back for the fault’s delay', async () => {
    const client = standinClient();
    const reception = await client.login(RECEPTION);
    // With a delay and neither status nor body, `applyFaults` waits and then lets the request go
    // on, hence the normal 200 below.
    await client.post('/__standin/fault', { path: '/inquiries/*', delayMs: 120, times: 1 });
    const started = Date.now();
    expect((await reception.get('/inquiries/captains')).status).toBe(200);
    // The limit is a little under the 120 ms asked for, which leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });
});

describe('the bench control', () => {
  it('gives the demo captain 2,000 confirmed requests over a year, each in a year’s report', async () => {
    const client = standinClient();
    const before = client.store.inquiries.length;
    const seeded = (await client.post('/__standin/bench-inquiries', {})).body;
    const captain = await client.login(CAPTAIN);
    const list = (await captain.get('/inquiries/')).body as Body[];
    // `total` covers the captain's whole list, the seeded requests included, while the store must
    // grow by exactly the 2,000 new ones.
    expect(seeded.total).toBe(list.length);
    expect(client.store.inquiries.length - before).toBe(2000);
    const ids = list.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    const times = list.map((q) => Date.parse(q.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const end = new Date();
    // 364 days back with both ends included gives the 365 rows expected below. Working with date
    // parts keeps this right when the clocks change, where subtracting hours could land on another
    // day.
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 364);
    const report = (
      await captain.get(`/inquiries/report?start_date=${localDay(start)}&end_date=${localDay(end)}`)
    ).body;
    expect(report.breakdown).toHaveLength(365);
    // The added requests have names ending in a space and a number, and the pattern leaves those
    // out. What remains is the number of seeded confirmations, which is taken off the report's
    // entries to leave the 2,000.
    const seededConfirmed = list.filter((q) => q.checked_at !== null && !/ \d+$/.test(q.name)).length;
    expect(report.entries.length - seededConfirmed).toBe(2000);
  });

  it('leaves the newest of them waiting when asked, and refuses a count out of range', async () => {
    const client = standinClient();
    const before = client.store.inquiries.length;
    await client.post('/__standin/bench-inquiries', { count: 10, waiting: 4 });
    const made = client.store.inquiries.slice(before);
    // The last word of each name is its number. With 10 made and 4 waiting, those numbered 4 down
    // to 1 wait, in store order.
    expect(made.filter((q) => q.checkedAt === null).map((q) => q.name.split(' ').at(-1))).toEqual([
      '4',
      '3',
      '2',
      '1',
    ]);
    // The refused bodies are a count of zero, one of 10,001, and more waiting (6) than made (5).
    for (const body of [{ count: 0 }, { count: 10_001 }, { count: 5, waiting: 6 }])
      expect((await client.post('/__standin/bench-inquiries', body)).status).toBe(422);
  });
});
