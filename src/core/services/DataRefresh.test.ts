/*
 * Checks the debounce of DataRefresh on fake time: a bump raises a counter, the MobX reaction to
 * it restarts a timer, and the callback runs when that timer ends. Time moves only through
 * advanceTimersByTime, so the gaps are exact. Each test makes its own instance and shares no
 * counters or listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataRefresh, PlayerData } from './DataRefresh';

describe('DataRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls a listener once, 700 ms after the last bump of a burst', () => {
    const refresh = new DataRefresh();
    const onCourse = vi.fn();
    refresh.listen(PlayerData.course, onCourse);
    // Bumps fall at 0, 200, 400, 600 and 800 ms and the loop ends at 1000, so the last restarted
    // timer is due at 1500.
    for (let i = 0; i < 5; i++) {
      refresh.changed(PlayerData.course);
      vi.advanceTimersByTime(200);
    }
    // 200 ms after the fifth bump
    vi.advanceTimersByTime(499);
    expect(onCourse).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onCourse).toHaveBeenCalledTimes(1);
  });

  it('calls again for bumps further apart than the debounce', () => {
    const refresh = new DataRefresh();
    const onWater = vi.fn();
    refresh.listen(PlayerData.water, onWater);
    refresh.changed(PlayerData.water);
    vi.advanceTimersByTime(800);
    refresh.changed(PlayerData.water);
    vi.advanceTimersByTime(800);
    expect(onWater).toHaveBeenCalledTimes(2);
  });

  it('keeps the kinds apart', () => {
    const refresh = new DataRefresh();
    const onCourse = vi.fn();
    const onWater = vi.fn();
    refresh.listen(PlayerData.course, onCourse);
    refresh.listen(PlayerData.water, onWater);
    refresh.changed(PlayerData.water);
    vi.advanceTimersByTime(1000);
    expect(onWater).toHaveBeenCalledTimes(1);
    expect(onCourse).not.toHaveBeenCalled();
  });

  it('never calls back once its worker is disposed, even with a call pending', () => {
    const refresh = new DataRefresh();
    const onStats = vi.fn();
    const worker = refresh.listen(PlayerData.timeStats, onStats);
    refresh.changed(PlayerData.timeStats);
    vi.advanceTimersByTime(300);
    // The bump at 0 left a timer due at 700. Disposing at 300 has to clear that timer and also
    // stop the reaction, which the second bump checks.
    worker.dispose();
    vi.advanceTimersByTime(1000);
    refresh.changed(PlayerData.timeStats);
    vi.advanceTimersByTime(1000);
    expect(onStats).not.toHaveBeenCalled();
  });
});
