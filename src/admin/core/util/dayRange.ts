import { formatDateInput } from './dates';

/** A report period as the range fields write it: two "YYYY-MM-DD" texts, both ends included. */
export interface DayRange {
  start: string;
  end: string;
}

/**
 * The last `days` calendar days up to `now`'s local day, today included. Counted on the calendar,
 * not in 24-hour steps, so a day of 23 or 25 hours (a clock change) never moves the start.
 */
export function lastDays(days: number, now: Date): DayRange {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  return { start: formatDateInput(start), end: formatDateInput(now) };
}
