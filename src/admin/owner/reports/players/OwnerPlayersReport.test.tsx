/*
 * Tests the owner's players report with its branch and captain filters, from the first requests to
 * the PDF download. serve() sets up the fake backend and mounted() then puts the controller in the
 * container and renders the body. From there two chains of requests run side by side: the branches
 * followed by the captains, and the report, which loads again whenever the scope changes. The
 * tests check that these overlapping chains end on the right captain and the newest report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { container } from '../../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { DownloadedFile } from '../../../core/api';
import { DownloadService } from '../../../core/downloads';
import { apiError, type ApiCall } from '../../../../test/fakeApiClient';
import { deferred, settle } from '../../../../test/settle';
import { fakeLayout } from '../../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { PlayersFilterController } from '../../../pages/reports/PlayersFilterController';
import { OwnerData } from '../../shared';
import { chooseOption, optionLabels, selectUnder } from '../testing/chooseOption';
import { OwnerPlayersReportController } from './OwnerPlayersReportController';
import { OWNER_PLAYERS_DATA, OWNER_PLAYERS_EXPORT, OwnerPlayersReportBody } from './OwnerPlayersReportPage';

const bed = libraryTestBed();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.clock.time = new Date(2025, 2, 10, 9, 30);
  // The export test saves its file through this service, so it has to be in the container before
  // the page is used.
  container.put(DownloadService, new DownloadService(), { permanent: true });
  OwnerData.reset();
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 56 });
});

const captain = (id: number, name: string) => ({ id, name });
const BRANCH_1 = [captain(201, 'كابتن علي'), captain(202, 'كابتن مهند')];
const BRANCH_2 = [captain(203, 'كابتن هبة')];
/**
 * Keyed by the branch_id of the request, with the first entry for a request that names no branch.
 * No captain belongs to both branches, so changing the branch makes the chosen captain invalid.
 */
const CAPTAINS: Record<string, unknown> = { '': [...BRANCH_1, ...BRANCH_2], '1': BRANCH_1, '2': BRANCH_2 };

/**
 * matched_count follows the argument while total_players stays at 10, so the matched figure tells
 * which reply is on display.
 */
const players = (count: number) => ({
  players: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `لاعب ${i + 1}`,
    phone: '07701234567',
    branch_name: 'فرع المنصور',
    captain_name: 'كابتن علي',
  })),
  matched_count: count,
  total_players: 10,
});

/**
 * Has to run before mounted(), which sends the first requests at once. A test can register a path
 * again later to change its reply from then on.
 */
function serve() {
  bed.api
    .reply('GET', '/owner/branches', [
      { id: 1, name: 'فرع المنصور' },
      { id: 2, name: 'فرع الكرادة' },
    ])
    .reply('GET', '/owner/captains', (call: ApiCall) => CAPTAINS[String(call.query?.branch_id ?? '')])
    .reply('GET', OWNER_PLAYERS_DATA, players(3));
}

async function mounted() {
  const controller = container.put(OwnerPlayersReportController, new OwnerPlayersReportController());
  const view = render(
    <div data-testid="scroller">
      <OwnerPlayersReportBody controller={controller} />
    </div>,
  );
  await act(settle);
  return { controller, view };
}

const reportQueries = () => bed.api.callsTo(OWNER_PLAYERS_DATA).map((c) => c.query);

