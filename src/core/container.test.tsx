/*
 * Exercises the shared container first directly and then through useController, with a class that
 * counts its constructions and onInit calls and notes when it is closed. The hook tests mount and
 * unmount a small component and then wait for a microtask, because a released controller is closed
 * in one and not during the unmount. The container is a single module-wide object, so it is
 * emptied after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, useController } from './container';

class Counter {
  static created = 0;
  inits = 0;
  closed = false;
  constructor() {
    Counter.created++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed = true;
  }
}

function Screen({ tag }: { tag?: string }) {
  const c = useController(Counter, () => new Counter(), tag);
  return <span data-testid="c">{c.inits}</span>;
}

/**
 * Microtasks run in the order they are queued, so this one resolves after the close check that the
 * unmount has queued before it.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

afterEach(() => {
  container.reset();
  Counter.created = 0;
});

describe('container', () => {
  it('keeps one instance per class and tag', () => {
    const a = container.put(Counter, new Counter());
    const b = container.put(Counter, new Counter(), { tag: 'x' });
    expect(container.find(Counter)).toBe(a);
    expect(container.find(Counter, 'x')).toBe(b);
    expect(a.inits).toBe(1);
  });

  it('creates a lazy registration on first find, once', () => {
    const factory = vi.fn(() => new Counter());
    container.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(container.find(Counter)).toBe(container.find(Counter));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps permanent services on delete unless forced', () => {
    const s = container.put(Counter, new Counter(), { permanent: true });
    expect(container.delete(Counter)).toBe(false);
    expect(container.find(Counter)).toBe(s);
    expect(container.delete(Counter, { force: true })).toBe(true);
    expect(s.closed).toBe(true);
  });

  it('throws a clear error for a missing registration', () => {
    expect(() => container.find(Counter)).toThrow(/Counter is not registered/);
  });
});

describe('useController', () => {
  it('shares one controller between screens and closes it when the last one unmounts', async () => {
    const first = render(<Screen />);
    const second = render(<Screen />);
    const controller = container.find(Counter);
    expect(Counter.created).toBe(1);

    first.unmount();
    await flush();
    // The holder count went from 2 to 1, so the queued check leaves the controller registered.
    expect(container.isRegistered(Counter)).toBe(true);

    second.unmount();
    await flush();
    expect(container.isRegistered(Counter)).toBe(false);
    expect(controller.closed).toBe(true);
    expect(controller.inits).toBe(1);
  });

  it('keeps the controller when one screen replaces another in the same commit', async () => {
    const view = render(<Screen key="a" />);
    const controller = container.find(Counter);
    // The new key makes React unmount the first Screen and mount the second in one commit. The
    // holder count falls to 0 but is back at 1 before the queued check runs.
    view.rerender(<Screen key="b" />);
    await flush();
    expect(container.find(Counter)).toBe(controller);
    expect(controller.closed).toBe(false);
  });

  it('never closes a permanent service that a screen found', async () => {
    const service = container.put(Counter, new Counter(), { permanent: true });
    render(<Screen />).unmount();
    await flush();
    // The holder count is 0 here too, but the check skips permanent entries.
    expect(container.find(Counter)).toBe(service);
  });

  it('keeps tagged controllers apart', async () => {
    render(<Screen tag="1" />);
    const other = render(<Screen tag="2" />);
    expect(container.find(Counter, '1')).not.toBe(container.find(Counter, '2'));
    other.unmount();
    await flush();
    expect(container.isRegistered(Counter, '1')).toBe(true);
    expect(container.isRegistered(Counter, '2')).toBe(false);
  });
});
