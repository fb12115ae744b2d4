/*
 * Runs the reception report's controller against faked replies and a fixed clock, checking which
 * requests go out, in what order, and what state they leave behind. Most tests start from
 * `opened()`, which registers the replies, puts the controller in the container and waits for the
 * first loads. They then act and look at the state, the toasts or the calls added since. A test
 * that needs a failure, a held reply or other data registers a new reply for the same path, which
 * takes the place of the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { apiError } from '../../../../test/fakeApiClient';
import { deferred, settle } from '../../../../test/settle';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { OwnerData } from '../../shared';
import { OwnerReceptionReportController, RANGE_REVERSED } from './OwnerReceptionReportController';

/**
 * Tests read its toasts, and the first one its call log, from the very start, so they count on
 * both being empty when a test begins.
 */
const bed = libraryTestBed();
let fakes: FakePlatform;

// `OwnerData` lives outside the controller, so it is reset before the next one opens. Months count
// from zero in `Date`, so this clock stands at 10 March 2025, 09:30 local time, and the expected
// ranges below follow from it.
beforeEach(() => {
  OwnerData.reset();
  fakes = installFakePlatform();
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
});

/**
 * Keyed by branch id as text, with '' for no branch. Captain 3 is in branch 1 but not in branch 2,
 * which is what lets a change of branch drop him.
 */
const captainsOf: Record<string, { id: number; name: string }[]> = {
  '': [
    { id: 3, name: 'كابتن أ' },
    { id: 23, name: 'كابتن ب' },
  ],
  '1': [{ id: 3, name: 'كابتن أ' }],
  '2': [{ id: 24, name: 'كابتن ج' }],
};
/**
 * Same keys as the captains: receptionist 4 belongs to branch 1 and 25 to branch 2, so moving to
 * either branch makes the other one's choice stale.
 */
const receptionistsOf: Record<string, { id: number; name: string }[]> = {
  '': [
    { id: 4, name: 'زينب' },
    { id: 25, name: 'سرى' },
  ],
  '1': [{ id: 4, name: 'زينب' }],
  '2': [{ id: 25, name: 'سرى' }],
};

/**
 * The opening range, 2025-02-09 to 2025-03-10, takes in the first two, giving a total of 2 with 1
 * completed. The January request counts only once the range reaches back to it, and then the total
 * is 3.
 */
const requests = [
  { status: 'pending', created_at: '2025-03-10T08:00:00', took_course: true },
  { status: 'done', created_at: '2025-03-01T08:00:00', checked_at: '2025-03-01T09:00:00' },
  { status: 'done', created_at: '2025-01-05T08:00:00', checked_at: '2025-01-05T09:00:00' },
];
/**
 * The entries come oldest first, while the page is expected to list the newest first. The counts
 * stand apart from the entries: no entry has a course, yet `course_count` is 1, and `diet_count`
 * is text that must be read as the number 0.
 */
const detailed = {
  entries: [
    { name: 'قديم', status: 'done', created_at: '2025-03-01T08:00:00', checked_at: '2025-03-01T09:00:00' },
    { name: 'جديد', status: 'pending', created_at: '2025-03-10T08:00:00' },
  ],
  course_count: 1,
  diet_count: '0',
};

/**
 * The staff lists answer by branch; both reports answer the same whatever the query, so a narrowed
 * result in a test is the controller's own work and not the server's.
 */
function serve() {
  // A query without a branch falls back to the '' key: `{}` gives '', `{ branch_id: '1' }` gives
  // '1'.
  const branchOf = (query: unknown) => String((query as { branch_id?: string } | undefined)?.branch_id ?? '');
  bed.api
    .reply('GET', '/owner/branches', [
      { id: 1, name: 'المنصور' },
      { id: 2, name: 'الكرادة' },
    ])
    .reply('GET', '/owner/captains', (call) => captainsOf[branchOf(call.query)])
    .reply('GET', '/owner/reception-staff', (call) => receptionistsOf[branchOf(call.query)])
    .reply('GET', '/owner/inquiries', requests)
    .reply('GET', '/owner/reports/inquiries', detailed);
}

/**
 * The replies must be registered first, because putting the controller in the container starts its
 * loads. On return five calls are already in the log.
 */
async function opened(): Promise<OwnerReceptionReportController> {
  serve();
  const page = container.put(OwnerReceptionReportController, new OwnerReceptionReportController());
  await settle();
  return page;
}

