// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_CLUB_HELP_ID } from './seedClubHelp';
import { isoDay } from './store';
import { standinClient, type Body } from './testClient';

/**
 * Exercises the owner's overview, players, PDF and assistants reports: who may read them, which
 * queries they refuse, and whether their totals agree with their rows. Tests that only read go
 * through the owner helper, while those that also need the store build a client and keep it, so
 * that session and store belong together. Many checks compare two answers of one session, such as
 * a branch against the whole club, and so depend less on exact seed sizes. The expected names and
 * ids do tie the file to the seeded club.
 */
const today = isoDay(Date.now());
const yearAgo = isoDay(Date.now(), -364);
/**
 * Both days count, so the range covers 365 days ending today. The reversed-range case further down
 * reuses the same two days, swapped.
 */
const range = `period=custom&start_date=${yearAgo}&end_date=${today}`;

/**
 * Each call makes a new client, so two calls do not share a session. A test that compares answers
 * has to keep the one it gets.
 */
const owner = () => standinClient().login('owner');

describe("the owner's report routes", () => {
  it.each(['captain', 'receptionist', 'assistant', 'player'] as const)(
    'are closed to the %s',
    async (role) => {
      const other = await standinClient().login(role);
      for (const path of [
        `/owner/report/overview?${range}`,
        '/owner/reports/players-filter',
        '/owner/reports/players-filter/export/pdf',
        '/owner/assistants-report',
        '/owner/captains/201/assistants-report',
        '/owner/captains/201/expired-requests',
      ]) {
        // The path is passed as the assertion message, so a failure inside the loop names the
        // route that let the role in.
        expect((await other.get(path)).status, path).toBe(403);
      }
    },
  );

  it.each([
    ['/owner/report/overview', 'no dates'],
    [`/owner/report/overview?period=custom&start_date=${today}&end_date=${yearAgo}`, 'a reversed range'],
    [`/owner/report/overview?${range}&branch_id=x`, 'a branch that is no number'],
    ['/owner/reports/players-filter?captain_id=1.5', 'a captain that is no whole number'],
    ['/owner/assistants-report?branch_id=-1', 'a negative branch'],
  ])('refuse %s (%s) with a detail', async (path) => {
    // The filters must be whole numbers that are not negative: x, 1.5 and -1 are all refused, and
    // not treated as if no filter had been given.
    const { status, body } = await (await owner()).get(path);
    expect(status).toBe(422);
    expect(typeof body.detail).toBe('string');
  });
});

describe('the overview', () => {
  it('counts the club, or one branch, with the players of each branch', async () => {
    const client = standinClient();
    const session = await client.login('owner');
    // A member with no captain yet counts for the club and in no branch.
    const branchless = client.store.users.filter(
      (u) => u.role === 'player' && u.captainId === undefined && u.branchId === undefined,
    ).length;
    const club = (await session.get(`/owner/report/overview?${range}`)).body;
    const mansour = (await session.get(`/owner/report/overview?${range}&branch_id=1`)).body;
    for (const report of [club, mansour]) {
      for (const pair of ['players', 'courses', 'diet_plans', 'supplement_plans']) {
        // Every player falls on exactly one side of each pair, so each of the four pairs adds up
        // to the same total, for the club and for a single branch alike.
        expect(report[`active_${pair}`] + report[`inactive_${pair}`]).toBe(report.total_players);
      }
    }
    const perBranch = club.players_per_branch.map((b: Body) => b.player_count);
    expect(club.players_per_branch).toHaveLength(5);
    // The branch rows leave out players who have neither captain nor branch. With 100 players of
    // whom 3 are unplaced, the five rows would have to add up to 97.
    expect(perBranch.reduce((a: number, b: number) => a + b, 0)).toBe(club.total_players - branchless);
    // Narrowed to one branch, the list keeps a single row whose count is the report's own total,
    // not five rows with zeros.
    expect(mansour.players_per_branch).toEqual([
      { branch_id: 1, branch_name: 'فرع المنصور', player_count: mansour.total_players },
    ]);
    expect(mansour.total_players).toBeGreaterThan(0);
    expect(mansour.total_players).toBeLessThan(club.total_players);
  });
});

