/*
 * Checks the figures derived from a day and from the course progress, and the mapping from muscle
 * words to images. Days are built as JSON and read by `WorkoutDayModel.fromJson`, while progress
 * records are constructed directly with the numbers under test. Most cases are tables of inputs
 * and expected figures that cover rounding, clamping and empty input. Checking an exercise after
 * reading shows that the getters recompute from the current state.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { CourseProgressModel } from './CourseProgressModel';
import { makeDay, makeRow, type RowOptions } from './fixtures';
import { MUSCLE_ASSETS, muscleAssetFor } from './muscles';
import { WorkoutDayModel } from './WorkoutDayModel';

beforeEach(() => setCurrentLanguage('en'));

/**
 * Each row gets its own group, numbered in list order, so `allExercises[i]` is the i-th option
 * given here. A `group` in the options still wins, as it is spread later.
 */
const day = (rows: RowOptions[], o: { checked?: boolean; target?: string; dayNumber?: number } = {}) =>
  WorkoutDayModel.fromJson(makeDay({ ...o, rows: rows.map((r, i) => makeRow({ group: i + 1, ...r })) }));

describe('day figures', () => {
  // The flag completes a day but leaves the percentage alone: two of four stays at 50. One of
  // three is 33.3 and rounds to 33, two of three is 66.7 and rounds to 67. Without exercises the
  // percentage is undefined, and only the flag can complete the day.
  it.each<[string, boolean, boolean[], number, boolean, number | undefined]>([
    ['backend flag, two of four done', true, [true, false, true, false], 2, true, 50],
    ['all done without the flag', false, [true, true, true], 3, true, 100],
    ['one of three done', false, [true, false, false], 1, false, 33],
    ['two of three done', false, [true, true, false], 2, false, 67],
    ['no exercises, no flag', false, [], 0, false, undefined],
    ['no exercises, flagged', true, [], 0, true, undefined],
  ])('%s', (_case, flag, checks, completed, complete, percent) => {
    const d = day(
      checks.map((checked) => ({ checked })),
      { checked: flag },
    );
    expect([d.exercisesCount, d.completedCount, d.isFullyCompleted, d.percent]).toEqual([
      checks.length,
      completed,
      complete,
      percent,
    ]);
  });

  it('redraws views when an exercise is checked', () => {
    const d = day([{ checked: false }, { checked: true }]);
    const seen: [number, boolean][] = [];
    // `autorun` runs once at once, which records [1, false], and again when an observable it read
    // changes. The getters are plain, so tracking works through the `isChecked` of the exercises
    // they read.
    const stop = autorun(() => seen.push([d.completedCount, d.isFullyCompleted]));
    d.allExercises[0].setChecked(true);
    stop();
    expect(seen).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('titles the day by key, in the current language', () => {
    const d = day([], { dayNumber: 4 });
    expect(d.title).toBe('Day 4');
    setCurrentLanguage('ar');
    expect(d.title).toBe('اليوم 4');
  });
});

describe('course figures', () => {
  // Takes done before remaining, while the constructor wants the remaining estimate first;
  // swapping them there would break the bar cases.
  const progress = (daysRemainingPercent: number, done = 0, remaining = 0) =>
    new CourseProgressModel(0, daysRemainingPercent, 0, remaining, done, 0);

  // With 37.5 left, 62.5 has elapsed: the label rounds to 63 while the bar keeps 0.625. With 120
  // left the result is -20 and is clamped to 0; with -5 left it is 105 and is clamped to 100.
  it.each<[number, number, number]>([
    [120, 0, 0],
    [-5, 100, 1],
    [37.5, 63, 0.625],
    [0, 100, 1],
    [100, 0, 0],
    [50.4, 50, 0.496],
  ])('days remaining %s%% gives %s%% elapsed and a bar of %s', (left, percent, bar) => {
    const p = progress(left);
    expect(p.timePercent).toBe(percent);
    expect(p.timeElapsed).toBeCloseTo(bar, 10);
  });

  // In the last case -2 + 1 gives a total of -1. Dividing would give 2 and a full bar, so totals
  // below 1 return 0 before the division.
  it.each<[number, number, number, number]>([
    [0, 0, 0, 0],
    [3, 1, 4, 0.75],
    [5, 0, 5, 1],
    [0, 8, 8, 0],
    [-2, 1, -1, 0],
  ])('%s done and %s remaining give a total of %s and a bar of %s', (done, remaining, total, bar) => {
    const p = progress(0, done, remaining);
    expect(p.exercisesTotal).toBe(total);
    expect(p.exercisesProgress).toBeCloseTo(bar, 10);
  });
});

describe('muscle images', () => {
  it('ships every image of the table', () => {
    expect(MUSCLE_ASSETS).toHaveLength(8);
    // The glob's keys are file paths, so no image is loaded. Cutting off "/public/" leaves the
    // form the table uses.
    const shipped = Object.keys(import.meta.glob('/public/assets/muscles/*.png')).map((p) =>
      p.slice('/public/'.length),
    );
    // The table is copied first because `sort` works in place. Equality catches a missing file as
    // well as an image the table does not name.
    expect([...MUSCLE_ASSETS].sort()).toEqual(shipped.sort());
  });

  // Case and outer blanks are ignored, but the word must match: "forearm" is known although its
  // file is named in the plural, and "forearms" is not. "toString" must not match an inherited
  // property.
  it.each<[string | null, string | undefined]>([
    ['chest', 'assets/muscles/chest.png'],
    ['  Forearm ', 'assets/muscles/forearms.png'],
    ['forearms', undefined],
    ['ABS', 'assets/muscles/abs.png'],
    ['', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('%j maps to %s', (word, asset) => {
    expect(muscleAssetFor(word)).toBe(asset);
    expect(WorkoutDayModel.muscleAssetFor(word)).toBe(asset);
  });

  it('takes the target words, then the categories, each once', () => {
    // Triceps appears both as target and as category and keeps the place of its first appearance.
    const d = day([{ category: 'triceps' }, { category: 'Shoulders' }], { target: 'Chest + Triceps' });
    expect(d.muscleAssets).toEqual([
      'assets/muscles/chest.png',
      'assets/muscles/triceps.png',
      'assets/muscles/shoulders.png',
    ]);
  });

  it.each([
    ['Back، Biceps', ['back', 'biceps']],
    ['legs/abs-chest,back', ['legs', 'abs', 'chest', 'back']],
    ['Full body', []],
  ])('splits the target %j at every separator', (target, words) => {
    expect(day([], { target }).muscleAssets).toEqual(words.map((w) => `assets/muscles/${w}.png`));
  });

  it('counts a category as done only when all its exercises are', () => {
    // Both spellings of shoulders count toward one image, so it stands at one of two. Cardio has
    // no image and is skipped, and chest is a target word without an exercise.
    const d = day(
      [
        { category: 'triceps', checked: true },
        { category: 'Shoulders', checked: false },
        { category: 'shoulders', checked: true },
        { category: 'cardio', checked: true },
      ],
      { target: 'Chest + Triceps' },
    );
    expect(d.completedMuscleAssets).toEqual(['assets/muscles/triceps.png']);
    d.allExercises[1].setChecked(true);
    expect(d.completedMuscleAssets).toEqual(['assets/muscles/triceps.png', 'assets/muscles/shoulders.png']);
  });
});
