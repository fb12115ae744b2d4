// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoDay } from './store';
import { standinClient, type Body } from './testClient';

const PLAYER = '07700000001';

async function captain() {
  const client = standinClient();
  return { client, ...(await client.login('captain')) };
}

/**
 * Used for the bodies sent and also for the template expected back, so a field added here changes
 * both. Empty notes are part of the form and are compared too.
 */
const row = (exercise_id: number, pattern = '3×12', notes = '') => ({ exercise_id, pattern, notes });

/**
 * A valid body to be bent by `extra`, which replaces whole fields: a case that passes `days` loses
 * both default days. It holds a group of two, a group of one and a day with no groups, and mixes
 * filled and null measurements, so the usual shapes pass through one request.
 */
const newCourse = (extra: Record<string, unknown> = {}) => ({
  player_id: 1,
  weight_at_creation: 80.5,
  shoulders_cm: null,
  chest_cm: 100,
  waist_cm: null,
  hips_cm: null,
  arm_cm: 38.5,
  thigh_cm: null,
  calf_cm: null,
  default_pattern: '4×10',
  duration_days: 30,
  days: [
    {
      day_number: 1,
      groups: [
        { set_type: 'superset', exercises: [row(1), row(3, '4×8', 'ببطء')] },
        { set_type: 'normal', exercises: [row(9)] },
      ],
    },
    { day_number: 2, groups: [] },
  ],
  ...extra,
});

/** Each day's exercises as [group, position, exercise id, pattern], in the order sent. */
const rows = (course: Body) =>
  course.days.map((d: Body) =>
    d.exercises.map((e: Body) => [e.group_index, e.position_in_group, e.exercise_id, e.pattern]),
  );

describe("the captain's course list", () => {
  it("lists a player's courses, the current one first, in the server form", async () => {
    const { get } = await captain();
    const list = (await get('/courses/?player_id=101')).body;
    expect(list.map((c: Body) => [c.id, c.is_current, c.player_id])).toEqual([
      [5, true, 101],
      [6, false, 101],
    ]);
    expect(list[0]).toMatchObject({
      duration_days: 30,
      default_pattern: '4×10',
      chest_cm: 104,
      shoulders_cm: null,
    });
    // The row carries the exercise id twice, flat and in the nested library record, and the two
    // must agree.
    expect(list[0].days[0].exercises[0]).toMatchObject({ exercise_id: 14, exercise: { id: 14 } });
  });

  it('serves only the own players, and only to captains', async () => {
    const { client, get, send } = await captain();
    // Player 8 has no captain.
    expect((await get('/courses/?player_id=8')).status).toBe(404);
    // An id that is not a number is refused as bad input with 422, while a real player who is not
    // the captain's gives 404.
    expect((await get('/courses/?player_id=abc')).status).toBe(422);
    const other = client.store.courses.find((c) => c.playerId === 1)!;
    // Changes the stored course in place, so that it now belongs to a player without a captain.
    // The DELETE below carries a reason, so its 404 can only come from the owner and not from a
    // missing reason.
    other.playerId = 8;
    expect((await get(`/courses/${other.id}`)).status).toBe(404);
    expect((await send('DELETE', `/courses/${other.id}`, { reason: 'x' })).status).toBe(404);
    const player = await client.login(PLAYER);
    expect((await player.get('/courses/?player_id=1')).status).toBe(403);
  });
});

