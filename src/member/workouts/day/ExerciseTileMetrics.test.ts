/*
 * Pins the tile sizes at both ends of the growing range, at its middle and for unusual widths. The
 * three tables hold full sets of sizes, so a changed start value or growth in ExerciseTileMetrics
 * has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseTileMetrics } from './ExerciseTileMetrics';

const smallest = {
  imageWidth: 58,
  imageHeight: 52,
  buttonSize: 34,
  buttonIconSize: 20,
  chainColumnWidth: 34,
  gap: 7,
  sidePadding: 9,
  nameSize: 13,
  detailSize: 11.5,
  nameLines: 3,
};
const largest = {
  imageWidth: 85,
  imageHeight: 72,
  buttonSize: 43,
  buttonIconSize: 25,
  chainColumnWidth: 46,
  gap: 10,
  sidePadding: 14,
  nameSize: 15,
  detailSize: 13,
  nameLines: 2,
};
/**
 * Each size halfway between the two sets above, such as 58 + 27 / 2 = 71.5 for the image width.
 * The name lines do not blend: the middle already takes 2.
 */
const middle = {
  imageWidth: 71.5,
  imageHeight: 62,
  buttonSize: 38.5,
  buttonIconSize: 22.5,
  chainColumnWidth: 40,
  gap: 8.5,
  sidePadding: 11.5,
  nameSize: 14,
  detailSize: 12.25,
  nameLines: 2,
};

describe('exercise tile sizes by width', () => {
  // Widths outside 250 to 340 are clamped, and so is Infinity. NaN would pass through the clamp,
  // so it needs its own case.
  it.each([
    ['no width at all', 0, smallest],
    ['a narrow chained tile', 200, smallest],
    ['the narrow edge', 250, smallest],
    ['halfway', 295, middle],
    ['the wide edge', 340, largest],
    ['a tablet', 900, largest],
    ['a width stretching without end', Infinity, largest],
    ['a width not measured yet', NaN, smallest],
  ])('%s (%d) takes the expected sizes', (_case, width, sizes) => {
    expect(ExerciseTileMetrics.of(width)).toEqual(sizes);
  });

  // The step from 3 lines to 2 is at (295 - 250) / 90 = 0.5 exactly; 294.9 falls just short of it.
  it.each([
    [272, 3],
    [294.9, 3],
    [295, 2],
    [320, 2],
  ])('a tile %d wide allows %d lines of name', (width, lines) => {
    expect(ExerciseTileMetrics.of(width).nameLines).toBe(lines);
  });

  it('grows every size steadily between the edges', () => {
    // A width of 272.5 is a quarter of the way, so the image is 58 + 6.75 = 64.75 wide.
    const quarter = ExerciseTileMetrics.of(250 + 90 / 4);
    expect(quarter.imageWidth).toBeCloseTo(58 + 27 / 4);
    expect(quarter.detailSize).toBeCloseTo(11.5 + 1.5 / 4);
  });
});
