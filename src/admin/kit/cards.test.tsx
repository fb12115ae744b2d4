/*
 * Renders the cards of a library, their pictures and pin button, and the grid that arranges them,
 * and checks what a user sees and taps. Styles are checked by reading the stylesheet's text, since
 * the rendered page does not carry them. The grid test needs sizes that jsdom does not give, so it
 * installs a fake layout before rendering and then scrolls by hand. Column arithmetic is tested
 * apart from the drawing, as plain numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { CardsGrid, gridColumns } from './CardsGrid';
import { DtThumb } from './DtThumb';
import { LibraryCard } from './LibraryCard';
import { PinButton } from './PinButton';
import { fakeLayout, scrollTo } from './testing/fakeLayout';

/** One rule block of a stylesheet beside this file (Vitest hands CSS imports over empty). */
async function cssRule(file: string, selector: string): Promise<string> {
  // Joining the name at run time gives "node:fs" while hiding it from static import analysis; the
  // cast supplies the one signature used here.
  const fs = (await import(/* @vite-ignore */ ['node', 'fs'].join(':'))) as {
    readFileSync(path: string, encoding: 'utf8'): string;
  };
  // A URL's path is percent-encoded, so a folder with a space in its name would not be found
  // without decoding.
  const here = decodeURIComponent(new URL(import.meta.url).pathname);
  const sheet = fs.readFileSync(here.replace(/[^/]+$/, file), 'utf8');
  // The selector must start a line and be followed directly by " {", so ".admin-pin" would not
  // match ".admin-pin--overlay". Its dots and hyphens are escaped to be taken literally, and the
  // capture ends at the first closing brace, so a rule with nested blocks would be cut short.
  const block = new RegExp(`\\n${selector.replace(/[.-]/g, '\\$&')} \\{([^}]*)\\}`).exec(sheet);
  expect(block, selector).not.toBeNull();
  return block![1];
}

// Both components go through the same picture tests; `draw` hides their different props and varies
// just the image address.
describe.each([
  ['DtThumb', (imageUrl?: string) => <DtThumb imageUrl={imageUrl} fallback="🥗" contain />],
  [
    'LibraryCard',
    (imageUrl?: string) => <LibraryCard name="شوفان" imageUrl={imageUrl} fallback="🥗" square />,
  ],
])('%s picture', (_name, draw) => {
  it.each([[undefined], ['']])('shows the fallback glyph for %j and asks for no image', (imageUrl) => {
    render(draw(imageUrl));
    expect(screen.getByText('🥗')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['/media/oats.jpg', settings.apiBaseUrl + '/media/oats.jpg'],
    ['media/oats.jpg', settings.apiBaseUrl + '/media/oats.jpg'],
    ['https://cdn.example/oats.jpg', 'https://cdn.example/oats.jpg'],
  ])('loads %s from %s, contained, with the glyph until it arrives', (imageUrl, url) => {
    render(draw(imageUrl));
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.style.objectFit).toBe('contain');
    expect(screen.getByText('🥗')).toBeInTheDocument();
    // jsdom fetches no images by default, so the load event is sent by hand; the glyph must be
    // there before it and gone after.
    fireEvent.load(img);
    expect(screen.queryByText('🥗')).toBeNull();
  });
});

