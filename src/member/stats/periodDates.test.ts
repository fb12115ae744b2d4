/*
 * Checks that the ranges are counted in local calendar days, whatever the time of day and across
 * clock changes. Dates are built from local parts, so the expected days are the same in every
 * zone. The clock-change cases only cross a change in a zone that has one on those dates, and the
 * last test confirms this for one such zone.
 */
import { describe, expect, it } from 'vitest';
import { StatsPeriod } from './PeriodTimeStatsModel';
import { periodDates } from './periodDates';

/**
 * Reduces the three ranges to their starts and a single end; another test checks that the ends
 * agree.
 */
const starts = (today: Date) => {
  const dates = periodDates(today);
  return {
    week: dates[StatsPeriod.week].start_date,
    month: dates[StatsPeriod.month].start_date,
    threeMonths: dates[StatsPeriod.threeMonths].start_date,
    end: dates[StatsPeriod.week].end_date,
  };
};

describe('periodDates', () => {
  it.each([
    ['in the morning', new Date(2025, 2, 10, 9, 15)],
    ['just after midnight', new Date(2025, 2, 10, 0, 0, 1)],
    ['just before midnight', new Date(2025, 2, 10, 23, 59, 59)],
  ])('end today and cover 7, 30 and 90 calendar days %s', (_, today) => {
    expect(starts(today)).toEqual({
      week: '2025-03-04',
      month: '2025-02-09',
      threeMonths: '2024-12-11',
      end: '2025-03-10',
    });
  });

  it('ends every range on the same day', () => {
    const dates = periodDates(new Date(2024, 1, 29, 12));
    // 2024 is a leap year, so 29 February has to survive as an end date.
    expect(Object.values(dates).map((d) => d.end_date)).toEqual(['2024-02-29', '2024-02-29', '2024-02-29']);
  });

  // Around the clock changes of zones that have them (run `npm run test:tz` for one); in a
  // zone without them these hold as well.
  it.each([
    ['after the clocks go forward, just after midnight', new Date(2025, 2, 31, 0, 30), '2025-03-25'],
    ['on the day the clocks go forward', new Date(2025, 2, 30, 23, 30), '2025-03-24'],
    ['after the clocks go back, late in the evening', new Date(2025, 9, 31, 23, 30), '2025-10-25'],
    ['on the day the clocks go back, late in the evening', new Date(2025, 9, 26, 23, 45), '2025-10-20'],
  ])('keep the week to calendar days %s', (_, today, weekStart) => {
    // Fixed 24-hour steps would miss here: where the clocks went forward on 30 March, 144 hours
    // before 00:30 on the 31st is 23:30 on the 24th, not the 25th.
    expect(periodDates(today)[StatsPeriod.week].start_date).toBe(weekStart);
  });

  it('keeps the three months to calendar days across both clock changes of a year', () => {
    // 89 days back from 1 December is 3 September. Where the clocks went back in between,
    // subtracting 89 times 24 hours from 23:40 would land at 00:40 on 4 September.
    expect(starts(new Date(2025, 11, 1, 23, 40)).threeMonths).toBe('2025-09-03');
    expect(starts(new Date(2025, 4, 1, 0, 20)).threeMonths).toBe('2025-02-01');
  });

  // Skipped in other zones, where the offsets need not differ.
  it.runIf(Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin')(
    'runs in a zone whose clocks change in these ranges',
    () => {
      // Different offsets at the two ends prove that a clock change lies between them.
      expect(new Date(2025, 2, 31).getTimezoneOffset()).not.toBe(new Date(2025, 2, 25).getTimezoneOffset());
      expect(new Date(2025, 9, 31).getTimezoneOffset()).not.toBe(new Date(2025, 9, 25).getTimezoneOffset());
    },
  );
});