describe("the club's players report", () => {
  it('lists the players of a branch and captain with their names, out of that scope', async () => {
    const session = await owner();
    const all = (await session.get('/owner/reports/players-filter')).body;
    const branch = (await session.get('/owner/reports/players-filter?branch_id=2')).body;
    const captain = (await session.get('/owner/reports/players-filter?branch_id=2&captain_id=203')).body;
    // With no filter, nothing separates the two counts; they part only once a status is asked for,
    // as the end of this test shows.
    expect(all.matched_count).toBe(all.total_players);
    expect(branch.total_players).toBeLessThan(all.total_players);
    // Comparing sets proves that every row carries this one branch name, and it also fails on an
    // empty list.
    expect(new Set(branch.players.map((p: Body) => p.branch_name))).toEqual(new Set(['فرع الكرادة النسائي']));
    expect(captain.players.length).toBeGreaterThan(0);
    // toEqual fixes the whole set of fields, so an extra one in the row fails here even though id,
    // name and phone may hold any value of their type.
    expect(captain.players[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      phone: expect.any(String),
      branch_name: 'فرع الكرادة النسائي',
      captain_name: 'كابتن هبة ناظم',
    });
    const active = (await session.get('/owner/reports/players-filter?branch_id=2&is_active=true')).body;
    // The status filter leaves total_players alone: that is the size of the branch and captain
    // scope, and matched_count is what remains of it after the filter.
    expect(active.total_players).toBe(branch.total_players);
    expect(active.matched_count).toBeLessThanOrEqual(branch.matched_count);
  });

  it.each([
    ['', `exports/owner/تقرير-اللاعبين-${today}.pdf`],
    ['&hostile=1', '"../evil.pdf"'],
  ])('sends a real PDF (%j) named %s', async (extra, name) => {
    const session = await owner();
    // The general request call is used because the test needs the raw reply, its headers and its
    // bytes, not a parsed body.
    const reply = await session.request(
      'GET',
      `/owner/reports/players-filter/export/pdf?branch_id=1${extra}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    // The Arabic file name travels percent-encoded and has to be decoded before the comparison.
    // The fallback turns a missing header into a plain mismatch, where null would be decoded as
    // the text "null".
    expect(decodeURIComponent(reply.headers.get('Content-Disposition') ?? '')).toContain(name);
    // Bytes that are not valid UTF-8 become replacement characters without an error. The opening
    // and closing markers are ASCII, so they survive and can be checked as text.
    const text = new TextDecoder().decode(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });
});

describe('the assistants report', () => {
  it('sums every club assistant, narrowed by branch and captain, most of it from a year of history', async () => {
    const session = await owner();
    const all = (await session.get('/owner/assistants-report')).body;
    const branch = (await session.get('/owner/assistants-report?branch_id=4')).body;
    const captain = (await session.get('/owner/assistants-report?branch_id=4&captain_id=205')).body;
    const sum = (rows: Body[], key: string) => rows.reduce((n, row) => n + row[key], 0);
    expect(all.total_completed).toBe(sum(all.rows, 'completed_count'));
    expect(all.total_pending).toBe(sum(all.rows, 'pending_count'));
    // An array comparison, so the order of the assistants is part of the contract as well as who
    // belongs to the branch.
    expect(branch.rows.map((r: Body) => r.assistant_name)).toEqual(['ضحى وليد', 'شيماء باسم', 'رغد ياسين']);
    expect(captain.rows).toEqual([
      {
        assistant_id: 227,
        assistant_name: 'ضحى وليد',
        captain_name: 'كابتن دعاء فراس',
        branch_name: 'فرع الأعظمية النسائي',
        is_online: false,
        completed_count: expect.any(Number),
        pending_count: expect.any(Number),
      },
    ]);
    expect(captain.rows[0].completed_count).toBeGreaterThan(50);
    expect(captain.rows[0].pending_count).toBeGreaterThan(0);
  });

  it("gives one captain's assistants with their requests, and that captain's expired ones", async () => {
    const session = await owner();
    // This route answers with a bare array, unlike the club report, which wraps its rows in an
    // object with totals.
    const [detailed] = (await session.get('/owner/captains/205/assistants-report')).body;
    expect(detailed).toMatchObject({ assistant_id: 227, assistant_name: 'ضحى وليد' });
    expect(detailed.requests.filter((r: Body) => r.status === 'done')).toHaveLength(detailed.total_done);
    // A request can be done without ever having been claimed, so claimed_at may be null on a
    // finished one and code must not rely on it being set.
    expect(detailed.requests.some((r: Body) => r.status === 'done' && r.claimed_at === null)).toBe(true);
    const times = detailed.requests.map((r: Body) => Date.parse(r.created_at));
    // The oldest request must be more than 300 days old. With no requests Math.min gives Infinity,
    // so an empty list fails too.
    expect(Math.min(...times)).toBeLessThan(Date.now() - 300 * 24 * 3600_000);

    const expired = (await session.get('/owner/captains/205/expired-requests')).body;
    expect(expired.total_expired).toBe(expired.requests.length);
    expect(expired.total_expired).toBeGreaterThan(0);
    expect(new Set(expired.requests.map((r: Body) => r.status))).toEqual(new Set(['expired']));
  });

  it.each(['999', '5', 'x'])('answers 404 for %j, which is no captain', async (id) => {
    const session = await owner();
    for (const tail of ['assistants-report', 'expired-requests']) {
      // A word in the path gets the same 404 as an unknown number, whereas a word in a query
      // filter gets 422.
      const { status, body } = await session.get(`/owner/captains/${id}/${tail}`);
      expect(status).toBe(404);
      expect(body.detail).toBe('الكابتن غير موجود');
    }
  });

  it('adds history that leaves every board empty and keeps clear of the earlier ids', async () => {
    const client = standinClient();
    // The seeded history is told from earlier records by id alone, so anything numbered from this
    // constant upward counts as part of it.
    const club = client.store.helpHistory.filter((h) => h.id >= FIRST_CLUB_HELP_ID);
    expect(club.length).toBeGreaterThan(1000);
    expect(new Set(club.map((h) => h.status))).toEqual(new Set(['done', 'claimed', 'pending']));
    // Pending records are allowed in the history only when they are more than 30 minutes old. The
    // pending board read below must be empty although such records exist.
    expect(
      club.every((h) => h.status !== 'pending' || Date.now() - h.createdAt.getTime() > 30 * 60_000),
    ).toBe(true);
    const assistant = await client.login('07700000227');
    expect((await assistant.get('/help-requests/pending')).body).toEqual([]);
  });
});
