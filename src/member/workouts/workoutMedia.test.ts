/*
 * Checks the background pass that stores a course's images and videos on the device after a
 * successful fetch. The controller lists the course's media, downloads what the cache lacks one
 * file at a time, then prunes the cache to that list. The fake cache records download attempts and
 * prune lists in order, and can hold downloads or make chosen ones fail. getCourse returns without
 * waiting for the pass, so tests settle before reading its final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '../../core/http/StatusRequest';
import { settings } from '../../config';
import { failReply, okReply } from '../../test/fakeCrud';
import { CourseModel } from './model/CourseModel';
import { makeCourse, makeDay, makeRow } from './model/fixtures';
import { workoutKit, type WorkoutKit } from './testing/workoutKit';
import { settle } from '../../test/settle';
import { ACTIVE_COURSE_PATH, courseMediaUrls } from './WorkoutController';

let kit: WorkoutKit;
beforeEach(() => {
  kit = workoutKit();
});

const full = (name: string) => `${settings.apiBaseUrl}/public/media/${name}`;
/**
 * A null name stays null instead of becoming part of a path, which gives an exercise without
 * media.
 */
const media = (image: string | null, video: string | null) =>
  makeRow({ image: image && `/public/media/${image}`, video: video && `/public/media/${video}` });

/** Two days sharing one video, one exercise without media. */
const firstCourse = makeCourse({
  days: [
    makeDay({ dayNumber: 1, rows: [media('a.png', 'shared.webm'), media('b.png', 'shared.webm')] }),
    makeDay({ dayNumber: 2, rows: [media(null, null), media('a.png', 'c.webm')] }),
  ],
});
/**
 * Six references shrink to four addresses: a.png and shared.webm each occur twice. The b.png of
 * day one precedes both videos because images of all days come first.
 */
const firstUrls = ['a.png', 'b.png', 'shared.webm', 'c.webm'].map(full);

async function fetchCourse(json = firstCourse) {
  kit.crud.reply('GET', ACTIVE_COURSE_PATH, okReply(json));
  const c = kit.controller();
  await c.getCourse();
  return c;
}

describe('the media pass', () => {
  it('lists the images, then the videos, each once', () => {
    expect(courseMediaUrls(CourseModel.fromJson(firstCourse))).toEqual(firstUrls);
  });

  // b.png is already stored, so it is skipped but still belongs to the keep list; old.webm is not
  // in the course and goes. While the first download is held, the log shows a.png alone, which
  // proves the others wait their turn.
  it('downloads what is missing one at a time, then prunes to the course', async () => {
    kit.cache.files.add(full('b.png'));
    kit.cache.files.add(full('old.webm'));
    kit.cache.hold();
    const c = await fetchCourse();
    expect(c.isCaching).toBe(true);
    expect(kit.cache.downloads).toEqual([full('a.png')]);
    kit.cache.release();
    await settle();
    expect(kit.cache.downloads).toEqual([full('a.png'), full('shared.webm'), full('c.webm')]);
    expect(c.isCaching).toBe(false);
    expect(kit.cache.pruned).toEqual([firstUrls]);
    expect([...kit.cache.files].sort()).toEqual([...firstUrls].sort());
  });

  it('goes on after a failed download and tries it again on the next pass', async () => {
    kit.cache.failing.add(full('shared.webm'));
    const c = await fetchCourse();
    await settle();
    expect(kit.cache.downloads).toEqual(firstUrls);
    kit.cache.failing.clear();
    await c.getCourse({ silent: true });
    await settle();
    // The first pass made four attempts, failed one included, so the slice leaves only those of
    // the second pass.
    expect(kit.cache.downloads.slice(4)).toEqual([full('shared.webm')]);
  });

  // Pruning does not depend on a download having happened.
  it('only prunes when everything is cached', async () => {
    for (const url of firstUrls) kit.cache.files.add(url);
    const c = await fetchCourse();
    await settle();
    expect([kit.cache.downloads, kit.cache.pruned, c.isCaching]).toEqual([[], [firstUrls], false]);
  });

  // Old files stay until the new pass ends: c.webm is still there while new.webm is held.
  // Afterwards only a.png, used by both courses, survives from the first.
  it('deletes the first course’s media once the second course’s downloads finish', async () => {
    const c = await fetchCourse();
    await settle();
    kit.cache.hold();
    kit.crud.reply(
      'GET',
      ACTIVE_COURSE_PATH,
      okReply(makeCourse({ days: [makeDay({ rows: [media('a.png', 'new.webm')] })] })),
    );
    await c.getCourse();
    expect(kit.cache.files.has(full('c.webm'))).toBe(true);
    kit.cache.release();
    await settle();
    expect([...kit.cache.files].sort()).toEqual([full('a.png'), full('new.webm')]);
  });

  // The running pass keeps the list it started with, so z.png from the newer course is neither
  // downloaded nor kept in the prune list.
  it('leaves a pass under way alone: the second neither downloads nor prunes', async () => {
    kit.cache.hold();
    const c = await fetchCourse();
    kit.crud.reply(
      'GET',
      ACTIVE_COURSE_PATH,
      okReply(makeCourse({ days: [makeDay({ rows: [media('z.png', null)] })] })),
    );
    await c.getCourse({ silent: true });
    kit.cache.release();
    await settle();
    expect(kit.cache.downloads).toEqual(firstUrls);
    expect(kit.cache.pruned).toEqual([firstUrls]);
  });

  it('starts none for the offline copy', async () => {
    await kit.cache.saveCourse(firstCourse, 1);
    kit.crud.reply('GET', ACTIVE_COURSE_PATH, failReply(StatusRequest.offlinefailure));
    const c = kit.controller();
    await c.getCourse();
    await settle();
    expect([c.isOffline, kit.cache.downloads, kit.cache.pruned]).toEqual([true, [], []]);
  });

  // The download already begun stays in the log, but closing prevents the next one and the final
  // prune.
  it('stops when the controller closes, without pruning', async () => {
    kit.cache.hold();
    const c = await fetchCourse();
    c.onClose();
    kit.cache.release();
    await settle();
    expect(kit.cache.downloads).toEqual([full('a.png')]);
    expect(kit.cache.pruned).toEqual([]);
  });
});
