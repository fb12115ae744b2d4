/*
 * Tests the owner's overview statistics against a fake API: which query each load sends, when none
 * is sent, which of two overlapping loads wins, and how replies of any shape are drawn. Each test
 * registers a reply and creates the controller through opened() or mounted(), which starts a first
 * load by itself. It then settles and reads the recorded calls, where index 0 is that first load.
 * The clock is fixed, so the expected dates can be written out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { container } from '../../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { apiError, type ApiCall } from '../../../../test/fakeApiClient';
import { deferred, settle } from '../../../../test/settle';
import { fakeLayout } from '../../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { OwnerData } from '../../shared';
import { chooseOption, optionLabels, selectUnder } from '../testing/chooseOption';
import { OVERVIEW_PATH, OwnerReportsController } from './OwnerReportsController';
import { OwnerReportsBody } from './OwnerReportsPage';

const bed = libraryTestBed();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Months count from 0, so this is 10 March 2025. It has to be set before a controller exists,
  // because the opening range is reckoned from the clock.
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
  // The branches are held on OwnerData itself and shared, so a list set by one test would
  // otherwise show up in the next.
  OwnerData.reset();
  // The scroller is looked up through a function because nothing is rendered yet at this point.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 56 });
});

const queries = () => bed.api.callsTo(OVERVIEW_PATH).map((c) => c.query);
/**
 * Thirty days with both ends counted: 9 to 28 February is 20 days, and 1 to 10 March is 10.
 */
const MONTH = { period: 'custom', start_date: '2025-02-09', end_date: '2025-03-10' };

/**
 * The reply is registered before the controller is put into the container, since putting it there
 * starts the first load. The default of 4 players is what the overlap test later expects to find
 * still in place.
 */
function opened(reply: unknown = { total_players: 4 }) {
  bed.api.reply('GET', OVERVIEW_PATH, reply);
  return container.put(OwnerReportsController, new OwnerReportsController());
}

async function mounted() {
  const controller = opened({
    total_players: 9,
    players_per_branch: [
      { branch_name: 'فرع المنصور', player_count: 6 },
      { branch_name: 'فرع زيونة', player_count: 3 },
    ],
  });
  const view = render(
    <div data-testid="scroller">
      <OwnerReportsBody controller={controller} />
    </div>,
  );
  await act(settle);
  return { controller, view };
}

describe("the owner's statistics", () => {
  it('open on the last 30 days of the whole club, with players per branch', async () => {
    const { view } = await mounted();
    expect(queries()).toEqual([MONTH]);
    expect(screen.getByText('اللاعبون حسب الفرع')).toBeInTheDocument();
    expect(screen.getByText('فرع زيونة')).toBeInTheDocument();
    // Nothing loaded the branches yet, and this page loads none itself.
    expect(optionLabels(selectUnder(view.container, 'الفرع'))).toEqual(['جميع الفروع']);
    expect(bed.api.callsTo('/owner/branches')).toEqual([]);
  });

  it('send a chosen branch only with "عرض التقرير" or a quick range', async () => {
    // Set before mounting, in place of another page having loaded the branches.
    OwnerData.branches = [
      { id: 1, name: 'فرع المنصور' },
      { id: 2, name: 'فرع الكرادة' },
    ];
    const { view } = await mounted();
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع الكرادة');
    // Still just the opening load: the choice is stored but not sent.
    expect(queries()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'عرض التقرير' }));
    await act(settle);
    expect(queries()[1]).toEqual({ ...MONTH, branch_id: '2' });

    fireEvent.click(screen.getByRole('button', { name: 'آخر ٧ أيام' }));
    await act(settle);
    // Seven days with both ends counted, 4 to 10 March. The quick range sends at once and takes
    // along the branch chosen earlier.
    expect(queries()[2]).toEqual({ ...MONTH, start_date: '2025-03-04', branch_id: '2' });

    await chooseOption(selectUnder(view.container, 'الفرع'), 'جميع الفروع');
    fireEvent.click(screen.getByRole('button', { name: 'عرض التقرير' }));
    await act(settle);
    expect(queries()).toHaveLength(4);
    // Back on all branches the query has no branch_id, while the start date from the quick range
    // stays in force.
    expect(queries()[3]).toEqual({ ...MONTH, start_date: '2025-03-04' });
  });

  // A branch id that is not a whole number is left out of the query and the load still goes ahead;
  // "1.5" is not cut down to 1.
  it.each([
    ['a whole number', '12', { branch_id: '12' }],
    ['a text that is no number', 'x', {}],
    ['a fraction', '1.5', {}],
    ['empty', '', {}],
  ])('send a branch id that is %s as %j', async (_, branchId, extra) => {
    const controller = opened();
    await settle();
    controller.chooseBranch(branchId);
    await controller.loadOverviewReport();
    expect(queries()[1]).toEqual({ ...MONTH, ...extra });
  });

  it('check the range first: a missing or reversed one sends nothing', async () => {
    const controller = opened();
    await settle();
    // The start, 11 March, now lies one day after the end, 10 March. Clearing the end afterwards
    // makes the range incomplete, which has its own message. Neither load gets as far as a
    // request, so the opening one stays alone.
    controller.setStartDate('2025-03-11');
    await controller.loadOverviewReport();
    controller.setEndDate('');
    await controller.loadOverviewReport();
    expect(queries()).toHaveLength(1);
    expect(bed.toasts()).toEqual([
      ['error', 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية'],
      ['error', 'حدد الفترة (من تاريخ - إلى تاريخ) أولاً'],
    ]);
  });

  it('keep the newest of overlapping loads and the spinner until it ends', async () => {
    const controller = opened();
    await settle();
    // The open replies are kept by branch id, so the test can answer the two loads separately and
    // in the order it wants.
    const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
    bed.api.reply('GET', OVERVIEW_PATH, (call: ApiCall) => {
      const reply = deferred<unknown>();
      held.set(String(call.query?.branch_id ?? 'all'), reply);
      return reply.promise;
    });
    controller.chooseBranch('1');
    void controller.loadOverviewReport();
    controller.chooseBranch('2');
    void controller.loadOverviewReport();
    // The older load answers while the newer is still open. Its 1 player is dropped: the report
    // keeps the 4 from the opening load and the spinner stays on.
    held.get('1')!.resolve({ total_players: 1 });
    await settle();
    expect([controller.loading, controller.report]).toEqual([true, { total_players: 4 }]);
    // The newest load's failure does count: it ends the spinner, clears the report and raises the
    // single toast.
    held.get('2')!.reject(apiError(500, 'تعطل الخادم'));
    await settle();
    expect([controller.loading, controller.failed, controller.report]).toEqual([false, true, undefined]);
    expect(bed.toasts()).toEqual([['error', 'تعطل الخادم']]);
  });

  it('draw any JSON reply as a report or the failure, never throwing', async () => {
    const { controller } = await mounted();
    // One mounted page takes all 60 replies in turn, so each is also drawn over the one before.
    // Even null, a bare number or a list has to count as a report and not as a failure.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (reply) => {
        bed.api.reply('GET', OVERVIEW_PATH, reply);
        await act(() => controller.loadOverviewReport());
        expect(controller.failed).toBe(false);
        expect(screen.getByText(/الفترة: من/)).toBeInTheDocument();
      }),
      { numRuns: 60 },
    );
  });
});
