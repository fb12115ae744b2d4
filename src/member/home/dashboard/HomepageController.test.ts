import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { DataRefresh, PlayerData } from '../../../core/services/DataRefresh';
import type { FakePlatform } from '../../../platform/fakes';
import { failReply, FakeCrud, okReply } from '../../../test/fakeCrud';
import { makeCourse } from '../../workouts/model/fixtures';
import {
  ACTIVE_COURSE_PATH,
  badgeText,
  HomepageController,
  MY_NOTIFICATIONS_PATH,
  renewalMessage,
  TIME_STATS_PATH,
  WATER_TODAY_PATH,
} from './HomepageController';
import { CourseModel } from '../../workouts/model/CourseModel';
import { heldReply, settle } from '../../../test/settle';
import { memberServices } from '../../../test/memberKit';

let fakes: FakePlatform;
let crud: FakeCrud;
let refresh: DataRefresh;
let review: ReturnType<typeof vi.fn<() => Promise<void>>>;
let controller: HomepageController | undefined;

const progress = (o: { daysRemaining?: number; remainingPercent?: number } = {}): Json => ({
  days_remaining: o.daysRemaining ?? 12,
  days_remaining_percent: o.remainingPercent ?? 40,
  exercises_completion_percent: 25,
  exercises_remaining_estimate: 30,
  exercises_completed_in_course: 10,
  workouts_in_course: 4,
});

async function withStore(values: Record<string, string>) {
  ({ fakes } = await memberServices(values));
}

function start(startReview: () => Promise<void> = review): HomepageController {
  controller = container.put(HomepageController, new HomepageController({ crud, refresh, startReview }));
  return controller;
}

