/*
 * Drives the requests page controller against a fake API, clock, file store and share sheet,
 * without drawing anything. Each test registers replies, opens the page through the container,
 * which starts the list and report loads, and then calls the controller's methods directly. Held
 * promises fix the order in which replies land, so overlapping loads, parallel confirmations and a
 * closed page can be checked step by step. Outcomes are read from the controller's fields, the
 * recorded API calls and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { DownloadedFile } from '../../core/api';
import { DownloadService } from '../../core/downloads';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { EXPORT_PATH, InquiriesController, REPORT_PATH } from './InquiriesController';

const bed = libraryTestBed();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Months count from zero, so this is 10 March 2025. Seven days ending there start on 4 March,
  // which is where the dates in the tests below come from.
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
  // The export goes through the download service, so it has to be registered before a test calls
  // it.
  container.put(DownloadService, new DownloadService(), { permanent: true });
});

/**
 * An unconfirmed request by default, as checked_at is null; "extra" is spread last so that a test
 * can override a field.
 */
const request = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `لاعب ${id}`,
  took_course: true,
  took_diet: false,
  created_at: '2025-03-09T14:05:00',
  checked_at: null,
  receptionist_name: 'سارة',
  ...extra,
});

const report = (total: number) => ({
  start_date: '2025-03-04',
  end_date: '2025-03-10',
  total_checked: total,
});

/**
 * The query the opening report must send for the clock set above.
 */
const week = { period: 'custom', start_date: '2025-03-04', end_date: '2025-03-10' };

/**
 * Replies are registered before the controller is put, because putting it starts both loads. After
 * settling, the page is idle with its list and report applied, unless a test passes other replies.
 */
async function opened(list: unknown = [request(1), request(2)], reply: unknown = report(3)) {
  bed.api.reply('GET', '/inquiries/', list).reply('GET', REPORT_PATH, reply);
  const page = container.put(InquiriesController, new InquiriesController());
  await settle();
  return page;
}

/**
 * Method and path in the order of sending, for tests where the sequence of calls matters.
 */
const order = () => bed.api.calls.map((c) => `${c.method} ${c.path}`);

describe('opening the page', () => {
  // The ids 2, 9, 1 are in no sorted order, so a controller that sorted the list would fail here.
  it('loads the list in the server order and the report of today and the six days before', async () => {
    const page = await opened([request(2), request(9), request(1)]);
    expect([page.loading, page.requests.map((r) => r.id)]).toEqual([false, [2, 9, 1]]);
    expect([page.startDate, page.endDate]).toEqual(['2025-03-04', '2025-03-10']);
    expect(bed.api.callsTo(REPORT_PATH).map((c) => c.query)).toEqual([week]);
    expect([page.reportLoading, page.report]).toEqual([false, report(3)]);
    expect(bed.toasts()).toEqual([]);
  });

  // Both loads catch their own error, store what they have and then toast: the list ends as [] and
  // the report as undefined, with both spinners off.
  it('empties the list and removes the report after failed loads, with their toasts', async () => {
    const page = await opened(apiError(500, 'تعطل الخادم'), apiError(422, 'تاريخ البداية بعد النهاية'));
    expect([page.loading, page.requests, page.reportLoading, page.report]).toEqual([
      false,
      [],
      false,
      undefined,
    ]);
    expect(bed.toasts()).toEqual([
      ['error', 'تعطل الخادم'],
      ['error', 'تاريخ البداية بعد النهاية'],
    ]);
  });

  // A wrong shape is not an error: the object becomes an empty list and the array an empty map,
  // with no toast. The report is {} here, unlike the undefined left by a failed load.
  it('reads replies of another shape as an empty list and an empty report', async () => {
    const page = await opened({ items: [request(1)] }, [report(1)]);
    expect([page.requests, page.report, bed.toasts()]).toEqual([[], {}, []]);
  });
});

