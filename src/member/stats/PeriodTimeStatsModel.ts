import type { Json, JsonMap } from '../../core/http/json';
import { field, isArray, isInteger, isNumber, isObject, isText, roundHalfAway } from '../workouts/model/read';
import { formatDuration } from './formatDuration';

export { ParseError } from '../workouts/model/read';

export enum StatsPeriod {
  week,
  month,
  threeMonths,
}

/** Calendar days each period covers, today included. */
export const PERIOD_DAYS: Record<StatsPeriod, number> = {
  [StatsPeriod.week]: 7,
  [StatsPeriod.month]: 30,
  [StatsPeriod.threeMonths]: 90,
};

/** One day with training. */
export class PeriodDayDurationModel {
  constructor(
    readonly workoutDate: string,
    readonly totalDurationSeconds: number,
    readonly workoutsCount: number,
  ) {}

  /** Throws `ParseError` when a present key holds another JSON type. */
  static fromJson(json: JsonMap): PeriodDayDurationModel {
    return new PeriodDayDurationModel(
      field(json, 'workout_date', isText) ?? '',
      field(json, 'total_duration_seconds', isInteger) ?? 0,
      field(json, 'workouts_count', isInteger) ?? 0,
    );
  }
}

/** The figures of one date range. */
export class PeriodTimeStatsModel {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly totalWorkouts: number,
    readonly totalDurationSeconds: number,
    readonly averageDurationSeconds: number,
    /** Earliest first. */
    readonly days: readonly PeriodDayDurationModel[],
  ) {}

  /** Figures not loaded yet, and a reply that is not an object. */
  static readonly empty = new PeriodTimeStatsModel('', '', 0, 0, 0, []);

  /** Throws `ParseError` when a present key holds another JSON type. */
  static fromJson(json: JsonMap): PeriodTimeStatsModel {
    const days = (field(json, 'days', isArray) ?? [])
      .filter(isObject)
      .map((d) => PeriodDayDurationModel.fromJson(d))
      // Code-unit order, which is date order for YYYY-MM-DD.
      .sort((a, b) => (a.workoutDate < b.workoutDate ? -1 : a.workoutDate > b.workoutDate ? 1 : 0));
    return new PeriodTimeStatsModel(
      field(json, 'start_date', isText) ?? '',
      field(json, 'end_date', isText) ?? '',
      field(json, 'total_workouts', isInteger) ?? 0,
      field(json, 'total_duration_seconds', isInteger) ?? 0,
      field(json, 'average_duration_seconds', isNumber) ?? 0,
      days,
    );
  }

  /** A JSON object through `fromJson`; any other value gives the empty record. */
  static read(value: Json): PeriodTimeStatsModel {
    return isObject(value) ? PeriodTimeStatsModel.fromJson(value) : PeriodTimeStatsModel.empty;
  }

  /** Looked up in the current language: read it where it is drawn. */
  get totalLabel(): string {
    return formatDuration(this.totalDurationSeconds);
  }

  get averageLabel(): string {
    return formatDuration(roundHalfAway(this.averageDurationSeconds));
  }

  get maxDaySeconds(): number {
    return this.days.reduce((max, d) => Math.max(max, d.totalDurationSeconds), 0);
  }
}

/** The bar's share of the longest day, 0 to 1; empty when no day has time. */
export function dayFraction(day: PeriodDayDurationModel, maxDaySeconds: number): number {
  if (maxDaySeconds <= 0) return 0;
  return Math.min(1, Math.max(0, day.totalDurationSeconds / maxDaySeconds));
}
