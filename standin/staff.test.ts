// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Body } from './testClient';

/**
 * One path answers JSON and the other a CSV file, so the role check is tried on both kinds of
 * reply.
 */
const staffPaths = ['/exercises/', '/reports/players/export'];

describe('staff tokens', () => {
  it.each(['captain', 'receptionist', 'owner'] as const)('lets a %s through', async (role) => {
    const staff = await standinClient().login(role);
    for (const path of staffPaths) expect((await staff.get(path)).status).toBe(200);
  });

  // 401 means that no one is logged in, 403 that the caller is known but has the wrong role.
  it.each([
    ['player', 403],
    ['assistant', 403],
    [undefined, 401],
  ] as const)('answers a %s with %i and a "detail" text', async (role, status) => {
    const client = standinClient();
    // The bare client sends no login, which stands for the undefined role.
    const caller = role === undefined ? client : await client.login(role);
    for (const path of staffPaths) {
      const res = await caller.get(path);
      expect(res.status).toBe(status);
      // Here `detail` is a plain text, unlike the list of messages that a bad query gets with 422.
      expect(res.body.detail).toEqual(expect.any(String));
    }
  });

  it('leaves the player paths to players', async () => {
    const player = await standinClient().login('player');
    expect((await player.get('/player/captain')).status).toBe(200);
  });
});

describe('the exercise list', () => {
  it('pages through the one library that courses use, each exercise once with its fields', async () => {
    const client = standinClient();
    const captain = await client.login('captain');
    const total = client.store.exercises.length;
    expect(total).toBeGreaterThanOrEqual(40);
    const first = (await captain.get('/exercises/?page=1&page_size=12')).body;
    // Rounds up so that a partly filled last page counts: 40 exercises at 12 a page give 4 pages,
    // the last with 4 items.
    const pages = Math.ceil(total / 12);
    expect(first).toMatchObject({ total, page: 1, page_size: 12, pages });

    const items: Body[] = [];
    for (let page = 1; page <= pages; page++) {
      items.push(...(await captain.get(`/exercises/?page=${page}&page_size=12`)).body.items);
    }
    for (const item of items) {
      // Compares the whole item, so an extra or missing field fails too. The two addresses may be
      // null; otherwise they must lie under `/public/media/`.
      expect(item).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        category: expect.any(String),
        image_url: item.image_url === null ? null : expect.stringMatching(/^\/public\/media\//),
        video_url: item.video_url === null ? null : expect.stringMatching(/^\/public\/media\//),
        is_pinned: expect.any(Boolean),
      });
    }
    // Equal id lists in the same order rule out an exercise that is repeated, skipped or moved
    // between pages.
    expect(items.map((e) => e.id)).toEqual(client.store.exercises.map((e) => e.id));
    // A course row's exercise is one of the library's.
    const rowExercise = client.store.courses[0].days[0].rows.find((r) => r.exerciseId !== null)!.exerciseId;
    expect(items.some((e) => e.id === rowExercise)).toBe(true);
    // Counts names with at least one character from the Arabic Unicode block.
    expect(items.filter((e) => /[\u0600-\u06FF]/.test(e.name)).length).toBeGreaterThan(20);
    // The library must keep at least one exercise without an image and one without a video, so
    // that both null cases occur.
    expect(items.some((e) => e.image_url === null) && items.some((e) => e.video_url === null)).toBe(true);

    // A page past the end is not an error: it answers no items but still gives the true total and
    // page count.
    const past = (await captain.get(`/exercises/?page=${pages + 1}&page_size=12`)).body;
    expect(past).toMatchObject({ items: [], total, page: pages + 1, pages });
  });

  it('answers one page of 100 when the app asks for it, some pinned', async () => {
    const owner = await standinClient().login('owner');
    const reply = (await owner.get('/exercises/?page=1&page_size=100')).body;
    // A single page at size 100 holds only while the library has at most 100 exercises; seeding
    // more would break this test.
    expect(reply).toMatchObject({ page: 1, pages: 1 });
    expect(reply.items).toHaveLength(reply.total);
    const pinned = reply.items.filter((e: Body) => e.is_pinned).length;
    expect(pinned).toBeGreaterThan(0);
    expect(pinned).toBeLessThan(reply.total);
  });

  // Covers a page below 1, one that isn't a number, and sizes above and below the allowed range.
  it.each(['page=0', 'page=x', 'page_size=101', 'page_size=-1'])('refuses %s with 422', async (query) => {
    const captain = await standinClient().login('captain');
    const res = await captain.get('/exercises/?' + query);
    expect(res.status).toBe(422);
    expect(res.body.detail[0].msg).toEqual(expect.any(String));
  });
});

describe('the players report', () => {
  it.each([
    ['', 'attachment; filename="players-report.csv"'],
    ['?hostile=1', 'attachment; filename="../../evil\\name.csv"'],
  ])('sends a CSV of the players%s as an attachment', async (query, disposition) => {
    const { store, login } = standinClient();
    const receptionist = await login('receptionist');
    // Uses `request` in place of `get` because the test needs the raw response, with its headers
    // and text.
    const res = await receptionist.request('GET', '/reports/players/export' + query);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('text/csv');
    // The second case expects the path-like file name to arrive unchanged, so that a client can be
    // tried against it.
    expect(res.headers.get('Content-Disposition')).toBe(disposition);
    // Across origins, a browser script can read `Content-Disposition` only when this header names
    // it.
    expect(res.headers.get('Access-Control-Expose-Headers')).toBe('content-disposition');
    // `trimEnd` drops a final line break, which would otherwise count as an empty extra line.
    const lines = (await res.text()).trimEnd().split('\r\n');
    expect(lines[0]).toBe('id,name,phone');
    // One header line plus one line for each player in the store.
    expect(lines).toHaveLength(1 + store.users.filter((u) => u.role === 'player').length);
    expect(lines).toContain('1,سامر الحداد,07700000001');
  });
});
