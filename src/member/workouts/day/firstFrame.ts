import type { WorkoutGroupModel } from '../model';

/** How many groups, from the first, hold the first `exercises` exercises; all when they hold fewer. */
export function groupsHolding(groups: readonly WorkoutGroupModel[], exercises: number): number {
  let count = 0;
  let held = 0;
  while (count < groups.length && held < exercises) held += groups[count++].exercises.length;
  return count;
}
