import { field, type JsonMap } from '../../../core/http/json';
import { ExerciseModel } from './ExerciseModel';
import { WorkoutSetType, workoutSetTypeFromString } from './WorkoutSetType';

/** Exercises done together in one slot of a day, in position order. */
export interface WorkoutGroupModel {
  readonly setType: WorkoutSetType;
  readonly exercises: readonly ExerciseModel[];
}

/**
 * A day's flat rows as groups: sorted by group index, then position (missing counts as 0), one
 * group per index in ascending order. A group's set type is its first row's.
 */
export function groupExercises(rows: readonly JsonMap[]): WorkoutGroupModel[] {
  const keyed = rows.map((row) => ({
    row,
    group: field.integer(row, 'group_index') ?? 0,
    position: field.integer(row, 'position_in_group') ?? 0,
  }));
  keyed.sort((a, b) => a.group - b.group || a.position - b.position);

  const groups: WorkoutGroupModel[] = [];
  let current: { index: number; exercises: ExerciseModel[] } | undefined;
  for (const { row, group } of keyed) {
    if (current?.index !== group) {
      current = { index: group, exercises: [] };
      groups.push({
        setType: workoutSetTypeFromString(field.text(row, 'set_type')),
        exercises: current.exercises,
      });
    }
    current.exercises.push(ExerciseModel.fromJson(row));
  }
  return groups;
}
