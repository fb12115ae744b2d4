/*
 * Tests the owner's assistants report from the reading of the reply to the drawn page. The first
 * block calls the reading functions directly; the second mounts the report body with a real
 * controller over a fake API and checks the drawn text, the toasts and the requests sent. Those
 * tests call `serve` for the default replies, then `mounted`, then let the pending loads settle. A
 * later `reply` for the same path takes the place of the default.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { container } from '../../../../core/container';
import { installFakePlatform } from '../../../../platform/fakes';
import { apiError, type ApiCall } from '../../../../test/fakeApiClient';
import { deferred, settle } from '../../../../test/settle';
import { fakeLayout } from '../../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { OwnerData } from '../../shared';
import { chooseOption, optionLabels, selectUnder } from '../testing/chooseOption';
import { OwnerAssistantsReportController, ReportView, SUMMARY_PATH } from './OwnerAssistantsReportController';
import {
  CHOOSE_FOR_DETAILED,
  CHOOSE_FOR_EXPIRED,
  NO_EXPIRED,
  OwnerAssistantsReportBody,
  REPORT_FAILED,
} from './OwnerAssistantsReportPage';
import { int, readOwnerSummary } from './ownerAssistantsModel';

/**
 * Shared by the tests below: `bed.api` answers and records the requests, and `bed.toasts()` gives
 * the toasts as pairs of kind and message.
 */
const bed = libraryTestBed();

// `OwnerData` is reset so that one test's branches and captains do not carry over: the tests count
// on these being requested anew. The layout gets fixed sizes, 800 for the viewport and 56 for a
// row, and the scroller is passed as a lookup function because nothing is rendered yet at this
// point.
beforeEach(() => {
  installFakePlatform();
  OwnerData.reset();
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 56 });
});

/**
 * One assistant as the backend sends it. The counts are typed unknown so that malformed ones can
 * be passed, and `extra` is spread last so that it wins over the defaults.
 */
const row = (name: string, completed: unknown, pending: unknown, extra: object = {}) => ({
  assistant_name: name,
  captain_name: 'كابتن علي',
  branch_name: 'فرع المنصور',
  is_online: false,
  completed_count: completed,
  pending_count: pending,
  ...extra,
});

describe('the summary as read', () => {
  it('puts most completed first, then most pending, equal ones in the reply’s order', () => {
    const summary = readOwnerSummary({
      rows: [row('أ', 3, 0), row('ب', 5, 1), row('ج', 3, 4), row('د', 3, 0), row('هـ', 5, 2)],
      total_completed: 19,
    });
    // Of the two with 5 completed, the one with 2 pending goes before the one with 1. Of the three
    // with 3 completed, the one with 4 pending leads, and the last two tie on both counts and keep
    // the reply's order.
    expect(summary.rows.map((r) => r.assistantName)).toEqual(['هـ', 'ب', 'ج', 'أ', 'د']);
    // The totals are taken from the reply and not added up: the rows hold 7 pending, yet the
    // missing `total_pending` reads as 0.
    expect([summary.totalCompleted, summary.totalPending]).toEqual([19, 0]);
  });

  it('shows an absent captain or branch as "—" and anything but true as offline', () => {
    const [first] = readOwnerSummary({
      rows: [{ assistant_name: null, captain_name: null, is_online: 'true', completed_count: 1 }],
    }).rows;
    // The captain is null and the branch key is missing, and both give the dash, while a null
    // assistant name becomes "". The text 'true' is not the boolean, so the assistant counts as
    // offline.
    expect(first).toEqual({
      assistantName: '',
      captainName: '—',
      branchName: '—',
      isOnline: false,
      completed: 1,
      pending: 0,
    });
  });

  // Fractions are cut toward zero, so -2.5 gives -2 and a negative count is not raised to 0.
  // Numeric text is not parsed: '12' counts as 0, as do true, NaN and Infinity.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    ['12', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('counts %j as %j', (value, count) => {
    expect(int(value)).toBe(count);
  });
});