/**
 * Pass the log's length taken before an action to leave out the calls made by opening.
 */
const sent = (from = 0) => bed.api.calls.slice(from).map((c) => [c.path, c.query]);
/**
 * Thirty days with both ends included: 20 in February, from the 9th to the 28th, and 10 in March.
 */
const month = { period: 'custom', start_date: '2025-02-09', end_date: '2025-03-10' };

describe('opening the reception report', () => {
  it('loads the branches, the captains beside the receptionists, then both reports for the last 30 days', async () => {
    const page = await opened();
    // The whole log is compared, so an extra request or a changed order fails here. The summary's
    // query has no dates, since its range is applied in the controller.
    expect(sent()).toEqual([
      ['/owner/branches', undefined],
      ['/owner/captains', {}],
      ['/owner/reception-staff', {}],
      ['/owner/inquiries', {}],
      ['/owner/reports/inquiries', month],
    ]);
    expect([page.loading, page.failed, page.detailedLoading, page.detailedFailed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(page.summary).toMatchObject({ total: 2, completed: 1, waiting: 1, completionPercent: 50 });
    expect(page.detailedEntries.map((e) => e.name)).toEqual(['جديد', 'قديم']);
    // Total, completed and waiting are counted from the entries; courses and diets come from the
    // server's counts.
    expect(page.detailedTiles).toEqual({ total: 2, completed: 1, waiting: 1, courses: 1, diets: 0 });
    expect(page.receptionistItems.map((i) => i.label)).toEqual(['جميع موظفي الاستقبال', 'زينب', 'سرى']);
    // The summary's list begins with a pending request and the detailed entries with a done one,
    // so this order also shows that the summary's reply was taken in first.
    expect(page.statusItems.map((i) => i.label)).toEqual(['جميع الحالات', 'قيد المعالجة', 'مكتمل']);
  });

  // Built without the container, so nothing is loaded: the flags are the initial ones and the
  // range is set by the constructor.
  it('spins both parts from the first frame', () => {
    serve();
    const page = new OwnerReceptionReportController();
    expect([page.loading, page.detailedLoading, page.startDate, page.endDate]).toEqual([
      true,
      true,
      '2025-02-09',
      '2025-03-10',
    ]);
  });
});

describe('the controls', () => {
  const inquiries = (query: object) => ['/owner/inquiries', query];
  // Spreads the changes over the opening range, so a row below names only what its control alters.
  const report = (query: object) => ['/owner/reports/inquiries', { ...month, ...query }];
  // Each row holds a title, an action and the full list of calls it may cause, so a control that
  // reloads too much fails as well as one that reloads too little. For the quick range, 7 days
  // back from 10 March with today included start on 4 March.
  it.each<[string, (page: OwnerReceptionReportController) => unknown, unknown[]]>([
    [
      'a branch: both refreshes, then both reports',
      (page) => page.chooseBranch('1'),
      [
        ['/owner/captains', { branch_id: '1' }],
        ['/owner/reception-staff', { branch_id: '1' }],
        inquiries({ branch_id: '1' }),
        report({ branch_id: '1' }),
      ],
    ],
    [
      'a captain: both reports',
      (page) => page.chooseCaptain('23'),
      [inquiries({ captain_id: '23' }), report({ captain_id: '23' })],
    ],
    ['a status: the summary', (page) => page.chooseStatus('done'), [inquiries({ status_filter: 'done' })]],
    ['"تحديث": the summary', (page) => page.loadReport(), [inquiries({})]],
    [
      'a receptionist: the detailed report',
      (page) => page.chooseReceptionist('25'),
      [report({ receptionist_id: '25' })],
    ],
    [
      'a start date: the detailed report',
      (page) => page.setStartDate('2025-03-01'),
      [report({ start_date: '2025-03-01' })],
    ],
    [
      'an end date: the detailed report',
      (page) => page.setEndDate('2025-03-05'),
      [report({ end_date: '2025-03-05' })],
    ],
    [
      'a quick range: the detailed report',
      (page) => page.quickRange(7),
      [report({ start_date: '2025-03-04' })],
    ],
    [
      '"كامل الفترة": the detailed report from 2000 to today',
      (page) => page.wholePeriod(),
      [report({ start_date: '2000-01-01', end_date: '2025-03-10' })],
    ],
  ])('%s', async (_, act, expected) => {
    const page = await opened();
    const from = bed.api.calls.length;
    await act(page);
    // Several controls start their loads without returning a promise, so awaiting the action alone
    // would not be enough.
    await settle();
    expect(sent(from)).toEqual(expected);
  });

  it('with every filter on all, asks the detailed report for its period and nothing else', async () => {
    const page = await opened();
    page.chooseBranch('1');
    await settle();
    await page.chooseBranch('');
    await settle();
    expect(bed.api.callsTo('/owner/reports/inquiries').at(-1)!.query).toEqual(month);
  });

  it('redraws the summary at once for a new range, before any reply', async () => {
    const page = await opened();
    // This reply never arrives, so whatever changes below is worked out from rows already held.
    bed.api.reply('GET', '/owner/reports/inquiries', () => new Promise(() => {}));
    expect(page.summary.total).toBe(2);
    page.setStartDate('2025-01-01');
    expect(page.summary.total).toBe(3);
    // Without a number of days both ends become empty, which leaves the range open; this call
    // itself starts no load.
    page.setRangeLastDays();
    expect([page.startDate, page.endDate, page.summary.total]).toEqual(['', '', 3]);
    // The old detailed report stays in place while its successor is on the way.
    expect(page.detailedEntries).toHaveLength(2);
  });

  it('narrows the table by status at once, keeping the server’s counts', async () => {
    const page = await opened();
    const from = bed.api.calls.length;
    page.chooseStatus('done');
    expect(page.detailedEntries.map((e) => e.name)).toEqual(['قديم']);
    // The total follows the narrowed entries, 1 of 2, while the course count stays as the server
    // sent it.
    expect(page.detailedTiles).toMatchObject({ total: 1, courses: 1 });
    await settle();
    // The one call is the one made by opening.
    expect(bed.api.callsTo('/owner/reports/inquiries').length).toBe(1);
    expect(sent(from)).toEqual([['/owner/inquiries', { status_filter: 'done' }]]);
  });

  it('refuses a reversed range with its toast, asks nothing and keeps the table', async () => {
    const page = await opened();
    const before = page.detailedEntries;
    const from = bed.api.calls.length;
    // Still a valid range, as the start is 2025-02-09, so this request goes out. The next line
    // puts the start after the end and is refused.
    page.setEndDate('2025-03-01');
    page.setStartDate('2025-03-05');
    await settle();
    expect(sent(from)).toEqual([['/owner/reports/inquiries', { ...month, end_date: '2025-03-01' }]]);
    expect(bed.toasts()).toEqual([['error', RANGE_REVERSED]]);
    expect(page.detailedEntries).toEqual(before);
    // The refused load returns before taking a ticket, so the earlier one is still the newest and
    // can end the spinner. Had it taken a ticket first, that reply would be dropped and the
    // spinner would stay on.
    expect(page.detailedLoading).toBe(false);
  });

  it('drops a captain of another branch before the reports are asked again', async () => {
    const page = await opened();
    await page.chooseBranch('1');
    page.chooseCaptain('3');
    await settle();
    const from = bed.api.calls.length;
    await page.chooseBranch('2');
    await settle();
    expect(page.filters.captainId).toBe('');
    expect(page.filters.captainItems.map((i) => i.label)).toEqual(['جميع الكباتن', 'كابتن ج']);
    // The first two calls are the captain and receptionist refreshes. Neither report carries
    // captain 3 any longer, so the choice was emptied before they were sent.
    expect(sent(from).slice(2)).toEqual([
      ['/owner/inquiries', { branch_id: '2' }],
      ['/owner/reports/inquiries', { ...month, branch_id: '2' }],
    ]);
  });

  it('drops a receptionist of another branch, and keeps list and choice when the refresh fails', async () => {
    const page = await opened();
    page.chooseReceptionist('4');
    await page.chooseBranch('2');
    // Checked straight after the await, so the promise of `chooseBranch` has to cover the
    // receptionist refresh.
    expect(page.receptionistFilter).toBe('');
    page.chooseReceptionist('25');
    bed.api.reply('GET', '/owner/reception-staff', apiError(500, 'عطل'));
    await page.chooseBranch('1');
    await settle();
    // Branch 1 does not have receptionist 25, but without a new list the choice cannot be checked,
    // so both it and branch 2's list remain.
    expect(page.receptionistFilter).toBe('25');
    expect(page.receptionists).toEqual(receptionistsOf['2']);
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل موظفي الاستقبال: عطل']]);
    expect(bed.api.callsTo('/owner/reports/inquiries').at(-1)!.query).toMatchObject({
      receptionist_id: '25',
    });
  });
});

describe('overlapping loads', () => {
  it.each([
    ['summary', '/owner/inquiries', (page: OwnerReceptionReportController) => page.loadReport()],
    [
      'detailed report',
      '/owner/reports/inquiries',
      (page: OwnerReceptionReportController) => page.loadDetailed(),
    ],
  ])('show the newest %s, spinning until it arrives', async (_, path, load) => {
    const page = await opened();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const held = [first, second];
    // Hands out the held replies in call order: `first` to the older load, `second` to the newer.
    bed.api.reply('GET', path, () => held.shift()!.promise);
    void load(page);
    void load(page);
    // The summary's reply is a bare list, the detailed one an object with `entries`.
    const entries = (status: string) =>
      path === '/owner/inquiries'
        ? [{ status, created_at: '2025-03-09T10:00:00' }]
        : { entries: [{ status, created_at: '2025-03-09T10:00:00' }] };
    // The newer load is answered first, so the older reply arrives late and must change nothing,
    // the list of statuses included.
    second.resolve(entries('newest'));
    await settle();
    first.resolve(entries('oldest'));
    await settle();
    const busy = path === '/owner/inquiries' ? page.loading : page.detailedLoading;
    expect(busy).toBe(false);
    const shown = path === '/owner/inquiries' ? page.requests : page.detailedEntries;
    expect(shown.map((r) => r.status)).toEqual(['newest']);
    expect(page.statuses).not.toContain('oldest');
  });

  it('keep the spinner on while the newest is still out', async () => {
    const page = await opened();
    const first = deferred<unknown>();
    bed.api.reply('GET', '/owner/inquiries', () => first.promise);
    void page.loadReport();
    // Swapped between the two loads: the first waits on `first`, the second never ends. The first
    // one's reply must then leave the spinner on.
    bed.api.reply('GET', '/owner/inquiries', () => new Promise(() => {}));
    void page.loadReport();
    first.resolve([]);
    await settle();
    expect(page.loading).toBe(true);
  });
});

describe('failures', () => {
  it('a failed summary shows its toast and state, and spares the detailed table', async () => {
    const page = await opened();
    bed.api.reply('GET', '/owner/inquiries', apiError(500, 'تعطل الخادم'));
    await page.loadReport();
    // The earlier rows are cleared, so old figures do not stand beside a failure.
    expect([page.loading, page.failed, page.requests]).toEqual([false, true, []]);
    expect(bed.toasts()).toEqual([['error', 'تعطل الخادم']]);
    expect(page.detailedEntries).toHaveLength(2);
  });

  it('a failed detailed report shows its toast and state, and spares the summary', async () => {
    const page = await opened();
    bed.api.reply('GET', '/owner/reports/inquiries', apiError(500, 'تعطل الخادم'));
    await page.loadDetailed();
    expect([page.detailedLoading, page.detailedFailed, page.detailedReport]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل التقرير التفصيلي: تعطل الخادم']]);
    expect([page.failed, page.summary.total]).toEqual([false, 2]);
  });

  it('a closed page takes no late reply', async () => {
    serve();
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/inquiries', () => held.promise);
    const page = container.put(OwnerReceptionReportController, new OwnerReceptionReportController());
    await settle();
    container.delete(OwnerReceptionReportController);
    held.resolve(apiError(500, 'late'));
    await settle();
    // The late reply is dropped whole: even the spinner's flag keeps the value it had when the
    // page closed.
    expect([page.loading, page.failed]).toEqual([true, false]);
    expect(bed.toasts()).toEqual([]);
  });
});

describe('the statuses', () => {
  it('grow from both reports in order of first sight, and stay', async () => {
    const page = await opened();
    bed.api
      .reply('GET', '/owner/inquiries', [{ status: 'cancelled' }, { status: '' }, { status: 'done' }])
      .reply('GET', '/owner/reports/inquiries', { entries: [{ status: 'review' }, { status: 7 }] });
    await page.loadReport();
    await page.loadDetailed();
    bed.api.reply('GET', '/owner/inquiries', []);
    await page.loadReport();
    // Opening gave pending and done. The empty status is skipped, the repeated done adds nothing,
    // the number 7 becomes text, and the later empty list takes nothing away.
    expect(page.statuses).toEqual(['pending', 'done', 'cancelled', 'review', '7']);
  });
});
