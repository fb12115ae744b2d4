/*
 * Checks the two pure list helpers of the archives: the sort by end date and the making of card
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { cardKeys, latestEndFirst } from './PlanModel';

describe('archive order', () => {
  it('lists the latest end first, plans without an end last, ties in reply order', () => {
    const plans = [
      { id: 1, endDate: '2024-03-10' },
      { id: 2, endDate: null },
      { id: 3, endDate: '2024-05-02' },
      { id: 4, endDate: '2024-03-10' },
      { id: 5, endDate: null },
    ];
    // Plans 1 and 4 end on the same day and 2 and 5 have no end, so both pairs show that ties keep
    // their order.
    expect(latestEndFirst(plans).map((p) => p.id)).toEqual([3, 1, 4, 2, 5]);
  });
});

describe('card keys', () => {
  it.each<[string, number[], string[]]>([
    ['unique ids', [7, 3], ['diet-7', 'diet-3']],
    ['missing ids', [0, 0, 0], ['diet-0', 'diet-0~2', 'diet-0~3']],
    ['a repeated id among others', [5, 0, 5], ['diet-5', 'diet-0', 'diet-5~2']],
  ])('stay unique with %s', (_, ids, keys) => {
    const made = cardKeys(
      'diet',
      ids.map((id) => ({ id })),
    );
    // The count starts at 2 on the first repeat, so the first plan with an id keeps the plain key.
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(ids.length);
  });
});