describe('creating a course', () => {
  it('numbers groups and rows from 1, runs from today and archives the old course', async () => {
    const { client, post } = await captain();
    const res = await post('/courses/', newCourse());
    expect(res.status).toBe(201);
    const today = isoDay(Date.now());
    // Title, start and end are not in the request: the title is built from the duration, the start
    // is today, and the end lies 30 days later.
    expect(res.body).toMatchObject({
      player_id: 1,
      is_current: true,
      start_date: today,
      end_date: isoDay(Date.now(), 30),
      duration_days: 30,
      weight_at_creation: 80.5,
      chest_cm: 100,
      arm_cm: 38.5,
      default_pattern: '4×10',
      title: 'كورس 30 يوم',
    });
    // The superset is group 1 with positions 1 and 2; the single exercise is group 2, where the
    // position starts at 1 again. The day without groups stays as an empty list, so later days
    // keep their place.
    expect(rows(res.body)).toEqual([
      [
        [1, 1, 1, '3×12'],
        [1, 2, 3, '4×8'],
        [2, 1, 9, '3×12'],
      ],
      [],
    ]);
    // The request names no muscles; the server fills them in, and a day without exercises gets an
    // empty text.
    expect(res.body.days.map((d: Body) => d.target_muscle)).toEqual(['chest + triceps + legs', '']);
    const member = await client.login(PLAYER);
    expect((await member.get('/player/course/active')).body.id).toBe(res.body.id);
    // Course 1 was the active one. It must move to the archive, not disappear.
    expect((await member.get('/player/course/archive')).body.map((c: Body) => c.id)).toContain(1);
  });

  // Each case replaces one field of a valid body, so the status belongs to that field. Exercise
  // ids outside the library, 0 included, give 400; a missing weight or a number sent as text gives
  // 422; a player out of the captain's reach gives 404.
  it.each([
    [
      'a row without a library exercise',
      { days: [{ day_number: 1, groups: [{ set_type: 'normal', exercises: [row(0)] }] }] },
      400,
    ],
    [
      'an unknown exercise',
      { days: [{ day_number: 1, groups: [{ set_type: 'normal', exercises: [row(999)] }] }] },
      400,
    ],
    ['no weight', { weight_at_creation: null }, 422],
    ['a text measurement', { chest_cm: '100' }, 422],
    ['another captain’s player', { player_id: 8 }, 404],
  ])('refuses %s', async (_, change, status) => {
    const { client, post } = await captain();
    const before = client.store.courses.length;
    const res = await post('/courses/', newCourse(change));
    expect(res.status).toBe(status);
    expect(typeof (res.body.detail ?? res.body)).not.toBe('undefined');
    if (status === 400) expect(typeof res.body.detail).toBe('string');
    // A refused course must leave nothing in the store, not even a part of it.
    expect(client.store.courses).toHaveLength(before);
  });
});

describe('one course', () => {
  it('updates the content but never the player or the duration', async () => {
    const { get, put } = await captain();
    // Asks for three changes, of which one counts. The pattern is cleared, while the course stays
    // with player 101 and keeps its 30 days in spite of the 99 sent. The waist and the other nulls
    // aside, the chest goes from 104 to the 100 of the body.
    const body = newCourse({ player_id: 102, duration_days: 99, default_pattern: '' });
    expect((await put('/courses/5', body)).status).toBe(200);
    const course = (await get('/courses/5')).body;
    expect([course.player_id, course.duration_days, course.default_pattern, course.chest_cm]).toEqual([
      101,
      30,
      '',
      100,
    ]);
    // The old rows of the first day are replaced, not added to: the two of the superset and the
    // single one make three.
    expect(rows(course)[0]).toHaveLength(3);
  });

  it('gives the template in the groups form, days by number', async () => {
    const { get } = await captain();
    const template = (await get('/courses/7/template')).body;
    expect(template.duration_days).toBe(30);
    // The gaps between training days are kept: days 3 and 5 are not renumbered to 2 and 3.
    expect(template.days.map((d: Body) => d.day_number)).toEqual([1, 3, 5]);
    expect(template.days[0].groups).toEqual([
      {
        set_type: 'circuit',
        exercises: [row(14, '3×15'), row(29, '3×15'), row(38, '3×30 ث'), row(25, '3×12'), row(12, '3×45 ث')],
      },
    ]);
  });

  it('deletes only with a reason', async () => {
    const { send, get } = await captain();
    expect((await send('DELETE', '/courses/6')).status).toBe(400);
    // A reason of spaces counts as none. Both refusals must leave the course in place, or the
    // third request would find nothing to delete.
    expect((await send('DELETE', '/courses/6', { reason: '  ' })).status).toBe(400);
    expect((await send('DELETE', '/courses/6', { reason: 'كُتب بالخطأ' })).status).toBe(200);
    expect((await get('/courses/6')).status).toBe(404);
  });
});

describe('the large course control', () => {
  it('gives a player a current course of 6 days of 20 exercises', async () => {
    const { client, get } = await captain();
    const { course_id } = (await client.post('/__standin/large-course', { player_id: 103 })).body;
    const course = (await get(`/courses/${course_id}`)).body;
    // Six days of 20 rows make 120 in one course, and it must also be the player's current one.
    expect([course.is_current, course.days.map((d: Body) => d.exercises.length)]).toEqual([
      true,
      [20, 20, 20, 20, 20, 20],
    ]);
  });
});
