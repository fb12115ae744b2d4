import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lastDays } from './dayRange';

type Moment = [year: number, month: number, day: number, hour: number, minute: number];

describe('lastDays', () => {
  // A zone that moves its clocks on 30 March and 26 October 2025; the moments are made inside the
  // tests, after the zone is set.
  beforeAll(() => void vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => void vi.unstubAllEnvs());

  const at = ([year, month, day, hour, minute]: Moment) => new Date(year, month - 1, day, hour, minute);

  it('runs in a zone whose clocks change inside the ranges below', () => {
    expect(new Date(2025, 2, 31).getTimezoneOffset()).not.toBe(new Date(2025, 2, 25).getTimezoneOffset());
  });

  it.each<[string, number, Moment, string, string]>([
    ['30 days in the morning', 30, [2025, 3, 10, 9, 15], '2025-02-09', '2025-03-10'],
    ['30 days just after midnight', 30, [2025, 3, 10, 0, 0], '2025-02-09', '2025-03-10'],
    ['7 days just before midnight', 7, [2025, 3, 10, 23, 59], '2025-03-04', '2025-03-10'],
    ['one day is today alone', 1, [2025, 3, 10, 12, 0], '2025-03-10', '2025-03-10'],
    ['a year over a leap day', 365, [2024, 3, 1, 12, 0], '2023-03-03', '2024-03-01'],
    // In 24-hour steps each of these would start a day early or late.
    ['7 days after the clocks go forward', 7, [2025, 3, 31, 0, 30], '2025-03-25', '2025-03-31'],
    ['7 days on the day the clocks go forward', 7, [2025, 3, 30, 23, 30], '2025-03-24', '2025-03-30'],
    ['7 days after the clocks go back', 7, [2025, 10, 31, 23, 30], '2025-10-25', '2025-10-31'],
    ['90 days across both changes', 90, [2025, 12, 1, 23, 40], '2025-09-03', '2025-12-01'],
  ])('%s', (_, days, now, start, end) => {
    expect(lastDays(days, at(now))).toEqual({ start, end });
  });
});
