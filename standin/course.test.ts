// @vitest-environment node
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standinClient, type Body, type Who } from './testClient';

const PLAYER = '07700000001';
const NO_COURSE = '07700000008';
const ASSISTANT = '07700000002';

/** A fresh stand-in with the account logged in: its requests, and the active course as it reads it. */
async function setup(who: Who = PLAYER) {
  // Every call builds a new client, so marks and help requests made in one test do not reach
  // another. `active` is a function and not a value: a course already read does not change, so a
  // test has to call it again after each mark.
  const client = standinClient();
  const { send, get } = await client.login(who);
  const active = async () => (await get('/player/course/active')).body;
  return { client, store: client.store, send, active };
}

/**
 * Searches the rows of all days by id. The cast hides a miss: for an unknown id the result is
 * undefined, and reading a field of it throws.
 */
const rowOf = (course: Body, id: number) =>
  course.days.flatMap((d: Body) => d.exercises).find((r: Body) => r.id === id) as Body;

const check = (id: number) => `/player/course/exercise/${id}/check`;

describe('the active course', () => {
  it('sends four days of flat rows covering every set type, one day empty', async () => {
    const course = await (await setup()).active();
    // The whole key set is pinned, sorted on both sides because the order of keys does not matter.
    // A field added to or dropped from the reply has to be changed here too.
    expect(Object.keys(course).sort()).toEqual(
      [
        'days',
        'end_date',
        'id',
        'progress',
        'start_date',
        'title',
        'weight_at_creation',
        // The server form that the staff's course routes share.
        'player_id',
        'duration_days',
        'is_current',
        'default_pattern',
        'shoulders_cm',
        'chest_cm',
        'waist_cm',
        'hips_cm',
        'arm_cm',
        'thigh_cm',
        'calf_cm',
      ].sort(),
    );
    expect(course.days).toHaveLength(4);
    const rows = course.days.flatMap((d: Body) => d.exercises);
    expect(new Set(rows.map((r: Body) => r.set_type))).toEqual(
      new Set(['normal', 'superset', 'triset', 'giant', 'dropset']),
    );
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'exercise',
        'exercise_id',
        'group_index',
        'id',
        'is_checked',
        'notes',
        'pattern',
        'position_in_group',
        'set_type',
      ].sort(),
    );
    expect(Object.keys(rows[0].exercise).sort()).toEqual([
      'category',
      'id',
      'image_url',
      'name',
      'video_url',
    ]);
    // Exactly one day without exercises, so the empty day stays in the list instead of being left
    // out.
    expect(course.days.filter((d: Body) => d.exercises.length === 0)).toHaveLength(1);
    expect(course.days.map((d: Body) => d.target_muscle)).toContain('Chest + Triceps');
    const videos = rows.map((r: Body) => r.exercise.video_url).filter(Boolean);
    // Fewer distinct videos than rows with a video means that at least two rows share one; rows
    // without a video were dropped first.
    expect(new Set(videos).size).toBeLessThan(videos.length);
  });

  it('sends rows out of their shown order, each group under one index', async () => {
    const course = await (await setup()).active();
    const chestDay = course.days.find((d: Body) => d.target_muscle === 'Chest + Triceps');
    const order = chestDay.exercises.map((r: Body) => [r.group_index, r.position_in_group]);
    // Sorts a copy, because `sort` works in place and would otherwise make both sides the same
    // list. Rows [1, 2] and [1, 1] in that order would pass: the second belongs first once sorted
    // by group and then by position. Clients must do that sorting themselves.
    expect(order).not.toEqual([...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    const superset = chestDay.exercises.filter((r: Body) => r.set_type === 'superset');
    expect(new Set(superset.map((r: Body) => r.group_index)).size).toBe(1);
  });

  it('dates the course around today, with the progress figures of the day', async () => {
    const course = await (await setup()).active();
    const today = new Date().toISOString().slice(0, 10);
    // Dates written as year, month and day compare correctly as plain text. Both ends are strict,
    // so today is neither the first nor the last day.
    expect(course.start_date < today && today < course.end_date).toBe(true);
    // The figures fit together: 1 exercise done and 11 left make the 12 rows of the course.
    expect(course.progress).toMatchObject({
      days_remaining: 30,
      exercises_completed_in_course: 1,
      exercises_remaining_estimate: 11,
      workouts_in_course: 0,
    });
    // 30 of 42 days is about 71.43 percent; one digit of precision lets a rounded 71.4 pass.
    expect(course.progress.days_remaining_percent).toBeCloseTo((30 / 42) * 100, 1);
  });

  it('is an empty reply for a player without a course', async () => {
    const { send } = await setup(NO_COURSE);
    // Having no course is a normal state: the answer is 200 with null, and the archive is an empty
    // list, not an error.
    expect(await send('GET', '/player/course/active')).toEqual({ status: 200, body: null });
    expect(await send('GET', '/player/course/archive')).toEqual({ status: 200, body: [] });
  });

  it('is for players only', async () => {
    const { send } = await setup(ASSISTANT);
    expect((await send('GET', '/player/course/active')).status).toBe(403);
  });
});

