/*
 * Pins down how the course editor's model is built, changed and sent. The tests cover set types
 * and their row counts, the ordering of server data, the request bodies, and the two stored forms
 * a course is read from: flat exercises with group indexes, and nested groups. A property test
 * then feeds both readers arbitrary JSON, and the last tests check the display texts. Small
 * builders supply valid defaults, so each case spells out just what it varies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import {
  createBody,
  DayModel,
  ExerciseRowModel,
  fillMeasurements,
  measurementsBody,
  newMeasurementFields,
  populateFromCourse,
  populateFromGroups,
  SlotModel,
  updateBody,
  type CourseBodyInput,
} from './courseModel';
import {
  courseCardLine,
  courseDetailPeriodLine,
  courseMeasurementsLine,
  exerciseNameText,
  groupDayExercises,
  setTypeCounts,
  slotTypeLabel,
  sortedDays,
} from './courseFormat';

/** A day's groups as [set type, patterns] for comparing. */
const shape = (days: DayModel[]) =>
  days.map((d) => [
    d.dayNumber,
    d.slots.map((s) => [
      s.setType,
      s.exercises.map((e) => [e.exerciseId ?? null, e.pattern.text, e.notes.text]),
    ]),
  ]);

describe('set types', () => {
  it.each([
    ['normal', 1, 'عادي'],
    ['superset', 2, 'سوبرست'],
    ['triset', 3, 'تراي ست'],
    ['giant', 4, 'جاينت'],
    ['dropset', 1, 'دروبست'],
  ])('%s holds %i and reads %s', (type, count, label) => {
    // The slot is built from its type alone, so its length shows that the constructor pads a
    // counted group to the full count.
    expect([setTypeCounts[type], slotTypeLabel(type), new SlotModel(type).exercises.length]).toEqual([
      count,
      label,
      count,
    ]);
  });

  it.each<[unknown, string]>([
    ['circuit', 'circuit'],
    ['Normal', 'Normal'],
    [' normal', ' normal'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['constructor', 'constructor'],
  ])('the label of %j is %j, and such a type counts freely', (value, label) => {
    // The 'constructor' case guards the own-property lookup: a plain index into the label table
    // would find the member inherited from Object.prototype instead of falling back to the text.
    expect(slotTypeLabel(value)).toBe(label);
    // Null and undefined are tested for their label only. Among the strings, the empty one counts
    // freely too.
    if (typeof value === 'string' && value !== 'normal')
      expect(new SlotModel(value).allowsMultiple).toBe(true);
  });

  it('trims and pads counted groups, new rows taking the default pattern', () => {
    const giant = new SlotModel('giant');
    const first = giant.exercises[0];
    // Going from four rows to one cuts from the end, so the first row and whatever was typed in it
    // survive.
    giant.setSetType('normal');
    expect(giant.exercises).toEqual([first]);
    // The default pattern goes only to the two rows added here; the surviving row keeps its empty
    // pattern.
    giant.setSetType('triset', '10-8');
    expect(giant.exercises.map((e) => e.pattern.text)).toEqual(['', '10-8', '10-8']);
    // An undefined type falls back to 'normal', which cuts the three rows to one again.
    giant.setSetType(undefined);
    expect([giant.setType, giant.exercises.length]).toEqual(['normal', 1]);
  });

  it('lets a free-count group lose its last row and keeps one empty row', () => {
    const slot = new SlotModel('circuit', [new ExerciseRowModel({ pattern: 'a' })]);
    slot.addRow('b');
    // The rows are 'a' and 'b' at this point. The first removal leaves 'b'; the second would empty
    // the group, so a blank row takes its place.
    slot.removeRow(slot.exercises[0]);
    slot.removeRow(slot.exercises[0]);
    expect(slot.exercises.map((e) => e.pattern.text)).toEqual(['']);
  });
});

describe('ordering the server form', () => {
  it('sorts days by number, absent first, ties in reply order, non-objects dropped', () => {
    // The bare 7 is dropped, and the day without a number counts as 0 and so comes before day 1.
    // The two days numbered 2 keep their order, 'a' before 'b'.
    const days = sortedDays({
      days: [{ day_number: 2, t: 'a' }, 7, { t: 'none' }, { day_number: 1 }, { day_number: 2, t: 'b' }],
    });
    expect(days).toEqual([
      { t: 'none' },
      { day_number: 1 },
      { day_number: 2, t: 'a' },
      { day_number: 2, t: 'b' },
    ]);
    expect(sortedDays({ days: 'x' })).toEqual([]);
    expect(sortedDays(null)).toEqual([]);
  });

  it('groups exercises by index ascending, each by position', () => {
    const e = (id: number, group: number | undefined, position: number | undefined) => ({
      id,
      group_index: group,
      position_in_group: position,
    });
    // Exercise 6 has neither index nor position, so both count as 0: it joins exercise 2 in group
    // 0 and precedes it, as 0 < 1. In group 2, exercise 4 at position 1 comes before exercise 1 at
    // position 2, although it arrived later.
    const groups = groupDayExercises({
      exercises: [
        e(1, 2, 2),
        e(2, 0, 1),
        e(3, 1, 3),
        e(4, 2, 1),
        e(5, 1, 1),
        'x',
        e(6, undefined, undefined),
      ],
    });
    expect(groups.map((g) => g.map((x) => x.id))).toEqual([
      [6, 2],
      [5, 3],
      [4, 1],
    ]);
  });
});

const fields = (values: Record<string, string> = {}) => {
  const f = newMeasurementFields();
  // The cast hides a mistyped key from the type checker; such a key would fail here at run time,
  // when set is called on undefined.
  for (const [k, v] of Object.entries(values)) f[k as keyof typeof f].set(v);
  return f;
};

/**
 * A valid body input that is built anew on each call, so no test shares fields or days with
 * another. The changes are spread last and therefore win over the defaults.
 */
const input = (changes: Partial<CourseBodyInput> = {}): CourseBodyInput => ({
  playerId: 17,
  weight: '72',
  measurements: fields(),
  defaultPattern: '',
  duration: '30',
  days: [new DayModel(1)],
  ...changes,
});

describe('the bodies', () => {
  it('writes the create body in key order and the update body without player and duration', () => {
    // A set type of spaces is sent as 'normal', a row with no chosen exercise as id 0, and the
    // pattern and notes are trimmed.
    const day = new DayModel(1, [
      new SlotModel('  ', [new ExerciseRowModel({ pattern: ' 12-10 ', notes: ' n ' })]),
    ]);
    const body = createBody(input({ days: [day], defaultPattern: ' 3×12 ' }));
    expect(Object.keys(body)).toEqual([
      'player_id',
      'weight_at_creation',
      'shoulders_cm',
      'chest_cm',
      'waist_cm',
      'hips_cm',
      'arm_cm',
      'thigh_cm',
      'calf_cm',
      'default_pattern',
      'duration_days',
      'days',
    ]);
    expect(body.default_pattern).toBe('3×12');
    expect(body.days).toEqual([
      {
        day_number: 1,
        groups: [{ set_type: 'normal', exercises: [{ exercise_id: 0, pattern: '12-10', notes: 'n' }] }],
      },
    ]);
    // Filtering the create body's own keys compares order as well as membership, so a field added
    // to just one of the two bodies fails here.
    expect(Object.keys(updateBody(input()))).toEqual(
      Object.keys(body).filter((k) => k !== 'player_id' && k !== 'duration_days'),
    );
  });

  it.each<[string, number]>([
    ['72', 72],
    [' 72.5 ', 72.5],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['0x1', 0],
    ['Infinity', 0],
    ['٧٢', 0],
    ['72,5', 0],
  ])('sends the weight %j as %j', (weight, sent) => {
    // Unreadable text becomes 0 instead of an error. Number() would read '1e3' as 1000 and '0x1'
    // as 1, so these cases require a stricter parser that takes plain ASCII decimals only.
    expect(createBody(input({ weight })).weight_at_creation).toBe(sent);
  });

  it.each<[string, number]>([
    ['30', 30],
    ['', 0],
    ['30.5', 0],
    ['1e3', 0],
    ['٣٠', 0],
  ])('sends the duration %j as %j', (duration, sent) => {
    // A duration must be whole: '30.5' is sent as 0, not rounded to 30.
    expect(createBody(input({ duration })).duration_days).toBe(sent);
  });

  it('sends measurements as null, whole or decimal', () => {
    // A blank measurement is sent as null, unlike a blank weight, which becomes 0. Every key is
    // present even when its field is empty.
    expect(measurementsBody(fields({ chest_cm: '38', waist_cm: ' 38.5 ', calf_cm: '  ' }))).toEqual({
      shoulders_cm: null,
      chest_cm: 38,
      waist_cm: 38.5,
      hips_cm: null,
      arm_cm: null,
      thigh_cm: null,
      calf_cm: null,
    });
  });

  it.each(['1e3', '0x1', 'Infinity', '٧٢', '72,5', 'abc'])('refuses the measurement %j', (text) => {
    // Where a bad weight turns into 0, a bad measurement stops the body from being built, and the
    // message quotes the text. The call sits in a function so that expect can catch the throw.
    expect(() => createBody(input({ measurements: fields({ arm_cm: text }) }))).toThrow(
      `رقم غير صحيح: ${text}`,
    );
  });

  it('fills measurements from a source and tells whether any was set', () => {
    const f = fields({ chest_cm: '99' });
    // Filling replaces all the fields instead of merging: the old '99' is cleared because the
    // source holds null for it. One value that is set is enough for true.
    expect(fillMeasurements(f, { waist_cm: 80.5, chest_cm: null })).toBe(true);
    expect([f.chest_cm.text, f.waist_cm.text]).toEqual(['', '80.5']);
    // An empty source returns false but still clears what the previous fill had set.
    expect(fillMeasurements(f, {})).toBe(false);
    expect(f.waist_cm.text).toBe('');
  });
});

/**
 * One flat exercise entry with defaults that the given values override. Entries that name no
 * group_index fall into group 1 together.
 */
const ex = (o: JsonMap) => ({ group_index: 1, position_in_group: 1, set_type: 'normal', ...o });

describe('reading a stored course', () => {
  it('trims and pads counted groups, keeps a free-count group whole and its type as written', () => {
    const days = populateFromCourse({
      days: [
        {
          day_number: 5,
          exercises: [
            ex({ exercise_id: 1, set_type: 'superset', position_in_group: 1, pattern: 'a' }),
            ex({ exercise_id: 2, set_type: 'superset', position_in_group: 2 }),
            ex({ exercise_id: 3, set_type: 'superset', position_in_group: 3 }),
            ex({ group_index: 2, exercise_id: 4, set_type: 'triset' }),
            ex({ group_index: 3, exercise_id: 5, set_type: 'circuit' }),
            ex({ group_index: 3, exercise_id: 6, position_in_group: 2, set_type: 'circuit' }),
            ex({ group_index: 3, exercise_id: 7, position_in_group: 3, set_type: 'circuit' }),
          ],
        },
        { day_number: 3 },
      ],
    });
    // Day 3 moves ahead of day 5 and, having no exercises, gets one blank normal group. The
    // superset loses its third exercise (id 3), the triset grows from one row to three, and the
    // circuit keeps all of its three rows.
    expect(shape(days)).toEqual([
      [3, [['normal', [[null, '', '']]]]],
      [
        5,
        [
          [
            'superset',
            [
              [1, 'a', ''],
              [2, '', ''],
            ],
          ],
          [
            'triset',
            [
              [4, '', ''],
              [null, '', ''],
              [null, '', ''],
            ],
          ],
          [
            'circuit',
            [
              [5, '', ''],
              [6, '', ''],
              [7, '', ''],
            ],
          ],
        ],
      ],
    ]);
    // An unknown type must survive the round trip, so that saving does not turn it into an offered
    // one.
    expect(days[1].slots[2].toJson().set_type).toBe('circuit');
  });

  it('takes the nested exercise when exercise_id is absent, and names and images from it', () => {
    const [day] = populateFromCourse({
      days: [
        {
          exercises: [
            ex({ exercise: { id: 9, name: 'Squat', image_url: '/m/s.png' }, pattern: 3 }),
            ex({ group_index: 2, exercise_id: 4, exercise: 'bad', notes: null }),
          ],
        },
      ],
    });
    const [a, b] = day.slots.map((s) => s.exercises[0]);
    // With no exercise_id, the id comes from the nested exercise. The numeric pattern 3 is held as
    // the text '3', as the field works on text.
    expect([a.exerciseId, a.exerciseName, a.exerciseImageUrl, a.pattern.text]).toEqual([
      9,
      'Squat',
      '/m/s.png',
      '3',
    ]);
    // The nested value is a string here, so it gives no name or image, while the entry's own
    // exercise_id still counts.
    expect([b.exerciseId, b.exerciseName, b.exerciseImageUrl, b.notes.text]).toEqual([
      4,
      undefined,
      undefined,
      '',
    ]);
    // A day without a number is numbered by its place.
    expect(day.dayNumber).toBe(1);
  });

  it('opens a course without days with one empty day', () => {
    expect(shape(populateFromCourse({}))).toEqual([[1, [['normal', [[null, '', '']]]]]]);
  });
});

describe('reading the groups form', () => {
  // A library of one exercise. Id 77, used below, is left out of it on purpose.
  const cache = [{ id: 4, name: 'Row', image_url: '/m/r.png' }];

  it('names rows from the library, leaves unknown ids unnamed and 0 unchosen', () => {
    const days = populateFromGroups(
      {
        days: [
          {
            day_number: 2,
            groups: [
              { set_type: 'superset', exercises: [{ exercise_id: 4, pattern: 'p' }, { exercise_id: 77 }] },
            ],
          },
          {
            groups: [
              { exercises: [] },
              'x',
              { set_type: 'circuit', exercises: [{ exercise_id: 0, notes: 'n' }] },
            ],
          },
          'junk',
        ],
      },
      cache,
    );
    // A day without a number takes its place in the list, so the second day becomes 2 even though
    // the first already carries that number, and 'junk' becomes an empty day 3. Unlike the server
    // form, which drops items that are not objects, this form turns them into blank days or
    // groups.
    expect(shape(days)).toEqual([
      [
        2,
        [
          [
            'superset',
            [
              [4, 'p', ''],
              [77, '', ''],
            ],
          ],
        ],
      ],
      [
        2,
        [
          ['normal', [[null, '', '']]],
          ['normal', [[null, '', '']]],
          ['circuit', [[null, '', 'n']]],
        ],
      ],
      [3, [['normal', [[null, '', '']]]]],
    ]);
    const [named, unnamed] = days[0].slots[0].exercises;
    expect([named.exerciseName, named.exerciseImageUrl, unnamed.exerciseName]).toEqual([
      'Row',
      '/m/r.png',
      undefined,
    ]);
  });

  it.each([undefined, null, 5, 'x', [], { days: 'x' }, { days: [] }])('reads %j as one new day', (source) => {
    // Whatever the source is, the editor gets at least one day with one row to work on.
    expect(shape(populateFromGroups(source, cache))).toEqual([[1, [['normal', [[null, '', '']]]]]]);
  });
});

describe('any JSON', () => {
  it('reads in either form without failing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        // Here the arbitrary value stands for the whole course, or for one day of the groups form.
        // Either way at least one day must come out.
        const asCourse = populateFromCourse(a);
        const asGroups = populateFromGroups({ days: [b] }, []);
        expect(asCourse.length).toBeGreaterThan(0);
        expect(asGroups.length).toBeGreaterThan(0);
        // These two calls place the arbitrary values deeper, as exercises, groups and rows. They
        // have no expectation because not throwing is the whole check.
        populateFromCourse({ days: [{ exercises: [a, b] }] });
        populateFromGroups({ days: [{ groups: [a, { exercises: [b] }] }] }, []);
      }),
    );
  });
});

