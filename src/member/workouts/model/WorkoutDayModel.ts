import { field, roundHalfAway, type JsonMap } from '../../../core/http/json';
import { trWith } from '../../../core/i18n/text';
import type { ExerciseModel } from './ExerciseModel';
import { muscleAssetFor, MUSCLE_SEPARATORS } from './muscles';
import { groupExercises, type WorkoutGroupModel } from './WorkoutGroupModel';

/** One training day of a course. */
export class WorkoutDayModel {
  /** Every exercise, group after group. */
  readonly allExercises: readonly ExerciseModel[];

  /** Reads one day; throws `ParseError` for a key of another JSON type. */
  static fromJson(json: JsonMap): WorkoutDayModel {
    return new WorkoutDayModel(
      field.integer(json, 'id') ?? 0,
      field.integer(json, 'day_number') ?? 0,
      field.text(json, 'target_muscle') ?? '',
      field.bool(json, 'is_checked') ?? false,
      groupExercises(field.objects(json, 'exercises')),
    );
  }

  constructor(
    readonly id: number,
    readonly dayNumber: number,
    readonly targetMuscle: string,
    /** The backend's flag that the day is done. */
    readonly isChecked: boolean,
    readonly groups: readonly WorkoutGroupModel[],
  ) {
    this.allExercises = groups.flatMap((g) => g.exercises);
  }

  /** Looked up when drawn, so it follows a language switch. */
  get title(): string {
    return trWith('workouts_day', { n: this.dayNumber });
  }

  get exercisesCount(): number {
    return this.allExercises.length;
  }

  get completedCount(): number {
    return this.allExercises.filter((e) => e.isChecked).length;
  }

  /** The backend's flag, or every one of at least one exercise done. */
  get isFullyCompleted(): boolean {
    if (this.isChecked) return true;
    return this.exercisesCount > 0 && this.completedCount === this.exercisesCount;
  }

  /** Done exercises in whole percent; undefined for a day without exercises. */
  get percent(): number | undefined {
    if (this.exercisesCount === 0) return undefined;
    return roundHalfAway((this.completedCount / this.exercisesCount) * 100);
  }

  /** The images of the target muscle words, then of the exercises' categories, each once. */
  get muscleAssets(): string[] {
    const found = new Set<string>();
    for (const word of this.targetMuscle.split(MUSCLE_SEPARATORS)) {
      const asset = muscleAssetFor(word);
      if (asset) found.add(asset);
    }
    for (const exercise of this.allExercises) {
      const asset = muscleAssetFor(exercise.category);
      if (asset) found.add(asset);
    }
    return [...found];
  }

  /** The category images all of whose exercises are done; target words alone never count. */
  get completedMuscleAssets(): string[] {
    const tally = new Map<string, { all: number; done: number }>();
    for (const exercise of this.allExercises) {
      const asset = muscleAssetFor(exercise.category);
      if (!asset) continue;
      const t = tally.get(asset) ?? { all: 0, done: 0 };
      t.all++;
      if (exercise.isChecked) t.done++;
      tally.set(asset, t);
    }
    return [...tally].filter(([, t]) => t.done === t.all).map(([asset]) => asset);
  }

  static muscleAssetFor = muscleAssetFor;
}
