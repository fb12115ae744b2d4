/*
 * Drives the players filter controller through a fake API client and checks the queries it sends,
 * the state it ends in and the toasts it raises. Each test opens a controller whose first load has
 * already succeeded with 8 of 8 players, so call counts start at one. Replies are then swapped or
 * held back to reach failures and overlapping loads. The PDF tests use the same opening, with a
 * second path for the download.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { DownloadedFile } from '../../core/api';
import { DownloadService } from '../../core/downloads';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import {
  PlayersFilterController,
  PLAYERS_PDF_NAME,
  type PlayersFilterOptions,
} from './PlayersFilterController';
import { RANGE_REVERSED } from './ReportsController';

const bed = libraryTestBed();
let fakes: FakePlatform;
const DATA = '/reports/players-filter';
const EXPORT = '/reports/export/pdf';

// The clock stands at 10 March 2025, since months count from zero in the Date constructor. The
// expected period dates and the date in the PDF name are written against that day.
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
  container.put(DownloadService, new DownloadService(), { permanent: true });
});

/**
 * The total stays at 8 unless given, so reply(3) means 3 of 8, or 37.5%, which the result shows as
 * 38%.
 */
const reply = (matched: number, total = 8) => ({
  players: Array.from({ length: matched }, (_, i) => ({
    id: i + 1,
    name: `لاعب ${i + 1}`,
    phone: '07701234567',
  })),
  matched_count: matched,
  total_players: total,
});

/**
 * Putting the controller in the container starts its first load, and settle lets that load finish
 * before the test goes on. The reply must therefore be set before the put.
 */
async function opened(options: Partial<PlayersFilterOptions> = {}) {
  bed.api.reply('GET', DATA, reply(8));
  const report = container.put(
    PlayersFilterController,
    new PlayersFilterController({
      dataPath: DATA,
      exportPath: EXPORT,
      exportParams: { report_type: 'players' },
      scopeQuery: {},
      ...options,
    }),
  );
  await settle();
  return report;
}

const queries = () => bed.api.callsTo(DATA).map((c) => c.query);
/**
 * Read straight after a setter without waiting: load runs synchronously up to its request, so the
 * call is already recorded.
 */
const lastQuery = () => queries().at(-1);

describe('the list', () => {
  it('loads once on opening with no filter and the scope alone', async () => {
    const report = await opened({ scopeQuery: { branch_id: '2', captain_id: '' } });
    // The empty captain_id is left out of the query, while branch_id goes through as it is.
    expect(queries()).toEqual([{ branch_id: '2' }]);
    expect(report.result).toMatchObject({ matched: 8, total: 8, matchText: '100%' });
    expect(report.loading).toBe(false);
  });

  // False is a real choice and must reach the query as text; undefined alone means no filter.
  it('sends "غير فعال" as is_active=false and "الكل" as no key', async () => {
    const report = await opened();
    report.setFilter('is_active', false);
    expect(lastQuery()).toEqual({ is_active: 'false' });
    report.setFilter('is_active', undefined);
    expect(lastQuery()).toEqual({});
  });

  it('sends the expiry only when on', async () => {
    const report = await opened();
    report.setExpiredOnly(true);
    expect(lastQuery()).toEqual({ expired_course_only: 'true' });
    report.setExpiredOnly(undefined);
    expect(lastQuery()).toEqual({});
  });

  it('shows a failure as its toast and the failed state', async () => {
    const report = await opened();
    bed.api.reply('GET', DATA, apiError(500, 'تعطل الخادم'));
    // load catches the error itself, so awaiting it does not throw. The result of the opening load
    // is cleared, not kept beside the failure.
    await report.load();
    expect([report.loading, report.failed, report.result]).toEqual([false, true, undefined]);
    expect(bed.toasts()).toEqual([['error', 'تعطل الخادم']]);
  });
});

describe('the period', () => {
  it('sets the last n calendar days, then keeps them for a custom period without a request', async () => {
    const report = await opened();
    report.setPeriod(7);
    // Today counts as one of the seven days, so the range runs from the 4th to the 10th, both
    // included.
    expect(lastQuery()).toEqual({ start_date: '2025-03-04', end_date: '2025-03-10' });
    report.setPeriod(-1);
    // Two calls are the opening and the 7-day period. Choosing custom adds none, because its dates
    // are the ones already loaded.
    expect(queries()).toHaveLength(2);
    expect([report.custom, report.startDate, report.endDate]).toEqual([true, '2025-03-04', '2025-03-10']);
    report.setFilter('has_diet', true);
    expect(lastQuery()).toEqual({ has_diet: 'true', start_date: '2025-03-04', end_date: '2025-03-10' });
  });

  it.each([[0], [undefined]])('%j sends no dates', async (period) => {
    const report = await opened();
    // Dates are set first, so that the next call has something to clear.
    report.setPeriod(30);
    report.setPeriod(period);
    expect(lastQuery()).toEqual({});
    expect([report.period, report.startDate, report.endDate]).toEqual([0, '', '']);
  });

  it('loads a complete custom range in order, refuses a reversed one, waits while a date is empty', async () => {
    const report = await opened();
    report.setPeriod(-1);
    report.setCustomDate({ start: '2025-03-01' });
    // Only the opening call so far: a start without an end is stored but not sent.
    expect(queries()).toHaveLength(1);
    report.setCustomDate({ end: '2025-03-05' });
    expect(lastQuery()).toEqual({ start_date: '2025-03-01', end_date: '2025-03-05' });
    report.setCustomDate({ start: '2025-03-06' });
    // 2025-03-06 is after 2025-03-05, which plain string comparison decides for this date form.
    // The reversed start is kept in the field, but no request goes out.
    expect(queries()).toHaveLength(2);
    expect(bed.toasts()).toEqual([['error', RANGE_REVERSED]]);
    report.setCustomDate({ end: '' });
    expect(queries()).toHaveLength(2);
    report.setFilter('has_course', false);
    // The start is still filled in and the end is empty, so a load begun by another filter sends
    // neither date.
    expect(lastQuery()).toEqual({ has_course: 'false' });
  });
});

