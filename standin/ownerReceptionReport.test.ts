// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { branchNameOf } from './seedClub';
import { standinClient } from './testClient';

/**
 * Drives the owner's inquiries report over HTTP-style calls and compares each answer with the
 * client's own store or with the same report unfiltered. Each test builds its own client and logs
 * in through it, so a posted request or a bulk seed stays within that test. The expected rows come
 * from live data, which leaves few counts written down. Queries are built from local calendar
 * days, so the ranges move with the day the tests run.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local day `days` from today. */
function localDay(days = 0): string {
  const now = new Date();
  // The Date constructor carries a day number outside the month into the neighbouring one. On 3
  // March, -6 gives day -3, which becomes 25 February in a common year.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Both ends count, so 364 days back plus today makes a range of 365 days.
 */
const year = `start_date=${localDay(-364)}&end_date=${localDay()}`;
const report = (query: string) => `/owner/reports/inquiries?period=custom&${query}`;

describe("the owner's reception report", () => {
  it('lists every request of the range newest first, each with its branch, captain and receptionist', async () => {
    const client = standinClient();
    const owner = await client.login('owner');
    const { status, body } = await owner.get(report(year));
    expect(status).toBe(200);
    // Holds only while every seeded request falls inside the last 365 days; an older seed row
    // would break the count.
    expect(body.entries).toHaveLength(client.store.inquiries.length);
    const times = body.entries.map((e: { created_at: string }) => e.created_at);
    // The times are compared as strings, so their text order has to match time order. The copy is
    // needed because sort and reverse change an array in place.
    expect(times).toEqual([...times].sort().reverse());
    const first = client.store.inquiries.find((q) => q.id === body.entries[0].id)!;
    expect(body.entries[0]).toMatchObject({
      captain_name: client.store.userById(first.captainId)!.name,
      receptionist_name: client.store.userById(first.receptionistId)!.name,
      branch_name: branchNameOf(client.store, first.captainId),
    });
    expect(body.course_count).toBe(
      body.entries.filter((e: { took_course: boolean }) => e.took_course).length,
    );
    expect(body.diet_count).toBe(body.entries.filter((e: { took_diet: boolean }) => e.took_diet).length);
  });

  it('narrows by branch, captain, receptionist and days', async () => {
    const client = standinClient();
    const owner = await client.login('owner');
    // The unfiltered answer is the reference for the cases below: filtering it keeps its order, so
    // comparing ids checks both which rows come back and their order.
    const all = (await owner.get(report(year))).body.entries as Record<string, unknown>[];
    const cases: [string, (e: Record<string, unknown>) => boolean][] = [
      ['branch_id=2', (e) => e.branch_name === 'فرع الكرادة النسائي'],
      ['captain_id=3', (e) => e.captain_id === 3],
      ['receptionist_id=25', (e) => e.receptionist_id === 25],
      ['branch_id=1&receptionist_id=25', (e) => e.branch_name === 'فرع المنصور' && e.receptionist_id === 25],
    ];
    for (const [query, expected] of cases) {
      const { body } = await owner.get(report(`${year}&${query}`));
      expect(body.entries.map((e: { id: number }) => e.id)).toEqual(all.filter(expected).map((e) => e.id));
    }
    // From -6 to today is seven days. The two bounds show that the dates cut the list without
    // emptying it, so the seed needs requests both inside and before that week.
    const week = (await owner.get(report(`start_date=${localDay(-6)}&end_date=${localDay()}`))).body;
    expect(week.entries.length).toBeGreaterThan(0);
    expect(week.entries.length).toBeLessThan(all.length);
  });

  it('counts a request reception registers the moment it is made', async () => {
    const client = standinClient();
    const owner = await client.login('owner');
    const desk = await client.login('receptionist');
    const before = (await owner.get(report(year))).body.entries.length;
    const made = await desk.post('/inquiries/', { name: 'لاعب جديد', captain_id: 3, took_course: true });
    expect(made.status).toBe(201);
    // The new request has to be entry 0, because the list is newest first. The post names no
    // receptionist, so the expected name, that of user 4, has to come from the session that made
    // it.
    const after = (await owner.get(report(year))).body;
    expect(after.entries).toHaveLength(before + 1);
    expect(after.entries[0]).toMatchObject({
      name: 'لاعب جديد',
      receptionist_name: client.store.userById(4)!.name,
    });
  });

  it.each([
    ['no dates', 'period=custom'],
    ['a day that does not exist', `start_date=2025-02-30&end_date=${localDay()}`],
    ['a date in another form', `start_date=01/03/2025&end_date=${localDay()}`],
    ['a reversed range', `start_date=${localDay()}&end_date=${localDay(-1)}`],
    ['a branch that is no id', `${year}&branch_id=x`],
  ])('refuses %s with 422 and a detail', async (_, query) => {
    const owner = await standinClient().login('owner');
    const { status, body } = await owner.get(`/owner/reports/inquiries?${query}`);
    expect(status).toBe(422);
    expect(typeof body.detail).toBe('string');
  });

  it.each(['captain', 'receptionist', 'player'] as const)('is closed to the %s', async (role) => {
    const other = await standinClient().login(role);
    // The query is a valid one, so the refusal comes from the role and not from the dates.
    expect((await other.get(report(year))).status).toBe(403);
  });

  it('takes a bench year of requests, all inside the year', async () => {
    const client = standinClient();
    const owner = await client.login('owner');
    const before = (await owner.get(report(year))).body.entries.length;
    const seeded = await client.post('/__standin/bench-club');
    expect(seeded.body).toMatchObject({ requests: 5000 });
    const { body } = await owner.get(report(year));
    expect(body.entries).toHaveLength(before + 5000);
    // A set drops repeated ids, so equal sizes mean the bulk rows collide neither with each other
    // nor with the earlier ones.
    expect(new Set(body.entries.map((e: { id: number }) => e.id)).size).toBe(body.entries.length);
  });
});
