import { format, startOfDay, subDays } from 'date-fns';
import { PERIOD_DAYS, StatsPeriod } from './PeriodTimeStatsModel';

/** A range as the query keys of the request. */
export interface PeriodDates {
  start_date: string;
  end_date: string;
}

/** A local calendar day as YYYY-MM-DD. */
export function localDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The range of every period ending on `today`'s local day, today included. Calendar-day steps,
 * not 24-hour ones, so a daylight-saving change inside a range moves neither end.
 */
export function periodDates(today: Date): Record<StatsPeriod, PeriodDates> {
  const day = startOfDay(today);
  const range = (period: StatsPeriod): PeriodDates => ({
    start_date: localDay(subDays(day, PERIOD_DAYS[period] - 1)),
    end_date: localDay(day),
  });
  return {
    [StatsPeriod.week]: range(StatsPeriod.week),
    [StatsPeriod.month]: range(StatsPeriod.month),
    [StatsPeriod.threeMonths]: range(StatsPeriod.threeMonths),
  };
}
