/*
 * Tests the notifications controller without any page, over a fake backend that records requests.
 * Three groups cover loading and sorting the list, marking one record read and marking all of
 * them. Marks show at once and are undone on failure, so many tests hold a reply back, check the
 * state in between and then let it go. The `DataRefresh` counter stands for what the dashboard
 * hears, and the fake platform records the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import type { FakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply, settle } from '../../test/settle';
import { makeNotification } from './fixtures';
import { NOTIFICATIONS_PATH, NotificationsController } from './NotificationsController';
import { memberKit } from '../../test/memberKit';

let crud: FakeCrud;
let refresh: DataRefresh;
let fakes: FakePlatform;

// New counters and fakes for each test, so the expected counts and toasts start from nothing.
beforeEach(() => {
  ({ fakes, crud } = memberKit());
  refresh = new DataRefresh();
});

const readPath = (id: number) => `/notifications/mine/${id}/read`;
/**
 * How often a change of the notifications has been announced; the tests expect one per successful
 * mark.
 */
const bumps = () => refresh.counters[PlayerData.notifications];
const ids = (c: NotificationsController) => c.notifications.map((n) => n.id);
const readFlags = (c: NotificationsController) => c.notifications.map((n) => n.isRead);

/** An item without the "created_at" key at all. */
const undated = (fields: JsonMap) =>
  Object.fromEntries(Object.entries(makeNotification(fields)).filter(([key]) => key !== 'created_at'));

/**
 * Loads by a direct call, without `onInit`. Passing an existing controller as `c` turns the call
 * into a reload; otherwise a new one is built at that moment from the current fakes.
 */
async function loaded(list: Json, c = new NotificationsController({ crud, refresh })) {
  crud.reply('GET', NOTIFICATIONS_PATH, okReply(list));
  await c.getNotifications();
  return c;
}

describe('the list', () => {
  // Each row gives a reply and the ids expected after it. In the second row a null date, an
  // unreadable one and a missing key all count as undated, so 1, 3 and 5 keep their reply order
  // behind the dated 4 and 2. A reply of the wrong shape is still a success with an empty list.
  it.each<[string, Json, number[]]>([
    [
      'dated ones in any order, newest first',
      [
        makeNotification({ id: 1, created_at: '2026-01-02T10:00:00Z' }),
        makeNotification({ id: 2, created_at: '2026-01-05T10:00:00Z' }),
        makeNotification({ id: 3, created_at: '2026-01-03T10:00:00Z' }),
      ],
      [2, 3, 1],
    ],
    [
      'undated ones after the dated, in reply order',
      [
        makeNotification({ id: 1, created_at: null }),
        makeNotification({ id: 2, created_at: '2026-01-02T10:00:00Z' }),
        makeNotification({ id: 3, created_at: 'not a date' }),
        makeNotification({ id: 4, created_at: '2026-01-09T10:00:00Z' }),
        undated({ id: 5 }),
      ],
      [4, 2, 1, 3, 5],
    ],
    [
      'items that do not read',
      [makeNotification({ id: 1 }), 'x', null, makeNotification({ id: 'two' })],
      [1],
    ],
    ['a reply that is not a list', { data: [makeNotification()] }, []],
    ['an empty body', null, []],
  ])('%s', async (_case, list, expected) => {
    const c = await loaded(list);
    expect(c.status).toBe(StatusRequest.success);
    expect(ids(c)).toEqual(expected);
  });

  // The status reports the failure while the old records stay, so a lost connection does not empty
  // the screen.
  it('keeps the list it had when a reload fails', async () => {
    const c = await loaded([makeNotification({ id: 7 })]);
    crud.reply('GET', NOTIFICATIONS_PATH, failReply(StatusRequest.offlinefailure));
    await c.getNotifications();
    expect([c.status, ids(c)]).toEqual([StatusRequest.offlinefailure, [7]]);
  });

  it('loads when created and shows loading meanwhile', async () => {
    const held = heldReply();
    crud.reply('GET', NOTIFICATIONS_PATH, held.reply);
    const c = new NotificationsController({ crud, refresh });
    c.onInit();
    // Checked with no await in between: the status must change as soon as the load starts.
    expect(c.status).toBe(StatusRequest.loading);
    await held.send(okReply([makeNotification({ id: 1 })]));
    expect([c.status, ids(c)]).toEqual([StatusRequest.success, [1]]);
  });

  it('keeps the newest load when an older one answers late, and nothing after closing', async () => {
    const slow = heldReply();
    const fast = heldReply();
    // Handed out in request order, so the first load waits on `slow` and the second on `fast`.
    const replies = [slow, fast];
    crud.reply('GET', NOTIFICATIONS_PATH, () => replies.shift()!.reply());
    const c = new NotificationsController({ crud, refresh });
    void c.getNotifications();
    void c.getNotifications();
    await fast.send(okReply([makeNotification({ id: 2 })]));
    // The older load answers last. If the last answer simply won, the list would go back to id 1.
    await slow.send(okReply([makeNotification({ id: 1 })]));
    expect(ids(c)).toEqual([2]);

    const late = heldReply();
    crud.reply('GET', NOTIFICATIONS_PATH, late.reply);
    void c.getNotifications();
    // Closed while the load is still running, so its answer with id 3 must be dropped and id 2
    // stays.
    c.onClose();
    await late.send(okReply([makeNotification({ id: 3 })]));
    expect(ids(c)).toEqual([2]);
  });

  // The fixture is unread unless told otherwise, which gives two unread out of three.
  it('counts the unread ones', async () => {
    const c = await loaded([makeNotification({ is_read: true }), makeNotification(), makeNotification()]);
    expect([c.unreadCount, c.hasUnread]).toEqual([2, true]);
    const none = await loaded([makeNotification({ is_read: true })]);
    expect([none.unreadCount, none.hasUnread]).toEqual([0, false]);
  });
});