describe('overlapping loads', () => {
  it('show the newest reply though the older one comes back last, the spinner lasting until then', async () => {
    const report = await opened();
    // Both requests share one path, so the held answers are told apart by the is_active text of
    // their query.
    const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
    bed.api.reply('GET', DATA, (call: ApiCall) => {
      const answer = deferred<unknown>();
      held.set(String(call.query?.is_active), answer);
      return answer.promise;
    });
    report.setFilter('is_active', true);
    report.setFilter('is_active', false);
    held.get('false')!.resolve(reply(3));
    await settle();
    expect([report.loading, report.result?.matchText]).toEqual([false, '38%']);
    // The load for true began first and is stale by now. Its rejection is dropped before finish
    // runs, so it neither raises a toast nor replaces the 3 of 8 on show.
    held.get('true')!.reject(apiError(500));
    await settle();
    expect([report.failed, report.result?.matchText]).toEqual([false, '38%']);
    expect(bed.toasts()).toEqual([]);
  });

  it('keep loading until the newest ends', async () => {
    const report = await opened();
    const newest = deferred<unknown>();
    bed.api.reply('GET', DATA, (call: ApiCall) => (call.query?.has_diet ? newest.promise : reply(1)));
    const older = report.load();
    report.setFilter('has_diet', true);
    await older;
    // The older reply of 1 player has arrived and been ignored: the 8 from opening are still
    // there, and loading stays true for the newer request.
    expect([report.loading, report.result?.matched]).toEqual([true, 8]);
    newest.resolve(reply(2));
    await settle();
    expect([report.loading, report.result?.matched]).toEqual([false, 2]);
  });
});

describe('the scope', () => {
  it('reloads when a key or value changes, keeping the filters, and not for an equal map', async () => {
    const report = await opened({ scopeQuery: { branch_id: '', captain_id: '' } });
    report.setFilter('has_course', true);
    report.setScope({ branch_id: '', captain_id: '' });
    // The opening and the filter make two calls. The scope passed just before is a new object with
    // equal content, so it adds none.
    expect(queries()).toHaveLength(2);
    report.setScope({ branch_id: '1', captain_id: '' });
    expect(lastQuery()).toEqual({ branch_id: '1', has_course: 'true' });
    report.setScope({ branch_id: '1' });
    // Dropping captain_id counts as a change even though its value was empty and never sent, which
    // makes this the fourth call.
    expect(queries()).toHaveLength(4);
  });
});

describe('the PDF', () => {
  it('downloads with the export values first, then the filters, and says where it went', async () => {
    const report = await opened();
    report.setFilter('is_active', false);
    bed.api.reply(
      'GET',
      EXPORT,
      new DownloadedFile(new Uint8Array([37, 80]), 'تقرير-اللاعبين-2025-03-10.pdf'),
    );
    // Not awaited yet, so that the exporting flag can be seen while the download is under way.
    const done = report.exportPdf();
    expect(report.exporting).toBe(true);
    await done;
    const [call] = bed.api.callsTo(EXPORT);
    // Compared as entries because toEqual on two objects ignores key order, and the order is what
    // is being checked.
    expect(Object.entries(call.query ?? {})).toEqual([
      ['report_type', 'players'],
      ['is_active', 'false'],
    ]);
    // The fixed name is only a fallback: the file is saved under the name that came with the
    // download, as the shared path shows.
    expect(call.fallbackName).toBe(PLAYERS_PDF_NAME);
    expect(fakes.share.shared).toEqual(['/documents/تقرير-اللاعبين-2025-03-10.pdf']);
    expect(bed.toasts()).toEqual([
      [
        'success',
        'تم تنزيل تقرير-اللاعبين-2025-03-10.pdf، اختر «حفظ في الملفات» من قائمة المشاركة حتى تلقاه بجهازك',
      ],
    ]);
    expect(report.exporting).toBe(false);
  });

  it('shows a failed download as its toast and changes nothing else', async () => {
    const report = await opened();
    bed.api.reply('GET', EXPORT, apiError(500));
    await report.exportPdf();
    expect(bed.toasts()).toEqual([['error', 'خطأ في الخادم (500)']]);
    // The failed flag belongs to the list, so a broken download leaves it false and the 8 players
    // in place.
    expect([report.exporting, report.failed, report.result?.matched]).toEqual([false, false, 8]);
  });
});
