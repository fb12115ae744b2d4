import { clamp, field, roundHalfAway, type JsonMap } from '../../../core/http/json';

/** The course figures the backend computes. */
export class CourseProgressModel {
  /** Reads the "progress" object; throws `ParseError` for a key of another JSON type. */
  static fromJson(json: JsonMap): CourseProgressModel {
    field.integer(json, 'workouts_this_month');
    const count = (key: string) => field.integer(json, key) ?? 0;
    const percent = (key: string) => field.number(json, key) ?? 0;
    return new CourseProgressModel(
      count('days_remaining'),
      percent('days_remaining_percent'),
      percent('exercises_completion_percent'),
      count('exercises_remaining_estimate'),
      count('exercises_completed_in_course'),
      count('workouts_in_course'),
    );
  }

  constructor(
    readonly daysRemaining: number,
    readonly daysRemainingPercent: number,
    readonly exercisesCompletionPercent: number,
    readonly exercisesRemainingEstimate: number,
    readonly exercisesCompletedInCourse: number,
    readonly workoutsInCourse: number,
  ) {}

  /** Shared by every course whose reply has no progress object. */
  static readonly zero = new CourseProgressModel(0, 0, 0, 0, 0, 0);

  /** Elapsed time in whole percent, 0..100. */
  get timePercent(): number {
    return clamp(roundHalfAway(100 - this.daysRemainingPercent), 0, 100);
  }

  /** Elapsed time as a bar's fill, 0..1. */
  get timeElapsed(): number {
    return clamp((100 - this.daysRemainingPercent) / 100, 0, 1);
  }

  get exercisesDone(): number {
    return this.exercisesCompletedInCourse;
  }

  /** Done plus the backend's estimate of what remains. */
  get exercisesTotal(): number {
    return this.exercisesCompletedInCourse + this.exercisesRemainingEstimate;
  }

  /** Done of total as a bar's fill, 0..1; 0 while the total is below 1. */
  get exercisesProgress(): number {
    const total = this.exercisesTotal;
    return total < 1 ? 0 : clamp(this.exercisesDone / total, 0, 1);
  }
}
