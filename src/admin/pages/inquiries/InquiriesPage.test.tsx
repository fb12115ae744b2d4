/*
 * Renders the body of the requests page with a real controller over a fake API and checks what the
 * user sees. The mount helper fakes the scroller's layout, registers the replies, puts the
 * controller and waits for the opening loads, so tests start from a settled page. Cards are then
 * found by player name, and tables are compared as rows of cell texts. Later replies are held as
 * promises where a busy state has to be seen, and are released inside act so that React has drawn
 * the result before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { installFakePlatform } from '../../../platform/fakes';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { DownloadService } from '../../core/downloads';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { InquiriesController, REPORT_PATH } from './InquiriesController';
import { InquiriesBody } from './InquiriesPage';

const bed = libraryTestBed();

beforeEach(() => {
  // 10 March 2025, as months count from zero; the report therefore opens on 4 to 10 March.
  installFakePlatform().clock.time = new Date(2025, 2, 10, 9, 30);
  container.put(DownloadService, new DownloadService(), { permanent: true });
});

/**
 * A waiting request with a course and no diet; "extra" overrides single fields, for example
 * checked_at to make it confirmed.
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

/**
 * The report defaults to an empty object, which is a loaded report without data and not a failed
 * one.
 */
async function mount(list: unknown, report: unknown = {}) {
  // The test DOM does no layout, so sizes are supplied: a view of 800 with rows of 160 holds five
  // cards. The scroller is passed as a function because it does not exist until the render below.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 160 });
  bed.api.reply('GET', '/inquiries/', list).reply('GET', REPORT_PATH, report);
  const controller = container.put(InquiriesController, new InquiriesController());
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <InquiriesBody controller={controller} />
    </div>,
  );
  // The loads change observed state, so they are settled inside act to have the cards and report
  // drawn on return.
  await act(settle);
  return { controller, view };
}

const cards = () => screen.queryAllByTestId('inquiry-card');
/**
 * The name must match a whole text in the card, so "لاعب 1" does not also pick "لاعب 10". An
 * unknown name gives undefined despite the "!".
 */
const cardOf = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;
/**
 * Gives null when the card has no such button, which is how a confirmed card is recognised below.
 */
const confirmButton = (card: HTMLElement) => within(card).queryByRole('button', { name: 'تأكيد الطلب' });
/**
 * Each row becomes an array of its cell texts, header row first, so one comparison covers
 * headings, order and values.
 */
const tableTexts = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('the request cards', () => {
  it('show each request with its badges, its receptionist and its confirmation', async () => {
    await mount([
      request(1),
      request(2, { checked_at: '2025-03-10T08:15:00', took_diet: true, receptionist_name: '  ' }),
    ]);
    const waiting = cardOf('لاعب 1');
    // Times are drawn as day/month and hour:minute, so 2025-03-09T14:05:00 reads 09/03 14:05.
    expect(within(waiting).getByText('09/03 14:05')).toBeInTheDocument();
    expect(within(waiting).getByText('كورس ✓')).toHaveClass('admin-badge--ok');
    expect(within(waiting).getByText('دايت ✕')).toHaveClass('admin-badge--off');
    expect(within(waiting).getByText('الاستقبال: سارة')).toBeInTheDocument();
    expect(confirmButton(waiting)).toBeEnabled();
    expect(within(waiting).queryByText('تم التأكيد')).toBeNull();

    const confirmed = cardOf('لاعب 2');
    expect(within(confirmed).getByText('10/03 08:15')).toBeInTheDocument();
    expect(within(confirmed).getByText('تم التأكيد')).toHaveClass('admin-badge--ok');
    expect(within(confirmed).getByText('دايت ✓')).toBeInTheDocument();
    // A filled checked_at replaces the button with the badge, so a confirmed request offers no
    // second confirmation.
    expect(confirmButton(confirmed)).toBeNull();
    // The receptionist's name is two spaces here; a blank name draws no line at all, rather than a
    // label with nothing after it.
    expect(within(confirmed).queryByText(/الاستقبال/)).toBeNull();
  });

  it('spin only on the card whose confirmation is under way', async () => {
    await mount([request(1), request(2)]);
    const held = deferred<unknown>();
    // The reply is held so that the busy card can be looked at before the confirmation ends.
    bed.api.reply('PUT', '/inquiries/2/check', () => held.promise);

    fireEvent.click(confirmButton(cardOf('لاعب 2'))!);
    await act(settle);

    expect(within(cardOf('لاعب 2')).getByRole('button')).toHaveAttribute('aria-busy', 'true');
    expect(within(cardOf('لاعب 2')).getByRole('button')).toBeDisabled();
    // The other card stays usable, as the spinner follows the request's id and not the page.
    expect(confirmButton(cardOf('لاعب 1'))).toBeEnabled();
    await act(async () => {
      held.reject(apiError(500));
      await settle();
    });
    // The failure removes the id from the controller's set, so the button comes back for another
    // try.
    expect(confirmButton(cardOf('لاعب 2'))).toBeEnabled();
  });

  // A failed load leaves an empty list, so the cards area shows the same text in both cases.
  it.each([
    ['an empty list', [], 'لا توجد طلبات حالياً'],
    ['a failed load', apiError(500), 'لا توجد طلبات حالياً'],
  ])('show the empty text after %s', async (_case, list, text) => {
    await mount(list);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  // With 2000 requests and room for five cards, the limit of 30 leaves space for some extra rows
  // around the view but fails if the whole list is drawn.
  it('draw only the cards near the view of a long list', async () => {
    await mount(Array.from({ length: 2000 }, (_, i) => request(i + 1)));
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0]).toHaveTextContent('لاعب 1');
  });
});

