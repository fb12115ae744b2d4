import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's inner width, read before the first paint and again when it resizes. A width of 0
 * (not laid out, or a page hidden under another) keeps the last one.
 */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>, estimate: () => number): number {
  const [width, setWidth] = useState(estimate);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (w: number) => {
      if (w > 0) setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    };
    take(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => take(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
