/*
 * Drives a workout controller against a fake backend to pin down what happens when a member marks
 * exercises, completes a day or asks for help. The kit built before each test holds the fake
 * backend, the toasts, the refresh counters and the cache, and openDay brings a controller to an
 * opened day through the same getCourse call the tests later use for reloads. Replies are
 * registered by method and path, and registering again replaces the earlier one. Held replies let
 * a test choose the order in which overlapping requests finish, which is how the races between
 * marks and reloads are set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { PlayerData } from '../../core/services/DataRefresh';
import { failReply, okReply } from '../../test/fakeCrud';
import { makeCourse, makeDay, makeRow } from './model/fixtures';
import { workoutKit, type WorkoutKit } from './testing/workoutKit';
import { heldReply, settle } from '../../test/settle';
import { ACTIVE_COURSE_PATH, HELP_REQUESTS_PATH, type WorkoutController } from './WorkoutController';

let kit: WorkoutKit;
// Toasts, counters, the request log and the cached course all live in the kit, so sharing one
// between tests would carry counts over.
beforeEach(() => {
  kit = workoutKit();
});

const checkPath = (id: number) => `/player/course/exercise/${id}/check`;

/** A controller showing one day of three exercises (ids 1–3; the second done), opened. */
async function openDay(o: { dayChecked?: boolean } = {}): Promise<WorkoutController> {
  const rows = [
    makeRow({ id: 1, group: 1 }),
    makeRow({ id: 2, group: 2, checked: true }),
    makeRow({ id: 3, group: 3 }),
  ];
  // This reply stays registered after the first load. A test that triggers a reload without
  // registering another GET reply gets this course again, with only exercise 2 done.
  kit.crud.reply(
    'GET',
    ACTIVE_COURSE_PATH,
    okReply(makeCourse({ days: [makeDay({ id: 9, rows, checked: o.dayChecked })] })),
  );
  const c = kit.controller();
  await c.getCourse();
  c.openDay(c.course!.days[0]);
  // Drops the initial course fetch from the log, so fetches() counts only reloads that start after
  // the day was opened.
  kit.crud.sent.length = 0;
  return c;
}

/** The opened day as the backend holds it, with the given exercises done. */
const backendDay = (checked: number[]) =>
  makeCourse({
    days: [
      makeDay({
        id: 9,
        rows: [1, 2, 3].map((id) => makeRow({ id, group: id, checked: checked.includes(id) })),
      }),
    ],
  });

/**
 * Looks the exercise up again on each call, so an assertion made after a reload reads the day now
 * shown, not an object kept from before it.
 */
const exercise = (c: WorkoutController, id: number) => c.selectedDay!.allExercises.find((e) => e.id === id)!;
const fetches = () => kit.crud.sentTo(ACTIVE_COURSE_PATH).length;

