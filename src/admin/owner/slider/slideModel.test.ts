/*
 * Feeds generated values, well formed or not, through readSlide and sortSlides, then pins single
 * orderOf results in a table. The property stamps each value with its index, so one run can check
 * that sorting loses nothing, that orders rise and that ties stay put.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { orderOf, readSlide, sortSlides } from './slideModel';

const anySlide = fc.oneof(
  fc.anything(),
  fc.record(
    {
      id: fc.jsonValue(),
      title: fc.jsonValue(),
      image_url: fc.jsonValue(),
      is_active: fc.jsonValue(),
      order_index: fc.oneof(fc.jsonValue(), fc.integer({ min: -5, max: 50 }), fc.stringMatching(/^\d{1,3}$/)),
    },
    { requiredKeys: [] },
  ),
);

describe('the slide reader', () => {
  it('reads any JSON without throwing, with a whole order of 0 or more, and sorts keeping ties in place', () => {
    fc.assert(
      fc.property(fc.array(anySlide, { maxLength: 12 }), (values) => {
        for (const value of values) {
          const slide = readSlide(value);
          expect([typeof slide.title, typeof slide.imageUrl, typeof slide.isActive]).toEqual([
            'string',
            'string',
            'boolean',
          ]);
          expect(Number.isSafeInteger(slide.order) && slide.order >= 0).toBe(true);
        }
        // Spreading turns null or a number into an empty map, so each value becomes sortable; _at
        // is written last, so a generated key can't replace the index.
        const maps = values.map((v, i) => ({ ...(v as object), _at: i }) as JsonMap);
        const sorted = sortSlides(maps);
        // Sorting back by _at must restore the input exactly, which shows no slide was dropped,
        // doubled or altered.
        expect([...sorted].sort((a, b) => Number(a._at) - Number(b._at))).toEqual(maps);
        for (let i = 1; i < sorted.length; i++) {
          const [a, b] = [readSlide(sorted[i - 1]).order, readSlide(sorted[i]).order];
          expect(a < b || (a === b && Number(sorted[i - 1]._at) < Number(sorted[i]._at))).toBe(true);
        }
      }),
    );
  });

  // A text is trimmed before its digits are read, so ' 4 ' gives 4, while '1a' falls to 0 as a
  // whole instead of giving 1.
  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    [2.5, 0],
    [-1, 0],
    ['1a', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the order %j as %j', (value, order) => {
    expect(orderOf(value)).toBe(order);
  });
});
