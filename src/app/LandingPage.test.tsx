import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandingPage } from './LandingPage';

describe('LandingPage', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('leaves 1400 ms + 500 ms after its first frame', () => {
    const onDone = vi.fn();
    render(<LandingPage onDone={onDone} />);
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(1899));
    expect(onDone).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does nothing when it is gone before the wait ends', () => {
    const onDone = vi.fn();
    const view = render(<LandingPage onDone={onDone} />);
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(1600));
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