describe('marking an exercise', () => {
  // A boolean flag in the reply decides the result, even against the request: the DELETE answered
  // with exercise_checked true leaves exercise 2 done. An empty reply or a non-boolean flag such
  // as 'yes' falls back to what was asked for, so POST gives true and DELETE gives false.
  it.each<[string, number, 'POST' | 'DELETE', Json, boolean]>([
    ['a check confirmed', 1, 'POST', { exercise_checked: true }, true],
    ['a check the backend turns down', 1, 'POST', { exercise_checked: false }, false],
    ['a check with an empty reply', 1, 'POST', null, true],
    ['an uncheck confirmed', 2, 'DELETE', { exercise_unchecked: true }, false],
    ['an uncheck with an empty reply', 2, 'DELETE', null, false],
    ['an uncheck answered with a check flag', 2, 'DELETE', { exercise_checked: true }, true],
    ['a check answered with a non-boolean flag', 1, 'POST', { exercise_checked: 'yes' }, true],
  ])('%s leaves the exercise %s', async (_case, id, method, reply, checked) => {
    const c = await openDay();
    kit.crud.reply(method, checkPath(id), okReply(reply));
    await c.checkExercise(exercise(c, id));
    // One request goes out per mark. Both directions share the path; POST carries an empty object,
    // DELETE no body.
    expect(kit.crud.sentTo(checkPath(id)).map((r) => [r.method, r.body])).toEqual([
      [method, method === 'POST' ? {} : undefined],
    ]);
    expect(exercise(c, id).isChecked).toBe(checked);
    // The course counter rises for any delivered reply, including the check that was turned down
    // and changed no flag.
    expect(kit.refresh.counters[PlayerData.course]).toBe(1);
  });

  // The text depends on both the status and the direction: being offline has its own message,
  // while other failures name either logging or unmarking.
  it.each<[string, number, 'POST' | 'DELETE', Result<Json>, string]>([
    [
      'a check without connection',
      1,
      'POST',
      failReply(StatusRequest.offlinefailure),
      'No internet connection',
    ],
    [
      'a failed check',
      1,
      'POST',
      failReply(StatusRequest.serverfailure),
      'Could not log the exercise, please try again',
    ],
    [
      'a failed uncheck',
      2,
      'DELETE',
      failReply(StatusRequest.failure, 'x', 400),
      'Could not unmark the exercise, please try again',
    ],
  ])('%s tells the member and keeps the flag', async (_case, id, method, reply, text) => {
    const c = await openDay();
    kit.crud.reply(method, checkPath(id), reply);
    // Exercise 1 starts undone and exercise 2 done, so the kept value is false in the check rows
    // and true in the uncheck row.
    const before = exercise(c, id).isChecked;
    await c.checkExercise(exercise(c, id));
    expect(kit.toasts()).toEqual([text]);
    // isChecking has to fall back to false after a failure too, since a mark attempted while it is
    // true is dropped.
    expect([exercise(c, id).isChecked, c.isChecking]).toEqual([before, false]);
    expect(kit.refresh.counters[PlayerData.course]).toBe(0);
  });

  // After these failures the backend's state is unknown, so the course is fetched again and its
  // answer wins. The number list holds the ids the backend has as done: in the first row the call
  // failed but [1, 2] shows that the check had been recorded, so exercise 1 ends up done.
  it.each<[string, number, 'POST' | 'DELETE', Result<Json>, number[], boolean]>([
    ['a check whose reply was lost', 1, 'POST', failReply(StatusRequest.serverfailure), [1, 2], true],
    [
      'a check refused for a completed day',
      1,
      'POST',
      failReply(StatusRequest.failure, 'x', 400),
      [1, 2, 3],
      true,
    ],
    ['an uncheck whose reply was lost', 2, 'DELETE', failReply(StatusRequest.serverfailure), [], false],
  ])(
    '%s reloads the course quietly and shows what the backend holds',
    async (_c, id, method, reply, held, shown) => {
      const c = await openDay();
      kit.crud.reply(method, checkPath(id), reply);
      kit.crud.reply('GET', ACTIVE_COURSE_PATH, okReply(backendDay(held)));
      await c.checkExercise(exercise(c, id));
      // checkExercise does not wait for the reload it starts, so the reply must be given time to
      // land before the flags are read.
      await settle();
      expect(fetches()).toBe(1);
      expect(exercise(c, id).isChecked).toBe(shown);
      expect(c.status).toBe(StatusRequest.success);
      // backendDay passes no checked value for the day itself; only the row holding [1, 2, 3] is
      // expected to count as fully completed.
      expect(c.selectedDay!.isFullyCompleted).toBe(held.length === 3);
    },
  );

  // The fetch that started last wins, not the one that arrived last. The failed check starts the
  // quiet fetch, getCourse starts the newer one, and the newer answers first with exercise 1 done.
  // The quiet answer then arrives with only exercise 2 done and must be ignored.
  it('a quiet reload after a lost reply gives way to a newer fetch', async () => {
    const c = await openDay();
    const quiet = heldReply();
    const newer = heldReply();
    // Replies are handed out in the order the fetches start, so the failed check must come before
    // the explicit getCourse. A third fetch would find the list empty and throw.
    const replies = [quiet, newer];
    kit.crud.reply('POST', checkPath(1), failReply(StatusRequest.serverfailure));
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, () => replies.shift()!.reply());
    await c.checkExercise(exercise(c, 1));
    // Not awaited, because this promise can't finish until the newer reply is sent on the next
    // line.
    void c.getCourse({ silent: true });
    await newer.send(okReply(backendDay([1, 2])));
    await quiet.send(okReply(backendDay([2])));
    expect(exercise(c, 1).isChecked).toBe(true);
  });

  // Unlike a server failure or a 400, these two leave the shown course as it is. Offline, the
  // check never reached the backend, so there is no difference to look for.
  it.each<[string, Result<Json>]>([
    ['no connection, where nothing was sent', failReply(StatusRequest.offlinefailure)],
    ['an ended session', failReply(StatusRequest.unauthorized, 'x', 401)],
  ])('a check that failed with %s reloads nothing', async (_c, reply) => {
    const c = await openDay();
    kit.crud.reply('POST', checkPath(1), reply);
    await c.checkExercise(exercise(c, 1));
    // Gives an unwanted reload the time to show up in the log; without the wait the count could be
    // zero merely because it was read too early.
    await settle();
    expect(fetches()).toBe(0);
  });

  // Of the failure statuses tried in these tests, unauthorized is the one that neither call
  // reports to the member.
  it('a check or a help request refused because the session has ended shows no toast of its own', async () => {
    const c = await openDay();
    kit.crud.reply('POST', checkPath(1), failReply(StatusRequest.unauthorized, 'x', 401));
    kit.crud.reply('POST', HELP_REQUESTS_PATH, failReply(StatusRequest.unauthorized, 'x', 401));
    await c.checkExercise(exercise(c, 1));
    await c.requestHelp(exercise(c, 1));
    expect(kit.toasts()).toEqual([]);
  });

  it('refuses while the offline copy is shown, sending nothing', async () => {
    // The copy must be in the cache before getCourse runs, since the offline failure makes the
    // controller show what was saved earlier.
    await kit.cache.saveCourse(makeCourse({ days: [makeDay({ rows: [makeRow({ id: 1 })] })] }), 1);
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, failReply(StatusRequest.offlinefailure));
    const c = kit.controller();
    await c.getCourse();
    c.openDay(c.course!.days[0]);
    kit.crud.sent.length = 0;
    await c.checkExercise(c.selectedDay!.allExercises[0]);
    await c.completeWholeDay();
    // Two refused calls, one for a single exercise and one for the whole day, leave just one toast
    // between them.
    expect(kit.toasts()).toEqual(['You need an internet connection to log the exercise']);
    expect(kit.crud.sent).toEqual([]);
  });

  // The day's own flag is enough to lock it: exercises 1 and 3 are still undone here, yet neither
  // checking 1 nor unchecking 2 is sent.
  it.each([
    ['checking', 1],
    ['unchecking', 2],
  ])('refuses %s in a day that is fully complete', async (_case, id) => {
    const c = await openDay({ dayChecked: true });
    await c.checkExercise(exercise(c, id));
    expect(kit.toasts()).toEqual(['The day is fully complete, exercises can no longer be changed']);
    expect(kit.crud.sent).toEqual([]);
  });

  // The lock covers the whole controller, not one exercise: a tap on exercise 3 is dropped while
  // exercise 1 is being sent, and without a toast. isChecking is read straight after the call, so
  // it must be set before the first await.
  it('drops a second tap while a mark is being sent', async () => {
    const c = await openDay();
    const held = heldReply();
    kit.crud.reply('POST', checkPath(1), held.reply);
    const first = c.checkExercise(exercise(c, 1));
    expect(c.isChecking).toBe(true);
    await c.checkExercise(exercise(c, 3));
    await held.send(okReply({ exercise_checked: true }));
    await first;
    expect(kit.crud.sent.map((r) => r.path)).toEqual([checkPath(1)]);
    expect(kit.toasts()).toEqual([]);
  });

  // The reload after the uncheck receives the course from openDay, in which exercise 2 is still
  // done. That is why only the number of fetches and the status are asserted, not the flag.
  it.each<[string, number, 'POST' | 'DELETE', Json, number]>([
    ['an uncheck reloads', 2, 'DELETE', { exercise_unchecked: true }, 1],
    ['a check reloads nothing', 1, 'POST', { exercise_checked: true, day_completed: false }, 0],
  ])('%s', async (_case, id, method, reply, reloads) => {
    const c = await openDay();
    kit.crud.reply(method, checkPath(id), okReply(reply));
    await c.checkExercise(exercise(c, id));
    await settle();
    expect(fetches()).toBe(reloads);
    expect(c.status).toBe(StatusRequest.success);
  });

  it('celebrates a completed day, reloads it quietly and marks the workout time changed', async () => {
    const c = await openDay();
    kit.crud.reply('POST', checkPath(1), okReply({ exercise_checked: true, day_completed: true }));
    // Holding the reload shows that the toast and the timeStats counter don't wait for it, and
    // that status stays at success while it is under way instead of going back to loading.
    const reload = heldReply();
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, reload.reply);
    await c.checkExercise(exercise(c, 1));
    expect(kit.toasts()).toEqual(['Well done! Today’s exercises are complete']);
    expect(kit.refresh.counters[PlayerData.timeStats]).toBe(1);
    expect([fetches(), c.status]).toEqual([1, StatusRequest.success]);
    // The reply keeps id 9, the id of the opened day, and the open day then shows the reloaded
    // checked flag.
    await reload.send(okReply(makeCourse({ days: [makeDay({ id: 9, checked: true })] })));
    expect(c.selectedDay?.isChecked).toBe(true);
  });
});

