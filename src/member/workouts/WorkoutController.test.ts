/*
 * Drives the workout controller through a kit holding a fake backend, a fake cache and a stored
 * user. The tests follow a course reply from the request to the shown course, the status, the
 * offline flag and the saved copy, and then cover overlapping fetches, ownership of the copy,
 * closing and the carousel. Held replies let a test decide when and in which order answers arrive,
 * which the loading and overtaking cases depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { failReply, okReply } from '../../test/fakeCrud';
import { makeCourse, makeDay } from './model/fixtures';
import { workoutKit, type WorkoutKit } from './testing/workoutKit';
import { heldReply, settle } from '../../test/settle';
import { ACTIVE_COURSE_PATH, SLIDER_PATH } from './WorkoutController';

let kit: WorkoutKit;
beforeEach(() => {
  kit = workoutKit();
});

const replyCourse = (reply: Result<Json> | (() => Promise<Result<Json>>)) =>
  kit.crud.reply('GET', ACTIVE_COURSE_PATH, reply);

/** Replies to the course fetches in turn, each held until the test sends it. */
function heldCourseReplies(count: number) {
  // The nth request gets the nth held reply, whatever order the test later sends them in. Ask for
  // as many as there will be course requests: one more would index past the end and throw.
  const held = Array.from({ length: count }, () => heldReply());
  let next = 0;
  replyCourse(() => held[next++].reply());
  return held;
}

/**
 * Course 1 comes from the backend and course 2 below from the saved copy, so the id alone tells
 * which source is on screen.
 */
const shownCourse = makeCourse({
  id: 1,
  days: [makeDay({ id: 11, dayNumber: 1 }), makeDay({ id: 12, dayNumber: 2 })],
});
const savedCourse = makeCourse({ id: 2, title: 'Saved copy' });
/**
 * An object, but with a number where text belongs, so it arrives as a success and fails on
 * reading.
 */
const wrongTyped = makeCourse({ id: 3, extra: { title: 42 } });

