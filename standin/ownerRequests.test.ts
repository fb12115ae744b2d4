// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CANCELLED_FIRST_ID, CLUB_REQUESTS_FIRST_ID } from './seedClubRequests';
import { standinClient, type Body } from './testClient';

/**
 * Checks the owner's list of requests and the report of cancelled courses, both as seeded and
 * after the desk or a captain changes something. The live tests follow one record through several
 * sessions of one client: one role writes, then the owner reads the result. The seed tests look
 * into the store directly for id ranges, ages and proportions. Several exact counts hold only on a
 * newly seeded store, so each test makes its own client.
 */
const DAY = 24 * 3_600_000;
const RECEPTION = '07700000004';

describe('the owner’s requests', () => {
  it('answers the owner only', async () => {
    const { login } = standinClient();
    const captain = await login('captain');
    const reception = await login('receptionist');
    for (const path of ['/owner/inquiries', '/owner/reports/cancelled-courses']) {
      expect((await captain.get(path)).status).toBe(403);
      expect((await reception.get(path)).status).toBe(403);
    }
  });

  it('shows a request registered at the desk first, pending without a time, then done once confirmed', async () => {
    const { login } = standinClient();
    const reception = await login(RECEPTION);
    const owner = await login('owner');
    const made = await reception.post('/inquiries/', { captain_id: 3, name: 'ليث عدنان', took_course: true });
    expect(made.status).toBe(201);

    // Only the first row is taken: being the newest, the request just made must lead the list. The
    // post left took_diet out, and the row must still carry it as false.
    const [first] = (await owner.get('/owner/inquiries')).body as Body[];
    expect(first).toMatchObject({
      id: made.body.id,
      name: 'ليث عدنان',
      status: 'pending',
      took_course: true,
      took_diet: false,
      captain_name: 'كابتن حيدر ناصر',
      branch_name: 'فرع المنصور',
      receptionist_name: 'نور الهدى كريم',
    });
    // While a request is unconfirmed the key is absent, not null, so a reader has to test for its
    // presence.
    expect(first).not.toHaveProperty('checked_at');

    const captain = await login('captain');
    // Confirming has to come between the two reads: it moves the request out of the pending list
    // and into the done list, and gives it its checked_at.
    expect((await captain.put(`/inquiries/${made.body.id}/check`)).status).toBe(200);
    const done = (await owner.get('/owner/inquiries?status_filter=done')).body as Body[];
    expect(done[0]).toMatchObject({ id: made.body.id, status: 'done', checked_at: expect.any(String) });
    const pending = (await owner.get('/owner/inquiries?status_filter=pending')).body as Body[];
    expect(pending.map((q) => q.id)).not.toContain(made.body.id);
  });

  it('narrows by branch, captain and status, newest first', async () => {
    const { login } = standinClient();
    const owner = await login('owner');
    const all = (await owner.get('/owner/inquiries')).body as Body[];
    const times = all.map((q) => Date.parse(q.created_at));
    // Parsed times are sorted as numbers with a comparator, since the default sort would compare
    // them as text. The copy keeps the received order intact for the comparison.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const branch = (await owner.get('/owner/inquiries?branch_id=4')).body as Body[];
    expect(branch.length).toBeGreaterThan(0);
    expect(new Set(branch.map((q) => q.branch_name))).toEqual(new Set(['فرع الأعظمية النسائي']));
    const captain = (await owner.get('/owner/inquiries?branch_id=4&captain_id=205')).body as Body[];
    expect(captain.length).toBeGreaterThan(0);
    expect(captain.every((q) => q.captain_id === 205)).toBe(true);
    // Captain 205 has requests in branch 4, so pairing that captain with branch 1 shows that both
    // filters must hold. A pair that does not match gives an empty list, not an error.
    expect((await owner.get('/owner/inquiries?branch_id=1&captain_id=205')).body).toEqual([]);
    const rejected = (await owner.get('/owner/inquiries?status_filter=rejected')).body as Body[];
    expect(rejected.length).toBeGreaterThan(0);
    // A rejected request has no checked_at either, so the missing key alone does not mean that a
    // request is still pending.
    expect(rejected.every((q) => q.status === 'rejected' && !('checked_at' in q))).toBe(true);
    const bad = await owner.get('/owner/inquiries?captain_id=abc');
    expect(bad).toMatchObject({ status: 422, body: { detail: expect.any(String) } });
  });

  it('seeds a year of club requests after the desk’s own, three in five confirmed', () => {
    const { store } = standinClient();
    const club = store.inquiries.filter((q) => q.id >= CLUB_REQUESTS_FIRST_ID);
    // The ids must run on without a gap in store order: the row at index 0 has the first id, the
    // row at index 7 has that id plus 7.
    expect(club.map((q) => q.id)).toEqual(club.map((_, i) => CLUB_REQUESTS_FIRST_ID + i));
    expect(club).toHaveLength(300);
    const ages = club.map((q) => (Date.now() - q.createdAt.getTime()) / DAY);
    // The oldest request has to be more than 330 and at most 365 days old, so the seed spans
    // nearly a year without reaching beyond it.
    expect(Math.max(...ages)).toBeGreaterThan(330);
    expect(Math.max(...ages)).toBeLessThanOrEqual(365);
    // A request counts as confirmed when checkedAt is set. Of 300, the bounds allow 166 to 194,
    // around the intended 180.
    const confirmed = club.filter((q) => q.checkedAt !== null).length / club.length;
    expect(confirmed).toBeGreaterThan(0.55);
    expect(confirmed).toBeLessThan(0.65);
    // These records never store done or pending. The status the owner reads has to be worked out,
    // with checkedAt telling the confirmed ones apart.
    expect(new Set(club.map((q) => q.status))).toEqual(new Set([undefined, '', 'rejected']));
    expect(club.every((q) => q.checkedAt === null || q.checkedAt.getTime() <= Date.now())).toBe(true);
  });
});

