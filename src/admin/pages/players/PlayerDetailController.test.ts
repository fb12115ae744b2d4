/*
 * Checks the elapsed percentage, the accent choice and the controller's lists, card actions and
 * session reset against a fake API. A test builds a controller around a function giving the open
 * player's id, starts a load or an action, releases the replies in a chosen order, then looks at
 * the lists, toasts and recorded calls. Editors and confirmations are stubs whose result stands
 * for what the user saved or chose. Reloads after an action are not awaited by the controller, so
 * `settle` lets them run before they are counted.
 */
import { observable, runInAction } from 'mobx';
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

/**
 * Shared by the whole file. The call counts below hold only if no call from an earlier test is
 * still recorded.
 */
const bed = libraryTestBed();

describe('percentElapsed', () => {
  // A zone that moves its clocks on 29 March, inside the periods below.
  beforeAll(() => void vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => void vi.unstubAllEnvs());

  // A date-time without a zone is read as local time, so it follows the stubbed zone; the row
  // ending in Z does not depend on it.
  const at = (text: string) => new Date(text).getTime();

  // The first row spans 719 hours, one short of 30 days, with 360 elapsed: 50.07 gives 50. Times
  // past the end or before the start clamp to 100 and 0. Equal, reversed or unreadable bounds give
  // 0 before any division. The last row is 1.25 of 10 hours, 12.5, which rounds away from zero to
  // 13.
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
    // The default `now` is evaluated at each call, so faking the clock before the call is enough.
    vi.useFakeTimers({ now: at('2026-03-16T00:00') });
    expect(percentElapsed('2026-03-01', '2026-03-31')).toBe(50);
    vi.useRealTimers();
  });
});

