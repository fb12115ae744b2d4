import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { measureLaidOut, useScrollParent } from './useScrollParent';
import { useWidth } from './useWidth';
import './cards.css';

/** The space between cards, across and down. */
export const GRID_GAP = 14;

const MAX_COLUMNS = 6;

/** How many cards fit across `width`, each at least `minCardWidth` wide, and how wide each is. */
export function gridColumns(width: number, minCardWidth: number): { columns: number; cardWidth: number } {
  const fit = minCardWidth > 0 ? Math.floor(width / minCardWidth) : MAX_COLUMNS;
  const columns = Math.min(MAX_COLUMNS, Math.max(1, fit));
  return { columns, cardWidth: (width - GRID_GAP * (columns - 1)) / columns };
}

/**
 * Cards in rows across the width it is given. Up and down it scrolls with the page, which draws
 * only the rows of cards near the view.
 */
export function CardsGrid({ cards, minCardWidth }: { cards: ReactNode[]; minCardWidth: number }) {
  const [box, width] = useWidth<HTMLDivElement>();
  return (
    <div ref={box} className="admin-grid" data-testid="cards-grid">
      {width !== undefined && width > 0 && <Rows cards={cards} {...gridColumns(width, minCardWidth)} />}
    </div>
  );
}

function Rows({ cards, columns, cardWidth }: { cards: ReactNode[]; columns: number; cardWidth: number }) {
  const body = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(body);
  const rowCount = Math.ceil(cards.length / columns);
  // A card is about its picture and two lines of text tall; rows are measured once drawn.
  const estimateSize = () => Math.round(Math.min(cardWidth, 140) + 80);
  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.element,
    estimateSize,
    measureElement: measureLaidOut(estimateSize),
    gap: GRID_GAP,
    scrollMargin: scroller.offset,
    overscan: 3,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  return (
    <div ref={body} className="admin-grid__body" style={{ blockSize: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const first = item.index * columns;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="admin-grid__row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {cards.slice(first, first + columns).map((card, offset) => (
              <div key={first + offset} className="admin-grid__cell" style={{ inlineSize: cardWidth }}>
                {card}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
