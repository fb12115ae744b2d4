/*
 * Checks the course draft helpers: the age wording, the test for a draft not worth keeping,
 * reading a stored draft back, and who may have it. The cases are mostly tables of input and
 * expected result, run against a fixed time or an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { Preferences } from '../../../core/services/preferences';
import { FakeSecureStore } from '../../../platform/fakes';
import { draftBelongsTo, formatDraftAge, isEmptyCourseDraft, readCourseDraft } from './courseDraft';

const MIN = 60_000;

describe('formatDraftAge', () => {
  // A fixed time, passed in as the second argument, keeps the results independent of the real
  // clock. Ages round down: 90 minutes gives floor(90 / 60) = 1 hour, and 30 hours gives 1 day.
  const now = Date.UTC(2026, 0, 10, 12);
  it.each<[number, string]>([
    [-5 * MIN, 'قبل لحظات'],
    [59_999, 'قبل لحظات'],
    [MIN, 'قبل 1 دقيقة'],
    [59 * MIN, 'قبل 59 دقيقة'],
    [90 * MIN, 'قبل 1 ساعة'],
    [(24 * 60 - 1) * MIN, 'قبل 23 ساعة'],
    [30 * 60 * MIN, 'قبل 1 يوم'],
    [72 * 60 * MIN, 'قبل 3 يوم'],
  ])('%i ms ago reads %s', (age, text) => {
    expect(formatDraftAge(now - age, now)).toBe(text);
  });
});

describe('isEmptyCourseDraft', () => {
  // Wraps one exercise row in the least nesting that the emptiness check walks through.
  const row = (r: JsonMap) => ({ days: [{ groups: [{ exercises: [r] }] }] });
  it.each<[string, JsonMap, boolean]>([
    ['nothing', {}, true],
    [
      'only a duration and days',
      { duration: '60', days: [{ groups: [{ set_type: 'giant', exercises: [{}] }] }] },
      true,
    ],
    ['a weight of spaces', { weight: ' ' }, false],
    ['a default pattern', { default_pattern: '3×12' }, false],
    ['a measurement', { calf_cm: 0 }, false],
    ['a chosen exercise', row({ exercise_id: 4 }), false],
    ['exercise 0', row({ exercise_id: 0, pattern: '', notes: '' }), true],
    ['a pattern', row({ pattern: 'x' }), false],
    ['notes', row({ notes: 'x' }), false],
    ['days that are not a list', { days: 'x' }, true],
  ])('%s: %j', (_, draft, empty) => {
    expect(isEmptyCourseDraft(draft)).toBe(empty);
  });
});

describe('readCourseDraft', () => {
  it.each<[string, unknown]>([
    ['', undefined],
    ['{bad', undefined],
    ['[1]', {}],
    ['"x"', {}],
    ['{"weight":"70","staff_id":3}', { weight: '70', staff_id: 3 }],
  ])('reads %j as %j', async (text, draft) => {
    const prefs = await Preferences.open(new FakeSecureStore({ course_draft_17: text }));
    expect(readCourseDraft(prefs, 17)).toEqual(draft);
    // Only player 17 has a stored text, so finding nothing for 18 shows that drafts are kept apart
    // by player.
    expect(readCourseDraft(prefs, 18)).toBeUndefined();
  });

  it('gives a draft back only to the staff user who wrote it', () => {
    expect([
      draftBelongsTo({ staff_id: 3 }, 3),
      draftBelongsTo({ staff_id: 4 }, 3),
      draftBelongsTo({}, 3),
      draftBelongsTo({ staff_id: 3 }, undefined),
    ]).toEqual([true, false, false, false]);
  });
});
