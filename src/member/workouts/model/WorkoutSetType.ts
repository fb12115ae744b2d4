/** How the exercises of one group are done; the order is fixed. */
export enum WorkoutSetType {
  normal,
  superset,
  triset,
  giant,
  dropset,
}

const byText: Record<string, WorkoutSetType> = {
  superset: WorkoutSetType.superset,
  triset: WorkoutSetType.triset,
  tri_set: WorkoutSetType.triset,
  'tri set': WorkoutSetType.triset,
  giant: WorkoutSetType.giant,
  giantset: WorkoutSetType.giant,
  giant_set: WorkoutSetType.giant,
  dropset: WorkoutSetType.dropset,
  drop_set: WorkoutSetType.dropset,
  'drop set': WorkoutSetType.dropset,
};

/** Compared lower-cased and untrimmed, so " superset" and "super_set" are `normal`. */
export function workoutSetTypeFromString(text: string | null | undefined): WorkoutSetType {
  if (text == null) return WorkoutSetType.normal;
  return Object.hasOwn(byText, text.toLowerCase()) ? byText[text.toLowerCase()] : WorkoutSetType.normal;
}

/** The group header's label, the same in both languages; `normal` has none. */
export function workoutSetTypeLabel(type: WorkoutSetType): string | undefined {
  switch (type) {
    case WorkoutSetType.superset:
      return 'Superset';
    case WorkoutSetType.triset:
      return 'Tri Set';
    case WorkoutSetType.giant:
      return 'Giant Set';
    case WorkoutSetType.dropset:
      return 'Drop Set';
    case WorkoutSetType.normal:
      return undefined;
  }
}
