/*
 * Table tests for the two rules behind a chained group: the label each place gets, and which
 * groups are joined at all.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutSetType, type ExerciseModel, type WorkoutGroupModel } from '../model';
import { exerciseLetter, isChained } from './chain';

describe('chain letters', () => {
  // Places count from 0, so 25 is the last letter ('Z', char code 65 + 25) and 26 falls through to
  // its 1-based number, "27".
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [25, 'Z'],
    [26, '27'],
    [27, '28'],
    [99, '100'],
  ])('place %d is %s', (position, letter) => {
    expect(exerciseLetter(position)).toBe(letter);
  });

  it('gives a giant set of 28 the letters A to Z, then 27 and 28', () => {
    const letters = Array.from({ length: 28 }, (_, i) => exerciseLetter(i));
    expect(letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ2728');
  });
});

describe('which groups are drawn as a chain', () => {
  // Bare objects cast to the model are enough, because isChained reads only the set type and the
  // list's length.
  const group = (setType: WorkoutSetType, count: number): WorkoutGroupModel => ({
    setType,
    exercises: Array.from({ length: count }, () => ({}) as ExerciseModel),
  });

  // Both conditions must hold: a superset of 1 fails on length, a dropset of 3 on type.
  it.each([
    [WorkoutSetType.superset, 2, true],
    [WorkoutSetType.triset, 3, true],
    [WorkoutSetType.giant, 5, true],
    [WorkoutSetType.superset, 1, false],
    [WorkoutSetType.giant, 0, false],
    [WorkoutSetType.dropset, 3, false],
    [WorkoutSetType.normal, 4, false],
  ])('set type %s with %d exercises: %s', (type, count, chained) => {
    expect(isChained(group(type, count))).toBe(chained);
  });
});
