/*
 * Feeds backend-shaped JSON through the model readers and pins what comes out: grouping and order,
 * defaults, failures and media URLs. The fixtures build a valid reply, a test overrides or spoils
 * a key, and the result is checked on the finished models. Calls to `fromJson` may throw, while
 * `readCourse`, `readCourses` and `readSlides` report through a returned reading, so the failure
 * cases go through those. The current language is state shared by all the tests and is reset
 * before each one.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap, type Json, type JsonMap } from '../../../core/http/json';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { settings } from '../../../config';
import { CourseModel, readCourse, readCourses } from './CourseModel';
import { CourseProgressModel } from './CourseProgressModel';
import { makeCourse, makeDay, makeRow } from './fixtures';
import { readSlides } from './SliderItemModel';
import { WorkoutDayModel } from './WorkoutDayModel';
import { WorkoutSetType, workoutSetTypeFromString, workoutSetTypeLabel } from './WorkoutSetType';

// Some tests switch to Arabic and do not switch back, so without this reset later checks of the
// English defaults would depend on test order.
beforeEach(() => setCurrentLanguage('en'));

/**
 * Goes through the whole day reader, so grouping is tested together with the flattening into
 * `allExercises`. `extra` is spread last and would replace `rows` if it held that key.
 */
const dayOf = (rows: JsonMap[], extra: Partial<Parameters<typeof makeDay>[0]> = {}) =>
  WorkoutDayModel.fromJson(makeDay({ rows, ...extra }));

describe('grouping a day’s flat rows', () => {
  it('sorts by group index, then position, one group per index', () => {
    // As (group, position) the rows arrive as (3,2), (1,1), (3,1), (1,2) and sort to ids 2, 4, 3,
    // 1. Index 2 has no rows and leaves no empty group behind.
    const day = dayOf([
      makeRow({ id: 1, group: 3, position: 2 }),
      makeRow({ id: 2, group: 1, position: 1 }),
      makeRow({ id: 3, group: 3, position: 1 }),
      makeRow({ id: 4, group: 1, position: 2 }),
    ]);
    expect(day.groups.map((g) => g.exercises.map((e) => e.id))).toEqual([
      [2, 4],
      [3, 1],
    ]);
    // The flat list is built from the sorted groups, so it follows their order and not the
    // reply's.
    expect(day.allExercises.map((e) => e.id)).toEqual([2, 4, 3, 1]);
  });

  it('counts a missing index or position as 0', () => {
    // `makeRow` fills a left-out group with 1, so a row without the key can be made only by
    // deleting it afterwards.
    const noIndex = { ...makeRow({ id: 9 }), group_index: undefined as never };
    delete noIndex.group_index;
    const day = dayOf([makeRow({ id: 1, group: 1 }), noIndex]);
    // Row 9 is sent second but comes first, because its missing index counts as 0 and sorts before
    // 1.
    expect(day.groups.map((g) => g.exercises.map((e) => e.id))).toEqual([[9], [1]]);
  });

  it('takes the set type from the row with the lowest position', () => {
    // The row with position 1 is sent second. Sorting puts it first, so its "Tri_Set" decides,
    // although "normal" came earlier in the reply.
    const day = dayOf([
      makeRow({ group: 1, position: 2, setType: 'normal' }),
      makeRow({ group: 1, position: 1, setType: 'Tri_Set' }),
      // Set types of later rows are not read, so a wrong type there is harmless.
      { ...makeRow({ group: 1, position: 3 }), set_type: 7 },
    ]);
    expect(day.groups[0].setType).toBe(WorkoutSetType.triset);
  });

  it('skips entries that are not objects', () => {
    // The later `exercises` key replaces the one from `makeDay`, so row 5 is gone before reading
    // starts and row 6 is the one object left in the list.
    const day = WorkoutDayModel.fromJson({
      ...makeDay({ rows: [makeRow({ id: 5 })] }),
      exercises: [1, null, 'x', makeRow({ id: 6 })],
    });
    expect(day.allExercises.map((e) => e.id)).toEqual([6]);
  });
});