/**
 * The captains' reply by the `branch_id` sent; the empty key stands for a request without a
 * branch.
 */
const CAPTAINS: Record<string, unknown> = {
  '': [
    { id: 201, name: 'كابتن علي' },
    { id: 203, name: 'كابتن هبة' },
  ],
  '1': [{ id: 201, name: 'كابتن علي' }],
  '2': [{ id: 203, name: 'كابتن هبة' }],
};

const request = (player: string, createdAt: string) => ({
  player_name: player,
  exercise_name: 'Back Squat',
  status: 'expired',
  created_at: createdAt,
});

/**
 * Registers the default replies and sends nothing. The summary lists the assistant with fewer
 * completed first, so the drawn order proves the sorting, and it lacks `total_completed`, so that
 * tile must show 0. Captain 203 has no expired requests, which serves the empty view.
 */
function serve() {
  bed.api
    .reply('GET', '/owner/branches', [
      { id: 1, name: 'فرع المنصور' },
      { id: 2, name: 'فرع الكرادة' },
    ])
    .reply('GET', '/owner/captains', (call: ApiCall) => CAPTAINS[String(call.query?.branch_id ?? '')])
    .reply('GET', SUMMARY_PATH, {
      rows: [row('عباس', 2, 0, { is_online: true }), row('سلام', 9, 1, { captain_name: null })],
      total_pending: 4,
    })
    .reply('GET', '/owner/captains/201/assistants-report', [
      { assistant_name: 'عباس', total_done: 1, total_pending: 0, requests: [] },
    ])
    .reply('GET', '/owner/captains/203/assistants-report', [
      { assistant_name: 'ريم', total_done: 0, total_pending: 0, requests: [] },
    ])
    .reply('GET', '/owner/captains/201/expired-requests', {
      requests: [request('سامر', '2025-03-01T10:00:00'), request('ليث', '2025-03-02T10:00:00')],
      total_expired: 2,
    })
    .reply('GET', '/owner/captains/203/expired-requests', { requests: [], total_expired: 0 });
}

/**
 * The wrapper carries the test id that the fake layout looks up. This returns while the first
 * loads are still pending, which lets a test see the spinner; the others await `act(settle)`
 * before they go on.
 */
function mounted() {
  const controller = container.put(OwnerAssistantsReportController, new OwnerAssistantsReportController());
  const view = render(
    <div data-testid="scroller">
      <OwnerAssistantsReportBody controller={controller} />
    </div>,
  );
  return { controller, view };
}

/**
 * Leaves out the branch and captain lists, so a test sees the report requests alone. A call
 * without a query becomes a one-element array, which tells it apart from one sent with an empty
 * query.
 */
const reportCalls = () =>
  bed.api.calls
    .filter((c) => c.path !== '/owner/branches' && c.path !== '/owner/captains')
    .map((c) => (c.query ? [c.path, c.query] : [c.path]));
/**
 * The value and the label of a tile run together in its text, as in '2عدد المساعدين'.
 */