describe('PinButton', () => {
  it.each([
    [false, '☆', 'إضافة للمفضلة'],
    [true, '★', 'إزالة من المفضلة'],
  ])('pinned %s shows %s with the tooltip %s and reports a tap', (pinned, star, tooltip) => {
    const onTap = vi.fn();
    render(<PinButton pinned={pinned} onTap={onTap} overlay />);
    const button = screen.getByRole('button', { name: tooltip });
    expect(button).toHaveTextContent(star);
    expect(button).toHaveAttribute('title', tooltip);
    expect(button).toHaveClass('tap-target');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('over an image draws the empty star white at 60 % in a dark circle; pinned, amber', async () => {
    render(<PinButton pinned={false} onTap={() => {}} overlay />);
    expect(screen.getByRole('button')).toHaveClass('admin-pin--overlay');
    const overlay = await cssRule('cards.css', '.admin-pin--overlay');
    expect(overlay).toMatch(/\bcolor: rgba\(255, 255, 255, 0\.6\);/);
    expect(overlay).toMatch(/border-radius: 50%;/);
    expect(overlay).toMatch(/background: rgba\(0, 0, 0, 0\.\d+\);/);
    expect(await cssRule('cards.css', '.admin-pin--pinned')).toMatch(/color: var\(--admin-amber\);/);
  });
});

describe('LibraryCard', () => {
  it.each([
    ['the category', { category: 'حبوب' }, 'حبوب'],
    ['the subtitle in place of the category', { category: 'حبوب', subtitle: <span>١٠ غ</span> }, '١٠ غ'],
    ['nothing for an empty category', { category: '' }, ''],
  ])('shows under the name %s', (_case, props, line) => {
    render(<LibraryCard name="شوفان" fallback="🥗" {...props} />);
    const body = screen.getByText('شوفان').parentElement!;
    // Comparing the whole text also proves what is absent: with a subtitle the category "حبوب"
    // must not appear beside it.
    expect(body.textContent).toBe('شوفان' + line);
  });

  it('is tapped as a whole, but a tap on its pin or an action is theirs alone', () => {
    const onTap = vi.fn();
    const onPin = vi.fn();
    const onEdit = vi.fn();
    render(
      <LibraryCard
        name="شوفان"
        fallback="🥗"
        onTap={onTap}
        pin={<PinButton pinned onTap={onPin} overlay />}
        badge={<span>جديد</span>}
        actions={[
          <button key="edit" type="button" onClick={onEdit}>
            تعديل
          </button>,
        ]}
      />,
    );
    const card = screen.getByTestId('library-card');
    fireEvent.click(screen.getByRole('button', { name: 'إزالة من المفضلة' }));
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    // The order is pin, action, card: a click that bubbled up to the card would make the last
    // count 1 or 2.
    expect([onPin.mock.calls.length, onEdit.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1, 0]);
    fireEvent.click(screen.getByText('شوفان'));
    fireEvent.click(screen.getByText('جديد'));
    fireEvent.keyDown(card, { key: 'Enter' });
    // Three taps count: the name, the badge, which has no handler of its own, and Enter on the
    // card itself.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is no button without onTap', () => {
    render(<LibraryCard name="شوفان" fallback="🥗" pinned />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('library-card')).toHaveClass('admin-card--pinned');
  });
});

describe('gridColumns', () => {
  // These cases fit a column count of width / min rounded down and held between 1 and 6, with 14
  // px between cards. At 1000 px, 1000 / 220 gives 4 columns, and (1000 - 3 * 14) / 4 is 239.5.
  // The gaps are not part of the count, so a card can end up narrower than the minimum: 440 px
  // gives 2 columns of 213 px.
  it.each([
    [1000, 220, 4, 239.5],
    [200, 220, 1, 200],
    [2000, 220, 6, (2000 - 70) / 6],
    [439, 220, 1, 439],
    [440, 220, 2, 213],
    [390, 180, 2, 188],
  ])('at %i px with cards of at least %i px makes %i columns of %d px', (width, min, columns, cardWidth) => {
    expect(gridColumns(width, min)).toEqual({ columns, cardWidth });
  });
});

describe('CardsGrid', () => {
  const cards = Array.from({ length: 2000 }, (_, i) => <div key={i}>بطاقة {i}</div>);

  it('lays cards out in reading order in rows of equal cards, and draws only the rows near the view', () => {
    // The scroller is passed as a lookup because it does not exist until the render below. A width
    // of 1000 px gives the four columns expected further down.
    fakeLayout(() => screen.queryByTestId('scroller'), { width: 1000, viewport: 600, row: 300 });
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <CardsGrid cards={cards} minCardWidth={220} />
      </div>,
    );
    const rows = () =>
      Array.from(screen.getByTestId('cards-grid').querySelectorAll<HTMLElement>('[data-index]'));
    const first = rows()[0];
    expect(first.dataset.index).toBe('0');
    expect(
      within(first)
        .getAllByText(/بطاقة/)
        .map((c) => c.textContent),
    ).toEqual(['بطاقة 0', 'بطاقة 1', 'بطاقة 2', 'بطاقة 3']);
    for (const cell of first.children) expect((cell as HTMLElement).style.inlineSize).toBe('239.5px');
    // 500 rows of four; a screen shows two or three of them.
    expect(rows().length).toBeLessThan(10);

    // A row takes 300 px plus a 14 px gap, so this scrolls to row 250 of 500. `act` lets the
    // redraw that the scroll event causes finish before the rows are read.
    act(() => scrollTo(screen.getByTestId('scroller'), 314 * 250));
    const drawn = rows().map((row) => Number(row.dataset.index));
    expect(drawn.length).toBeLessThan(10);
    // The bound leaves room for rows drawn ahead of the view, while still proving that the rows
    // from the top are gone.
    expect(Math.min(...drawn)).toBeGreaterThan(200);
    expect(screen.queryByText('بطاقة 0')).toBeNull();
  });
});