describe('set types', () => {
  // "constructor" is a name every plain object inherits; the own-key check in the lookup keeps it
  // from returning a function. "super_set" is `normal` because the table has underscore spellings
  // for the other three types but not for this one.
  it.each<[string | null, WorkoutSetType]>([
    ['superset', WorkoutSetType.superset],
    ['SuperSet', WorkoutSetType.superset],
    [' superset', WorkoutSetType.normal],
    ['super_set', WorkoutSetType.normal],
    ['triset', WorkoutSetType.triset],
    ['Tri_Set', WorkoutSetType.triset],
    ['TRI SET', WorkoutSetType.triset],
    ['giant', WorkoutSetType.giant],
    ['GiantSet', WorkoutSetType.giant],
    ['giant_set', WorkoutSetType.giant],
    ['dropset', WorkoutSetType.dropset],
    ['Drop_Set', WorkoutSetType.dropset],
    ['drop set', WorkoutSetType.dropset],
    ['normal', WorkoutSetType.normal],
    ['constructor', WorkoutSetType.normal],
    ['', WorkoutSetType.normal],
    [null, WorkoutSetType.normal],
  ])('%j is %s', (text, type) => {
    expect(workoutSetTypeFromString(text)).toBe(type);
  });

  it('labels every type but normal', () => {
    expect(
      [
        WorkoutSetType.normal,
        WorkoutSetType.superset,
        WorkoutSetType.triset,
        WorkoutSetType.giant,
        WorkoutSetType.dropset,
      ].map(workoutSetTypeLabel),
    ).toEqual([undefined, 'Superset', 'Tri Set', 'Giant Set', 'Drop Set']);
  });
});

describe('an exercise row', () => {
  // Reads a single row by way of a day, so the result has passed through grouping as well.
  const exerciseOf = (row: JsonMap) => dayOf([row]).allExercises[0];

  it.each<[string, Json | undefined, string]>([
    ['missing', undefined, '-'],
    ['blanks', '   ', '-'],
    ['padded', '  3x10 ', '3x10'],
    ['empty', '', '-'],
  ])('pattern %s shows %j', (_case, pattern, shown) => {
    const row = makeRow();
    // `undefined` in the table means the key is absent, which differs from a key holding null. A
    // blank pattern trims to "", and it takes `||` rather than `??` in the reader to turn that
    // into "-".
    if (pattern === undefined) delete row.pattern;
    else row.pattern = pattern;
    expect(exerciseOf(row).pattern).toBe(shown);
  });

  it.each<[string, Json | undefined]>([
    ['null', null],
    ['missing', undefined],
    ['not an object', 'bench'],
  ])('an exercise that is %s gives the default name and no media', (_case, exercise) => {
    // The id belongs to the row and not to the nested exercise, so 4 must survive when the
    // exercise is unusable.
    const row = makeRow({ id: 4 });
    if (exercise === undefined) delete row.exercise;
    else row.exercise = exercise;
    const e = exerciseOf(row);
    expect([e.id, e.name, e.imageUrl, e.videoUrl, e.category]).toEqual([4, 'Exercise', '', '', '']);
  });

  it('turns stored media paths into full URLs and leaves full ones as they are', () => {
    const e = exerciseOf(makeRow({ image: '/public/media/a.png', video: 'https://cdn.example/v.webm' }));
    expect(e.imageUrl).toBe(settings.apiBaseUrl + '/public/media/a.png');
    expect(e.videoUrl).toBe('https://cdn.example/v.webm');
  });

  it('looks the default name up when drawn, so it follows the language', () => {
    const row = makeRow();
    row.exercise = null;
    // The row is read in English and the language changes afterwards. A name stored at reading
    // time would still be "Exercise" here.
    const e = exerciseOf(row);
    setCurrentLanguage('ar');
    expect(e.name).toBe('تمرين');
  });
});

