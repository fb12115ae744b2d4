import { vi } from 'vitest';

export interface FakeLayout {
  /** The height of every scroller, in px. */
  viewport: number;
  /** The height of every drawn row, in px. */
  row: number;
  /** The width every element is given, in px. */
  width: number;
}

/**
 * jsdom lays nothing out, so a virtualized list would see a 0 px view. This gives every element
 * the sizes of a phone screen, and moves the content of `scroller()` up as it scrolls, as a
 * browser would; the list starts at the top of the scrolled content. Vitest restores it.
 */
export function fakeLayout(scroller: () => Element | null, sizes: Partial<FakeLayout> = {}): void {
  const { viewport = 600, row = 50, width = 390 } = { ...sizes };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewport);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(row);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const outer = scroller();
    // IonContent's scroller sits in its shadow root; the list is in the host's own children.
    const root = outer?.getRootNode();
    const content = root instanceof ShadowRoot ? root.host : outer;
    const inside = outer && content && this !== outer && this !== content && content.contains(this);
    const top = inside ? -outer.scrollTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width, height: this === outer ? viewport : row });
  });
}

/** Scrolls `element` to `top` and tells its listeners, as a finger would. */
export function scrollTo(element: Element, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}
