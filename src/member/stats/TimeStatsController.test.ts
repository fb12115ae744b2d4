/*
 * Drives the controller against a fake transport and a fixed clock, checking what it requests and
 * what its status, period and figures hold afterwards. Immediate replies cover plain loads and
 * failures. Held replies let a test choose the order in which overlapping fetches are answered,
 * which is how overtaken and closed-page replies are reproduced. A new `FakeCrud` per test keeps
 * recorded requests and registered replies from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply, settle } from '../../test/settle';
import { makeDayJson, makeStatsJson } from './fixtures';
import { StatsPeriod } from './PeriodTimeStatsModel';
import { TIME_STATS_PATH, TimeStatsController } from './TimeStatsController';

let crud: FakeCrud;
beforeEach(() => {
  crud = new FakeCrud();
});

/**
 * Months count from zero, so this is 10 March 2025 at 18:30 local time. Both ends are included, so
 * the week starts 6 days earlier, on 4 March.
 */
const today = new Date(2025, 2, 10, 18, 30);
const controller = () => new TimeStatsController({ crud, now: () => today });
const queries = () =>
  crud.sentTo(TIME_STATS_PATH).map((r) => (r.options as { query: Record<string, string> }).query);

/** Replies to the fetches in turn, each held until the test sends it. */
function heldReplies(count: number) {
  const held = Array.from({ length: count }, () => heldReply());
  let next = 0;
  // The index advances when a request is made, so `held[0]` belongs to the first fetch whatever
  // order the replies are sent in. A fetch beyond `count` would find no entry and throw.
  crud.reply('GET', TIME_STATS_PATH, () => held[next++].reply());
  return held;
}

/**
 * The two replies differ in their workout counts, 2 and 9, so an assertion on the total tells
 * which one was stored.
 */
const weekReply = okReply(
  makeStatsJson({ count: 2, total: 3600, days: [makeDayJson('2025-03-09', 3600, 2)] }),
);
const monthReply = okReply(
  makeStatsJson({ count: 9, total: 20000, days: [makeDayJson('2025-02-20', 20000, 9)] }),
);

describe('TimeStatsController', () => {
  it('starts on the week and loads it once when opened', async () => {
    crud.reply('GET', TIME_STATS_PATH, weekReply);
    const c = controller();
    expect([c.status, c.period, c.stats.totalWorkouts]).toEqual([StatusRequest.none, StatsPeriod.week, 0]);

    // `onInit` returns no promise. The loading status is set before the first await, so it can be
    // read straight away, while the figures need `settle`.
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    await settle();

    expect(queries()).toEqual([{ start_date: '2025-03-04', end_date: '2025-03-10' }]);
    expect([c.status, c.stats.totalWorkouts]).toEqual([StatusRequest.success, 2]);
  });

  it('asks for each range on a change and nothing for the range already chosen', async () => {
    crud.reply('GET', TIME_STATS_PATH, weekReply);
    const c = controller();
    await c.getStats();
    // The week is already chosen, so this returns before fetching: four calls leave three queries.
    await c.changePeriod(StatsPeriod.week);
    await c.changePeriod(StatsPeriod.month);
    await c.changePeriod(StatsPeriod.threeMonths);

    // A period of n days starts n - 1 days back: 29 days before 10 March is 9 February, and 89
    // days before is 11 December 2024.
    expect(queries().map((q) => q.start_date)).toEqual(['2025-03-04', '2025-02-09', '2024-12-11']);
  });

  it('never shows a slower reply of the range left behind', async () => {
    const [week, month] = heldReplies(2);
    const c = controller();
    c.onInit();
    void c.changePeriod(StatsPeriod.month);
    expect([c.period, c.status]).toEqual([StatsPeriod.month, StatusRequest.loading]);

    // The newer fetch is answered first. The week's reply then arrives stale and must leave the 9
    // in place.
    await month.send(monthReply);
    await week.send(weekReply);

    expect([c.status, c.stats.totalWorkouts]).toEqual([StatusRequest.success, 9]);
  });

  it('drops a failure of an overtaken fetch too', async () => {
    const [week, month] = heldReplies(2);
    const c = controller();
    c.onInit();
    void c.changePeriod(StatsPeriod.month);
    await month.send(monthReply);
    // Staleness is checked before the result is looked at, so an overtaken failure cannot replace
    // the success status either.
    await week.send(failReply(StatusRequest.offlinefailure));

    expect(c.status).toBe(StatusRequest.success);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['a server failure', failReply(StatusRequest.serverfailure, 'boom', 500), StatusRequest.serverfailure],
    ['no connection', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a refused request', failReply(StatusRequest.failure, 'no', 400), StatusRequest.failure],
    [
      'a count sent as text',
      okReply(makeStatsJson({ extra: { total_workouts: '9' } })),
      StatusRequest.serverfailure,
    ],
    [
      'days that are not a list',
      okReply(makeStatsJson({ extra: { days: 'none' } })),
      StatusRequest.serverfailure,
    ],
  ])('keeps the last figures after %s, under the new range', async (_, reply, status) => {
    const c = controller();
    crud.reply('GET', TIME_STATS_PATH, weekReply);
    await c.getStats();
    crud.reply('GET', TIME_STATS_PATH, reply);

    // Failures end in `status` and not in a rejection, which lets callers discard the promise with
    // `void`.
    await expect(c.changePeriod(StatsPeriod.month)).resolves.toBeUndefined();

    // The period has moved to the month while the count is still the week's 2.
    expect([c.period, c.status, c.stats.totalWorkouts]).toEqual([StatsPeriod.month, status, 2]);
  });

  it('shows a reply that is not an object as the empty record', async () => {
    const c = controller();
    crud.reply('GET', TIME_STATS_PATH, weekReply);
    await c.getStats();
    // A null body is read as the empty record, so it counts as a success and clears the earlier
    // figures, unlike a field of the wrong type.
    crud.reply('GET', TIME_STATS_PATH, okReply(null));
    await c.getStats();

    expect([c.status, c.stats.days.length, c.stats.totalWorkouts]).toEqual([StatusRequest.success, 0, 0]);
  });

  it('ignores a reply that arrives after the page closed', async () => {
    const [week] = heldReplies(1);
    const c = controller();
    c.onInit();
    c.onClose();
    await week.send(weekReply);

    // Loading was set before the close, and nothing is written after it, so the status stays
    // there.
    expect([c.status, c.stats.totalWorkouts]).toEqual([StatusRequest.loading, 0]);
  });
});
