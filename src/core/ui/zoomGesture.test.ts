/*
 * Checks the pure zoom steps against one phone-sized box and one landscape photo shared by the
 * gesture tests. Tables give exact results for hand-picked gestures, and a property test feeds
 * pinch random fingers to check the limits that clampZoom keeps. Nothing here touches the DOM, as
 * the steps take and return plain numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampZoom, containSize, isTap, NO_ZOOM, pan, pinch, type Point, type Zoom } from './zoomGesture';

// A phone-sized box showing a landscape photo: contained, it is 400 × 300.
const box = { width: 400, height: 800 };
/**
 * The tighter ratio wins: min(400 / 1200, 800 / 900) is a third, so the photo becomes 400 × 300
 * and leaves empty bands above and below. The expected offsets further down rest on these numbers.
 */
const image = containSize({ width: 1200, height: 900 }, box);
const p = (x: number, y: number): Point => ({ x, y });

describe('fitting the image', () => {
  it.each([
    ['a wide image to the width', { width: 1200, height: 900 }, { width: 400, height: 300 }],
    ['a tall image to the height', { width: 100, height: 1000 }, { width: 80, height: 800 }],
    ['a small image up to the box', { width: 200, height: 400 }, { width: 400, height: 800 }],
    ['an image without size to nothing', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('fits %s', (_what, natural, fitted) => {
    expect(containSize(natural, box)).toEqual(fitted);
  });
});

describe('pinching', () => {
  // Columns: name, zoom at the start, fingers before, fingers after, expected zoom. In the second
  // row the midpoint stays at x = 300, which is 100 right of the centre; at 2x that image point
  // would lie 200 right, so x must be 300 - 200 - 200 = -100. In the row that stops at 1x, the raw
  // x of -50 is clamped to -0, and toEqual tells -0 from 0, so the row also needs the `+ 0` in
  // clampZoom.
  it.each<[string, Zoom, [Point, Point], [Point, Point], Zoom]>([
    [
      'doubles about the centre',
      NO_ZOOM,
      [p(150, 400), p(250, 400)],
      [p(100, 400), p(300, 400)],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'keeps the point under the fingers where it was',
      NO_ZOOM,
      [p(250, 400), p(350, 400)],
      [p(200, 400), p(400, 400)],
      { scale: 2, x: -100, y: 0 },
    ],
    ['stops at 4x', NO_ZOOM, [p(190, 400), p(210, 400)], [p(0, 400), p(400, 400)], { scale: 4, x: 0, y: 0 }],
    [
      'stops at 1x and recentres',
      { scale: 2, x: -100, y: 0 },
      [p(100, 400), p(300, 400)],
      [p(190, 400), p(210, 400)],
      NO_ZOOM,
    ],
    [
      'moves with two fingers that keep their distance',
      { scale: 2, x: 0, y: 0 },
      [p(150, 400), p(250, 400)],
      [p(100, 400), p(200, 400)],
      { scale: 2, x: -50, y: 0 },
    ],
    [
      'ignores fingers that start on one point',
      NO_ZOOM,
      [p(200, 400), p(200, 400)],
      [p(100, 400), p(300, 400)],
      NO_ZOOM,
    ],
  ])('%s', (_what, start, from, to, expected) => {
    expect(pinch(start, from, to, image, box)).toEqual(expected);
  });

  // Fingers may land far outside the box, as a drag can leave it.
  it('never leaves 1x–4x or shows the box beyond the image', () => {
    const point = fc.record({
      x: fc.double({ min: -1000, max: 1400, noNaN: true }),
      y: fc.double({ min: -1000, max: 1800, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.tuple(point, point),
        fc.tuple(point, point),
        fc.double({ min: 1, max: 4, noNaN: true }),
        (from, to, scale) => {
          // The start goes through clampZoom first, so pinch begins from a zoom the page could
          // really hold and never divides by a zero scale.
          const zoom = pinch(clampZoom({ scale, x: 0, y: 0 }, image, box), from, to, image, box);
          expect(zoom.scale).toBeGreaterThanOrEqual(1);
          expect(zoom.scale).toBeLessThanOrEqual(4);
          // Half of what the scaled image has over the box is the furthest it may move to either
          // side; an image narrower than the box may not move at all. The 1e-9 leaves room for
          // rounding.
          expect(Math.abs(zoom.x)).toBeLessThanOrEqual(
            Math.max(0, (image.width * zoom.scale - box.width) / 2) + 1e-9,
          );
          expect(Math.abs(zoom.y)).toBeLessThanOrEqual(
            Math.max(0, (image.height * zoom.scale - box.height) / 2) + 1e-9,
          );
        },
      ),
    );
  });
});

describe('panning', () => {
  // At 2x the image is 800 × 600 in a 400 × 800 box: x may reach 200 either way, while y stays 0
  // because the image is still shorter than the box. At 4x it is 1200 high, so y may reach (1200 -
  // 800) / 2 = 200.
  it.each<[string, Zoom, Point, Zoom]>([
    ['does nothing at 1x', NO_ZOOM, p(80, 60), NO_ZOOM],
    ['follows the finger when zoomed', { scale: 2, x: 0, y: 0 }, p(-80, 60), { scale: 2, x: -80, y: 0 }],
    ['stops at the image edge', { scale: 2, x: 150, y: 0 }, p(120, 0), { scale: 2, x: 200, y: 0 }],
    [
      'moves up and down once the image is taller than the box',
      { scale: 4, x: 0, y: 0 },
      p(0, -500),
      { scale: 4, x: 0, y: -200 },
    ],
  ])('%s', (_what, start, delta, expected) => {
    expect(pan(start, delta, image, box)).toEqual(expected);
  });
});

describe('telling a tap from a drag', () => {
  // The first press moves by (4, 3), a distance of 5 and within the 10 allowed; the second moves
  // 20. The last stays in place but outlasts 500 ms.
  it.each([
    ['a short press in place', p(10, 10), p(14, 13), 120, true],
    ['a press that moved', p(10, 10), p(30, 10), 120, false],
    ['a long press', p(10, 10), p(10, 10), 900, false],
  ])('%s', (_what, down, up, ms, tap) => {
    expect(isTap(down, up, ms)).toBe(tap);
  });
});
