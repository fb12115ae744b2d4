import {
  field,
  readRecord,
  roundHalfAway,
  type Json,
  type JsonMap,
  type Reading,
} from '../../core/http/json';
import { formatDuration } from './formatDuration';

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
  /** Throws `ParseError` when a present key holds another JSON type. */
  static fromJson(json: JsonMap): PeriodDayDurationModel {
    return new PeriodDayDurationModel(
      field.text(json, 'workout_date') ?? '',
      field.integer(json, 'total_duration_seconds') ?? 0,
      field.integer(json, 'workouts_count') ?? 0,
    );
  }

  constructor(
    readonly workoutDate: string,
    readonly totalDurationSeconds: number,
    readonly workoutsCount: number,
  ) {}
}

/** The figures of one date range. */
export class PeriodTimeStatsModel {
  /** Throws `ParseError` when a present key holds another JSON type. */
  static fromJson(json: JsonMap): PeriodTimeStatsModel {
    const days = field.objects(json, 'days').map((d) => PeriodDayDurationModel.fromJson(d));
    // Code-unit order, which is date order for YYYY-MM-DD.
    days.sort((a, b) => (a.workoutDate < b.workoutDate ? -1 : a.workoutDate > b.workoutDate ? 1 : 0));
    return new PeriodTimeStatsModel(
      field.text(json, 'start_date') ?? '',
      field.text(json, 'end_date') ?? '',
      field.integer(json, 'total_workouts') ?? 0,
      field.integer(json, 'total_duration_seconds') ?? 0,
      field.number(json, 'average_duration_seconds') ?? 0,
      days,
    );
  }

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

/** A reply of one range's figures: an object through `fromJson`, any other value the empty record. */
export const readTimeStats = (value: Json): Reading<PeriodTimeStatsModel> =>
  readRecord(value, PeriodTimeStatsModel.fromJson, PeriodTimeStatsModel.empty);

/** The bar's share of the longest day, 0 to 1; empty when no day has time. */
export function dayFraction(day: PeriodDayDurationModel, maxDaySeconds: number): number {
  if (maxDaySeconds <= 0) return 0;
  return Math.min(1, Math.max(0, day.totalDurationSeconds / maxDaySeconds));
}
