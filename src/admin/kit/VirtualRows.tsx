import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { measureLaidOut, useScrollParent } from './useScrollParent';

interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A row's height before the browser reports it. */
  estimatedRow: number;
  /** The list's class; each row's holder gets it with "__item". */
  className: string;
  testId?: string;
  gap?: number;
  overscan?: number;
  row: (item: T, index: number) => ReactNode;
}

/** A long list of rows in the page's own scroll, drawing only the rows near the view. */
export function VirtualRows<T>({
  items,
  estimatedRow,
  className,
  testId,
  gap = 10,
  overscan = 2,
  row,
}: VirtualRowsProps<T>) {
  const body = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(body);
  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => estimatedRow,
    measureElement: measureLaidOut(() => estimatedRow),
    gap,
    scrollMargin: scroller.offset,
    overscan,
    // Until the scroller is known, draw a screenful rather than nothing.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  return (
    <div
      ref={body}
      className={className}
      data-testid={testId}
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={`${className}__item`}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          {row(items[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
