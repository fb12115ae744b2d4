/*
 * Checks the arithmetic behind the download display: byte counts become a share, and the share
 * becomes whole percent. The tables include downloads that outgrow their size, negative counts and
 * sizes that give no share.
 */
import { describe, expect, it } from 'vitest';
import { downloadShare, percentOf } from './VideoPlayerController';

describe('download progress', () => {
  it.each([
    [512, 2048, 0.25, 25],
    [0, 2048, 0, 0],
    [2048, 2048, 1, 100],
    [3000, 2048, 1, 100],
    [1, 3, 1 / 3, 33],
    [2, 3, 2 / 3, 67],
    [-5, 100, 0, 0],
  ])('%d of %d bytes is a share of %d, shown as %d%%', (received, total, share, percent) => {
    expect(downloadShare(received, total)).toBeCloseTo(share);
    expect(percentOf(downloadShare(received, total)!)).toBe(percent);
  });

  it.each([
    [512, 0],
    [0, 0],
    [512, -1],
    [512, NaN],
    [512, Infinity],
  ])('%d of %d bytes has no known share', (received, total) => {
    expect(downloadShare(received, total)).toBeUndefined();
  });

  it('never shows a percentage out of 0 to 100', () => {
    // Only the total decides whether a share is known, so a NaN count against a good total gives 0
    // and not undefined.
    expect(downloadShare(NaN, 100)).toBe(0);
    expect([percentOf(NaN), percentOf(Infinity), percentOf(-1), percentOf(7)]).toEqual([0, 100, 0, 100]);
  });
});