describe('completing the day', () => {
  it('sends a check for every undone exercise in turn, going on after a failure', async () => {
    const c = await openDay();
    // Exercise 2 starts out done, so it is cleared locally to give the run three exercises to
    // send, with the failing one in the middle.
    c.selectedDay!.allExercises[1].setChecked(false);
    const order: string[] = [];
    let inFlight = 0;
    for (const [id, reply] of [
      [1, okReply({ exercise_checked: true })],
      [2, failReply(StatusRequest.serverfailure)],
      [3, okReply({ exercise_checked: true })],
    ] as const) {
      kit.crud.reply('POST', checkPath(id), async () => {
        order.push(`start ${id}`);
        // The comparison uses the value before the increment. The settle that follows leaves room
        // for an overlapping check to start, and that one would find 1 here instead of 0.
        expect(inFlight++).toBe(0);
        await settle();
        inFlight--;
        return reply;
      });
    }
    // The failed check is reloaded; the backend holds the first check and the one in flight.
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, () => okReply(backendDay(order.length >= 3 ? [1, 3] : [1])));
    await c.completeWholeDay();
    await settle();
    expect(order).toEqual(['start 1', 'start 2', 'start 3']);
    expect(c.selectedDay!.allExercises.map((e) => e.isChecked)).toEqual([true, false, true]);
    expect(kit.toasts()).toEqual(['Could not log the exercise, please try again']);
  });

  // A server failure lets the run go on, an ended session does not: exercise 3 is also undone and
  // has a reply ready, yet its check must never be sent.
  it('stops at the first check refused because the session has ended', async () => {
    const c = await openDay();
    kit.crud.reply('POST', checkPath(1), failReply(StatusRequest.unauthorized, 'x', 401));
    kit.crud.reply('POST', checkPath(3), okReply({ exercise_checked: true }));
    await c.completeWholeDay();
    expect(kit.crud.sent.map((r) => r.path)).toEqual([checkPath(1)]);
    expect(kit.toasts()).toEqual([]);
  });

  // The flags say whether a day stays open and whether a check of exercise 3 is left pending; its
  // held reply is never sent.
  it.each([
    ['no day is open', false, false],
    ['a mark is being sent', true, true],
  ])('does nothing when %s', async (_case, open, busy) => {
    const c = await openDay();
    if (!open) c.selectedDay = null;
    const held = heldReply();
    kit.crud.reply('POST', checkPath(3), held.reply);
    if (busy) void c.checkExercise(exercise(c, 3));
    // Removes the pending check from the log, leaving only what completeWholeDay might add.
    kit.crud.sent.length = 0;
    await c.completeWholeDay();
    expect(kit.crud.sent).toEqual([]);
  });
});