describe('the report', () => {
  // Mixes good and odd values on purpose: numbers as text, fractions, a breakdown item that is no
  // object, a row with missing fields and a flag sent as text.
  const full = {
    start_date: '2025-03-04',
    end_date: '2025-03-10',
    total_checked: '12',
    course_count: 2.9,
    diet_count: '12.5',
    breakdown: [
      { period_label: '2025-03-09', total_checked: 4, course_count: 3, diet_count: 1 },
      'not a row',
      { total_checked: '8' },
    ],
    entries: [
      {
        receptionist_name: 'سارة',
        name: 'علي حسن',
        took_course: true,
        took_diet: 'true',
        created_at: '2025-03-09T14:05:00',
        checked_at: '2025-03-10T08:15:00',
      },
    ],
  };

  it('shows the period, the totals read as whole numbers and both tables', async () => {
    await mount([], full);
    const period = document.querySelector('.inquiries-report > .admin-exmeta')!;
    expect(period).toHaveTextContent('الفترة المحسوبة: 2025-03-04 ← 2025-03-10');
    // Each date reads left to right after the Arabic words.
    expect(Array.from(period.querySelectorAll('bdi[dir="ltr"]'), (d) => d.textContent)).toEqual([
      '2025-03-04',
      '2025-03-10',
    ]);
    const stats = Array.from(document.querySelectorAll('.admin-stat'), (s) => s.textContent);
    // "12" reads as 12 and 2.9 is cut to 2, but the text "12.5" is no whole number and counts as
    // 0.
    expect(stats).toEqual(['12إجمالي المكتمل', '2كورسات', '0خطط دايت']);
    const [breakdown, entries] = screen.getAllByTestId('data-table');
    // The item that is plain text is dropped, not drawn as a blank row. The last item keeps its
    // "8" and gets an empty label and zeros for what it lacks.
    expect(tableTexts(breakdown)).toEqual([
      ['الفترة', 'الطلبات المكتملة', 'كورسات', 'خطط دايت'],
      ['2025-03-09', '4', '3', '1'],
      ['', '8', '0', '0'],
    ]);
    expect(screen.getByText('تفصيل حسب اللاعب')).toBeInTheDocument();
    // took_diet is the text "true", which does not count as the boolean true, so the cell shows ✕.
    expect(tableTexts(entries)).toEqual([
      ['اسم الموظف', 'اسم اللاعب', 'كورس', 'دايت', 'وقت الطلب', 'وقت التأكيد'],
      ['سارة', 'علي حسن', '✓', '✕', '09/03 14:05', '10/03 08:15'],
    ]);
  });

  it('without rows says there is no detail, and draws no player table', async () => {
    await mount([], { total_checked: 0, start_date: '2025-03-04' });
    expect(screen.getByText('لا توجد تفاصيل إضافية في هذه الفترة')).toBeInTheDocument();
    expect(screen.queryByText('تفصيل حسب اللاعب')).toBeNull();
    expect(screen.queryAllByTestId('data-table')).toHaveLength(0);
    // The reply has a start date but no end date, and the period line is left out instead of
    // showing half a range.
    expect(screen.queryByText(/الفترة المحسوبة/)).toBeNull();
  });

  // A failed load leaves the report undefined, which has its own text, different from the one for
  // a report without rows.
  it('after a failed load shows that there is no report', async () => {
    await mount([], apiError(500));
    expect(screen.getByText('لا توجد بيانات تقرير')).toBeInTheDocument();
  });

  it('holds "عرض التقرير" while a report loads, and "تصدير" while an export runs', async () => {
    const { controller } = await mount([], full);
    const report = deferred<unknown>();
    const file = deferred<unknown>();
    // Registered after mounting, so the opening report has already loaded and these held replies
    // serve the calls made below.
    bed.api.reply('GET', REPORT_PATH, () => report.promise);
    bed.api.reply('GET', '/inquiries/report/export', () => file.promise);
    // Both calls start in one act and neither is awaited, since they can't end until the replies
    // are released; settling draws the busy state.
    await act(async () => {
      void controller._loadReport();
      void controller._exportReport();
      await settle();
    });
    expect(screen.getByRole('button', { name: 'عرض التقرير' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تصدير' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    await act(async () => {
      report.resolve(full);
      // The export ends in a failure here, which is enough to show that its button is freed
      // without a finished download.
      file.reject(apiError(500));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'عرض التقرير' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'تصدير' })).toBeEnabled();
  });

  it('shows the range in its two date fields', async () => {
    await mount([]);
    const dates = Array.from(document.querySelectorAll('.admin-picker-box__text'), (d) => d.textContent);
    // The fields show the range the controller set on opening: the clock's day and the six days
    // before it.
    expect(dates).toEqual(['2025-03-04', '2025-03-10']);
  });
});
