/*
 * Checks that the drawn share of a ring or bar stays within 0 to 1 while the printed number stays
 * as given.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/settle';
import { CourseRing, fillOf, ReportBar } from './ReportParts';

describe('fillOf', () => {
  // 130 becomes 1.3 and is cut to 1, and -5 is raised to 0. NaN needs its own case because
  // `Math.min` and `Math.max` would pass it through.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [130, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('%d%% fills %d', (percent, fill) => {
    expect(fillOf(percent)).toBe(fill);
  });
});

describe('CourseRing and ReportBar', () => {
  it.each([
    [130, 1, '130%'],
    [-5, 0, '-5%'],
    [42, 0.42, '42%'],
  ])('at %d draw a fill of %d and print the number as given', async (percent, fill, text) => {
    const { container } = render(
      <>
        <CourseRing percent={percent} />
        <ReportBar percent={percent} />
      </>,
    );
    await act(settle);
    const [ring, bar] = screen.getAllByRole('progressbar');
    expect(ring).toHaveAttribute('aria-valuenow', String(Math.round(fill * 100)));
    expect((bar as HTMLElement & { value: number }).value).toBe(fill);
    expect(screen.getAllByText(text)).toHaveLength(2);
    // The ring's arc is as long as its share of the circle; an empty ring draws none (not even a dot).
    const arc = container.querySelector('.admin-ring__fill');
    if (fill === 0) expect(arc).toBeNull();
    else {
      // The dash array is "drawn whole" in circle units. At 42 % with radius 20 that is about 52.8
      // of 125.7, so the quotient gives back 0.42.
      const [drawn, whole] = arc!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
      expect(drawn / whole).toBeCloseTo(fill);
    }
  });
});
