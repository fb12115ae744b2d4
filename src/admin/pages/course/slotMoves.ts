import { runInAction } from 'mobx';
import type { DayModel, SlotModel } from './courseModel';
import { exerciseCountWord } from './courseFormat';

/**
 * A copy of the list with the item at `from` moved to `to`, `to` being its final index (counted
 * after the removal). An index outside the list gives an unchanged copy.
 */
export function reorderSlots<T>(items: readonly T[], from: number, to: number): T[] {
  const copy = [...items];
  if (!isIndex(from, copy.length) || !isIndex(to, copy.length) || from === to) return copy;
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

const isIndex = (i: number, length: number) => Number.isInteger(i) && i >= 0 && i < length;

/**
 * Moves the groups from the source day to the end of the target day, in the given order; the
 * groups not in the source day are left where they are. Gives the groups moved (none when the
 * target is outside the list or is the source day).
 */
export function moveSlotsToDay(
  days: readonly DayModel[],
  source: DayModel,
  slots: readonly SlotModel[],
  targetIndex: number,
): SlotModel[] {
  if (!isIndex(targetIndex, days.length)) return [];
  const target = days[targetIndex];
  if (target === source || slots.length === 0) return [];
  const moved = slots.filter((slot) => source.slots.includes(slot));
  runInAction(() => {
    source.slots = source.slots.filter((slot) => !moved.includes(slot));
    target.slots = [...target.slots, ...moved];
  });
  return moved;
}

/** The toast after a move: "انتقل التمرين الى يوم <n>" or "انتقل <count word> الى يوم <n>". */
export function movedText(count: number, targetIndex: number): string {
  const day = targetIndex + 1;
  return count === 1 ? `انتقل التمرين الى يوم ${day}` : `انتقل ${exerciseCountWord(count)} الى يوم ${day}`;
}

/** The move menu's entries for a group of `day`: every other day, by position. */
export function moveTargets(days: readonly DayModel[], day: DayModel): { label: string; index: number }[] {
  return days.flatMap((d, index) => (d === day ? [] : [{ label: `نقل الى يوم ${index + 1}`, index }]));
}
