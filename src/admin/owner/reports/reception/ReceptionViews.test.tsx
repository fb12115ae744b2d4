/*
 * Renders the summary view and the detailed section and reads back the text an owner would see.
 * The summary gets its figures from the real `summaryOf`, while the detailed section gets a
 * controller whose fields are set by hand. Both are drawn inside a scroller with a faked size, and
 * small helpers turn tiles and table rows into plain text for comparison.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes';
import { fakeLayout } from '../../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { OwnerData } from '../../shared';
import { OwnerReceptionReportController } from './OwnerReceptionReportController';
import { DETAILED_FAILED_TEXT, NO_REQUESTS, ReceptionDetailedSection } from './ReceptionDetailedSection';
import { ReceptionSummaryView } from './ReceptionSummaryView';
import { summaryOf } from './receptionSummary';

libraryTestBed();
beforeEach(() => {
  OwnerData.reset();
  installFakePlatform();
  // The scroller is passed as a lookup because nothing is rendered yet when this runs.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 56 });
});

/**
 * The test id must stay the one `fakeLayout` looks up, or the faked sizes find no element.
 */
const inScroller = (ui: React.ReactNode) => (
  <div data-testid="scroller" style={{ overflowY: 'auto' }}>
    {ui}
  </div>
);
/**
 * Takes text only, so a bar is compared by the percentage written in it, such as "14%".
 */
const cellsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('cell')
    .map((c) => c.textContent);
/**
 * Leaves out the heading, the row whose `aria-rowindex` is 1.
 */
const bodyRows = (table: HTMLElement) =>
  within(table)
    .queryAllByRole('row')
    .filter((r) => r.getAttribute('aria-rowindex') !== '1');
/**
 * A tile's value and label run together without a space, as in "7إجمالي الطلبات".
 */
const tiles = () => Array.from(document.querySelectorAll('.admin-stat')).map((tile) => tile.textContent);

describe('the summary', () => {
  it('shows the period, the tiles, the services, the statuses and the days newest first', () => {
    const at = (day: string, more = {}) => ({ created_at: `${day}T10:00:00`, ...more });
    // Seven requests, with the days deliberately out of order. Two are confirmed, so five wait;
    // four carry no status and one is pending.
    const requests = [
      at('2025-03-01', { status: 'done', checked_at: '2025-03-01T12:00:00', took_course: true }),
      at('2025-03-01', { status: 'done', checked_at: '2025-03-01T12:00:00' }),
      at('2025-03-01'),
      at('2025-03-01', { status: 'pending', took_diet: true }),
      at('2025-03-03'),
      at('2025-03-02'),
      at('2025-03-02'),
    ];
    render(
      inScroller(
        <ReceptionSummaryView
          summary={summaryOf(requests, '', '2025-03-31')}
          startDate=""
          endDate="2025-03-31"
        />,
      ),
    );
    // The date sits in its own span, so the whole line is compared through `textContent`.
    expect(screen.getByText(/الفترة:/).textContent).toBe('الفترة: من البداية إلى 2025-03-31');
    // 2 of 7 is 28.57, shown as 29%.
    expect(tiles()).toEqual(['7إجمالي الطلبات', '2مكتملة', '5بانتظار الكابتن', '29%نسبة الاكتمال']);
    // The tables are told apart only by their order on the page, so moving a section in the view
    // means changing this line.
    const [services, statuses, days] = screen.getAllByTestId('data-table');
    expect(bodyRows(services).map(cellsOf)).toEqual([
      ['كورس تدريبي', '1', '14%'],
      ['نظام غذائي', '1', '14%'],
    ]);
    expect(bodyRows(statuses).map(cellsOf)).toEqual([
      ['بدون حالة', '4', '57%'],
      ['مكتمل', '2', '29%'],
      ['قيد المعالجة', '1', '14%'],
    ]);
    expect(screen.getByText(/الشريط يمثل/).textContent).toBe(
      'الشريط يمثل نسبة اليوم إلى أكثر يوم ازدحامًا (4 طلب)',
    );
    // Bars are measured against the busiest day, not the total: 1 March has 4 requests, so 2 March
    // with 2 shows 50% and 3 March with 1 shows 25%.
    expect(bodyRows(days).map(cellsOf)).toEqual([
      ['2025-03-03', '1', '25%'],
      ['2025-03-02', '2', '50%'],
      ['2025-03-01', '4', '100%'],
    ]);
  });
});

describe('the detailed section', () => {
  function shown(report: unknown) {
    const page = new OwnerReceptionReportController();
    // These fields stand in for a finished load; `as never` lets a partial report through the
    // field's type.
    act(() => {
      page.detailedLoading = false;
      page.detailedReport = report as never;
    });
    render(inScroller(<ReceptionDetailedSection controller={page} />));
    return page;
  }

  it('shows the tiles and one row per request, dashes for what is missing', () => {
    shown({
      course_count: '3',
      diet_count: '1.5',
      entries: [
        {
          name: 'علي',
          status: 'done',
          took_course: true,
          created_at: '2025-03-01T10:05:00',
          receptionist_name: '',
        },
        {
          name: 'سجى',
          branch_name: 'المنصور',
          captain_name: 'كابتن أ',
          receptionist_name: 'زينب',
          took_diet: true,
          created_at: '2025-03-02T09:00:00',
          checked_at: '2025-03-02T11:30:00',
        },
      ],
    });
    // The counts come from the report's own fields: "3" reads as 3, while "1.5" is no whole number
    // and reads as 0. Only سجى has a `checked_at`, so one request is completed and one waits,
    // although علي is the one marked done.
    expect(tiles()).toEqual(['2الطلبات', '1مكتملة', '1بانتظار الكابتن', '3كورس تدريبي', '0نظام غذائي']);
    const [table] = screen.getAllByTestId('data-table');
    const rows = bodyRows(table);
    // The entries were given oldest first and appear newest first. An empty receptionist name
    // shows the same dash as a missing one.
    expect(rows.map(cellsOf)).toEqual([
      ['سجى', 'المنصور', 'كابتن أ', 'زينب', 'مكتمل', '✕', '✓', '02/03 09:00', '02/03 11:30'],
      ['علي', '—', '—', '—', 'مكتمل', '✓', '✕', '01/03 10:05', '—'],
    ]);
    // A "done" that its captain never confirmed is not shown as completed.
    const badge = (row: HTMLElement) => within(row).getAllByRole('cell')[4].querySelector('ion-badge')!;
    expect(badge(rows[0])).toHaveClass('admin-badge--ok');
    expect(badge(rows[1])).toHaveClass('admin-badge--off');
  });

  it.each([
    ['a failed load', undefined, DETAILED_FAILED_TEXT],
    ['no entries', { entries: [] }, NO_REQUESTS],
  ])('shows its own text for %s', (_, report, text) => {
    const page = new OwnerReceptionReportController();
    act(() => {
      page.detailedLoading = false;
      // The missing report marks the failed case; an empty list is a successful load and must show
      // a different text.
      page.detailedFailed = report === undefined;
      page.detailedReport = report as never;
    });
    render(inScroller(<ReceptionDetailedSection controller={page} />));
    expect(screen.getByText(text)).toBeInTheDocument();
    // Neither case may leave an empty table beside its message.
    expect(screen.queryByTestId('data-table')).toBeNull();
  });
});
