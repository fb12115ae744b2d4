import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { HttpMethod } from '../../core/api';
import { libraryTestBed } from '../../library/testing/libraryKit';
import {
  CURRENT_ACCENT,
  PAST_ACCENT,
  percentElapsed,
  planAccent,
  PlayerDetailController,
} from './PlayerDetailController';

const bed = libraryTestBed();

describe('percentElapsed', () => {
  // A zone that moves its clocks on 29 March, inside the periods below.
  beforeAll(() => void vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => void vi.unstubAllEnvs());

  const at = (text: string) => new Date(text).getTime();

  it.each<[unknown, unknown, string, number]>([
    ['2026-03-01', '2026-03-31', '2026-03-16T00:00', 50],
    // 10.5 of the 23 hours of the day the clocks go forward.
    ['2026-03-29', '2026-03-30', '2026-03-29T11:30', 46],
    ['2026-03-01', '2026-03-31', '2026-04-02T00:00', 100],
    ['2026-03-01', '2026-03-31', '2026-02-01T00:00', 0],
    ['2026-03-01', '2026-03-01', '2026-03-01T00:00', 0],
    ['2026-03-31', '2026-03-01', '2026-03-16T00:00', 0],
    [null, '2026-03-31', '2026-03-16T00:00', 0],
    ['2026-03-01', 'soon', '2026-03-16T00:00', 0],
    ['2026-03-01T00:00:00Z', '2026-03-01T10:00:00Z', '2026-03-01T01:15:00Z', 13],
  ])('from %j to %j at %s is %i', (start, end, now, percent) => {
    expect(percentElapsed(start, end, at(now))).toBe(percent);
  });

  it('reads the clock when no time is given', () => {
    vi.useFakeTimers({ now: at('2026-03-16T00:00') });
    expect(percentElapsed('2026-03-01', '2026-03-31')).toBe(50);
    vi.useRealTimers();
  });
});

it.each<[unknown, string]>([
  [true, CURRENT_ACCENT],
  [false, PAST_ACCENT],
  [undefined, PAST_ACCENT],
  ['true', PAST_ACCENT],
  [1, PAST_ACCENT],
])('planAccent of is_current %j', (flag, colour) => {
  expect(planAccent({ is_current: flag } as JsonMap)).toBe(colour);
});

describe('the courses of the open player', () => {
  afterEach(() => vi.useRealTimers());

  function detail(start = 1) {
    const open = { id: start as number | undefined };
    return { open, ctl: new PlayerDetailController(() => open.id) };
  }

  it('keeps only the newest load for the player open, whatever order the replies come in', async () => {
    const replies = { 1: deferred<unknown>(), 2: deferred<unknown>() };
    bed.api.reply('GET', '/courses/', (call) => replies[Number(call.query?.player_id) as 1 | 2].promise);
    const { open, ctl } = detail(1);
    ctl.playerOpened();
    open.id = 2;
    ctl.playerOpened();
    replies[2].resolve([{ id: 20 }]);
    await settle();
    replies[1].resolve([{ id: 10 }]);
    await settle();
    expect([ctl.courses.map((c) => c.id), ctl.coursesLoading]).toEqual([[20], false]);
  });

  it('empties the list and shows the error of a failed load', async () => {
    bed.api.reply('GET', '/courses/', apiError(500));
    const { ctl } = detail();
    await ctl.loadCourses();
    expect([ctl.courses, bed.toasts()]).toEqual([[], [['error', 'خطأ في الخادم (500)']]]);
  });

  it('edits the stored course and reloads when the editor saved for the open player', async () => {
    bed.api.reply('GET', '/courses/7', { id: 7, player_id: 1 }).reply('GET', '/courses/', []);
    const { ctl } = detail();
    const show = vi.fn(async () => 1);
    await ctl.editCourse({ id: 7 }, show);
    await settle();
    expect(show).toHaveBeenCalledWith({ course: { id: 7, player_id: 1 }, playerId: 1 });
    expect(bed.api.callsTo('/courses/')).toHaveLength(1);
  });

  it('copies with the listed duration, and reloads nothing for another player', async () => {
    bed.api.reply('GET', '/courses/7/template', { duration_days: 60, days: [] });
    const { ctl } = detail();
    const show = vi.fn(async () => 2);
    await ctl.copyCourse({ id: 7, duration_days: 30 }, show);
    await settle();
    expect(show).toHaveBeenCalledWith({ template: { duration_days: 30, days: [] }, playerId: 1 });
    expect(bed.api.callsTo('/courses/')).toHaveLength(0);
  });

  it('opens nothing when the course cannot be fetched', async () => {
    bed.api.reply('GET', '/courses/7', apiError(404, 'الكورس غير موجود'));
    const { ctl } = detail();
    const show = vi.fn();
    await ctl.editCourse({ id: 7 }, show);
    expect([show.mock.calls.length, bed.toasts()]).toEqual([0, [['error', 'الكورس غير موجود']]]);
  });

  it('deletes with the reason and reloads', async () => {
    bed.api.reply('DELETE', '/courses/7', {}).reply('GET', '/courses/', []);
    const { ctl } = detail();
    await ctl.deleteCourse({ id: 7 }, async (o) => {
      expect([o.title, o.reasonLabel]).toEqual(['حذف الكورس', 'سبب الحذف']);
      await o.onDelete('كُتب بالخطأ');
      return true;
    });
    await settle();
    const [del] = bed.api.calls.filter((c) => c.method === HttpMethod.delete);
    expect(del.body).toEqual({ reason: 'كُتب بالخطأ' });
    expect(bed.api.callsTo('/courses/')).toHaveLength(1);
  });
});
