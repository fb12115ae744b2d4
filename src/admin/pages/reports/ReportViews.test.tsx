/*
 * Renders the report views and reads back their text, tiles and table cells. The overview and
 * range views get plain props, so their output can be checked at once. The players report runs
 * with its real controller over a fake API, so those tests wait inside act for the load to finish
 * before they look at the table. Tables are drawn inside a scroller with made-up sizes.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { installFakePlatform } from '../../../platform/fakes';
import { settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { NO_BRANCHES, OverviewReportView } from './OverviewReportView';
import { PlayersFilterController } from './PlayersFilterController';
import { PlayersFilterReport, type PlayersFilterReportProps } from './PlayersFilterReport';
import { QUICK_RANGES, ReportRangeFields } from './ReportRangeFields';

const bed = libraryTestBed();
// The scroller is passed as a function because nothing is rendered yet at this point; it can only
// be found once a test has drawn it.
beforeEach(() => {
  installFakePlatform();
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 56 });
});

const inScroller = (ui: React.ReactNode) => (
  <div data-testid="scroller" style={{ overflowY: 'auto' }}>
    {ui}
  </div>
);

const cellsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('cell')
    .map((c) => c.textContent);
/**
 * The row with aria-rowindex 1 is the header, so leaving it out gives the data rows alone.
 */
const bodyRows = (table: HTMLElement) =>
  within(table)
    .queryAllByRole('row')
    .filter((r) => r.getAttribute('aria-rowindex') !== '1');

describe('OverviewReportView', () => {
  // Uneven on purpose: a number as text, a count that is no number, and several keys absent, among
  // them end_date. The text "12" is read as 12, "x" and the absent counts become 0, and the absent
  // date shows as a dash.
  const report = {
    start_date: '2025-02-09',
    total_players: '12',
    active_players: 3,
    inactive_players: 5,
    active_courses: 'x',
    players_per_branch: [{ branch_name: 'الكرادة', player_count: 4 }],
  };

  it('shows the period, six tiles and the four rows, and nothing of the branches for the captain', () => {
    render(inScroller(<OverviewReportView report={report} showBranches={false} />));
    expect(screen.getByText(/الفترة: من/).textContent).toBe('الفترة: من 2025-02-09 إلى -');
    expect(Array.from(document.querySelectorAll('.admin-stat')).map((tile) => tile.textContent)).toEqual([
      '12إجمالي اللاعبين',
      '3لاعبون فعالون',
      '5لاعبون غير فعالين',
      '0كورسات فعالة',
      '0خطط دايت فعالة',
      '0خطط مكملات فعالة',
    ]);
    const [table] = screen.getAllByTestId('data-table');
    // The total is active plus inactive, 3 + 5 = 8, and not the 12 of total_players. 3 of 8 is
    // 37.5%, rounded to 38%, and a row with 0 of 0 gives 0%.
    expect(bodyRows(table).map(cellsOf)).toEqual([
      ['اللاعبون', '3', '5', '8', '38%'],
      ['الكورسات', '0', '0', '0', '0%'],
      ['خطط الدايت', '0', '0', '0', '0%'],
      ['خطط المكملات', '0', '0', '0', '0%'],
    ]);
    // Both the heading and the empty sentence must be absent: the reply does have a branch, so
    // hiding the section rests on the flag alone.
    expect(screen.queryByText('اللاعبون حسب الفرع')).toBeNull();
    expect(screen.queryByText(NO_BRANCHES)).toBeNull();
  });

  it('shows the branches for the owner, or the sentence when there are none', () => {
    const view = render(inScroller(<OverviewReportView report={report} showBranches />));
    expect(screen.getByText('اللاعبون حسب الفرع')).toBeInTheDocument();
    // The breakdown table comes first, so the branch table is at index 1. The share is measured
    // against the largest branch, and a single branch is its own largest, hence 100%.
    expect(bodyRows(screen.getAllByTestId('data-table')[1]).map(cellsOf)).toEqual([['الكرادة', '4', '100%']]);
    view.rerender(inScroller(<OverviewReportView report={{}} showBranches />));
    expect(screen.getByText(NO_BRANCHES)).toBeInTheDocument();
    // Only the breakdown table is left, since it is drawn even for an empty reply.
    expect(screen.getAllByTestId('data-table')).toHaveLength(1);
  });
});