describe("the owner's players report", () => {
  it('opens on the whole club while the branches, then every captain, load', async () => {
    serve();
    const { view } = await mounted();
    // The report asks at once, beside the start of the filters.
    expect(reportQueries()).toEqual([{}]);
    // The report's own calls are filtered out to leave the order that matters here: the branches
    // first, then the captains, asked without a branch.
    expect(bed.api.calls.filter((c) => c.path !== OWNER_PLAYERS_DATA).map((c) => [c.path, c.query])).toEqual([
      ['/owner/branches', undefined],
      ['/owner/captains', {}],
    ]);
    expect(optionLabels(selectUnder(view.container, 'الفرع'))).toEqual([
      'جميع الفروع',
      'فرع المنصور',
      'فرع الكرادة',
    ]);
    expect(optionLabels(selectUnder(view.container, 'الكابتن'))).toEqual([
      'جميع الكباتن',
      'كابتن علي',
      'كابتن مهند',
      'كابتن هبة',
    ]);
    // The name appears as an option of the select and again in the player rows, so more than one
    // match shows that the table was drawn too.
    expect(screen.getAllByText('فرع المنصور').length).toBeGreaterThan(1);
  });

  it('drops captain A of branch 1 when branch 2 is chosen, ending on the newest report of branch 2', async () => {
    serve();
    const { view, controller } = await mounted();
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع المنصور');
    await chooseOption(selectUnder(view.container, 'الكابتن'), 'كابتن علي');
    expect(reportQueries().at(-1)).toEqual({ branch_id: '1', captain_id: '201' });

    // The report for branch 2 with captain A goes out at once and answers late.
    const stale = deferred<unknown>();
    // Requests that still name captain 201 are held open; others get 1 player at once.
    bed.api.reply('GET', OWNER_PLAYERS_DATA, (call: ApiCall) =>
      call.query?.captain_id === '201' ? stale.promise : players(1),
    );
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع الكرادة');
    // One choice causes two reports. The first goes out with the new branch and the old captain.
    // When the captains of branch 2 arrive without 201 among them, the captain is dropped, and
    // that change of scope sends the second.
    expect(reportQueries().slice(-2)).toEqual([{ branch_id: '2', captain_id: '201' }, { branch_id: '2' }]);
    expect(controller.scope.captainId).toBe('');
    expect(selectUnder(view.container, 'الكابتن')).toHaveProperty('value', '');
    // The held reply, with 7 players, comes after the newer one, with 1, and must not replace it.
    stale.resolve(players(7));
    await act(settle);
    expect(container.find(PlayersFilterController, OWNER_PLAYERS_DATA).result?.matched).toBe(1);
  });

  it('keeps the captains and the choice when their refresh fails', async () => {
    serve();
    const { view, controller } = await mounted();
    // Captain 203 belongs to branch 2, and branch 1 is chosen next. A successful refresh would
    // drop the captain; the failed one brings no list to check against, so the choice stays and is
    // sent along with branch 1.
    await chooseOption(selectUnder(view.container, 'الكابتن'), 'كابتن هبة');
    bed.api.reply('GET', '/owner/captains', apiError(500, 'عطل'));
    await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع المنصور');
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل الكباتن: عطل']]);
    expect(controller.scope.captainId).toBe('203');
    expect(reportQueries().at(-1)).toEqual({ branch_id: '1', captain_id: '203' });
  });

  // In the first case the folder part of the name is cut off, so the file lands directly in the
  // documents folder. In the second the fallback name handed over with the request is used.
  it.each([
    ['a hostile name', '../evil.pdf', 'evil.pdf'],
    ['no name', '', 'تقرير-اللاعبين.pdf'],
  ])(
    'downloads the PDF with the scope and filters, no report type; %s (%j) is saved as %j',
    async (_, name, saved) => {
      serve();
      const { view } = await mounted();
      await chooseOption(selectUnder(view.container, 'الفرع'), 'فرع الكرادة');
      await chooseOption(selectUnder(view.container, 'حالة اللاعب'), 'فعال');
      bed.api.reply('GET', OWNER_PLAYERS_EXPORT, (call: ApiCall) =>
        Promise.resolve(new DownloadedFile(new Uint8Array([37, 80]), name || call.fallbackName!)),
      );
      fireEvent.click(screen.getByRole('button', { name: '⬇ تحميل PDF' }));
      await act(settle);
      const [call] = bed.api.callsTo(OWNER_PLAYERS_EXPORT);
      // Just the filters that were set are sent: with no captain chosen, captain_id is absent.
      expect(call.query).toEqual({ branch_id: '2', is_active: 'true' });
      // Not a repeat of the line above: toEqual overlooks a key whose value is undefined, while
      // this check would catch it.
      expect(call.query).not.toHaveProperty('report_type');
      expect(call.fallbackName).toBe('تقرير-اللاعبين.pdf');
      // Compares the full list of saved files, so a second or misplaced file would fail the test
      // as well.
      expect([...fakes.files.files.keys()]).toEqual([`/documents/${saved}`]);
      expect(bed.toasts().at(-1)?.[1]).toContain(`تم تنزيل ${saved}`);
    },
  );

  it('takes any JSON reply as a report or a clean failure', async () => {
    serve();
    await mounted();
    // The report part keeps its own controller in the container under the data path, apart from
    // the page's controller, which holds only the scope.
    const report = container.find(PlayersFilterController, OWNER_PLAYERS_DATA);
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (reply) => {
        bed.api.reply('GET', OWNER_PLAYERS_DATA, reply);
        await act(() => report.load());
        expect(report.failed).toBe(false);
        // A reply without a usable count must still give a number, since the matched figure is
        // drawn whatever the reply holds.
        expect(report.result?.matched).toEqual(expect.any(Number));
        expect(screen.getByText('لاعبون مطابقون')).toBeInTheDocument();
      }),
      { numRuns: 60 },
    );
  });
});