describe('a quiet reload never undoes a confirmed mark', () => {
  // The reload starts before the check, so its answer lacks the mark confirmed in the meantime.
  // That answer must not be shown, not even briefly, hence the assertion between the two replies;
  // a second fetch then brings the course with exercise 1 done.
  it('fetches again when a reload was under way as the mark was confirmed', async () => {
    const c = await openDay();
    const slow = heldReply();
    const fresh = heldReply();
    const replies = [slow, fresh];
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, () => replies.shift()!.reply());
    void c.getCourse({ silent: true });
    kit.crud.reply('POST', checkPath(1), okReply({ exercise_checked: true }));
    await c.checkExercise(exercise(c, 1));
    // The slow reply was read before the check reached the backend.
    await slow.send(okReply(makeCourse({ days: [makeDay({ id: 9, rows: [makeRow({ id: 1 })] })] })));
    expect(exercise(c, 1).isChecked).toBe(true);
    await fresh.send(
      okReply(makeCourse({ days: [makeDay({ id: 9, rows: [makeRow({ id: 1, checked: true })] })] })),
    );
    expect(exercise(c, 1).isChecked).toBe(true);
    expect(fetches()).toBe(2);
  });

  // The reverse order: the reload starts and lands while the check is still unanswered, showing
  // exercise 1 undone. The confirmation must then cause another fetch, which makes two in total.
  it('fetches again when a reload landed while the mark was being sent', async () => {
    const c = await openDay();
    const check = heldReply();
    kit.crud.reply('POST', checkPath(1), check.reply);
    const marking = c.checkExercise(exercise(c, 1));
    kit.crud.reply(
      'GET',
      ACTIVE_COURSE_PATH,
      okReply(makeCourse({ days: [makeDay({ id: 9, rows: [makeRow({ id: 1 })] })] })),
    );
    await c.getCourse({ silent: true });
    // Replaces the reply only after the first reload has landed, so the fetch that follows the
    // confirmation sees the mark.
    kit.crud.reply(
      'GET',
      ACTIVE_COURSE_PATH,
      okReply(makeCourse({ days: [makeDay({ id: 9, rows: [makeRow({ id: 1, checked: true })] })] })),
    );
    await check.send(okReply({ exercise_checked: true }));
    await marking;
    await settle();
    expect(fetches()).toBe(2);
    expect(exercise(c, 1).isChecked).toBe(true);
  });
});