function replyAll(o: { course?: Result<Json>; stats?: Json; water?: Json; notes?: Json } = {}) {
  crud.reply('GET', ACTIVE_COURSE_PATH, o.course ?? okReply(makeCourse({ progress: progress() })));
  crud.reply('GET', TIME_STATS_PATH, okReply(o.stats ?? { total_duration_seconds: 3900 }));
  crud.reply('GET', WATER_TODAY_PATH, okReply(o.water ?? { tracking_enabled: true, consumed_liters: 1.25 }));
  crud.reply('GET', MY_NOTIFICATIONS_PATH, okReply(o.notes ?? [{ id: 1 }, { id: 2, is_read: true }]));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await withStore({});
  setCurrentLanguage('en');
  crud = new FakeCrud();
  refresh = new DataRefresh();
  review = vi.fn(() => Promise.resolve());
  controller = undefined;
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

function withoutProgress(): Json {
  const { progress: _, ...rest } = makeCourse();
  return rest;
}

const paths = () => crud.sent.map((r) => r.path);

describe('start-up', () => {
  it('loads the course first, then the other three together, then starts the review once', async () => {
    const course = heldReply();
    replyAll();
    crud.reply('GET', ACTIVE_COURSE_PATH, course.reply);
    const c = start();
    expect(c.status).toBe(StatusRequest.loading);
    await settle();
    expect(paths()).toEqual([ACTIVE_COURSE_PATH]);
    expect(review).not.toHaveBeenCalled();

    await course.send(okReply(makeCourse({ progress: progress() })));
    expect(paths().slice(1).sort()).toEqual(
      [MY_NOTIFICATIONS_PATH, TIME_STATS_PATH, WATER_TODAY_PATH].sort(),
    );
    await settle();
    expect(c.status).toBe(StatusRequest.success);
    expect(c.course?.progress.daysRemaining).toBe(12);
    expect(c.weekStats.totalDurationSeconds).toBe(3900);
    expect(c.waterLabel).toBe('1.25');
    expect(c.unreadCount).toBe(1);
    expect(review).toHaveBeenCalledTimes(1);

    // A pull-to-refresh reloads everything but never starts the review again.
    await c.getHome();
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('asks for the last seven local days, today included', async () => {
    fakes.clock.time = new Date(2026, 2, 3, 0, 30);
    replyAll();
    start();
    await settle();
    expect(crud.sentTo(TIME_STATS_PATH)[0].options).toEqual({
      query: { start_date: '2026-02-25', end_date: '2026-03-03' },
    });
  });

  it('handles a failing review rather than leaving its rejection unhandled', async () => {
    const failing = Promise.reject(new Error('dialog broke'));
    const handled = vi.fn();
    const then = failing.then.bind(failing);
    // `catch` and `then` both come through here; a rejection handler is the second argument.
    failing.then = ((onValue, onFailure) => {
      if (onFailure) handled();
      return then(onValue, onFailure);
    }) as typeof failing.then;
    // A plain function: a mock would attach its own handler to record the outcome.
    let calls = 0;
    replyAll();
    start(() => {
      calls++;
      return failing;
    });
    await settle();
    expect(calls).toBe(1);
    expect(handled).toHaveBeenCalled();
  });

  it('a failed course fetch sets the status, keeps the figures shown and still loads the rest', async () => {
    replyAll();
    const c = start();
    await settle();
    crud.reply('GET', ACTIVE_COURSE_PATH, failReply(StatusRequest.offlinefailure));
    crud.reply('GET', WATER_TODAY_PATH, okReply({ tracking_enabled: true, consumed_liters: 2 }));
    await c.getHome();
    expect(c.status).toBe(StatusRequest.offlinefailure);
    expect(c.course).not.toBeNull();
    expect(c.waterLabel).toBe('2.00');
  });

  it('starts no review when closed before the course arrives', async () => {
    const course = heldReply();
    replyAll();
    crud.reply('GET', ACTIVE_COURSE_PATH, course.reply);
    start();
    container.delete(HomepageController);
    await course.send(okReply(makeCourse()));
    expect(review).not.toHaveBeenCalled();
    expect(paths()).toEqual([ACTIVE_COURSE_PATH]);
  });

  it.each<{ name: string; stats: Json; water: Json; notes: Json }>([
    { name: 'replies that are not objects or lists', stats: [], water: 'x', notes: { count: 3 } },
    {
      name: 'replies whose keys have other types',
      stats: { total_duration_seconds: 'a' },
      water: { consumed_liters: 'a' },
      notes: null,
    },
  ])('keeps the previous figures on $name', async ({ stats, water, notes }) => {
    replyAll();
    const c = start();
    await settle();
    replyAll({ stats, water, notes });
    await c.getHome();
    expect([c.weekStats.totalDurationSeconds, c.waterLabel, c.unreadCount]).toEqual([3900, '1.25', 1]);
  });
});

describe('reloads after a change elsewhere', () => {
  it.each<{ kind: PlayerData; path: string }>([
    { kind: PlayerData.course, path: ACTIVE_COURSE_PATH },
    { kind: PlayerData.water, path: WATER_TODAY_PATH },
    { kind: PlayerData.timeStats, path: TIME_STATS_PATH },
    { kind: PlayerData.notifications, path: MY_NOTIFICATIONS_PATH },
  ])('a burst of $kind changes reloads only its figure, 700 ms after the last', async ({ kind, path }) => {
    replyAll();
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    crud.sent.length = 0;
    for (let i = 0; i < 4; i++) {
      refresh.changed(kind);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual([path]);
    expect(c.status).toBe(StatusRequest.success);
  });

  it('the new figures show; a failed reload keeps the old ones and the status', async () => {
    replyAll();
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    replyAll({ water: { tracking_enabled: false }, notes: [{ id: 1 }, { id: 3, is_read: 'no' }, 5] });
    crud.reply('GET', ACTIVE_COURSE_PATH, failReply(StatusRequest.serverfailure));
    for (const kind of [PlayerData.water, PlayerData.notifications, PlayerData.course]) refresh.changed(kind);
    await vi.advanceTimersByTimeAsync(700);
    expect(c.waterLabel).toBe('—');
    expect(c.unreadCount).toBe(2);
    expect(c.course).not.toBeNull();
    expect(c.status).toBe(StatusRequest.success);
  });

  it('an older course reply that arrives after a newer one is dropped', async () => {
    replyAll();
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    const held = [heldReply(), heldReply()];
    let next = 0;
    crud.reply('GET', ACTIVE_COURSE_PATH, () => held[next++].reply());
    void c.refreshCourse();
    void c.refreshCourse();
    await held[1].send(okReply(makeCourse({ title: 'newer' })));
    await held[0].send(okReply(makeCourse({ title: 'older' })));
    expect(c.course?.title).toBe('newer');
  });

  it('stops listening once closed, also for a reload still waiting out its 700 ms', async () => {
    replyAll();
    start();
    await vi.advanceTimersByTimeAsync(0);
    crud.sent.length = 0;
    refresh.changed(PlayerData.water);
    container.delete(HomepageController);
    refresh.changed(PlayerData.course);
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toEqual([]);
  });
});

describe('figures', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('an unread count of %i shows the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each<{ name: string; course: Json; elapsed: number; renew: boolean }>([
    { name: 'no course', course: null, elapsed: 100, renew: false },
    { name: 'a course without progress', course: withoutProgress(), elapsed: 100, renew: true },
    { name: 'a course 60% through', course: makeCourse({ progress: progress() }), elapsed: 60, renew: false },
    {
      name: 'a course out of time',
      course: makeCourse({ progress: progress({ remainingPercent: 0 }) }),
      elapsed: 100,
      renew: true,
    },
  ])('with $name, $elapsed% has passed', async ({ course, elapsed, renew }) => {
    replyAll({ course: okReply(course) });
    const c = start();
    await settle();
    expect([c.courseElapsedPercent, c.canRenewCourse]).toEqual([elapsed, renew]);
  });

  it.each([
    [new Date(2026, 0, 1, 11, 59), 'greeting_morning'],
    [new Date(2026, 0, 1, 12, 0), 'greeting_evening'],
    [new Date(2026, 0, 1, 0, 0), 'greeting_morning'],
  ])('at %s the greeting is %s', (time, key) => {
    fakes.clock.time = time;
    expect(start().greetingKey).toBe(key);
  });

  it.each<{ stats: Json; water: Json; time: string; litres: string }>([
    { stats: { total_duration_seconds: 0 }, water: { tracking_enabled: true }, time: '—', litres: '0.00' },
    {
      stats: { total_duration_seconds: 5400 },
      water: { consumed_liters: 3 },
      time: '1 h 30 min',
      litres: '—',
    },
  ])('week time $time and water $litres', async ({ stats, water, time, litres }) => {
    replyAll({ stats, water });
    const c = start();
    await settle();
    expect([c.workoutTimeLabel, c.waterLabel]).toEqual([time, litres]);
  });
});

describe('renewal chat', () => {
  const course = CourseModel.fromJson(
    makeCourse({ title: 'Strength', progress: progress({ daysRemaining: 3 }) }),
  );

  it.each([
    {
      captain: 'Sami',
      member: 'Ali',
      text: 'السلام عليكم كابتن Sami،\nأنا Ali.\nأوشكت على إنهاء كورس "Strength" (بقي 3 يوم).\nأرغب بتجديد الكورس، شكراً لك.',
    },
    {
      captain: '',
      member: '',
      text: 'السلام عليكم،\nأوشكت على إنهاء كورس "Strength" (بقي 3 يوم).\nأرغب بتجديد الكورس، شكراً لك.',
    },
  ])('with captain "$captain" and member "$member"', ({ captain, member, text }) => {
    expect(renewalMessage(captain, member, course)).toBe(text);
  });

  it('without a course names no title and 0 days', () => {
    expect(renewalMessage('', '', null)).toContain('كورس "" (بقي 0 يوم).');
  });

  it('opens WhatsApp for the captain with the whole message encoded in one query value', async () => {
    await withStore({ name: 'Ali & co?', captainName: 'Sami', captainPhone: '0770 123 4567' });
    replyAll({ course: okReply(makeCourse({ title: 'A#B', progress: progress() })) });
    const c = start();
    await settle();
    await c.openRenewalChat();
    expect(fakes.launcher.opened).toHaveLength(1);
    const url = new URL(fakes.launcher.opened[0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/9647701234567');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(renewalMessage('Sami', 'Ali & co?', c.course));
  });

  it.each<{ name: string; phone?: string; opens?: boolean; fail?: boolean; toast: string }>([
    { name: 'no captain phone', toast: 'Your captain’s number is unavailable, sign out and back in' },
    {
      name: 'a launch that reports failure',
      phone: '07701234567',
      opens: false,
      toast: 'Could not open WhatsApp',
    },
    { name: 'a launch that throws', phone: '07701234567', fail: true, toast: 'Could not open WhatsApp' },
  ])('tells the member about $name', async ({ phone, opens, fail, toast }) => {
    await withStore(phone ? { captainPhone: phone } : {});
    fakes.launcher.opens = opens ?? true;
    fakes.launcher.fail = fail ?? false;
    await start().openRenewalChat();
    expect(fakes.toast.shown).toEqual([toast]);
  });
});
