import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's inner width. It starts from `estimate` and follows the element's resizes; the
 * browser reports them after layout, so the first draw forces none. A width of 0 (a page hidden
 * under another) keeps the last one.
 */
export function useMeasuredWidth(
  ref: RefObject<HTMLElement | null>,
  estimate: () => number,
  enabled = true,
): number {
  const [width, setWidth] = useState(estimate);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const w = entry.contentRect.width;
      if (w > 0) setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return width;
}