describe('marking one read', () => {
  it('shows it read before the reply and sends one request for two quick opens', async () => {
    const held = heldReply();
    crud.reply('PUT', readPath(5), held.reply);
    const c = await loaded([makeNotification({ id: 5 })]);
    const [n] = c.notifications;

    // Neither call is awaited yet. The flag and the in-flight id must be set before the first call
    // gives up control, or the second would send its own request.
    const first = c.markAsRead(n);
    const second = c.markAsRead(n);
    expect([n.isRead, c.inFlightIds.has(5), c.hasUnread]).toEqual([true, true, false]);
    await held.send(okReply({ message: 'ok' }));
    await Promise.all([first, second]);

    // Two opens, one PUT with an empty object as its body.
    expect(crud.sentTo(readPath(5))).toEqual([expect.objectContaining({ method: 'PUT', body: {} })]);
    // Once answered, the id leaves the in-flight set and the success is announced once, not once
    // per call.
    expect([n.isRead, c.inFlightIds.size, bumps()]).toEqual([true, 0, 1]);
  });

  it('sends nothing for one already read', async () => {
    const c = await loaded([makeNotification({ id: 5, is_read: true })]);
    await c.markAsRead(c.notifications[0]);
    expect(crud.sentTo(readPath(5))).toEqual([]);
    expect(bumps()).toBe(0);
  });

  // Being offline has its own message; a server error and a refusal share the general one.
  it.each<[string, Result<Json>, string]>([
    ['offline', failReply(StatusRequest.offlinefailure), 'No internet connection'],
    ['on the server', failReply(StatusRequest.serverfailure), 'Could not update the notification'],
    ['refused', failReply(StatusRequest.failure, 'nope', 404), 'Could not update the notification'],
  ])('a mark that fails %s turns it unread again and says why', async (_case, reply, text) => {
    crud.reply('PUT', readPath(5), reply);
    const c = await loaded([makeNotification({ id: 5 })]);
    await c.markAsRead(c.notifications[0]);
    // Besides the flag going back, the in-flight set must be empty, since an id left in it would
    // show the mark as still running. A failed mark is not announced.
    expect([c.notifications[0].isRead, c.inFlightIds.size, bumps()]).toEqual([false, 0, 0]);
    expect(fakes.toast.shown).toEqual([text]);
  });

  it('a reload while the mark runs keeps it read, and a failure then turns the new record back', async () => {
    const held = heldReply();
    crud.reply('PUT', readPath(5), held.reply);
    const c = await loaded([makeNotification({ id: 5 })]);
    const marking = c.markAsRead(c.notifications[0]);
    // The reload answers while the mark is still open, and its new record says unread. The
    // controller must lay the pending mark over it, or the card would flicker back to unread.
    await loaded([makeNotification({ id: 5 })], c);
    expect(readFlags(c)).toEqual([true]);
    await held.send(failReply(StatusRequest.serverfailure));
    await marking;
    // The failed mark was started with the old record, which the reload has replaced. It therefore
    // has to undo the flag on the record now in the list.
    expect(readFlags(c)).toEqual([false]);
  });

  it('changes nothing on screen after it closed, but the dashboard still hears of a success', async () => {
    const ok = heldReply();
    const bad = heldReply();
    crud.reply('PUT', readPath(1), ok.reply).reply('PUT', readPath(2), bad.reply);
    const c = await loaded([makeNotification({ id: 1 }), makeNotification({ id: 2 })]);
    // Both marks are started before closing, so each reply arrives at a closed controller.
    const marks = c.notifications.map((n) => c.markAsRead(n));
    c.onClose();
    await ok.send(okReply({}));
    await bad.send(failReply(StatusRequest.offlinefailure));
    await Promise.all(marks);
    // One success makes one announcement. The offline failure would normally show a toast, but the
    // page it belongs to is gone.
    expect([bumps(), fakes.toast.shown]).toEqual([1, []]);
  });
});