describe('confirming a request', () => {
  it('confirms, then reloads the list and then the report of the range in the fields', async () => {
    const page = await opened();
    page.setStartDate('2025-03-01');
    // Drops the two opening calls, so that the order checked below starts with the confirmation.
    bed.api.calls.length = 0;
    bed.api
      .reply('PUT', '/inquiries/2/check', null)
      .reply('GET', '/inquiries/', [request(1), request(2, { checked_at: '2025-03-10T09:31:00' })]);

    await page._confirmInquiry(page.requests[1]);

    expect(order()).toEqual(['PUT /inquiries/2/check', 'GET /inquiries/', 'GET /inquiries/report']);
    expect(bed.api.calls[0].body).toBeUndefined();
    // The changed start date was never loaded by itself; the reload after the confirmation reads
    // the fields as they are at that moment.
    expect(bed.api.calls[2].query).toEqual({ ...week, start_date: '2025-03-01' });
    expect(page.requests[1].checked_at).toBe('2025-03-10T09:31:00');
    expect([page.isConfirming(2), bed.toasts()]).toEqual([false, [['success', 'تم تأكيد الطلب بنجاح']]]);
  });

  it('leaves the request unconfirmed and its button usable after a failure', async () => {
    const page = await opened();
    bed.api.calls.length = 0;
    bed.api.reply('PUT', '/inquiries/1/check', apiError(409, 'الطلب مؤكد مسبقاً'));

    await page._confirmInquiry(page.requests[0]);

    // The failed PUT jumps to the catch, so neither the list nor the report is loaded again.
    expect(order()).toEqual(['PUT /inquiries/1/check']);
    expect([page.isConfirming(1), bed.toasts()]).toEqual([false, [['error', 'الطلب مؤكد مسبقاً']]]);
  });

  // Confirmations are tracked as a set of ids rather than one flag, so ending one must not stop
  // the other's spinner.
  it('keeps a spinner for each of two confirmations at once until its own ends', async () => {
    const page = await opened();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    bed.api
      .reply('PUT', '/inquiries/1/check', () => first.promise)
      .reply('PUT', '/inquiries/2/check', () => second.promise);

    const one = page._confirmInquiry(page.requests[0]);
    const two = page._confirmInquiry(page.requests[1]);
    await settle();
    expect([page.isConfirming(1), page.isConfirming(2)]).toEqual([true, true]);

    // The second confirmation ends first, which puts its success toast ahead of the first one's
    // failure.
    second.resolve(null);
    await two;
    expect([page.isConfirming(1), page.isConfirming(2)]).toEqual([true, false]);

    first.reject(apiError(500));
    await one;
    expect([page.isConfirming(1), page.isConfirming(2)]).toEqual([false, false]);
    expect(bed.toasts()).toEqual([
      ['success', 'تم تأكيد الطلب بنجاح'],
      ['error', 'خطأ في الخادم (500)'],
    ]);
  });

  it('sends a second tap on a request under way nowhere, and a record without a whole id neither', async () => {
    const page = await opened([request(1), { name: 'بلا رقم', id: 'x' }]);
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/inquiries/1/check', () => held.promise);
    bed.api.calls.length = 0;

    void page._confirmInquiry(page.requests[0]);
    // The id is added to the set before the first wait, so this second call already finds it there
    // and returns without a request.
    void page._confirmInquiry(page.requests[0]);
    // The id "x" is not a whole number, so the call returns before sending anything.
    await page._confirmInquiry(page.requests[1]);

    expect(order()).toEqual(['PUT /inquiries/1/check']);
    // Releases the held reply so that the confirmation ends inside this test.
    held.resolve(null);
    await settle();
  });

  // The confirmation and the list reload don't depend on the range. Only the report step does, and
  // it ends in a toast instead of a request.
  it('with a cleared date, reloads the list and then asks for the range', async () => {
    const page = await opened();
    page.setEndDate('');
    bed.api.calls.length = 0;
    bed.api.reply('PUT', '/inquiries/1/check', null);

    await page._confirmInquiry(page.requests[0]);

    expect(order()).toEqual(['PUT /inquiries/1/check', 'GET /inquiries/']);
    expect(bed.toasts()).toEqual([
      ['success', 'تم تأكيد الطلب بنجاح'],
      ['error', 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً'],
    ]);
  });

  it('changes nothing once the page has closed', async () => {
    const page = await opened();
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/inquiries/1/check', () => held.promise);
    const confirming = page._confirmInquiry(page.requests[0]);
    await settle();
    bed.api.calls.length = 0;

    // Closing while the PUT is held: when it resolves, the method sees the page is closed and
    // returns before the toast and both reloads.
    page.onClose();
    held.resolve(null);
    await confirming;

    // The id stays in the set because the cleanup too is skipped after closing; a closed page is
    // left as it was.
    expect([order(), page.isConfirming(1), bed.toasts()]).toEqual([[], true, []]);
  });
});

describe('the report', () => {
  it('shows the newest range when the replies come back in reverse order', async () => {
    const page = await opened();
    // Held replies by start date, so that each load can be answered on its own and in either
    // order.
    const replies = new Map<string, ReturnType<typeof deferred<unknown>>>();
    bed.api.reply('GET', REPORT_PATH, (call: ApiCall) => {
      const held = deferred<unknown>();
      replies.set(String(call.query?.start_date), held);
      return held.promise;
    });

    page.setStartDate('2025-03-01');
    const older = page._loadReport();
    page.setStartDate('2025-03-08');
    const newer = page._loadReport();
    // Both requests must have reached the handler before their entries are looked up below.
    await settle();

    replies.get('2025-03-08')!.resolve(report(8));
    await newer;
    expect([page.reportLoading, page.report]).toEqual([false, report(8)]);

    // The older load fails after the newer one has landed. Its error is caught inside the run and
    // dropped with the stale outcome, so there is no toast and report(8) stays.
    replies.get('2025-03-01')!.reject(apiError(500));
    await older;
    expect([page.reportLoading, page.report, bed.toasts()]).toEqual([false, report(8), []]);
  });

  it('keeps the spinner until the newest of overlapping loads lands', async () => {
    const page = await opened();
    const newest = deferred<unknown>();
    let calls = 0;
    // The first call is answered at once and the second is held, so the older load ends while the
    // newer one still runs.
    bed.api.reply('GET', REPORT_PATH, () => (++calls === 1 ? report(1) : newest.promise));
    const first = page._loadReport();
    const second = page._loadReport();
    await first;
    // The first load came back stale and returned before touching the spinner, which now belongs
    // to the second.
    expect(page.reportLoading).toBe(true);
    newest.resolve(report(2));
    await second;
    expect([page.reportLoading, page.report]).toEqual([false, report(2)]);
  });

  // Loading and exporting share the range check, so one missing date gives one toast from each,
  // and the report already shown stays.
  it.each([
    ['start', (p: InquiriesController) => p.setStartDate('')],
    ['end', (p: InquiriesController) => p.setEndDate('')],
  ])('without a %s date asks for the range and sends nothing', async (_which, clear) => {
    const page = await opened();
    clear(page);
    bed.api.calls.length = 0;

    await page._loadReport();
    await page._exportReport();

    expect([order(), page.report]).toEqual([[], report(3)]);
    expect(bed.toasts()).toEqual([
      ['error', 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً'],
      ['error', 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً'],
    ]);
  });
});

describe('exporting', () => {
  // Builds a reply handler. Without a name the file takes the fallback the request carried, as
  // when the server names none; the bytes are not checked here.
  const file = (name?: string) => (call: ApiCall) =>
    new DownloadedFile(new Uint8Array([80, 75]), name ?? call.fallbackName!);

  it('saves the spreadsheet under the fallback name when the reply names none, and says where', async () => {
    const page = await opened();
    page.setStartDate('2025-03-01');
    page.setEndDate('2025-03-07');
    bed.api.reply('GET', EXPORT_PATH, file());

    await page._exportReport();

    const [call] = bed.api.callsTo(EXPORT_PATH);
    expect([call.kind, call.query]).toEqual([
      'download',
      { period: 'custom', start_date: '2025-03-01', end_date: '2025-03-07' },
    ]);
    const saved = '/documents/تقرير-الطلبات-2025-03-01-إلى-2025-03-07.xlsx';
    // The same path shows up twice: once as the stored file and once as the item handed to the
    // share sheet.
    expect([...fakes.files.files.keys(), ...fakes.share.shared]).toEqual([saved, saved]);
    expect(page.exporting).toBe(false);
    expect(bed.toasts()).toEqual([
      [
        'success',
        'تم تنزيل تقرير-الطلبات-2025-03-01-إلى-2025-03-07.xlsx، اختر «حفظ في الملفات» من قائمة المشاركة حتى تلقاه بجهازك',
      ],
    ]);
  });

  it('keeps the name the reply gives', async () => {
    const page = await opened();
    bed.api.reply('GET', EXPORT_PATH, file('requests-march.xlsx'));
    await page._exportReport();
    // The reply's name wins over the fallback built from the dates.
    expect([...fakes.files.files.keys()]).toEqual(['/documents/requests-march.xlsx']);
  });

  it('shows a failed export and leaves nothing behind', async () => {
    const page = await opened();
    bed.api.reply('GET', EXPORT_PATH, apiError(422, 'تاريخ البداية بعد النهاية'));
    const exporting = page._exportReport();
    // Read before any wait: the flag is set in the synchronous part of the call, so a second tap
    // would already be turned away.
    expect(page.exporting).toBe(true);
    await exporting;
    // The flag is cleared after a failure too, or the export could not be tried again.
    expect([page.exporting, fakes.files.files.size, fakes.share.shared]).toEqual([false, 0, []]);
    expect(bed.toasts()).toEqual([['error', 'تاريخ البداية بعد النهاية']]);
  });
});
