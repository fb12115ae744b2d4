/*
 * Checks the session cache and the two functions that read loose JSON values. The tests share the
 * one `PlayersData` object, and `clear` raises its session number, so a mark must be taken after
 * the latest clear to be accepted.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../../core/services/preferences';
import { clearSession } from '../../../core/session/sessionWriter';
import { PlayersData, textOf, wholeId } from './PlayersData';

const prefs = { remove: async () => undefined } as unknown as Preferences;

beforeEach(() => PlayersData.clear());

describe('PlayersData', () => {
  it('gives the patterns’ labels as text, in order, without the empty ones', () => {
    PlayersData.write(PlayersData.mark(), 'patternsCache', [
      { id: 1, label: '3×12' },
      { id: 2 },
      { id: 3, label: '' },
      { id: 4, label: 5 },
      { id: 5, label: null },
      { id: 6, label: '4×10' },
    ]);
    // The missing, null and empty labels all become "" and drop out, while the number 5 stays as
    // "5".
    expect(PlayersData.patternLabels).toEqual(['3×12', '5', '4×10']);
  });

  it('is emptied when a session ends, and a load begun before never writes after', async () => {
    const mark = PlayersData.mark();
    PlayersData.write(mark, 'allPlayers', [{ id: 1 }]);
    PlayersData.write(mark, 'categoriesMap', { chest: 'صدر' });
    // Nothing here calls `clear` directly: importing `PlayersData` registered it as a session
    // cache, and ending the session runs it.
    await clearSession(prefs);
    expect([PlayersData.allPlayers, PlayersData.categoriesMap]).toEqual([[], {}]);
    expect(PlayersData.write(mark, 'foodsCache', [{ id: 2 }])).toBe(false);
    expect(PlayersData.foodsCache).toEqual([]);
    expect(PlayersData.write(PlayersData.mark(), 'foodsCache', [{ id: 2 }])).toBe(true);
  });

  it('tells observers when a list is replaced, and keeps the records as plain JSON', () => {
    const seen: number[] = [];
    // `autorun` runs once at once, which records the 0, and again on the replacement, which
    // records the 1.
    const stop = autorun(() => seen.push(PlayersData.exercisesCache.length));
    const list = [{ id: 1, name: 'سكوات' }];
    PlayersData.write(PlayersData.mark(), 'exercisesCache', list);
    stop();
    expect(seen).toEqual([0, 1]);
    // Identity holds because only the reference is observed; a deep observable would store a
    // wrapped copy.
    expect(PlayersData.exercisesCache).toBe(list);
  });
});

describe('the readers', () => {
  // A fraction is cut from a number but refused in a text: 7.9 gives 7, "12.5" gives undefined.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', undefined],
    ['1e1', undefined],
    ['0x10', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('reads the id %j as %j', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['x', 'x'],
    [82.5, '82.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
