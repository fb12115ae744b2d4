/*
 * Checks where a row's height comes from: the observer's entry, the element itself, the size
 * already known or the estimate. A hand-made virtualizer and stubbed `ResizeObserver` select the
 * case.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureLaidOut } from './useScrollParent';

/**
 * The known size 61 differs from the estimate 56 and from the heights 47 and 48 used below, so a
 * result tells which source it came from.
 */
const instance = {
  options: { horizontal: false, getItemKey: (i: number) => i },
  itemSizeCache: new Map(),
  measurementsCache: [{ size: 61 }],
  indexFromElement: () => 0,
} as unknown as Virtualizer<HTMLElement, Element>;

function row(height: number) {
  const element = document.createElement('div');
  const read = vi.fn(() => height);
  // An own property hides the prototype's getter, and the spy shows whether the height was read at
  // all.
  Object.defineProperty(element, 'offsetHeight', { get: read });
  return { element, read };
}

const entry = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 0 }] }) as unknown as ResizeObserverEntry;

afterEach(() => vi.unstubAllGlobals());

describe('measuring a table row', () => {
  it('leaves a row just attached at its known size for the resize observer to report, forcing no layout', () => {
    // An empty class is enough, as the code under test looks just at whether the name is defined.
    vi.stubGlobal('ResizeObserver', class {});
    const { element, read } = row(48);
    expect(measureLaidOut(() => 56)(element, undefined, instance)).toBe(61);
    expect(read).not.toHaveBeenCalled();
    expect(measureLaidOut(() => 56)(element, entry(47), instance)).toBe(47);
  });

  it('keeps the estimate for a row not laid out, and reads the row where nothing observes it', () => {
    vi.stubGlobal('ResizeObserver', class {});
    expect(measureLaidOut(() => 56)(row(0).element, entry(0), instance)).toBe(56);
    vi.stubGlobal('ResizeObserver', undefined);
    expect(measureLaidOut(() => 56)(row(48).element, undefined, instance)).toBe(48);
  });
});
