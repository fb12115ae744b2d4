/*
 * Checks the functions that turn backend JSON into the texts and lists of the owner's player,
 * course and plan pages. They are called directly on plain objects, with no rendering and no
 * requests, and many inputs are incomplete or of the wrong type on purpose. The Arabic results are
 * compared exactly, so a changed word, space or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/api';
import {
  courseDays,
  durationText,
  exerciseLine,
  itemMeta,
  mealLines,
  measurementsLine,
  openableId,
  ownerMeals,
  periodText,
  readOwnerPlayer,
  searchPlayers,
  supplementLines,
  titleOr,
  weightText,
} from './ownerRecords';

describe('the players search', () => {
  const players: JsonMap[] = [
    { id: 1, name: 'Ali', phone: '07810000001', captain_name: 'كابتن سيف' },
    { id: 2, name: 'زيد 0781', phone: '9647700000002', captain_name: 'coach hadi' },
    { id: 3, name: 'أحمد', phone: '07700000003', captain_name: 'كابتن رنا' },
    { id: 4, name: null, phone: null },
  ];
  // Reduces the result to ids, so each case fixes both which players are kept and their order.
  const ids = (text: string) => searchPlayers(players, text).map((p) => p.id);

  // '0781' finds player 1 by the start of the phone and player 2 by the name alone, as that phone
  // does not contain it. Player 4 has a null name, a null phone and no captain key, so every
  // search also shows that such a record is passed over without throwing.
  it.each<[string, string, number[]]>([
    ['digits hit the phone and the name', '0781', [1, 2]],
    ['surrounding spaces are trimmed', '  0781 ', [1, 2]],
    ['capital Latin finds a small-letter captain', 'HADI', [2]],
    ['capital Latin finds a small-letter name', 'ALI', [1]],
    ['no normalisation: a bare alef misses a hamza', 'احمد', []],
    ['the written hamza finds it', 'أحمد', [3]],
    ['a captain name in Arabic', 'كابتن', [1, 3]],
    ['no word splitting: two words must stand together', 'سيف كابتن', []],
  ])('%s', (_, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('gives the loaded list itself for an empty text', () => {
    // `toBe` compares identity: a blank text gives back the same array, not a copy, so whoever
    // changes the result changes the loaded list.
    expect(searchPlayers(players, '   ')).toBe(players);
  });
});

describe('what a row opens', () => {
  // 12.9 is cut to 12, while the text '12' is refused because nothing is parsed. NaN has the type
  // number, so it takes the finite check to rule it out.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.9, 12],
    ['12', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{ id: 1 }, undefined],
  ])('id %j opens %j', (id, expected) => {
    expect(openableId(id)).toBe(expected);
  });
});

describe('the pills of a course or plan', () => {
  // After the name and the record come the expected duration, period and weight. The case of nulls
  // also leaves out `end_date`, so a null and a missing key must read alike. A weight of 0 keeps
  // its pill because the check is for null and undefined, not for a falsy value.
  it.each<[string, JsonMap, string, string, string | undefined]>([
    [
      'a full course',
      { duration_days: 30, start_date: '2026-01-01', end_date: '2026-01-31', weight_at_creation: 82.5 },
      '30 يوم',
      'من 2026-01-01 إلى 2026-01-31',
      'الوزن عند الإنشاء: 82.5 كغم',
    ],
    ['nothing at all', {}, '0 يوم', 'من - إلى -', undefined],
    [
      'nulls',
      { duration_days: null, start_date: null, weight_at_creation: null },
      '0 يوم',
      'من - إلى -',
      undefined,
    ],
    [
      'a weight of 0 is a weight',
      { weight_at_creation: 0 },
      '0 يوم',
      'من - إلى -',
      'الوزن عند الإنشاء: 0 كغم',
    ],
  ])('%s', (_, record, days, period, weight) => {
    expect(durationText(record)).toBe(days);
    expect(periodText(record)).toBe(period);
    expect(weightText(record)).toBe(weight);
  });
});

describe('the measurements line', () => {
  // The order is the formatter's own, not that of the keys: the arm is given first and printed
  // after the chest. Shoulders have no place in the line, so alone they give "". An empty text
  // still counts as a value and leaves two spaces before the unit.
  it.each<[string, JsonMap, string]>([
    [
      'chest and arm, in the fixed order',
      { arm_cm: 35, chest_cm: 100 },
      'القياسات: الصدر: 100 سم · الذراع: 35 سم',
    ],
    ['only shoulders shows no line', { shoulders_cm: 120 }, ''],
    ['nulls are absent', { chest_cm: null, calf_cm: 38 }, 'القياسات: الساق: 38 سم'],
    ['an empty text counts as present', { waist_cm: '' }, 'القياسات: الخصر:  سم'],
    [
      'all six',
      { chest_cm: 1, waist_cm: 2, hips_cm: 3, arm_cm: 4, thigh_cm: 5, calf_cm: 6 },
      'القياسات: الصدر: 1 سم · الخصر: 2 سم · الأرداف: 3 سم · الذراع: 4 سم · الفخذ: 5 سم · الساق: 6 سم',
    ],
  ])('%s', (_, course, expected) => {
    expect(measurementsLine(course)).toBe(expected);
  });
});

describe('a course’s days and exercises', () => {
  // `extra` is spread last, so a test overrides just the fields it is about; the rest puts the
  // entry first in group 1.
  const entry = (extra: JsonMap): JsonMap => ({
    group_index: 1,
    position_in_group: 1,
    set_type: 'normal',
    ...extra,
  });

  // The input is reversed at each level: day 2 before day 1, group 2 before group 1, position 2
  // before position 1. Sorted, day 1 gives entry 1, then entries 2 and 3 together. 'superset' has
  // an Arabic label, while 'circuit' comes out as stored.
  it('orders days and groups, and labels each group by its first entry’s set type', () => {
    const days = courseDays({
      days: [
        { day_number: 2, exercises: [] },
        {
          day_number: 1,
          exercises: [
            entry({ id: 3, group_index: 2, position_in_group: 2, set_type: 'circuit' }),
            entry({ id: 2, group_index: 2, position_in_group: 1, set_type: 'circuit' }),
            entry({ id: 1, set_type: 'superset' }),
          ],
        },
      ],
    });
    expect(days.map((d) => d.title)).toEqual(['يوم 1', 'يوم 2']);
    expect(days[0].groups.map((g) => [g.label, g.entries.map((e) => e.id)])).toEqual([
      ['سوبرست', [1]],
      ['circuit', [2, 3]],
    ]);
    // A day without exercises stays in the list with no groups, so its title is still shown.
    expect(days[1].groups).toEqual([]);
  });

  it.each<[string, JsonMap, Partial<ReturnType<typeof exerciseLine>>]>([
    [
      'a library exercise',
      {
        id: 5,
        pattern: '4×12',
        notes: 'ببطء',
        exercise: { name: 'Bench Press', category: 'chest', image_url: '/m/b.svg', video_url: '/m/b.webm' },
      },
      {
        name: 'Bench Press',
        category: 'chest',
        meta: '4×12 · ببطء',
        videoUrl: '/m/b.webm',
        videoTitle: 'Bench Press',
      },
    ],
    [
      'no exercise record: its own id',
      { id: 57, exercise_id: 9, exercise: null },
      { name: 'تمرين #57', videoTitle: '' },
    ],
    ['an empty name', { id: 57, exercise: { name: '' } }, { name: 'تمرين #57' }],
    [
      'an empty video has no button',
      { id: 1, pattern: '3×10', exercise: { video_url: '' } },
      { videoUrl: '', meta: '3×10' },
    ],
    ['the category as stored', { id: 1, exercise: { category: 'Legs' } }, { category: 'Legs' }],
  ])('%s', (_, value, expected) => {
    // `toMatchObject` ignores fields that a case does not list. With no exercise record the name
    // falls back to the entry's own id, 57, not to `exercise_id` 9, and the video title stays ""
    // instead of taking that fallback.
    expect(exerciseLine(value)).toMatchObject(expected);
  });
});

describe('a plan’s meals and lines', () => {
  it('orders meals by number, ties by id, absent counting as 0', () => {
    const meals = ownerMeals({
      meals: [
        { id: 9, meal_number: 3 },
        { id: 4, meal_number: 1 },
        { id: 2, meal_number: 2 },
        { id: 1, meal_number: 2 },
        { id: 7 },
        'not a meal',
      ],
    });
    // Meal 7 has no number, counts as 0 and comes first. Meals 1 and 2 share number 2, so the id
    // decides between them. The text in the list is dropped before sorting.
    expect(meals.map((m) => m.id)).toEqual([7, 4, 1, 2, 9]);
    expect(ownerMeals({ meals: 'none' })).toEqual([]);
  });

  // The stray 4 is dropped, but a line without a food stays, with {} as its item. The number 150
  // becomes the text '150', and null notes become "".
  it('reads a meal’s foods, quantities and notes', () => {
    expect(
      mealLines({ items: [{ food: { name: 'رز' }, quantity: 150, notes: null }, { quantity: 'صحن' }, 4] }),
    ).toEqual([
      { item: { name: 'رز' }, detail: '150', notes: '' },
      { item: {}, detail: 'صحن', notes: '' },
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['dosage and timing', { dosage: '5 غ', timing: 'بعد التمرين' }, '5 غ · بعد التمرين'],
    ['a dosage alone, no separator', { dosage: '5 غ', timing: '' }, '5 غ'],
    ['blank texts are left out and the rest trimmed', { dosage: '  ', timing: ' صباحاً ' }, 'صباحاً'],
    ['nothing', {}, ''],
  ])('a supplement’s detail: %s', (_, line, expected) => {
    // The line is wrapped in a plan of one item; even an empty line yields an entry, with "" as
    // its detail.
    expect(supplementLines({ items: [line] })[0].detail).toBe(expected);
  });

  // Trimming here only decides whether a part is blank: ' 5 غ ' keeps its outer spaces, whereas
  // `supplementLines` trims what it joins.
  it.each<[string, string, string]>([
    ['5 غ', 'مع وجبة', '5 غ · مع وجبة'],
    ['5 غ', '', '5 غ'],
    ['', 'مع وجبة', 'مع وجبة'],
    [' 5 غ ', '   ', ' 5 غ '],
    ['', '', ''],
  ])('a line’s end text of %j and %j is %j', (detail, notes, expected) => {
    expect(itemMeta(detail, notes)).toBe(expected);
  });

  it('titles a plan without one by its kind', () => {
    expect(titleOr({}, 'تفاصيل خطة المكملات')).toBe('تفاصيل خطة المكملات');
    expect(titleOr({ title: 'خطة' }, 'x')).toBe('خطة');
  });
});

describe('the player page’s record', () => {
  // An array is no player and an object is no list, so both read as empty; the 3 is dropped from
  // the diet plans, and the missing supplement plans become [].
  it('reads a malformed member as empty', () => {
    expect(readOwnerPlayer({ player: [1], courses: { id: 1 }, diet_plans: [{ id: 2 }, 3] })).toEqual({
      player: {},
      courses: [],
      dietPlans: [{ id: 2 }],
      supplementPlans: [],
    });
    // Even a reply that is plain text gives the full shape, so the page can read the lists without
    // checking for them.
    expect(readOwnerPlayer('text')).toEqual({ player: {}, courses: [], dietPlans: [], supplementPlans: [] });
  });
});