const tiles = () => Array.from(document.querySelectorAll('.admin-stat')).map((t) => t.textContent);
/**
 * Waits inside `act`, so that the replies set off by the click have arrived and are drawn before
 * the next expectation.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

describe("the owner's assistants report", () => {
  it('shows the spinner while the branches and captains load, then the summary most completed first', async () => {
    serve();
    const { view } = mounted();
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    await act(settle);
    // The report is requested last, after both lists.
    expect(bed.api.calls.map((c) => c.path)).toEqual(['/owner/branches', '/owner/captains', SUMMARY_PATH]);
    expect(reportCalls()).toEqual([[SUMMARY_PATH, {}]]);
    // The totals are the backend's: none came for the completed ones.
    expect(tiles()).toEqual(['2عدد المساعدين', '1متصل الآن', '0إجمالي المنجز', '4إجمالي المعلّق']);
    // The first row is the table's header, so it is cut off before the cells are compared.
    const rows = within(screen.getByTestId('data-table'))
      .getAllByRole('row')
      .slice(1)
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(rows).toEqual([
      ['سلام', '—', 'فرع المنصور', 'غير متصل', '9', '1'],
      ['عباس', 'كابتن علي', 'فرع المنصور', 'متصل', '2', '0'],
    ]);
    expect(optionLabels(selectUnder(view.container, 'الكابتن'))).toEqual([
      'جميع الكباتن',
      'كابتن علي',
      'كابتن هبة',
    ]);
  });

  // Each choice sends the summary again, and the branch stays in the query when the captain is
  // added. The ids go out as texts.
  it('sends the branch and the captain with the summary', async () => {
    serve();
    const { view } = mounted();
    await act(settle);
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع المنصور');
    await chooseOption(selectUnder(view.container, 'الكابتن'), 'كابتن علي');
    expect(reportCalls()).toEqual([
      [SUMMARY_PATH, {}],
      [SUMMARY_PATH, { branch_id: '1' }],
      [SUMMARY_PATH, { branch_id: '1', captain_id: '201' }],
    ]);
  });

  it.each([
    ['مفصّل', CHOOSE_FOR_DETAILED],
    ['الطلبات المنتهية', CHOOSE_FOR_EXPIRED],
  ])('asks for a captain in "%s" with all captains, sending nothing', async (view, hint) => {
    serve();
    const page = mounted();
    await act(settle);
    await tap(view);
    expect(screen.getByText(hint)).toBeInTheDocument();
    // The one call is the summary from the first load; changing the view added none.
    expect(reportCalls()).toHaveLength(1);
    expect(optionLabels(selectUnder(page.view.container, 'الكابتن (مطلوب)'))[0]).toBe('اختر الكابتن...');
  });

  // Choosing the captain sends the detailed request, and changing the view with a captain already
  // chosen sends the next one at once. The reply lists 1 March before 2 March, so the expected
  // order shows that the newest is moved to the top.
  it('sends the detailed request once a captain is chosen, and shows the expired newest first', async () => {
    serve();
    const { view } = mounted();
    await act(settle);
    await tap('مفصّل');
    await chooseOption(selectUnder(view.container, 'الكابتن (مطلوب)'), 'كابتن علي');
    expect(screen.getByTestId('detailed-assistant')).toHaveTextContent('عباس');
    await tap('الطلبات المنتهية');
    expect(tiles()).toEqual(['2إجمالي الطلبات المنتهية']);
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((r) => within(r).getAllByRole('cell')[0].textContent),
    ).toEqual(['ليث', 'سامر']);
    await chooseOption(selectUnder(view.container, 'الكابتن (مطلوب)'), 'كابتن هبة');
    expect(screen.getByText(NO_EXPIRED)).toBeInTheDocument();
    // `slice(1)` skips the first summary. The captain is part of the path in these views, so no
    // query is expected.
    expect(reportCalls().slice(1)).toEqual([
      ['/owner/captains/201/assistants-report'],
      ['/owner/captains/201/expired-requests'],
      ['/owner/captains/203/expired-requests'],
    ]);
  });

  // Both replies are held back, so the test decides their order: 201 is asked for first and 203
  // second, but 203 is answered first. The late reply for 201 must neither replace the list nor
  // disturb the loading flag.
  it('keeps the reply for the captain chosen last when the replies for A and B come reversed', async () => {
    serve();
    const { controller } = mounted();
    await act(settle);
    const held = { a: deferred<unknown>(), b: deferred<unknown>() };
    bed.api
      .reply('GET', '/owner/captains/201/assistants-report', () => held.a.promise)
      .reply('GET', '/owner/captains/203/assistants-report', () => held.b.promise);
    act(() => controller.switchView(ReportView.detailed));
    act(() => controller.chooseCaptain('201'));
    act(() => controller.chooseCaptain('203'));
    held.b.resolve([{ assistant_name: 'ريم', requests: [] }]);
    await act(settle);
    expect(screen.getByTestId('detailed-assistant')).toHaveTextContent('ريم');
    held.a.resolve([{ assistant_name: 'عباس', requests: [] }]);
    await act(settle);
    expect(controller.detailed.map((e) => e.assistantName)).toEqual(['ريم']);
    expect(controller.loading).toBe(false);
  });

  // Captain 201 is not among the captains of branch 2, so choosing that branch drops the captain
  // and brings the hint back while the request is still under way.
  it('shows the hint on a branch the captain is not in, and no late reply refills the view', async () => {
    serve();
    const { view, controller } = mounted();
    await act(settle);
    await tap('مفصّل');
    const late = deferred<unknown>();
    bed.api.reply('GET', '/owner/captains/201/assistants-report', () => late.promise);
    await chooseOption(selectUnder(view.container, 'الكابتن (مطلوب)'), 'كابتن علي');
    // Makes sure that the request is still pending when the branch changes; otherwise the late
    // reply would prove nothing.
    expect(controller.loading).toBe(true);
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع الكرادة');
    expect(screen.getByText(CHOOSE_FOR_DETAILED)).toBeInTheDocument();
    late.resolve([{ assistant_name: 'عباس', requests: [] }]);
    await act(settle);
    // Loading must end as well, although the reply that would have ended it is ignored.
    expect([controller.detailed, controller.loading]).toEqual([[], false]);
    // No second request went out, because there was no captain left to ask about.
    expect(reportCalls().slice(1)).toEqual([['/owner/captains/201/assistants-report']]);
  });

  // The first load succeeds, so there are rows to lose when the refresh fails. The toast carries
  // the server's message, while the view shows a fixed text.
  it('empties every view on a failure, with its toast and the placeholder', async () => {
    serve();
    const { controller } = mounted();
    await act(settle);
    bed.api.reply('GET', SUMMARY_PATH, apiError(500, 'تعطل الخادم'));
    await tap('تحديث');
    expect(screen.getByText(REPORT_FAILED)).toBeInTheDocument();
    expect(bed.toasts()).toEqual([['error', 'تعطل الخادم']]);
    expect([controller.summary.rows, controller.detailed, controller.expired.requests]).toEqual([[], [], []]);
  });

  // The two failures are reported apart, each with its own prefix before the server's message, and
  // the summary is still requested without any filter.
  it('goes on to the report when the branches and the captains fail', async () => {
    serve();
    bed.api
      .reply('GET', '/owner/branches', apiError(500, 'عطل'))
      .reply('GET', '/owner/captains', apiError(503, 'مشغول'));
    mounted();
    await act(settle);
    expect(bed.toasts()).toEqual([
      ['error', 'تعذر تحميل الفروع: عطل'],
      ['error', 'تعذر تحميل الكباتن: مشغول'],
    ]);
    expect(reportCalls()).toEqual([[SUMMARY_PATH, {}]]);
  });

  // Captain 201 is chosen first because the detailed and expired views send nothing without one.
  it.each([ReportView.summary, ReportView.detailed, ReportView.expired])(
    'draws any JSON reply in the %s view as a report, never throwing',
    async (reportView) => {
      serve();
      const { controller } = mounted();
      await act(settle);
      act(() => controller.chooseCaptain('201'));
      act(() => controller.switchView(reportView));
      await act(settle);
      // All three paths get the same random JSON value, whichever view is open. The 40 runs share
      // one mounted page, so each reply is also drawn over what the one before it left.
      await fc.assert(
        fc.asyncProperty(fc.jsonValue(), async (reply) => {
          bed.api
            .reply('GET', SUMMARY_PATH, reply)
            .reply('GET', '/owner/captains/201/assistants-report', reply)
            .reply('GET', '/owner/captains/201/expired-requests', reply);
          await act(() => controller.load());
          // `failed` must stay false: a reply of an unexpected shape is read as a report with
          // little or nothing in it, not as a failed load.
          expect([controller.loading, controller.failed]).toEqual([false, false]);
        }),
        { numRuns: 40 },
      );
    },
  );
});