describe('marking exercises', () => {
  it('keeps a check and an uncheck, with the figures following', async () => {
    const { send, active } = await setup();
    expect(await send('POST', check(102), {})).toEqual({
      status: 200,
      body: { exercise_checked: true, day_completed: false },
    });
    let course = await active();
    expect(rowOf(course, 102).is_checked).toBe(true);
    expect(course.progress.exercises_completed_in_course).toBe(2);

    // Row 101 is the one checked in the seed. After 102 is checked the count is 2; taking 101 back
    // leaves 1 done, so 11 of the 12 remain, as at the start.
    expect(await send('DELETE', check(101))).toEqual({ status: 200, body: { exercise_unchecked: true } });
    course = await active();
    expect(rowOf(course, 101).is_checked).toBe(false);
    expect(course.progress.exercises_remaining_estimate).toBe(11);
  });

  it('completes a day with its last exercise, then locks it', async () => {
    const { send, active } = await setup();
    const replies = [];
    // These four are all the rows of day 12. They are sent one after another, since only the
    // request that finishes the day may answer true.
    for (const id of [105, 106, 107, 108])
      replies.push((await send('POST', check(id), {})).body.day_completed);
    expect(replies).toEqual([false, false, false, true]);
    const course = await active();
    expect(course.days.find((d: Body) => d.id === 12).is_checked).toBe(true);
    expect(course.progress.workouts_in_course).toBe(1);
    // A completed day is locked in both directions: taking a check back is refused, and so is
    // checking again.
    expect((await send('DELETE', check(105))).status).toBe(400);
    // Looks for a letter in the Arabic Unicode block, so the message must be in Arabic while its
    // wording stays free.
    expect((await send('POST', check(105), {})).body.detail).toMatch(/[\u0600-\u06FF]/);
  });

  // All three answer alike, for checking and for unchecking. Row 201 does exist, but in a past
  // course, and only rows of the active course can be marked. An id that is not a number gives 404
  // here, where the help request gives 422 for a wrong type.
  it.each([
    ['an unknown row', check(999)],
    ['a row of an archived course', check(201)],
    ['an id that is not a number', '/player/course/exercise/abc/check'],
  ])('answers 404 for %s', async (_case, path) => {
    const { send } = await setup();
    expect((await send('POST', path, {})).status).toBe(404);
    expect((await send('DELETE', path)).status).toBe(404);
  });

  it('goes back to the seed on reset', async () => {
    const { send, store, client } = await setup();
    await send('POST', check(102), {});
    await send('POST', '/help-requests/', { course_day_exercise_id: 102 });
    await client.post('/__standin/reset');
    // Looks the row up in the store after the reset, so it tests what the store holds now and not
    // an object kept from before.
    const row = store.courses[0].days.flatMap((d) => d.rows).find((r) => r.id === 102)!;
    expect([row.checked, store.helpRequests]).toEqual([false, []]);
  });
});