describe('the cancelled courses report', () => {
  it('puts a course the captain deleted first, with its reason, player, captain and branch', async () => {
    const { login, store } = standinClient();
    const captain = await login('captain');
    const owner = await login('owner');
    // Takes a course whose player belongs to captain 3, the captain name expected further down.
    // The optional chaining skips courses whose player is not found.
    const course = store.courses.find((x) => store.userById(x.playerId)?.captainId === 3)!;
    const player = store.userById(course.playerId)!;
    // Read before both delete attempts, so the later difference of exactly one also proves that
    // the refused attempt left no row.
    const before = (await owner.get('/owner/reports/cancelled-courses')).body;

    // Refused without a reason: nothing is recorded.
    expect((await captain.send('DELETE', `/courses/${course.id}`, { reason: ' ' })).status).toBe(400);
    // The reason is sent with spaces around it and expected back without them; a reason of spaces
    // alone was refused just above.
    expect((await captain.send('DELETE', `/courses/${course.id}`, { reason: '  كورس مكرر ' })).status).toBe(
      200,
    );

    const after = (await owner.get('/owner/reports/cancelled-courses')).body;
    expect(after.total_cancelled).toBe(before.total_cancelled + 1);
    expect(after.rows[0]).toMatchObject({
      course_title: course.title,
      player_name: player.name,
      captain_name: 'كابتن حيدر ناصر',
      branch_name: 'فرع المنصور',
      deletion_reason: 'كورس مكرر',
    });
    expect(Date.now() - Date.parse(after.rows[0].deleted_at)).toBeLessThan(60_000);
    const mine = (await owner.get(`/owner/reports/cancelled-courses?player_id=${player.id}`)).body;
    // A total of one means that this player has no seeded cancellation; giving them one in the
    // seed would break this line.
    expect(mine).toMatchObject({ total_cancelled: 1, rows: [{ player_name: player.name }] });
  });

  it('seeds forty deletions over half a year, newest first, the one without a time last', async () => {
    const { login, store } = standinClient();
    expect(store.cancelledCourses.map((x) => x.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => CANCELLED_FIRST_ID + i),
    );
    const owner = await login('owner');
    const { total_cancelled, rows } = (await owner.get('/owner/reports/cancelled-courses')).body;
    expect([total_cancelled, rows.length]).toEqual([40, 40]);
    // The row without a time must come last and must lack the key altogether.
    expect(rows.at(-1)).not.toHaveProperty('deleted_at');
    // The last row is left out because its missing time would parse to NaN, which can be neither
    // sorted nor compared.
    const times = rows.slice(0, -1).map((r: Body) => Date.parse(r.deleted_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((Date.now() - Math.min(...times)) / DAY).toBeLessThanOrEqual(183);
    expect(rows.filter((r: Body) => r.deletion_reason === '')).toHaveLength(1);
  });

  it('narrows by branch, captain and player together', async () => {
    const { login } = standinClient();
    const owner = await login('owner');
    const { rows } = (await owner.get('/owner/reports/cancelled-courses')).body;
    // The captain to filter by is taken from a row already in the report, so the narrowed answer
    // is known to have something to find.
    const sample = rows[0];
    const byCaptain = (await owner.get(`/owner/reports/cancelled-courses?captain_id=${sample.captain_id}`))
      .body;
    expect(byCaptain.rows.every((r: Body) => r.captain_id === sample.captain_id)).toBe(true);
    expect(byCaptain.total_cancelled).toBe(byCaptain.rows.length);
    const branch = rows.find((r: Body) => r.branch_name === 'فرع الدورة');
    const byBranch = (await owner.get('/owner/reports/cancelled-courses?branch_id=5')).body.rows;
    expect(byBranch.length).toBeGreaterThan(0);
    expect(byBranch.every((r: Body) => r.branch_name === 'فرع الدورة')).toBe(true);
    // This player has a cancelled course in another branch, so asking for branch 1 as well must
    // leave nothing. The empty answer still has its full shape, a zero total and an empty list.
    const crossed = await owner.get(
      `/owner/reports/cancelled-courses?branch_id=1&player_id=${branch.player_id}`,
    );
    expect(crossed.body).toEqual({ total_cancelled: 0, rows: [] });
    expect((await owner.get('/owner/reports/cancelled-courses?branch_id=-1')).status).toBe(422);
  });

  it('grows by the bench club’s history in test mode', async () => {
    const client = standinClient();
    const requests = client.store.inquiries.length;
    const res = await client.post('/__standin/bench-club');
    expect(res.body).toMatchObject({ players: 2000, requests: 5000, cancelled: 2000 });
    expect(client.store.inquiries.length).toBe(requests + 5000);
    const owner = await client.login('owner');
    // The 40 seeded deletions plus the 2000 added by the call make 2040. The owner logs in after
    // the seeding and still sees both.
    expect((await owner.get('/owner/reports/cancelled-courses')).body.total_cancelled).toBe(2040);
  });
});