describe('ReportRangeFields', () => {
  it('shows the quick ranges only when asked, each giving its days', () => {
    const days: number[] = [];
    const props = { startDate: '', endDate: '', onStartChanged: () => {}, onEndChanged: () => {} };
    const view = render(<ReportRangeFields {...props} />);
    expect(screen.queryByRole('button', { name: 'آخر ٧ أيام' })).toBeNull();
    view.rerender(<ReportRangeFields {...props} onQuickRange={(n) => days.push(n)} />);
    // getByRole throws when a button is absent, so this loop checks that each label is present as
    // well as clicking it.
    for (const [label] of QUICK_RANGES) screen.getByRole('button', { name: label }).click();
    expect(days).toEqual([7, 30, 90, 365]);
  });
});

describe('PlayersFilterReport', () => {
  const props = (scopeQuery: Record<string, unknown>): PlayersFilterReportProps => ({
    dataPath: '/owner/reports/players-filter',
    exportPath: '/owner/reports/players-filter/export/pdf',
    exportParams: {},
    scopeQuery,
    extraFilters: [<span key="b">الفرع</span>],
    showBranchAndCaptain: true,
  });

  // The second player has an empty phone and no branch or captain keys, which covers the
  // substitute text of each cell.
  it('lists the players with their branch and captain, a chat button only for a usable phone', async () => {
    bed.api.reply('GET', '/owner/reports/players-filter', {
      players: [
        { name: 'أحمد', phone: '07701234567', branch_name: 'الكرادة', captain_name: 'علي' },
        { name: 'زيد', phone: '' },
      ],
      matched_count: 2,
      total_players: 5,
    });
    render(inScroller(<PlayersFilterReport {...props({})} />));
    // Checked before settling, while the first request is still unanswered.
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    await act(settle);
    // The tiles use the counts sent in the reply: 2 of 5 gives 40%.
    expect(Array.from(document.querySelectorAll('.admin-stat')).map((tile) => tile.textContent)).toEqual([
      '2لاعبون مطابقون',
      '5إجمالي اللاعبين',
      '40%نسبة المطابقة',
    ]);
    expect(bodyRows(screen.getByTestId('data-table')).map(cellsOf)).toEqual([
      ['أحمد', '07701234567', 'الكرادة', 'علي', 'مراسلة'],
      ['زيد', '', '—', '—', '-'],
    ]);
  });

  it('reloads when the host draws a changed scope, not for an equal one', async () => {
    bed.api.reply('GET', '/owner/reports/players-filter', { players: [] });
    const view = render(inScroller(<PlayersFilterReport {...props({ branch_id: '' })} />));
    await act(settle);
    // Each call of props builds a new scope object. The effect runs after every draw, so this
    // redraw shows that equal content, not the same object, is what prevents a reload.
    view.rerender(inScroller(<PlayersFilterReport {...props({ branch_id: '' })} />));
    view.rerender(inScroller(<PlayersFilterReport {...props({ branch_id: '3' })} />));
    await act(settle);
    // Two calls for three draws. The first query is empty because a blank branch_id is not sent.
    expect(bed.api.callsTo('/owner/reports/players-filter').map((c) => c.query)).toEqual([
      {},
      { branch_id: '3' },
    ]);
    expect(screen.getByText('لا يوجد لاعبون بهذه الفلاتر')).toBeInTheDocument();
    // Found by class and data path together, the key under which the component registers its
    // controller.
    expect(container.tryFind(PlayersFilterController, '/owner/reports/players-filter')).toBeDefined();
  });
});
