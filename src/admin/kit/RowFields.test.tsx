/*
 * Checks the width at which form fields change from stacked to side by side, first on the bare
 * function and then on the rendered row with a fake observer.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowFields, stacked } from './RowFields';

describe('stacked', () => {
  // The comparison with 460 is strict and the width is not rounded, so 459.5 still stacks and 460
  // does not.
  it.each([
    [0, true],
    [459, true],
    [459.5, true],
    [460, false],
    [900, false],
  ])('at %d px: %s', (width, expected) => {
    expect(stacked(width)).toBe(expected);
  });
});

describe('RowFields', () => {
  // jsdom lays nothing out; this observer hands out the widths the test gives it.
  let resized: (width: number) => void = () => {};
  // Keeps the callback it was built with; `observe` then points `resized` at it, so the test can
  // report a width at will. Only the target and the width are filled in, hence the casts.
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      resized = (width) =>
        this.callback(
          [{ target, contentRect: { width } } as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
    }
    unobserve() {}
    disconnect() {}
  }

  afterEach(() => vi.unstubAllGlobals());

  it('stacks its fields below 460 px of its parent and sets them side by side from 460', () => {
    // The stub must be in place before the render, so that the row is measured by the fake
    // observer.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { container } = render(
      <RowFields>
        <input aria-label="الاسم" />
        <input aria-label="الهاتف" />
      </RowFields>,
    );
    const row = container.firstElementChild!;
    // Before any measure (jsdom's width is 0) the narrow form shows.
    expect(row).toHaveClass('admin-row--stacked');
    act(() => resized(460));
    expect(row).not.toHaveClass('admin-row--stacked');
    act(() => resized(459));
    expect(row).toHaveClass('admin-row--stacked');
  });

  it('gives no share to a field left out', () => {
    // The condition leaves `false` among the children. `Children.toArray` drops `false` and
    // `null`, so just the first input gets a cell.
    const hidden = false;
    const { container } = render(
      <RowFields>
        <input aria-label="الاسم" />
        {hidden && <input aria-label="الهاتف" />}
        {null}
      </RowFields>,
    );
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});