describe('help requests', () => {
  it('keeps a pending request and answers 201 with it', async () => {
    const { send, store } = await setup();
    const reply = await send('POST', '/help-requests/', { course_day_exercise_id: 109 });
    expect(reply.status).toBe(201);
    // Ids start at 1 in a fresh store, and the second request below gets 2.
    expect(reply.body).toMatchObject({
      id: 1,
      player_id: 1,
      course_day_exercise_id: 109,
      exercise_name: 'Back Squat',
      status: 'pending',
      claimed_at: null,
    });
    // The time comes from the clock, so it only has to be a readable date.
    expect(Date.parse(reply.body.created_at)).not.toBeNaN();
    expect((await send('POST', '/help-requests/', { course_day_exercise_id: 110 })).body.id).toBe(2);
    expect(store.helpRequests.map((h) => [h.courseDayExerciseId, h.status])).toEqual([
      [109, 'pending'],
      [110, 'pending'],
    ]);
  });

  // A number that is not a row of the active course gives 400; a missing id or one of the wrong
  // type gives 422. The text '109' is refused although 109 itself is a valid row, so the id must
  // not be converted.
  it.each<[string, unknown, number]>([
    ['an unknown exercise', { course_day_exercise_id: 999 }, 400],
    ['an archived course’s exercise', { course_day_exercise_id: 201 }, 400],
    ['an id sent as text', { course_day_exercise_id: '109' }, 422],
    ['no id', {}, 422],
  ])('refuses %s', async (_case, body, status) => {
    const { send, store } = await setup();
    const reply = await send('POST', '/help-requests/', body);
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toBeDefined();
    expect(store.helpRequests).toEqual([]);
  });

  it('is for players only', async () => {
    const { send } = await setup(ASSISTANT);
    expect((await send('POST', '/help-requests/', { course_day_exercise_id: 109 })).status).toBe(403);
  });
});

describe('the archive and the carousel', () => {
  it('lists the past courses with their figures, not the active one', async () => {
    const { send } = await setup();
    const { body } = await send('GET', '/player/course/archive');
    // Course 1 is the active one and must stay out of this list.
    expect(body.map((c: Body) => c.id)).toEqual([2, 3, 4]);
    expect(body[0].progress).toMatchObject({
      days_remaining: 0,
      exercises_completed_in_course: 3,
      workouts_in_course: 2,
    });
    // A past course may have no end date and no days; it is still listed, so readers must handle
    // both.
    expect(body.find((c: Body) => c.id === 4)).toMatchObject({ end_date: null, days: [] });
    expect(body.map((c: Body) => c.weight_at_creation)).toEqual([72.6, null, null]);
  });

  it('sends three slides', async () => {
    const { send } = await setup();
    const { body } = await send('GET', '/player/slider');
    expect(body).toHaveLength(3);
    // Exact keys for every slide, in sorted order.
    for (const slide of body) expect(Object.keys(slide).sort()).toEqual(['id', 'image_url', 'title']);
  });

  it('serves every medium it names, videos small', async () => {
    const { active, send, client } = await setup();
    const course = await active();
    const archive = (await send('GET', '/player/course/archive')).body as Body[];
    const slides = (await send('GET', '/player/slider')).body as Body[];
    // A set, since rows share media: each path is fetched once. Rows without a video give an empty
    // value, which the filter drops before it can be requested as a path.
    const paths = new Set<string>(
      [course, ...archive]
        .flatMap((c: Body) => c.days.flatMap((d: Body) => d.exercises))
        .flatMap((r: Body) => [r.exercise.image_url, r.exercise.video_url])
        .concat(slides.map((s: Body) => s.image_url))
        .filter(Boolean),
    );
    for (const path of paths) {
      const res = await client.request('GET', path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type'), path).toMatch(/^(image\/(svg\+xml|png)|video\/webm)$/);
      if (path.endsWith('.webm')) {
        // The size is read from disk, next to this test, using only the last part of the path. A
        // video moved into a subfolder of `media` would not be found here even if it were still
        // served.
        const size = statSync(new URL(`./media/${path.split('/').pop()}`, import.meta.url)).size;
        expect(size, path).toBeLessThanOrEqual(150_000);
      }
    }
  });
});