describe('line texts', () => {
  it('prints a dash for an absent value, never "null"', () => {
    expect(courseCardLine({ duration_days: 30, start_date: '2026-01-01', end_date: null })).toBe(
      '30 يوم · من 2026-01-01 إلى —',
    );
    // The weight part is appended only when a weight exists, while the missing duration and dates
    // each turn into a dash.
    expect(courseDetailPeriodLine({ weight_at_creation: 80 })).toBe(
      '— يوم · من — الى — · الوزن عند الإنشاء: 80 كغم',
    );
    // The shoulders are sent in the bodies but are not among the measurements this line shows, so
    // a course with only that value gives an empty text.
    expect(courseMeasurementsLine({ shoulders_cm: 110 })).toBe('');
    // The order follows the label table, not the object: the chest comes first although the calf
    // is written first, and the null waist is skipped.
    expect(courseMeasurementsLine({ calf_cm: 38, chest_cm: 100.5, waist_cm: null })).toBe(
      'القياسات: الصدر: 100.5 سم · الساق: 38 سم',
    );
    // A nested exercise without a name falls back to the id, giving '#4'; a name is used even when
    // there is no id.
    expect([
      exerciseNameText({ exercise_id: 4, exercise: {} }),
      exerciseNameText({ exercise: { name: 'X' } }),
    ]).toEqual(['تمرين #4', 'X']);
  });
});
