/*
 * Drives the statistics page's controller with a fake API and a fixed clock, checking which ranges
 * it requests and what state each reply leaves behind. `opened` sets a reply and puts a controller
 * in the container, which starts the first load; `settle` lets pending promises finish before the
 * state is read. The overlap tests answer with deferred promises, so the test itself decides which
 * load ends first.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { RANGE_MISSING, RANGE_REVERSED, ReportsController } from './ReportsController';

const bed = libraryTestBed();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Months count from 0, so this is 10 March 2025. The expected ranges depend on it: 29 days back
  // across a 28-day February is 2025-02-09.
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
});

/**
 * The reply must be set before `put`, because `put` runs `onInit` and that sends the first
 * request.
 */
function opened(reply: unknown = { total_players: 4 }) {
  bed.api.reply('GET', '/reports/', reply);
  const page = container.put(ReportsController, new ReportsController());
  return page;
}

const queries = () => bed.api.callsTo('/reports/').map((c) => c.query);

describe('opening the statistics page', () => {
  it('loads the last 30 days at once, showing the spinner from the first frame', async () => {
    const page = opened();
    // Read before any await: `onInit` sets the range and `loading` synchronously, up to the first
    // await in `loadReport`.
    expect([page.startDate, page.endDate, page.loading]).toEqual(['2025-02-09', '2025-03-10', true]);
    await settle();
    expect(queries()).toEqual([{ start_date: '2025-02-09', end_date: '2025-03-10' }]);
    expect([page.loading, page.failed, page.report]).toEqual([false, false, { total_players: 4 }]);
  });

  it('takes a reply that is not an object as an empty report', async () => {
    const page = opened([1, 2]);
    await settle();
    expect(page.report).toEqual({});
  });

  it('shows a failure as its toast and the failed state, and clears the report', async () => {
    const page = opened();
    await settle();
    bed.api.reply('GET', '/reports/', apiError(500, 'تعطل الخادم'));
    await page.loadReport();
    // The opening load had filled the report, so undefined here means the failure cleared it.
    expect([page.loading, page.failed, page.report]).toEqual([false, true, undefined]);
    expect(bed.toasts()).toEqual([['error', 'تعطل الخادم']]);
  });
});

describe('the range', () => {
  it.each([
    ['an empty start', '', '2025-03-10', RANGE_MISSING],
    ['an empty end', '2025-03-01', '', RANGE_MISSING],
    ['a start after the end', '2025-03-11', '2025-03-10', RANGE_REVERSED],
  ])('with %s sends nothing, says why and keeps the report', async (_, start, end, toast) => {
    const page = opened();
    await settle();
    page.setStartDate(start);
    page.setEndDate(end);
    await page.loadReport();
    // The one query is the opening load's. A refused range returns before a ticket is taken or
    // `failed` is reset, which leaves the earlier report in place.
    expect(queries()).toHaveLength(1);
    expect(bed.toasts()).toEqual([['error', toast]]);
    expect(page.report).toEqual({ total_players: 4 });
  });

  it('lets one day pass as a range', async () => {
    const page = opened();
    await settle();
    // The end is already 2025-03-10 from opening. Only a start greater than the end is refused, so
    // equal dates pass.
    page.setStartDate('2025-03-10');
    await page.loadReport();
    expect(queries()[1]).toEqual({ start_date: '2025-03-10', end_date: '2025-03-10' });
  });

  it('changes a date without a request; a quick range loads at once', async () => {
    const page = opened();
    await settle();
    page.setStartDate('2025-01-01');
    expect(queries()).toHaveLength(1);
    await page.quickRange(7);
    expect(queries()[1]).toEqual({ start_date: '2025-03-04', end_date: '2025-03-10' });
  });
});

describe('overlapping loads', () => {
  it('keep the newest reply and the spinner until it comes, whatever order they come in', async () => {
    const page = opened();
    await settle();
    // Replies are held by their start date, so that each load can be ended on its own.
    const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
    bed.api.reply('GET', '/reports/', (call: ApiCall) => {
      const reply = deferred<unknown>();
      held.set(String(call.query?.start_date), reply);
      return reply.promise;
    });
    void page.quickRange(7);
    void page.quickRange(365);
    // 365 days with today included run from 2024-03-11 to 2025-03-10. This is the newest load, and
    // it ends first.
    held.get('2024-03-11')!.resolve({ total_players: 365 });
    await settle();
    expect([page.loading, page.report]).toEqual([false, { total_players: 365 }]);
    // The older load fails last. Its ticket is no longer the latest, so `loadReport` returns
    // before `finish` and there is neither a toast nor a failed state.
    held.get('2025-03-04')!.reject(apiError(500));
    await settle();
    expect([page.loading, page.failed, page.report]).toEqual([false, false, { total_players: 365 }]);
    expect(bed.toasts()).toEqual([]);
  });

  it('keeps loading while the newest is under way though an older one ended', async () => {
    const page = opened();
    await settle();
    const newest = deferred<unknown>();
    bed.api.reply('GET', '/reports/', (call: ApiCall) =>
      call.query?.start_date === '2025-03-04' ? { total_players: 7 } : newest.promise,
    );
    // The 7-day reply is ready at once, but the 30-day load takes its ticket before the first one
    // resumes, so the first result is dropped.
    const first = page.quickRange(7);
    void page.quickRange(30);
    await first;
    expect([page.loading, page.report]).toEqual([true, { total_players: 4 }]);
    newest.resolve({ total_players: 30 });
    await settle();
    expect([page.loading, page.report]).toEqual([false, { total_players: 30 }]);
  });

  it('change nothing once the page has closed', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/reports/', () => held.promise);
    // Built without `opened`, which would replace the held reply with an immediate one.
    const page = container.put(ReportsController, new ReportsController());
    container.delete(ReportsController);
    held.reject(apiError(500));
    await settle();
    // Closing invalidates the ticket, so `finish` never runs and `loading` stays as the opening
    // load set it.
    expect([page.loading, page.failed]).toEqual([true, false]);
    expect(bed.toasts()).toEqual([]);
  });
});
