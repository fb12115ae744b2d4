/*
 * Renders the cancelled courses body against canned replies and checks what it puts on the screen:
 * the stat tiles, the table's cells and the empty states. `mount` registers the four GET replies,
 * puts a controller in the container and lets its chain of loads settle, so a test starts from a
 * finished load. Searches are then typed straight into the controller, and `tiles` and `tableRows`
 * read the DOM back as plain strings.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError } from '../../../test/fakeApiClient';
import { settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerCancelledCoursesController } from './OwnerCancelledCoursesController';
import { OwnerCancelledCoursesBody } from './OwnerCancelledCoursesPage';

const bed = libraryTestBed();

// The branches and captains are kept on `OwnerData` itself, outside the controller, so one test's
// lists would still be there for the next.
beforeEach(() => OwnerData.reset());

const cancelled = (title: string, extra: Record<string, unknown> = {}) => ({
  course_title: title,
  player_name: 'علي حسن',
  captain_name: 'كابتن رنا',
  branch_name: 'فرع المنصور',
  deletion_reason: 'كورس مكرر',
  deleted_at: '2025-05-02T10:00:00',
  ...extra,
});

async function mount(report: unknown) {
  // A viewport of 800 over rows of 50 leaves room for 16 rows, which the long report's test relies
  // on. The scroller is looked up through a function because it is not rendered yet.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 50 });
  bed.api
    .reply('GET', '/owner/branches', [])
    .reply('GET', '/owner/captains', [])
    .reply('GET', '/owner/players', [])
    .reply('GET', '/owner/reports/cancelled-courses', report);
  const controller = container.put(OwnerCancelledCoursesController, new OwnerCancelledCoursesController());
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <OwnerCancelledCoursesBody controller={controller} />
    </div>,
  );
  // Settling inside `act` lets React draw the state that the replies set before anything is
  // asserted.
  await act(settle);
  return controller;
}

/** The tiles as "value label". */
const tiles = () =>
  Array.from(
    document.querySelectorAll('.admin-stat'),
    (t) =>
      `${t.querySelector('.admin-stat__value')!.textContent} ${t.querySelector('.admin-stat__label')!.textContent}`,
  );
const tableRows = () =>
  within(screen.getByTestId('data-table'))
    .getAllByRole('row')
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('the cancelled courses page', () => {
  it('lists the newest deletion first, blanks as "—", with the counts of the rows shown', async () => {
    const controller = await mount({
      total_cancelled: '12',
      rows: [
        cancelled('لياقة عامة', { deleted_at: '2025-05-02T10:00:00', player_name: ' أحمد رعد ' }),
        cancelled('كورس التنشيف', {
          deleted_at: undefined,
          deletion_reason: '  ',
          captain_name: 'كابتن سيف',
        }),
        cancelled('برنامج التضخيم', { deleted_at: '2025-05-03T09:30:00', player_name: 'أحمد رعد' }),
      ],
    });
    // The 12 is the reply's own total, not the three rows sent. The padded and the plain "أحمد
    // رعد" trim to one player, so with "علي حسن" there are 2.
    expect(tiles()).toEqual(['12 إجمالي الإلغاءات', '2 لاعبون متأثرون', '2 كباتن']);
    expect(tableRows()).toEqual([
      ['الكورس', 'اللاعب', 'الكابتن', 'الفرع', 'سبب الإلغاء', 'تاريخ الإلغاء'],
      ['برنامج التضخيم', 'أحمد رعد', 'كابتن رنا', 'فرع المنصور', 'كورس مكرر', '03/05 09:30'],
      ['لياقة عامة', 'أحمد رعد', 'كابتن رنا', 'فرع المنصور', 'كورس مكرر', '02/05 10:00'],
      ['كورس التنشيف', 'علي حسن', 'كابتن سيف', 'فرع المنصور', '—', '—'],
    ]);

    // The bare alef finds both rows of "أحمد رعد": 2 results, 1 player, 1 captain. The total stays
    // 12, since a search does not touch it.
    act(() => controller.search.set('احمد'));
    expect(tiles()).toEqual(['12 إجمالي الإلغاءات', '2 نتائج البحث', '1 لاعبون متأثرون', '1 كباتن']);
    // Both words are in one row, but "سيف" is in the captain's name and "تنشيف" in the title, and
    // a match needs all words in one text.
    act(() => controller.search.set('سيف تنشيف'));
    expect(screen.getByText('لا توجد نتائج مطابقة للبحث')).toBeInTheDocument();
    act(() => controller.search.clear());
    expect(tiles()).toHaveLength(3);
  });

  it.each([
    ['no rows for the filters', { total_cancelled: 0, rows: [] }, 'لا توجد كورسات ملغية بهذه الفلاتر'],
    ['a failed load', apiError(500, 'عطل'), 'تعذر تحميل التقرير'],
  ])('shows %s', async (_case, reply, text) => {
    await mount(reply);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('data-table')).toBeNull();
  });

  it('draws only the rows near the view of a long report', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => cancelled(`كورس ${i + 1}`));
    await mount({ total_cancelled: 2000, rows });
    // The header is a row too, so it is taken off the count.
    const drawn = tableRows().length - 1;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(tiles()[0]).toBe('2000 إجمالي الإلغاءات');
  });
});
