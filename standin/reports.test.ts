// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoDay } from './store';
import { standinClient } from './testClient';

const today = isoDay(Date.now());
/**
 * The second argument of `isoDay` shifts by days, and a negative one goes back. `daysAgo(6)` up to
 * today therefore spans seven calendar days, and `daysAgo(364)` spans 365.
 */
const daysAgo = (n: number) => isoDay(Date.now(), -n);

describe("the captain's statistics", () => {
  it('counts the players registered in the range, each pair adding up to them', async () => {
    const captain = await standinClient().login('captain');
    const year = await captain.get(`/reports/?start_date=${daysAgo(364)}&end_date=${today}`);
    const week = await captain.get(`/reports/?start_date=${daysAgo(6)}&end_date=${today}`);
    expect(year.status).toBe(200);
    expect(year.body).toMatchObject({ start_date: daysAgo(364), end_date: today });
    // Each name builds two keys, such as `active_courses` and `inactive_courses`. Their sum must
    // equal the total, so a player without any course still has to be counted on one side.
    for (const pair of ['players', 'courses', 'diet_plans', 'supplement_plans']) {
      expect(year.body[`active_${pair}`] + year.body[`inactive_${pair}`]).toBe(year.body.total_players);
    }
    // Both comparisons are strict, so the seed must keep some players registered in the last seven
    // days and others earlier in the year.
    expect(year.body.total_players).toBeGreaterThan(week.body.total_players);
    expect(week.body.total_players).toBeGreaterThan(0);
  });

  // The first value is the query that is sent; the second only words the test's title.
  it.each([
    ['', 'no dates'],
    [`?start_date=${today}&end_date=${daysAgo(1)}`, 'a reversed range'],
  ])('refuses %j (%s) with a detail', async (query) => {
    const captain = await standinClient().login('captain');
    const { status, body } = await captain.get('/reports/' + query);
    expect(status).toBe(422);
    expect(typeof body.detail).toBe('string');
  });

  it.each(['player', 'owner', 'receptionist'] as const)('is closed to the %s', async (role) => {
    const other = await standinClient().login(role);
    // `/reports/` is called without dates here, which earns a captain a 422. These roles must get
    // 403 instead, so the role is checked before the query.
    for (const path of ['/reports/', '/reports/players-filter', '/reports/export/pdf']) {
      expect((await other.get(path)).status).toBe(403);
    }
  });
});

describe('the players filter report', () => {
  it('narrows by each filter and by the registration day, out of all the players', async () => {
    const captain = await standinClient().login('captain');
    const all = (await captain.get('/reports/players-filter')).body;
    expect(all.matched_count).toBe(all.total_players);
    expect(all.players[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      phone: expect.any(String),
    });

    const active = (await captain.get('/reports/players-filter?is_active=true')).body.matched_count;
    const inactive = (await captain.get('/reports/players-filter?is_active=false')).body;
    // The two filters must split the players without gap or overlap. Of the forty records in the
    // seed, those with `i % 8 === 3` are inactive: 3, 11, 19, 27 and 35.
    expect(active + inactive.matched_count).toBe(all.total_players);
    // `total_players` stays the count before filtering; only `matched_count` shrinks.
    expect(inactive.total_players).toBe(all.total_players);

    const expired = (await captain.get('/reports/players-filter?expired_course_only=true')).body;
    expect(expired.matched_count).toBeGreaterThan(0);
    // Together with the check above, this rules out a filter that matches nobody or one that is
    // ignored.
    expect(expired.matched_count).toBeLessThan(all.total_players);

    const week = (await captain.get(`/reports/players-filter?start_date=${daysAgo(6)}&end_date=${today}`))
      .body;
    expect(week.matched_count).toBeGreaterThan(0);
    expect(week.matched_count).toBeLessThan(all.total_players);
  });

  it('sends the same list as a PDF named with a folder', async () => {
    const captain = await standinClient().login('captain');
    const reply = await captain.request('GET', '/reports/export/pdf?report_type=players&is_active=false');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    // The Arabic file name is percent-encoded in the header, so it is decoded before comparing. A
    // missing header becomes an empty string and fails the check below.
    const disposition = decodeURIComponent(reply.headers.get('Content-Disposition') ?? '');
    expect(disposition).toContain(`exports/players/تقرير-اللاعبين-${today}.pdf`);
    const text = new TextDecoder().decode(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Entry 0 of the table is a free one ending in "f", which the pattern skips, so the first
    // match belongs to object 1. The offsets count bytes but index into decoded text, which agrees
    // only while every byte before them decodes to one character.
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // `startxref` also ends in "xref", but it stands after the table, so the first match is the
    // table itself.
    expect(Number(/startxref\n(\d+)/.exec(text)?.[1])).toBe(text.indexOf('xref\n'));
  });
});