describe('asking for help', () => {
  // The remembered id is that of the exercise, 3, not the id 5 of the created request. It blocks
  // the second call, which sends nothing and adds no toast.
  it('sends the exercise id once, then offers it no more', async () => {
    const c = await openDay();
    kit.crud.reply('POST', HELP_REQUESTS_PATH, okReply({ id: 5, status: 'pending' }));
    await c.requestHelp(exercise(c, 3));
    await c.requestHelp(exercise(c, 3));
    expect(kit.crud.sentTo(HELP_REQUESTS_PATH).map((r) => r.body)).toEqual([{ course_day_exercise_id: 3 }]);
    expect([...c.helpRequestedIds]).toEqual([3]);
    expect(kit.toasts()).toEqual(['Request sent, an assistant will reach you shortly']);
  });

  // A failed request must not be remembered and must release isSendingHelp, or the second attempt
  // would be dropped. An empty object is enough of a reply to count as sent.
  it.each([
    ['no connection', StatusRequest.offlinefailure, 'No internet connection'],
    ['a refusal', StatusRequest.failure, 'Could not send the request, make sure an assistant is available'],
  ])('after %s tells the member and lets them try again', async (_case, status, text) => {
    const c = await openDay();
    kit.crud.reply('POST', HELP_REQUESTS_PATH, failReply(status));
    await c.requestHelp(exercise(c, 1));
    expect([kit.toasts(), c.helpRequestedIds.size, c.isSendingHelp]).toEqual([[text], 0, false]);
    kit.crud.reply('POST', HELP_REQUESTS_PATH, okReply({}));
    await c.requestHelp(exercise(c, 1));
    expect([...c.helpRequestedIds]).toEqual([1]);
  });

  // As with marks, the lock spans all exercises: the request for exercise 3 is dropped, not
  // queued, while the one for exercise 1 is pending.
  it('sends one request at a time', async () => {
    const c = await openDay();
    const held = heldReply();
    kit.crud.reply('POST', HELP_REQUESTS_PATH, held.reply);
    const first = c.requestHelp(exercise(c, 1));
    await c.requestHelp(exercise(c, 3));
    await held.send(okReply({}));
    await first;
    expect(kit.crud.sentTo(HELP_REQUESTS_PATH)).toHaveLength(1);
  });

  // No day is opened here, because requestHelp works on the exercise it is given.
  it('refuses while the offline copy is shown', async () => {
    await kit.cache.saveCourse(makeCourse(), 1);
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, failReply(StatusRequest.offlinefailure));
    const c = kit.controller();
    await c.getCourse();
    kit.crud.sent.length = 0;
    await c.requestHelp(c.course!.days[0].allExercises[0]);
    expect(kit.toasts()).toEqual(['You need an internet connection to ask for help']);
    expect(kit.crud.sent).toEqual([]);
  });
});
