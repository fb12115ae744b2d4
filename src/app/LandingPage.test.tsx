/*
 * Runs the landing on a fake clock and checks when onDone fires, what unmounting cancels and when
 * held work runs. Each test gets its own landing element, because afterLanding decides by its
 * presence whether to queue a task.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLanding, LandingPage } from './LandingPage';

describe('LandingPage', () => {
  beforeEach(() => {
    // The component subtracts performance.now() readings, so that clock has to move together with
    // the timers and frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    document.body.insertAdjacentHTML('beforeend', '<div id="landing"></div>');
  });
  afterEach(() => {
    vi.useRealTimers();
    // A mark left behind would make the next test count from it instead of from its first frame.
    delete window.__landingShownAt;
    document.getElementById('landing')?.remove();
  });

  it('leaves 1400 ms + 500 ms after its first frame', () => {
    const onDone = vi.fn();
    render(<LandingPage onDone={onDone} />);
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(1899));
    expect(onDone).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('counts from the frame the page drew it in, not from when the script arrived', () => {
    window.__landingShownAt = performance.now();
    vi.advanceTimersByTime(700);
    const onDone = vi.fn();
    render(<LandingPage onDone={onDone} />);
    // 700 ms of the 1900 have passed before the render, so 1200 are left: 1199 is still too early,
    // and one more fires it.
    act(() => void vi.advanceTimersByTime(1199));
    expect(onDone).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does nothing when it is gone before the wait ends, and takes its markup with it', () => {
    const onDone = vi.fn();
    const view = render(<LandingPage onDone={onDone} />);
    act(() => void vi.advanceTimersToNextFrame());
    // Stops 300 ms short of the end, so the timer is still pending when the unmount clears it.
    act(() => void vi.advanceTimersByTime(1600));
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
    expect(document.getElementById('landing')).toBeNull();
  });

  it('holds work for after it has left, and runs it at once when there is no landing', () => {
    const held = vi.fn();
    const view = render(<LandingPage onDone={() => undefined} />);
    afterLanding(held);
    // This is long past the 1900 ms wait, so it shows that the unmount releases held work, not
    // onDone.
    act(() => void vi.advanceTimersByTime(5000));
    expect(held).not.toHaveBeenCalled();
    view.unmount();
    expect(held).toHaveBeenCalledTimes(1);

    const now = vi.fn();
    afterLanding(now);
    expect(now).toHaveBeenCalledTimes(1);
    expect(held).toHaveBeenCalledTimes(1);
  });
});
