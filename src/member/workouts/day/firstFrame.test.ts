/*
 * Checks where the running total of exercises stops taking in groups, using a target of 6.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutSetType, type ExerciseModel, type WorkoutGroupModel } from '../model';
import { groupsHolding } from './firstFrame';

const groups = (...sizes: number[]): WorkoutGroupModel[] =>
  sizes.map((n) => ({
    setType: WorkoutSetType.normal,
    exercises: Array.from({ length: n }, () => ({}) as ExerciseModel),
  }));

describe('the groups of the first frame', () => {
  // Sizes 2, 3, 4, 1 add up to 2, 5, 9, so the third group is taken whole; 3, 3, 2 hits 6 exactly
  // after two, and the third stays out.
  it.each([
    ['no groups', [], 0],
    ['fewer exercises than a screen', [1, 2], 2],
    ['a screen reached inside a group', [2, 3, 4, 1], 3],
    ['a screen reached on a group edge', [3, 3, 2], 2],
    ['one giant group', [28, 1], 1],
  ])('%s: %j gives %d', (_case, sizes, count) => {
    expect(groupsHolding(groups(...sizes), 6)).toBe(count);
  });
});