describe('fetching the course', () => {
  // `saved` says whether a copy exists before the fetch, and `savedAfter` is the course id left in
  // the cache after it. Replies that hold no course wipe the copy, since the backend did answer;
  // failures and unreadable replies leave it untouched and fall back on it.
  it.each<{
    name: string;
    reply: Result<Json>;
    saved: boolean;
    status: StatusRequest;
    courseId: number | null;
    offline: boolean;
    savedAfter: number | null;
  }>([
    {
      name: 'an object shows and saves it',
      reply: okReply(shownCourse),
      saved: true,
      status: StatusRequest.success,
      courseId: 1,
      offline: false,
      savedAfter: 1,
    },
    {
      name: 'an empty body means no course and clears the copy',
      reply: okReply(null),
      saved: true,
      status: StatusRequest.empty,
      courseId: null,
      offline: false,
      savedAfter: null,
    },
    {
      name: 'a list means no course and clears the copy',
      reply: okReply([shownCourse]),
      saved: true,
      status: StatusRequest.empty,
      courseId: null,
      offline: false,
      savedAfter: null,
    },
    {
      name: 'a failure with a saved copy shows the copy offline',
      reply: failReply(StatusRequest.offlinefailure),
      saved: true,
      status: StatusRequest.success,
      courseId: 2,
      offline: true,
      savedAfter: 2,
    },
    {
      name: 'a failure without a saved copy reports it',
      reply: failReply(StatusRequest.offlinefailure),
      saved: false,
      status: StatusRequest.offlinefailure,
      courseId: null,
      offline: false,
      savedAfter: null,
    },
    {
      name: 'a wrong-typed reply with a saved copy shows the copy offline',
      reply: okReply(wrongTyped),
      saved: true,
      status: StatusRequest.success,
      courseId: 2,
      offline: true,
      savedAfter: 2,
    },
    {
      name: 'a wrong-typed reply without a saved copy is a server failure',
      reply: okReply(wrongTyped),
      saved: false,
      status: StatusRequest.serverfailure,
      courseId: null,
      offline: false,
      savedAfter: null,
    },
  ])('$name', async ({ reply, saved, status, courseId, offline, savedAfter }) => {
    // The copy is saved under user 1, the user the kit starts with; under another owner it would
    // not be shown.
    if (saved) await kit.cache.saveCourse(savedCourse, 1);
    replyCourse(reply);
    const c = kit.controller();
    await c.getCourse();
    expect(c.status).toBe(status);
    expect(c.course?.id ?? null).toBe(courseId);
    expect(c.isOffline).toBe(offline);
    expect(kit.cache.saved?.course.id ?? null).toBe(savedAfter);
  });

  it('shows loading while a fetch runs and leaves the status alone on a silent one', async () => {
    const [first, second] = heldCourseReplies(2);
    const c = kit.controller();
    const loud = c.getCourse();
    expect(c.isLoading).toBe(true);
    await first.send(okReply(shownCourse));
    await loud;
    const quiet = c.getCourse({ silent: true });
    // The second fetch is still held at this point, so a success status proves that a silent fetch
    // does not switch to loading.
    expect(c.status).toBe(StatusRequest.success);
    await second.send(okReply(makeCourse({ id: 5 })));
    await quiet;
    expect(c.course?.id).toBe(5);
  });

  it.each([
    ['fails', failReply(StatusRequest.serverfailure), StatusRequest.serverfailure],
    ['does not read', okReply(wrongTyped), StatusRequest.serverfailure],
    ['finds no connection', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
  ])('keeps the course shown when a later fetch %s and no copy is saved', async (_case, reply, status) => {
    const c = kit.controller();
    replyCourse(okReply(shownCourse));
    await c.getCourse();
    // The successful fetch has just saved a copy. Unless it is removed, the next failure would
    // show that copy offline instead of keeping the course on screen.
    await kit.cache.clearCourse();
    replyCourse(reply);
    await c.getCourse();
    expect([c.course?.id, c.status, c.isOffline]).toEqual([1, status, false]);
    expect(kit.cache.saved).toBeUndefined();
  });

  it.each([
    ['fails', failReply(StatusRequest.serverfailure)],
    ['does not read', okReply(wrongTyped)],
  ])('changes nothing when a silent reload %s', async (_case, reply) => {
    // The first fetch saves course 1 over this copy, so the id cannot tell the shown course from
    // the copy. The offline flag and the status do that: a fetch that was not silent would have
    // switched to the copy and set the flag.
    await kit.cache.saveCourse(savedCourse, 1);
    const c = kit.controller();
    replyCourse(okReply(shownCourse));
    await c.getCourse();
    replyCourse(reply);
    await c.getCourse({ silent: true });
    expect([c.course?.id, c.isOffline, c.status]).toEqual([1, false, StatusRequest.success]);
  });

  it('leaves offline mode with the next fetch that succeeds, whatever it holds', async () => {
    await kit.cache.saveCourse(savedCourse, 1);
    const c = kit.controller();
    replyCourse(failReply(StatusRequest.offlinefailure));
    await c.getCourse();
    expect(c.isOffline).toBe(true);
    replyCourse(okReply(null));
    // An empty reply still proves the backend can be reached, so even a silent fetch ends offline
    // mode, and the course from the copy gives way to none.
    await c.getCourse({ silent: true });
    expect([c.isOffline, c.course, c.status]).toEqual([false, null, StatusRequest.empty]);
  });

  it('rebuilds the open day from the new reply, or closes it when the day is gone', async () => {
    const c = kit.controller();
    replyCourse(okReply(shownCourse));
    await c.getCourse();
    const old = c.openDay(c.course!.days[1]);
    await c.getCourse();
    // The selected day must belong to the new course. Keeping the old object would leave the open
    // day showing data from the earlier reply.
    expect(c.selectedDay).not.toBe(old);
    expect(c.selectedDay?.id).toBe(12);
    // Day 12 is missing from this reply, so there is nothing to reopen and the selection is
    // cleared.
    replyCourse(okReply(makeCourse({ days: [makeDay({ id: 11 })] })));
    await c.getCourse();
    expect(c.selectedDay).toBeNull();
  });

  it('restores the open day in the offline copy too', async () => {
    await kit.cache.saveCourse(shownCourse, 1);
    const c = kit.controller();
    replyCourse(okReply(shownCourse));
    await c.getCourse();
    c.openDay(c.course!.days[0]);
    replyCourse(failReply(StatusRequest.offlinefailure));
    await c.getCourse();
    // The open day is looked up by id in the copy as well, so losing the connection does not close
    // it.
    expect([c.isOffline, c.selectedDay?.id]).toEqual([true, 11]);
  });

  it('loads the course, then the slides, when created', async () => {
    replyCourse(okReply(shownCourse));
    kit.crud.reply('GET', SLIDER_PATH, okReply([]));
    await kit.controller().onInit();
    // The order of the paths matters here: the course is requested before the slides.
    expect(kit.crud.sent.map((r) => r.path)).toEqual([ACTIVE_COURSE_PATH, SLIDER_PATH]);
  });
});

describe('only the newest fetch counts', () => {
  it('ignores an older slow reply that arrives after a newer one', async () => {
    const [slow, fast] = heldCourseReplies(2);
    const c = kit.controller();
    const first = c.getCourse();
    const second = c.getCourse({ silent: true });
    await fast.send(okReply(makeCourse({ id: 2 })));
    // The older request answers last. Its course 1 must reach neither the screen nor the cache, or
    // the next offline start would show outdated data.
    await slow.send(okReply(makeCourse({ id: 1 })));
    await Promise.all([first, second]);
    expect(c.course?.id).toBe(2);
    expect(kit.cache.saved?.course.id).toBe(2);
  });

  it('ignores an older reply that arrives first and waits for the newer one', async () => {
    const [slow, fast] = heldCourseReplies(2);
    const c = kit.controller();
    void c.getCourse({ silent: true });
    void c.getCourse({ silent: true });
    await slow.send(okReply(makeCourse({ id: 1 })));
    // The older reply is dropped although nothing newer has arrived yet: being overtaken is
    // decided by when a fetch started, not by which reply lands first.
    expect(c.course).toBeNull();
    await fast.send(okReply(makeCourse({ id: 2 })));
    expect(c.course?.id).toBe(2);
  });

  it('lets a silent reload that overtook a loading fetch report its failure', async () => {
    const [loud, quiet] = heldCourseReplies(2);
    const c = kit.controller();
    void c.getCourse();
    void c.getCourse({ silent: true });
    await loud.send(okReply(shownCourse));
    await quiet.send(failReply(StatusRequest.offlinefailure));
    // Silent failures normally change nothing. Here the first fetch had set the status to loading
    // and its reply was ignored, so if the silent one kept quiet too, the page would stay on
    // loading for good.
    expect(c.status).toBe(StatusRequest.offlinefailure);
  });

  it('does not start the media pass of a reply overtaken while it was being saved', async () => {
    const [first, second] = heldCourseReplies(2);
    const c = kit.controller();
    // Keeps the real save, bound to the cache, so that the replacement below can still store the
    // course.
    const saving = kit.cache.saveCourse.bind(kit.cache);
    let startSecond: (() => void) | undefined;
    // Starts the second fetch at one exact moment: the first course is stored, but its controller
    // call has not yet resumed. The hook is cleared after use, otherwise saving the second course
    // would start a third fetch with no held reply left.
    kit.cache.saveCourse = async (course, owner) => {
      await saving(course, owner);
      startSecond?.();
      startSecond = undefined;
    };
    startSecond = () => void c.getCourse({ silent: true });
    void c.getCourse();
    await first.send(okReply(makeCourse({ id: 1, days: [makeDay({ id: 5 })] })));
    // Course 1 has a day and would have media to handle, but it was overtaken during its save, so
    // no download may begin.
    expect(kit.cache.downloads).toEqual([]);
    await second.send(okReply(makeCourse({ id: 2, days: [] })));
    // One single prune with an empty list belongs to course 2, which has no days. A second entry
    // would mean that the media pass of course 1 ran too.
    expect(kit.cache.pruned).toEqual([[]]);
    expect(kit.cache.downloads).toEqual([]);
  });
});

describe('the offline copy belongs to the user who saved it', () => {
  // The columns are the user who saved the copy, the user reading it and the course id expected on
  // screen. A missing id on either side counts as no match, so the copy stays hidden.
  it.each<[string, number | undefined, number | undefined, number | null]>([
    ['the same user', 1, 1, 2],
    ['another user', 1, 8, null],
    ['a copy without owner', undefined, 1, null],
    ['no stored user', 1, undefined, null],
  ])('%s', async (_case, savedBy, readBy, shown) => {
    await kit.cache.saveCourse(savedCourse, savedBy);
    // The user changes after the copy is saved and before the fetch, as when someone else signs in
    // on the same device.
    kit.user.id = readBy;
    replyCourse(failReply(StatusRequest.offlinefailure));
    const c = kit.controller();
    await c.getCourse();
    expect(c.course?.id ?? null).toBe(shown);
    expect(c.isOffline).toBe(shown !== null);
  });

  it('saves each fetched course under the stored user', async () => {
    kit.user.id = 8;
    replyCourse(okReply(shownCourse));
    await kit.controller().getCourse();
    expect(kit.cache.saved?.owner).toBe(8);
  });
});

describe('a closed controller', () => {
  it('ignores the reply of a fetch under way and starts no other', async () => {
    const [held] = heldCourseReplies(1);
    const c = kit.controller();
    const fetching = c.getCourse();
    c.onClose();
    await held.send(okReply(shownCourse));
    await fetching;
    await c.refreshAll();
    // The status stays at loading because the reply came after closing and was dropped whole,
    // without touching the course or the cache.
    expect([c.course, c.status, kit.cache.saved]).toEqual([null, StatusRequest.loading, undefined]);
    // The one request is the fetch begun before closing; `refreshAll` sent nothing.
    expect(kit.crud.sent).toHaveLength(1);
  });
});

describe('the carousel', () => {
  it('keeps the slides with an image and shows loading meanwhile', async () => {
    const held = heldReply();
    kit.crud.reply('GET', SLIDER_PATH, held.reply);
    const c = kit.controller();
    const loading = c.getSlider();
    expect(c.isSliderLoading).toBe(true);
    await held.send(
      okReply([
        { id: 1, title: 'A', image_url: '/public/media/s1.svg' },
        { id: 2, image_url: '' },
      ]),
    );
    await loading;
    expect(c.isSliderLoading).toBe(false);
    // The slide with an empty image address is left out. Matching just the end of the address
    // leaves room for whatever is put in front of the path.
    expect(c.sliderItems.map((s) => s.imageUrl)).toEqual([
      expect.stringMatching(/\/public\/media\/s1\.svg$/),
    ]);
  });

  it.each([
    ['a failure', failReply(StatusRequest.serverfailure)],
    ['an object', okReply({ image_url: '/x.png' })],
  ])('empties the slides on %s', async (_case, reply) => {
    const c = kit.controller();
    // Fills the carousel first, since an empty list at the end would otherwise prove nothing.
    kit.crud.reply('GET', SLIDER_PATH, okReply([{ image_url: '/public/media/s1.svg' }]));
    await c.getSlider();
    kit.crud.reply('GET', SLIDER_PATH, reply);
    await c.getSlider();
    expect([c.sliderItems, c.isSliderLoading]).toEqual([[], false]);
  });

  it('refreshes the course and the slides together', async () => {
    const course = heldReply();
    replyCourse(course.reply);
    kit.crud.reply('GET', SLIDER_PATH, okReply([]));
    const c = kit.controller();
    const both = c.refreshAll();
    await settle();
    // The course reply is still held, yet the slides have been requested, so neither load waits
    // for the other.
    expect(kit.crud.sent.map((r) => r.path)).toEqual([ACTIVE_COURSE_PATH, SLIDER_PATH]);
    await course.send(okReply(shownCourse));
    await both;
    expect(c.status).toBe(StatusRequest.success);
  });
});