// The comparison is strict: the text 'true' and the number 1 count as past.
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

  // `open` is a mutable holder read at every call. `onInit` is not run here, so changing `open.id`
  // starts nothing until the test calls `playerOpened`.
  function detail(start = 1) {
    const open = { id: start as number | undefined };
    return { open, ctl: new PlayerDetailController(() => open.id) };
  }

  it('keeps only the newest load for the player open, whatever order the replies come in', async () => {
    const replies = { 1: deferred<unknown>(), 2: deferred<unknown>() };
    // Each player's reply is held separately, picked by the `player_id` in the query, so the test
    // decides which arrives first.
    bed.api.reply('GET', '/courses/', (call) => replies[Number(call.query?.player_id) as 1 | 2].promise);
    const { open, ctl } = detail(1);
    ctl.playerOpened();
    // The id must change before `playerOpened`, because a load reads it as it starts.
    open.id = 2;
    ctl.playerOpened();
    replies[2].resolve([{ id: 20 }]);
    await settle();
    // Player 1's reply arrives last with a stale ticket, so record 10 is not written and the
    // loading flag stays false.
    replies[1].resolve([{ id: 10 }]);
    await settle();
    expect([ctl.courses.map((c) => c.id), ctl.coursesLoading]).toEqual([[20], false]);
  });

  it('empties the list and shows the error of a failed load', async () => {
    bed.api.reply('GET', '/courses/', apiError(500));
    const { ctl } = detail();
    await ctl.loadCourses();
    // A failed load still writes the empty array it started with and lowers the loading flag
    // before it toasts.
    expect([ctl.courses, bed.toasts()]).toEqual([[], [['error', 'خطأ في الخادم (500)']]]);
  });

  it('edits the stored course and reloads when the editor saved for the open player', async () => {
    bed.api.reply('GET', '/courses/7', { id: 7, player_id: 1 }).reply('GET', '/courses/', []);
    const { ctl } = detail();
    // Resolving with 1, the open player's id, is what triggers the reload.
    const show = vi.fn(async () => 1);
    await ctl.editCourse({ id: 7 }, show);
    await settle();
    expect(show).toHaveBeenCalledWith({ course: { id: 7, player_id: 1 }, playerId: 1 });
    // The fetch of `/courses/7` is not counted under this path, so the one call is the reload.
    expect(bed.api.callsTo('/courses/')).toHaveLength(1);
  });

  it('copies with the listed duration, and reloads nothing for another player', async () => {
    bed.api.reply('GET', '/courses/7/template', { duration_days: 60, days: [] });
    const { ctl } = detail();
    // The editor saved for player 2 while player 1 is open, so the ids differ and the list is left
    // alone.
    const show = vi.fn(async () => 2);
    await ctl.copyCourse({ id: 7, duration_days: 30 }, show);
    await settle();
    // The listed 30 days replace the template's 60; the other template fields pass through.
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
    // The stub plays the dialog: it checks the texts, runs `onDelete` with a typed reason and
    // returns true, as after a completed deletion.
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

/**
 * Same order as the controller's lists, so an index here matches the position in `shown` and
 * `loading`.
 */
const LISTS = ['/courses/', '/diet-plans/', '/supplement-plans/'] as const;

describe('the three lists of the open player', () => {
  function detail(start = 1) {
    const open: { id: number | undefined } = { id: start };
    return { open, ctl: new PlayerDetailController(() => open.id) };
  }
  const shown = (ctl: PlayerDetailController) =>
    [ctl.courses, ctl.dietPlans, ctl.suppPlans].map((l) => l.map((r) => r.id));
  const loading = (ctl: PlayerDetailController) => [ctl.coursesLoading, ctl.dietLoading, ctl.suppLoading];

  it('start together for an opened player, each asked for that player, on the courses tab', async () => {
    const held = LISTS.map(() => deferred<unknown>());
    LISTS.forEach((path, i) => bed.api.reply('GET', path, () => held[i].promise));
    const { ctl } = detail(4);
    // Leaves the courses tab first, so that the return to tab 0 is visible.
    ctl.setTab(2);
    ctl.playerOpened();
    await settle();
    expect(ctl.tab).toBe(0);
    // All three requests are out while none has been answered; loads run one after another would
    // show a single call here.
    expect(bed.api.calls.map((c) => [c.path, c.query])).toEqual(
      LISTS.map((path) => [path, { player_id: 4 }]),
    );
    expect(loading(ctl)).toEqual([true, true, true]);
    held.forEach((h, i) => h.resolve([{ id: i + 1 }]));
    await settle();
    expect([shown(ctl), loading(ctl)]).toEqual([
      [[1], [2], [3]],
      [false, false, false],
    ]);
  });

  it("keep only the newer player's lists when the first player's replies come last", async () => {
    // Keyed by path and player id, for example `/diet-plans/2`.
    const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
    for (const path of LISTS)
      bed.api.reply('GET', path, (call) => {
        // Every call gets its own pending reply, so both players' requests can be outstanding at
        // once.
        const reply = deferred<unknown>();
        held.set(`${path}${String(call.query?.player_id)}`, reply);
        return reply.promise;
      });
    const { open, ctl } = detail(1);
    ctl.playerOpened();
    open.id = 2;
    ctl.playerOpened();
    // Lets all six requests register, otherwise the lookups below could find no entry.
    await settle();
    for (const path of LISTS) held.get(`${path}2`)!.resolve([{ id: 20 }]);
    await settle();
    for (const path of LISTS) held.get(`${path}1`)!.resolve([{ id: 10 }]);
    await settle();
    expect([shown(ctl), loading(ctl)]).toEqual([
      [[20], [20], [20]],
      [false, false, false],
    ]);
  });

  it('drop a reply whose player was closed meanwhile', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/diet-plans/', () => held.promise);
    const { open, ctl } = detail(1);
    // The load takes player 1's id before its first await, so the id can be cleared on the next
    // line.
    const loadingPlans = ctl.loadPlans();
    open.id = undefined;
    held.resolve([{ id: 10 }]);
    await loadingPlans;
    // No newer load began and the page is still open, so the ticket check passes; the comparison
    // of player ids is what rejects this reply.
    expect(ctl.dietPlans).toEqual([]);
  });

  it('follow the page’s open player: a new id starts the loads, the same one again does not', async () => {
    for (const path of LISTS) bed.api.reply('GET', path, []);
    // Has to be observable: the reaction set up by `onInit` would not notice a change to a plain
    // variable.
    const selected = observable.box<number | undefined>(undefined);
    const ctl = new PlayerDetailController(() => selected.get());
    ctl.onInit();
    runInAction(() => selected.set(5));
    await settle();
    expect(bed.api.calls).toHaveLength(3);
    // An edit of the open player shows the saved record under the same id: nothing reloads.
    runInAction(() => selected.set(5));
    // Closing disposes the reaction, so selecting player 6 afterwards starts no load.
    ctl.onClose();
    runInAction(() => selected.set(6));
    await settle();
    expect(bed.api.calls).toHaveLength(3);
  });

  it('empty a list whose load failed and say why', async () => {
    bed.api.reply('GET', '/courses/', []).reply('GET', '/diet-plans/', [{ id: 1 }]);
    bed.api.reply('GET', '/supplement-plans/', apiError(500, 'الخادم مشغول'));
    const { ctl } = detail();
    // Each load catches its own failure, so `Promise.all` does not reject and the diet plans still
    // arrive.
    await ctl.refresh();
    expect([shown(ctl), loading(ctl)]).toEqual([
      [[], [1], []],
      [false, false, false],
    ]);
    expect(bed.toasts()).toEqual([['error', 'الخادم مشغول']]);
  });
});

describe('the plan card actions', () => {
  // The third item picks the matching list from a controller, so one test body covers both kinds.
  const kinds = [
    ['diet', '/diet-plans/', (c: PlayerDetailController) => c.diet],
    ['supplement', '/supplement-plans/', (c: PlayerDetailController) => c.supplements],
  ] as const;
  const make = () => new PlayerDetailController(() => 1);

  it.each(kinds)('edit a %s plan with the stored plan, for the open player', async (_kind, path, list) => {
    bed.api.reply('GET', `${path}7`, { id: 7, title: 'خطة' }).reply('GET', path, []);
    const ctl = make();
    const show = vi.fn(async () => 1);
    await list(ctl).edit({ id: 7 }, show);
    await settle();
    expect(show).toHaveBeenCalledWith({ plan: { id: 7, title: 'خطة' }, playerId: 1 });
    // Saved for the open player: its list reloads.
    expect(bed.api.callsTo(path)).toHaveLength(1);
  });

  // An absent duration and a null one both reach the editor as null; the template's own 60 is
  // replaced in every row.
  it.each([
    ['diet', '/diet-plans/', 30, 30],
    ['supplement', '/supplement-plans/', 14, 14],
    ['diet', '/diet-plans/', undefined, null],
    ['supplement', '/supplement-plans/', null, null],
  ] as const)('copy a %s plan (%s) with the listed duration %j', async (kind, path, listed, sent) => {
    bed.api.reply('GET', `${path}7/template`, { duration_days: 60, title: 'قالب' });
    const ctl = make();
    const show = vi.fn(async () => 2);
    const record: Record<string, unknown> = { id: 7 };
    // For undefined the key is left out altogether, as in a listed record that lacks the field.
    if (listed !== undefined) record.duration_days = listed;
    await (kind === 'diet' ? ctl.diet : ctl.supplements).copy(record as JsonMap, show);
    await settle();
    expect(show).toHaveBeenCalledWith({ template: { duration_days: sent, title: 'قالب' }, playerId: 1 });
    // Saved for player 2, not the open one: nothing reloads.
    expect(bed.api.callsTo(path)).toHaveLength(0);
  });

  it('copy a course whose listed record has no duration with none', async () => {
    bed.api.reply('GET', '/courses/7/template', { duration_days: 60, days: [] });
    const show = vi.fn(async () => undefined);
    await make().copyCourse({ id: 7 }, show);
    expect(show).toHaveBeenCalledWith({ template: { duration_days: null, days: [] }, playerId: 1 });
  });

  // The last column is the method name called on the list; the first serves the test title alone.
  it.each([
    ['edit', '/diet-plans/7', (c: PlayerDetailController) => c.diet, 'edit'],
    ['copy', '/diet-plans/7/template', (c: PlayerDetailController) => c.diet, 'copy'],
    ['edit', '/supplement-plans/7', (c: PlayerDetailController) => c.supplements, 'edit'],
    ['copy', '/supplement-plans/7/template', (c: PlayerDetailController) => c.supplements, 'copy'],
    ['copy', '/courses/7/template', (c: PlayerDetailController) => c.courseList, 'copy'],
  ] as const)('open nothing when the %s fetch of %s fails', async (_a, path, list, action) => {
    bed.api.reply('GET', path, apiError(404, 'غير موجود'));
    const show = vi.fn();
    // The fetch helper toasts and gives undefined, and the action returns before it reaches the
    // editor.
    await list(make())[action]({ id: 7 }, show);
    expect([show.mock.calls.length, bed.toasts()]).toEqual([0, [['error', 'غير موجود']]]);
  });

  it('open nothing once the page closed during the fetch', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/diet-plans/7', () => held.promise);
    const ctl = make();
    const show = vi.fn();
    // Not awaited, so the page can close while the fetch is still held.
    const editing = ctl.diet.edit({ id: 7 }, show);
    ctl.onClose();
    held.resolve({ id: 7 });
    await editing;
    // The reply itself succeeds; it is discarded because the controller is no longer open when it
    // arrives.
    expect(show).not.toHaveBeenCalled();
  });

  it.each(kinds)(
    'open a new %s plan with only the player, reloading after a save for them',
    async (_k, path, list) => {
      bed.api.reply('GET', path, [{ id: 3 }]);
      const ctl = make();
      const show = vi.fn(async () => 1);
      await list(ctl).openEditor(show);
      await settle();
      // With no arguments given, the editor gets neither a record nor a template, which sets a new
      // plan apart from an edit or a copy.
      expect(show).toHaveBeenCalledWith({ playerId: 1 });
      expect(list(ctl).items.map((r) => r.id)).toEqual([3]);
    },
  );

  it.each(kinds)('delete a %s plan with its texts, without a body, then reload', async (_k, path, list) => {
    bed.api.reply('DELETE', `${path}7`, {}).reply('GET', path, []);
    const ctl = make();
    await list(ctl).remove({ id: 7 }, async (o) => {
      expect([o.message, o.title, o.successToast, o.reasonLabel]).toEqual([
        'هل أنت متأكد من حذف هذه الخطة؟',
        'حذف الخطة',
        'تم حذف الخطة',
        undefined,
      ]);
      // Plan deletion ignores the reason passed in, which is why the recorded body is undefined.
      await o.onDelete('');
      return true;
    });
    await settle();
    const [del] = bed.api.calls.filter((c) => c.method === HttpMethod.delete);
    expect([del.path, del.body]).toEqual([`${path}7`, undefined]);
    expect(bed.api.callsTo(path)).toHaveLength(1);
  });

  it('reload nothing when the deletion was cancelled', async () => {
    const ctl = make();
    // The stub returns false without running `onDelete`, so neither a DELETE nor a reload goes
    // out.
    await ctl.supplements.remove({ id: 7 }, async () => false);
    expect(bed.api.calls).toHaveLength(0);
  });

  it.each(kinds)('view a %s plan by its whole id', async (_k, _path, list) => {
    const show = vi.fn(async () => 'ignored');
    // The text '12' becomes the number 12 before the view opens, and what the view resolves with
    // is not used.
    await list(make()).view({ id: '12' }, show);
    expect(show).toHaveBeenCalledWith(12);
  });
});

describe('resetting the session', () => {
  // With an empty name the message switches to a sentence about the account alone, leaving no gap
  // where the name would stand.
  it.each([
    ['سارة', 'سيُفصل حساب سارة عن جهازه الحالي ويمكنه تسجيل دخول من جهاز جديد.'],
    ['', 'سيُفصل الحساب عن جهازه الحالي ويمكنه تسجيل دخول من جهاز جديد.'],
  ])('asks for %j with its texts and sends the reset without a body', async (name, message) => {
    bed.api.reply('PUT', '/players/9/reset-session', {});
    const ctl = new PlayerDetailController(() => 9);
    await ctl.resetSession({ id: 9, name }, async (o) => {
      expect([o.message, o.title, o.confirmLabel, o.successToast, o.reasonLabel]).toEqual([
        message,
        'تصفير جلسة اللاعب',
        'تصفير الجلسة',
        'تم تصفير الجلسة، يمكن اللاعب تسجيل دخول الآن',
        undefined,
      ]);
      await o.onDelete('');
      return true;
    });
    await settle();
    // Comparing the full call list also proves that nothing reloads, even though the confirmation
    // returned true.
    expect(bed.api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      [HttpMethod.put, '/players/9/reset-session', undefined],
    ]);
  });
});