describe('marking all read', () => {
  it('marks the unread ones newest first, one at a time, and goes on past a failure', async () => {
    const order: string[] = [];
    let running = 0;
    // Builds a reply that logs its start and counts how many are open. Waiting in `settle` gives a
    // request sent in parallel time to start, and the count would then reach 2 and fail the check.
    const answer = (id: number, result: Result<Json>) => async () => {
      order.push(`start ${id}`);
      running++;
      expect(running).toBe(1);
      await settle();
      running--;
      return result;
    };
    crud
      .reply('PUT', readPath(1), answer(1, okReply({})))
      .reply('PUT', readPath(2), answer(2, failReply(StatusRequest.serverfailure)))
      .reply('PUT', readPath(4), answer(4, okReply({})));
    // Sorted newest first this is 4, 3, 2, 1. Id 3 is already read, so the requests should go out
    // for 4, 2 and 1.
    const c = await loaded([
      makeNotification({ id: 1, created_at: '2026-01-01T10:00:00Z' }),
      makeNotification({ id: 2, created_at: '2026-01-02T10:00:00Z' }),
      makeNotification({ id: 3, created_at: '2026-01-03T10:00:00Z', is_read: true }),
      makeNotification({ id: 4, created_at: '2026-01-04T10:00:00Z' }),
    ]);

    await c.markAllAsRead();

    expect(order).toEqual(['start 4', 'start 2', 'start 1']);
    expect(crud.sentTo(readPath(3))).toEqual([]);
    expect(ids(c)).toEqual([4, 3, 2, 1]);
    // The flags follow the list order 4, 3, 2, 1, so the false in third place is id 2, whose mark
    // failed.
    expect(readFlags(c)).toEqual([true, true, false, true]);
    // One is left unread, and the two successes, 4 and 1, are announced one by one rather than
    // once for the round.
    expect([c.unreadCount, bumps()]).toEqual([1, 2]);
    expect(fakes.toast.shown).toEqual(['Could not update the notification']);
  });

  it('a second press while it runs starts no second round', async () => {
    crud.reply('PUT', readPath(1), okReply({})).reply('PUT', readPath(2), okReply({}));
    const c = await loaded([makeNotification({ id: 1 }), makeNotification({ id: 2 })]);
    // Both presses happen before any reply. Two records must give two requests, not four.
    await Promise.all([c.markAllAsRead(), c.markAllAsRead()]);
    expect(crud.sent.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect([c.hasUnread, bumps()]).toEqual([false, 2]);
  });

  // Unlike a server error, a 401 ends the round, as the marks after it would be refused for the
  // same reason.
  it('stops at the first mark refused because the session has ended, with no toast of its own', async () => {
    crud
      .reply('PUT', readPath(1), okReply({}))
      .reply('PUT', readPath(2), failReply(StatusRequest.unauthorized, 'x', 401))
      .reply('PUT', readPath(3), okReply({}));
    const c = await loaded([
      makeNotification({ id: 1, created_at: '2026-01-01T10:00:00Z' }),
      makeNotification({ id: 2, created_at: '2026-01-02T10:00:00Z' }),
      makeNotification({ id: 3, created_at: '2026-01-03T10:00:00Z' }),
    ]);
    await c.markAllAsRead();
    // Id 3 succeeds, id 2 is refused and id 1 is never sent, although a good reply was ready for
    // it.
    expect(crud.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      readPath(3),
      readPath(2),
    ]);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('sends nothing when none is unread', async () => {
    const c = await loaded([makeNotification({ is_read: true })]);
    await c.markAllAsRead();
    expect(crud.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
