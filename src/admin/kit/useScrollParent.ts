import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

interface IonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function scrollsVertically(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * The element that scrolls `start` up and down: the nearest IonContent (a page's or a dialog's),
 * else the nearest ancestor that scrolls, else the document.
 */
function nearestScroller(start: HTMLElement): HTMLElement {
  for (let node = start.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT' || scrollsVertically(node)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Hands `found` the scroller of `start`: at once, or for an IonContent, whose scroller is an inner
 * element of its shadow root, once it is ready.
 */
function resolveScroller(start: HTMLElement, found: (scroller: HTMLElement) => void): void {
  const scroller = nearestScroller(start);
  if (scroller.tagName !== 'ION-CONTENT') {
    found(scroller);
    return;
  }
  void customElements
    .whenDefined('ion-content')
    .then(() => (scroller as IonContentLike).getScrollElement())
    .then(found);
}

/** Where `list` starts in the content of `scroller`, in px. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.max(0, Math.round(top));
}

export interface ScrollParent {
  /** Null until found. */
  element: HTMLElement | null;
  /** Where the list starts within the scrolled content: the virtualizer's scroll margin. */
  offset: number;
}

/**
 * The vertical scroller of a list that does not scroll by itself, and the list's place in it, so
 * a virtualizer draws only the rows near the view while the page scrolls as one.
 */
export function useScrollParent(list: RefObject<HTMLElement | null>): ScrollParent {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  const remeasure = useRef(() => {});

  useLayoutEffect(() => {
    const start = list.current;
    if (!start) return;
    let live = true;
    resolveScroller(start, (scroller) => {
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [list]);

  // What stands above the list can change its height at any time; keep the margin true.
  useLayoutEffect(() => {
    const rows = list.current;
    if (!element || !rows) return;
    const measure = () => setOffset(offsetWithin(rows, element));
    // Measuring as the redraw commits would force a layout of the whole page inside the input's
    // task; at the next frame the browser lays it out anyway, so the reading costs nothing more.
    let frame = 0;
    remeasure.current = () => {
      if (frame === 0 && typeof requestAnimationFrame !== 'undefined') {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
      }
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      remeasure.current = () => {};
    };
  }, [element, list]);

  // A redraw of the list itself (rows loaded above it, a filter) may have moved it too.
  useLayoutEffect(() => remeasure.current());

  return { element, offset };
}

/**
 * The virtualizer's measure, except that a row with no size (its page or dialog hidden, so not
 * laid out) keeps its estimate; counting it as 0 px would draw every row.
 */
export function measureLaidOut(estimate: (index: number) => number) {
  return (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => {
    // As a row is attached its size would force a layout, one per row of a fresh table; the
    // resize observer reports it after the browser's own layout instead.
    if (!entry && typeof ResizeObserver !== 'undefined') {
      return (
        instance.measurementsCache[instance.indexFromElement(element)]?.size ??
        estimate(instance.indexFromElement(element))
      );
    }
    const size = measureElement(element, entry, instance);
    return size > 0 ? size : estimate(instance.indexFromElement(element));
  };
}
