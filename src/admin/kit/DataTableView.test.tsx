/*
 * Tests the table's placeholders, its column layout and its drawing of long lists. Helpers read
 * the drawn rows back from the DOM: their indexes from `data-index`, their positions from the
 * inline transform. The long-list tests fake a 600 px view with 50 px rows, scroll the surrounding
 * element, and check that a short unbroken run of rows covers the view.
 */
import { IonContent } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataTableView, type DtRow } from './DataTableView';
import { fakeLayout, scrollTo } from './testing/fakeLayout';

/**
 * The default of -1 matches no index, so no row is highlighted unless asked for.
 */
const textRows = (count: number, highlightedAt = -1): DtRow[] =>
  Array.from({ length: count }, (_, i) => ({
    cells: [`اسم ${i}`, `فئة ${i}`],
    highlighted: i === highlightedAt,
  }));

/**
 * The header is also a row and holds `aria-rowindex` 1; data rows start at 2, so this filter
 * removes just the header.
 */
const drawnRows = () =>
  screen.queryAllByRole('row').filter((row) => row.getAttribute('aria-rowindex') !== '1');
const drawnIndexes = () => drawnRows().map((row) => Number(row.getAttribute('data-index')));

/** The part of the list that the drawn rows cover, in px from its top, for rows 50 px tall. */
function drawnSpan(): [number, number] {
  // The transforms are relative to the table body, since the component subtracts the scroll
  // margin. A row without one makes this throw instead of being skipped.
  const tops = drawnRows().map((row) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)![1]));
  // The last transform gives only that row's top, so its 50 px are added to reach the bottom edge.
  return [Math.min(...tops), Math.max(...tops) + 50];
}

/** The rows drawn are few, follow one another, and cover the whole view. */
function expectWindowOver(top: number, viewport: number) {
  const indexes = drawnIndexes();
  // A 600 px view holds 12 rows of 50 px, and eight more are kept beyond each edge, so 40 leaves
  // slack while still failing if all 2,000 were drawn.
  expect(indexes.length).toBeLessThan(40);
  expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
  const [from, to] = drawnSpan();
  expect(from).toBeLessThanOrEqual(top);
  expect(to).toBeGreaterThanOrEqual(top + viewport);
}

/** A page body that scrolls up and down, as a dialog's does. */
function inScroller(ui: React.ReactNode) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      {ui}
    </div>
  );
}

describe('DataTableView placeholders', () => {
  // Loading is tested before the row count, so rows already at hand stay hidden behind the
  // placeholder.
  it('shows only the loading placeholder while loading, even with rows', () => {
    render(<DataTableView columns={['الاسم']} widths={[120]} rows={textRows(3)} loading />);
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('اسم 0')).toBeNull();
  });

  // The first case relies on the component's default text; the second passes both props and so
  // must not show the default.
  it.each([
    ['no text given', undefined, undefined, 'لا توجد بيانات'],
    ['its own text and mark', '👤', 'لا توجد لاعبين', 'لا توجد لاعبين'],
  ])('shows the empty state without rows: %s', (_case, emptyIcon, emptyText, shown) => {
    const { container } = render(
      <DataTableView
        columns={['الاسم']}
        widths={[120]}
        rows={[]}
        emptyIcon={emptyIcon}
        emptyText={emptyText}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    // Comparing the whole text proves that nothing besides the mark and the message is drawn.
    if (emptyIcon) expect(container.textContent).toBe(emptyIcon + shown);
  });
});

describe('DataTableView table', () => {
  it('puts every cell in its column box, in the given order, with the header titles', () => {
    fakeLayout(() => screen.queryByTestId('scroller'));
    render(
      inScroller(<DataTableView columns={['الاسم', 'الفئة']} widths={[160, 120]} rows={textRows(3, 1)} />),
    );
    const titles = screen.getAllByRole('columnheader');
    expect(titles.map((t) => [t.textContent, t.style.inlineSize])).toEqual([
      ['الاسم', '160px'],
      ['الفئة', '120px'],
    ]);
    const rows = drawnRows();
    expect(rows.map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual([
      'اسم 0',
      'اسم 1',
      'اسم 2',
    ]);
    expect(
      within(rows[2])
        .getAllByRole('cell')
        .map((cell) => cell.style.inlineSize),
    ).toEqual(['160px', '120px']);
    expect(rows.map((row) => row.classList.contains('admin-dt__row--highlighted'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  // A lone row is also the last one, so it gets no divider.
  it.each([
    [1, [false]],
    [3, [true, true, false]],
  ])('draws a divider under every row of %i but the last', (count, divided) => {
    fakeLayout(() => screen.queryByTestId('scroller'));
    render(
      inScroller(<DataTableView columns={['الاسم', 'الفئة']} widths={[160, 120]} rows={textRows(count)} />),
    );
    expect(drawnRows().map((row) => row.classList.contains('admin-dt__row--divided'))).toEqual(divided);
  });

  // The widths add up to 70 + 160 + 120 + 290 + 260 = 900 px, more than the 400 px screen. If the
  // header lay outside the scrolling box, its titles would drift away from their columns.
  it('scrolls a table wider than the screen sideways as one, header and rows together', () => {
    fakeLayout(() => screen.queryByTestId('scroller'), { width: 400 });
    render(
      inScroller(
        <DataTableView
          columns={['1', '2', '3', '4', '5']}
          widths={[70, 160, 120, 290, 260]}
          rows={[{ cells: ['a', 'b', 'c', 'd', 'e'] }]}
        />,
      ),
    );
    const sideways = screen.getByTestId('data-table');
    const table = screen.getByRole('table');
    // One box scrolls across; the table inside it is as wide as its columns.
    expect(table.parentElement).toBe(sideways);
    expect(table.style.inlineSize).toBe('900px');
    for (const row of screen.getAllByRole('row')) expect(table.contains(row)).toBe(true);
  });
});

describe('DataTableView with 2,000 rows', () => {
  const many = textRows(2000);

  it('draws only the rows near the view of its scrolling parent, and follows the scroll', () => {
    fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 600, row: 50 });
    render(inScroller(<DataTableView columns={['الاسم', 'الفئة']} widths={[160, 120]} rows={many} />));
    expect(drawnIndexes()[0]).toBe(0);
    expectWindowOver(0, 600);

    act(() => scrollTo(screen.getByTestId('scroller'), 50_000));
    expectWindowOver(50_000, 600);
    // Rows not yet measured count as 56 px, so 50,000 px lies near row 892, not row 1000. The
    // bound of 800 leaves room for that estimate and for the extra rows above the view.
    expect(drawnIndexes()[0]).toBeGreaterThan(800);
    expect(screen.queryByText('اسم 0')).toBeNull();
  });

  it('scrolls with the page content that holds it, with no height of its own', async () => {
    // Ionic hands out its inner scroll element through a promise, so the faked layout finds
    // nothing at first and takes effect once this is set.
    let inner: HTMLElement | null = null;
    fakeLayout(() => inner, { viewport: 600, row: 50 });
    render(
      <IonContent>
        <DataTableView columns={['الاسم', 'الفئة']} widths={[160, 120]} rows={many} />
      </IonContent>,
    );
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    await act(async () => {
      inner = await content.getScrollElement();
    });
    act(() => scrollTo(inner!, 75_000));
    expectWindowOver(75_000, 600);
    // By the 56 px estimate 75,000 px is near row 1339, so 1200 again allows for estimated heights
    // and the rows kept above the view.
    expect(drawnIndexes()[0]).toBeGreaterThan(1200);
  });
});
