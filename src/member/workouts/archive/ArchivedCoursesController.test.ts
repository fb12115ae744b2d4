/*
 * Checks how the archive controller turns a reply into a status and an ordered list of courses.
 * The load helper sets the reply, waits for getArchive and returns the controller, so a test can
 * pass that controller in again to load a second time over what it already holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../../test/fakeCrud';
import { makeCourse } from '../model/fixtures';
import { heldReply } from '../../../test/settle';
import { ArchivedCoursesController, COURSE_ARCHIVE_PATH } from './ArchivedCoursesController';
import { memberKit } from '../../../test/memberKit';

let crud: FakeCrud;
beforeEach(() => {
  crud = memberKit().crud;
});

/**
 * The default is evaluated on each call, so a new controller gets the crud that beforeEach has
 * just made.
 */
async function load(reply: Result<Json>, c = new ArchivedCoursesController(crud)) {
  crud.reply('GET', COURSE_ARCHIVE_PATH, reply);
  await c.getArchive();
  return c;
}

describe('the course archive', () => {
  // Replies that are not a list still end in success, with no courses. A missing end date sorts as
  // empty text, below any date, hence 3, 1, 2. In the last case 7 is no course and "none" is no
  // list of days, so only course 1 is kept.
  it.each<[string, Result<Json>, number[]]>([
    ['an empty list', okReply([]), []],
    ['a reply that is not a list', okReply({ courses: [] }), []],
    ['an empty body', okReply(null), []],
    [
      'courses in any order, latest end first and no end last',
      okReply([
        makeCourse({ id: 1, endDate: '2024-05-01' }),
        makeCourse({ id: 2, endDate: null }),
        makeCourse({ id: 3, endDate: '2024-11-30' }),
      ]),
      [3, 1, 2],
    ],
    [
      'a list with entries that do not read',
      okReply([makeCourse({ id: 1 }), 7, makeCourse({ id: 2, extra: { days: 'none' } })]),
      [1],
    ],
  ])('%s', async (_case, reply, ids) => {
    const c = await load(reply);
    expect(c.status).toBe(StatusRequest.success);
    expect(c.courses.map((course) => course.id)).toEqual(ids);
  });

  it('keeps the courses loaded before when a reload fails', async () => {
    const c = await load(okReply([makeCourse({ id: 4 })]));
    await load(failReply(StatusRequest.offlinefailure), c);
    expect(c.status).toBe(StatusRequest.offlinefailure);
    expect(c.courses.map((course) => course.id)).toEqual([4]);
  });

  it('shows loading while it loads, and starts when created', async () => {
    const held = heldReply();
    crud.reply('GET', COURSE_ARCHIVE_PATH, held.reply);
    const c = new ArchivedCoursesController(crud);
    // Not awaited: the reply is held until send, so the loading status can be read in between.
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    await held.send(okReply([]));
    expect(c.status).toBe(StatusRequest.success);
  });
});
