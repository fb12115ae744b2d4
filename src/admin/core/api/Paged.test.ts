/*
 * Checks how a reply of unknown shape becomes a page. Lists, objects and even plain text give a
 * page with defaults, whereas a counter of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { Paged } from './Paged';

/**
 * Reduces a page to four numbers, so the cases compare how many items were kept and not what they
 * contain.
 */
const counts = (p: Paged) => ({ items: p.items.length, total: p.total, page: p.page, pages: p.pages });

describe('Paged.from', () => {
  // Entries that are not objects are dropped before counting, so `[{}, 5, {}]` without a total
  // gives 2, not 3. Fractions are cut, not rounded: 9.7 becomes 9.
  it.each([
    ['a bare list, its objects only', [{ id: 1 }, 2], { items: 1, total: 1, page: 1, pages: 1 }],
    ['an empty list', [], { items: 0, total: 0, page: 1, pages: 1 }],
    ['an object with empty items and no counters', { items: [] }, { items: 0, total: 0, page: 1, pages: 1 }],
    [
      'the counters given',
      { items: [{}, {}], total: 42, page: 2, pages: 5, page_size: 2 },
      { items: 2, total: 42, page: 2, pages: 5 },
    ],
    [
      'counters truncated',
      { items: [], total: 9.7, page: 2.9, pages: 3.2 },
      { items: 0, total: 9, page: 2, pages: 3 },
    ],
    [
      'a missing total: the count of items',
      { items: [{}, 5, {}] },
      { items: 2, total: 2, page: 1, pages: 1 },
    ],
    [
      'null counters as missing',
      { items: [{}], total: null, page: null, pages: null, page_size: null },
      { items: 1, total: 1, page: 1, pages: 1 },
    ],
    ['items that are not a list', { items: { id: 1 }, total: 1 }, { items: 0, total: 1, page: 1, pages: 1 }],
    ['a text reply', 'oops', { items: 0, total: 0, page: 1, pages: 1 }],
    ['nothing', undefined, { items: 0, total: 0, page: 1, pages: 1 }],
  ])('reads %s', (_case, reply, expected) => {
    expect(counts(Paged.from(reply))).toEqual(expected);
  });

  // Numeric text such as '3' is refused, not converted. "page_size" is validated too, although the
  // resulting page does not keep it.
  it.each([
    ['total', { items: [], total: '3' }],
    ['page', { items: [], page: true }],
    ['pages', { items: [], pages: [2] }],
    ['page_size', { items: [], page_size: '100' }],
  ])('fails with a type error when "%s" is not a number', (_key, reply) => {
    expect(() => Paged.from(reply)).toThrow(TypeError);
  });
});
