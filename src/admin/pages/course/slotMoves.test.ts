/*
 * Checks reordering within a list, moving groups between days, and the Arabic texts shown for a
 * move. Reordering is tried on plain letters because the function is generic and returns a copy.
 * The day moves change the days in place, so each of those tests builds its own course first.
 */
import { describe, expect, it } from 'vitest';
import { DayModel, SlotModel } from './courseModel';
import { moveSlotsToDay, movedText, moveTargets, reorderSlots } from './slotMoves';

describe('reorderSlots', () => {
  // The second number is the index after removal: 0 to 2 takes 'a' out, leaving 'bc', then inserts
  // it at 2 for 'bca'. Index 3 equals the length, so it is refused just like -1.
  it.each<[number, number, string]>([
    [0, 2, 'bca'],
    [2, 0, 'cab'],
    [1, 2, 'acb'],
    [0, 0, 'abc'],
    [0, 3, 'abc'],
    [-1, 1, 'abc'],
  ])('moves %i to final index %i: %s', (from, to, order) => {
    const items = ['a', 'b', 'c'];
    expect(reorderSlots(items, from, to).join('')).toBe(order);
    expect(items.join('')).toBe('abc');
  });
});

describe('moveSlotsToDay', () => {
  // Days 2 and 3 are given no groups, so the constructor puts one default group in each, making
  // the counts 3, 1 and 1.
  const course = () => {
    const days = [
      new DayModel(1, [new SlotModel(), new SlotModel(), new SlotModel()]),
      new DayModel(2),
      new DayModel(3),
    ];
    return { days, first: days[0].slots };
  };

  it('appends the groups to the target in the given order', () => {
    const { days, first } = course();
    const [a, , c] = first;
    const target = days[2].slots[0];
    expect(moveSlotsToDay(days, days[0], [a, c], 2)).toEqual([a, c]);
    expect(days[2].slots).toEqual([target, a, c]);
    expect(days[0].slots).toEqual([first[1]]);
    expect(movedText(2, 2)).toBe('انتقل تمرينين الى يوم 3');
  });

  it('may leave a day empty', () => {
    const { days } = course();
    // Only the constructor supplies a default group, so a day emptied by a move stays at zero.
    const only = days[1].slots[0];
    moveSlotsToDay(days, days[1], [only], 0);
    expect([days[1].slots.length, days[0].slots.at(-1)]).toEqual([0, only]);
    expect(days[1].toJson()).toEqual({ day_number: 2, groups: [] });
  });

  it.each([
    ['the source day', 0],
    ['a day past the end', 3],
    ['a negative index', -1],
  ])('moves nothing to %s', (_, target) => {
    const { days, first } = course();
    expect(moveSlotsToDay(days, days[0], [first[0]], target)).toEqual([]);
    expect(days.map((d) => d.slots.length)).toEqual([3, 1, 1]);
  });

  it('words the toast and the menu', () => {
    const { days } = course();
    expect([movedText(1, 0), movedText(4, 0)]).toEqual([
      'انتقل التمرين الى يوم 1',
      'انتقل 4 تمارين الى يوم 1',
    ]);
    expect(moveTargets(days, days[1])).toEqual([
      { label: 'نقل الى يوم 1', index: 0 },
      { label: 'نقل الى يوم 3', index: 2 },
    ]);
  });
});