describe('a course reply', () => {
  it('reads the course keys and sorts the days by number', () => {
    // The days come as 3, 1 and a bare number. The number is dropped before the days are read, and
    // the other two are sorted, which gives ids 10 and 30.
    const course = CourseModel.fromJson(
      makeCourse({
        id: 7,
        days: [makeDay({ id: 30, dayNumber: 3 }), makeDay({ id: 10, dayNumber: 1 }), 5 as never],
      }),
    );
    expect(course.id).toBe(7);
    expect(course.title).toBe('Strength block');
    expect([course.startDate, course.endDate, course.weightAtCreation]).toEqual([
      '2026-01-01',
      '2026-02-15',
      80.5,
    ]);
    expect(course.days.map((d) => d.id)).toEqual([10, 30]);
    expect(course.progress.exercisesCompletedInCourse).toBe(10);
  });

  it('takes the defaults for an empty object, the title by key in the current language', () => {
    const course = CourseModel.fromJson({});
    expect([course.id, course.startDate, course.endDate, course.weightAtCreation, course.days]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect(course.title).toBe('Course');
    setCurrentLanguage('ar');
    expect(course.title).toBe('الكورس');
  });

  it.each<[string, Json | undefined]>([
    ['missing', undefined],
    ['not an object', [1, 2]],
  ])('a progress that is %s gives the shared all-zero record', (_case, progress) => {
    const json = makeCourse();
    if (progress === undefined) delete json.progress;
    else json.progress = progress;
    const p = CourseModel.fromJson(json).progress;
    // `toBe` compares identity: the fallback is the one shared instance, not a new record of
    // zeros.
    expect(p).toBe(CourseProgressModel.zero);
    // The spread copies own fields and leaves out the getters, which sit on the prototype, so the
    // derived figures are checked separately below.
    expect({ ...p }).toEqual({
      daysRemaining: 0,
      daysRemainingPercent: 0,
      exercisesCompletionPercent: 0,
      exercisesRemainingEstimate: 0,
      exercisesCompletedInCourse: 0,
      workoutsInCourse: 0,
    });
    // With a total of 0 the bar must be 0; a plain 0 / 0 would give NaN.
    expect([p.exercisesDone, p.exercisesTotal, p.exercisesProgress]).toEqual([0, 0, 0]);
  });

  // Each entry puts one wrong value into an otherwise valid course. A bad key deep in a row throws
  // through the group, day and course readers, so nothing partial is returned. Month count and
  // notes are not stored, yet a wrong type there still fails. The numeric set type fails because
  // its row is the first of its group.
  it.each<[string, (c: JsonMap) => void]>([
    ['an id sent as text', (c) => (c.id = '7')],
    ['an id with a fraction', (c) => (c.id = 7.5)],
    ['a title that is a number', (c) => (c.title = 3)],
    ['"days" that is not an array', (c) => (c.days = {})],
    ['a weight sent as text', (c) => (c.weight_at_creation = '80')],
    ['a progress count with a fraction', (c) => (c.progress = { days_remaining: 1.5 })],
    ['a month count sent as text, read and not kept', (c) => (c.progress = { workouts_this_month: '2' })],
    ['a day number sent as text', (c) => (c.days = [makeDay({ dayNumber: '2' as never })])],
    ['"exercises" that is an object', (c) => (c.days = [{ ...makeDay(), exercises: {} }])],
    ['a row flag sent as 1', (c) => (c.days = [makeDay({ rows: [{ ...makeRow(), is_checked: 1 }] })])],
    ['row notes that are a number', (c) => (c.days = [makeDay({ rows: [{ ...makeRow(), notes: 5 }] })])],
    [
      'a group index sent as text',
      (c) => (c.days = [makeDay({ rows: [{ ...makeRow(), group_index: '1' }] })]),
    ],
    [
      'an exercise name that is a list',
      (c) => (c.days = [makeDay({ rows: [{ ...makeRow(), exercise: { name: [] } }] })]),
    ],
    [
      'a first set type that is a number',
      (c) => (c.days = [makeDay({ rows: [{ ...makeRow(), set_type: 2 }] })]),
    ],
  ])('fails as a whole for %s', (_case, spoil) => {
    const json = makeCourse();
    spoil(json);
    // The failure comes back as a value carrying a string key, so a caller of `readCourse` needs
    // no try block for it.
    expect(readCourse(json)).toEqual({ ok: false, key: expect.any(String) });
  });

  it.each<[string, Json | undefined]>([
    ['null', null],
    ['a list', [makeCourse()]],
    ['a number', 3],
    ['nothing', undefined],
  ])('%s is not a course', (_case, json) => {
    // A reply that is no object counts as a successful reading of no course, which callers can
    // tell apart from a course that failed to read.
    expect(readCourse(json)).toEqual({ ok: true, value: undefined });
  });

  it('reads null for a nullable key as absent', () => {
    // The null title has to go through `extra`, because the `title` option treats null as left out
    // and would fill in the default.
    const course = CourseModel.fromJson(
      makeCourse({ endDate: null, extra: { weight_at_creation: null, title: null } }),
    );
    expect([course.endDate, course.weightAtCreation, course.title]).toEqual([undefined, undefined, 'Course']);
  });

  it('keeps the readable courses of a list, in order', () => {
    const bad = makeCourse({ id: 2, extra: { id: 'two' } });
    // In a list a bad entry costs just itself: "x" is no object and course 2 has a text id, so 1
    // and 3 remain.
    const list = readCourses([makeCourse({ id: 1 }), 'x', bad, makeCourse({ id: 3 })]).value;
    expect(list.map((c) => c.id)).toEqual([1, 3]);
    expect(readCourses({} as Json).value).toEqual([]);
  });

  it('gives a course or a clean failure for any JSON, never an exception', () => {
    // Random keys would almost never match what the readers look up and would mostly yield
    // defaults. Drawing from the real key names makes wrong types land where they are read.
    const keys = fc.constantFrom(
      'id',
      'title',
      'start_date',
      'end_date',
      'weight_at_creation',
      'progress',
      'days',
      'day_number',
      'exercises',
      'is_checked',
      'group_index',
      'position_in_group',
      'set_type',
      'pattern',
      'exercise',
      'name',
      'image_url',
      'video_url',
      'category',
      'days_remaining_percent',
      'notes',
      'target_muscle',
    );
    // `tie` lets lists and objects contain further values of the same kind. The small depth, the
    // list length and the key limit keep the samples finite and quick.
    const { json } = fc.letrec<{ json: Json }>((tie) => ({
      json: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.oneof(fc.integer(), fc.double()),
        fc.string(),
        fc.array(tie('json'), { maxLength: 4 }),
        fc.dictionary(keys, tie('json'), { maxKeys: 6 }),
      ),
    }));
    // The valid course is mixed in because random objects would rarely get through with nested
    // days and rows. An exception from `readCourse` fails the property by itself.
    fc.assert(
      fc.property(fc.oneof(json, fc.constant(makeCourse() as Json)), (value) => {
        const reading = readCourse(value);
        if (!reading.ok) expect(typeof reading.key).toBe('string');
        else if (isJsonMap(value)) expect(reading.value).toBeInstanceOf(CourseModel);
        else expect(reading.value).toBeUndefined();
      }),
    );
  });
});

describe('slides', () => {
  it('keep the readable slides with an image, in order', () => {
    // Slide 2 reads but is filtered out for its empty image, slide 3 fails on its text id, and "x"
    // is no object. The last one has no id and still counts, since a missing id is allowed.
    const slides = readSlides([
      { id: 1, title: ' One ', image_url: '/public/media/s1.svg' },
      { id: 2, image_url: '' },
      { id: '3', image_url: '/public/media/s3.svg' },
      'x',
      { image_url: 'https://cdn.example/s4.png' },
    ]).value;
    expect(slides.map((s) => s.imageUrl)).toEqual([
      settings.apiBaseUrl + '/public/media/s1.svg',
      'https://cdn.example/s4.png',
    ]);
  });

  it.each([null, {}, 'x'])('a reply of %j gives none', (json) => {
    expect(readSlides(json as Json).value).toEqual([]);
  });
});
