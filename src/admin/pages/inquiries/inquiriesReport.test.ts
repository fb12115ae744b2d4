/*
 * Pins down how report values are read, counts and row lists alike, and which dates the initial
 * seven-day range covers.
 */
import { describe, expect, it } from 'vitest';
import { lastDays } from '../../core/util/dayRange';
import { _n, reportItems } from './inquiriesReport';

describe('_n', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    [2.9, 2],
    [-2.9, -2],
    ['12.5', 0],
    ['12.0', 0],
    ['0x10', 0],
    [' 12', 0],
    ['12 ', 0],
    ['١٢', 0],
    ['1e3', 0],
    ['', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[12], 0],
    [{ n: 12 }, 0],
  ])('reads %j as %j', (value, n) => {
    // toBe compares with Object.is, so a result of -0 would not pass for 0, and NaN could not slip
    // through.
    expect(_n(value)).toBe(n);
  });
});

describe('reportItems', () => {
  it('keeps only the objects of a list, and reads anything else as no rows', () => {
    expect(reportItems({ rows: [{ a: 1 }, 'x', null, [1], { b: 2 }] }, 'rows')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(reportItems({ rows: { a: 1 } }, 'rows')).toEqual([]);
    expect(reportItems({}, 'rows')).toEqual([]);
  });
});

describe('the first range, the last 7 days', () => {
  // Months count from 0, so 2 is March. Six days before 3 March is 25 February in 2025 but 26
  // February in the leap year 2024; the first two rows show that the hour does not matter.
  it.each([
    [new Date(2025, 2, 10, 0, 5), '2025-03-04', '2025-03-10'],
    [new Date(2025, 2, 10, 23, 55), '2025-03-04', '2025-03-10'],
    [new Date(2025, 2, 3, 12), '2025-02-25', '2025-03-03'],
    [new Date(2024, 2, 3, 12), '2024-02-26', '2024-03-03'],
    [new Date(2026, 0, 2, 8), '2025-12-27', '2026-01-02'],
  ])('from %s runs over today and the six calendar days before it', (now, start, end) => {
    expect(lastDays(7, now)).toEqual({ start, end });
  });
});
