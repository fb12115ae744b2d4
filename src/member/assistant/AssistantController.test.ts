/*
 * Drives AssistantController against a fake platform and a scripted request layer, then compares
 * its state, the toasts, the stored values and the log of sent requests. Replies are set per
 * method and path before the call that needs them, and held replies fix the order in which answers
 * arrive, which is how overlaps and double taps are staged. Shared variables are rebuilt before
 * each test. Timing tests open the board through the container on a fake clock; the others build
 * the controller directly, and where they skip `onInit` no poll runs and availability starts
 * false. The last logout test puts the real Crud over a stubbed `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MyServices } from '../../core/services/MyServices';
import { PushNotifications } from '../../core/services/PushNotifications';
import { SESSION_KEYS } from '../../core/services/sessionKeys';
import type { StoredValue } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply, settle } from '../../test/settle';
import {
  AssistantController,
  LOGOUT_WAIT_MS,
  MY_CLAIMED_PATH,
  ONLINE_PATH,
  PENDING_PATH,
  POLL_MS,
} from './AssistantController';
import { makeHelpRequest } from './fixtures';
import { readHelpRequests, type HelpRequestModel } from './HelpRequestModel';
import { attachRouter } from '../../test/fakeRouter';
import { memberServices } from '../../test/memberKit';

/**
 * Twelve entries: the ten that a logout clears, plus `fcm_token` and `locale`, which must survive
 * it. The logout tests compare the whole store with those two, so an entry added here has to be
 * weighed against them as well.
 */
const SESSION: Record<string, StoredValue> = {
  token: 'tok-1',
  role: 'assistant',
  id: 2,
  name: 'ليث',
  phone: '07700000002',
  step: 1,
  captainId: 3,
  captainName: 'C',
  captainPhone: '0770',
  assistantOnline: true,
  fcm_token: 'device-1',
  locale: 'ar',
};

/**
 * Reassigned by every `setUp`, so the helpers below are functions that read them at call time. A
 * value captured before a second `setUp` would still point at the earlier fakes.
 */
let fakes: FakePlatform;
let crud: FakeCrud;
let services: MyServices;
let root: Mock<(path: string) => void>;

/**
 * Runs before each test with the full session; a test that needs other stored values calls it
 * again before it builds its controller, since the controller takes `services` at construction.
 */
async function setUp(stored: Record<string, StoredValue> = SESSION) {
  ({ fakes, services } = await memberServices(stored));
  crud = new FakeCrud();
  root = attachRouter('/assistant', { canGoBack: false }).root;
}

beforeEach(() => setUp());
// Undoes what single tests leave behind: the registered controller, a fake clock and the stubbed
// `fetch`. A clock left fake would stand still in the next test.
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const toasts = () => fakes.toast.shown;
const gets = () => crud.sent.filter((r) => r.method === 'GET').map((r) => r.path);
const ids = (list: readonly HelpRequestModel[]) => list.map((r) => r.id);
/**
 * Goes through the real reader, so the model has the shape the controller gets from the backend.
 * The id is enough, because claiming and finishing read nothing else from it.
 */
const request = (id: number) => readHelpRequests([{ id }]).value[0];

/**
 * A reply answers every later request to its path until another replaces it, so one call covers
 * several poll ticks. A request already sent keeps the reply it was given.
 */
function serve(pending: Json = [], claimed: Json = []) {
  crud.reply('GET', PENDING_PATH, okReply(pending));
  crud.reply('GET', MY_CLAIMED_PATH, okReply(claimed));
}

/** Opens the board with fake timers; both first fetches have answered. */
async function opened(online = true): Promise<AssistantController> {
  await setUp({ ...SESSION, assistantOnline: online });
  // The clock has to be fake before the controller is put in the container, because that starts
  // the poll interval; an interval made on the real clock would not follow the advances below.
  vi.useFakeTimers();
  serve();
  const c = container.put(AssistantController, new AssistantController({ crud, services }));
  await vi.advanceTimersByTimeAsync(0);
  // Drops the two opening fetches from the log, so that tests count requests from zero.
  crud.sent.length = 0;
  return c;
}

describe('opening the board', () => {
  it('reads availability and loads both lists, pending oldest first and claimed newest claim first', async () => {
    // Both lists put a missing time last, whichever way they sort. Pending: 10:01 (3), 10:05 (1),
    // null (2). Claimed: 10:09 (6), 10:01 (5), null (4).
    serve(
      [
        makeHelpRequest({ id: 1, created_at: '2026-01-01T10:05:00Z' }),
        makeHelpRequest({ id: 2, created_at: null }),
        makeHelpRequest({ id: 3, created_at: '2026-01-01T10:01:00Z' }),
      ],
      [
        makeHelpRequest({ id: 4, claimed_at: null }),
        makeHelpRequest({ id: 5, claimed_at: '2026-01-01T10:01:00Z' }),
        makeHelpRequest({ id: 6, claimed_at: '2026-01-01T10:09:00Z' }),
      ],
    );
    const c = new AssistantController({ crud, services });
    c.onInit();
    // Checked before anything is awaited: `onInit` reads the stored availability and sets the
    // loading state synchronously, so the first render already has both.
    expect([c.isOnline, c.statusRequest, c.assistantName]).toEqual([true, StatusRequest.loading, 'ليث']);
    await settle();
    expect(c.statusRequest).toBe(StatusRequest.success);
    expect(ids(c.pendingRequests)).toEqual([3, 1, 2]);
    expect(ids(c.claimedRequests)).toEqual([6, 5, 4]);
    // `onInit` started an interval on the real clock here; closing clears it so that it does not
    // outlive the test.
    c.onClose();
  });

  it('starts unavailable without a saved value, and loads both lists all the same', async () => {
    // Neither `assistantOnline` nor `name` is stored, so the controller falls back to false and to
    // an empty name.
    await setUp({ token: 't', role: 'assistant' });
    serve([makeHelpRequest()], [makeHelpRequest({ status: 'claimed' })]);
    const c = new AssistantController({ crud, services });
    c.onInit();
    await settle();
    expect([c.isOnline, c.assistantName, c.claimedRequests.length]).toEqual([false, '', 1]);
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    c.onClose();
  });

  it('reads a pending reply that is an object as no requests, and succeeds', async () => {
    serve({ detail: 'none' });
    const c = new AssistantController({ crud, services });
    await c.refreshAll();
    expect([c.statusRequest, c.pendingRequests]).toEqual([StatusRequest.success, []]);
  });
});

describe('full and quiet refreshes', () => {
  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['on the server', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
  ])(
    'a failed pending fetch (%s) keeps both lists and shows its status until the next full refresh',
    async (_, reply, status) => {
      serve([makeHelpRequest({ id: 1 })], [makeHelpRequest({ id: 2 })]);
      const c = new AssistantController({ crud, services });
      await c.refreshAll();
      crud.reply('GET', PENDING_PATH, reply);
      crud.reply('GET', MY_CLAIMED_PATH, okReply([]));
      await c.refreshAll();
      expect(c.statusRequest).toBe(status);
      // The failed fetch returns before it assigns the list, so request 1 stays although the load
      // state now shows the failure.
      expect(ids(c.pendingRequests)).toEqual([1]);
      // A quiet refresh that succeeds leaves the failure shown.
      serve([]);
      await c.reloadQuietly();
      expect([c.statusRequest, c.pendingRequests]).toEqual([status, []]);
      // Only a full refresh writes the load state on success, so it takes this one to clear the
      // failure.
      await c.refreshAll();
      expect(c.statusRequest).toBe(StatusRequest.success);
    },
  );

  it('a failed claimed fetch keeps its list and never changes the load state', async () => {
    serve([], [makeHelpRequest({ id: 2 })]);
    const c = new AssistantController({ crud, services });
    await c.refreshAll();
    // `refreshAll` waits for both fetches but looks at the pending outcome alone; the claimed one
    // returns 'failed' and leaves its list as it was.
    crud.reply('GET', MY_CLAIMED_PATH, failReply(StatusRequest.serverfailure));
    await c.refreshAll();
    expect([c.statusRequest, ids(c.claimedRequests)]).toEqual([StatusRequest.success, [2]]);
  });

  it('a failed quiet refresh is silent', async () => {
    const c = new AssistantController({ crud, services });
    serve([makeHelpRequest({ id: 1 })]);
    await c.refreshAll();
    crud.reply('GET', PENDING_PATH, failReply(StatusRequest.offlinefailure));
    // The quiet path passes `silent`, which skips writing the failure's status. The board stays on
    // success and keeps request 1.
    await c.reloadQuietly();
    expect([c.statusRequest, ids(c.pendingRequests), toasts()]).toEqual([StatusRequest.success, [1], []]);
  });

  it('an older reply that arrives after a newer one never replaces it', async () => {
    const c = new AssistantController({ crud, services });
    const older = heldReply();
    crud.reply('GET', PENDING_PATH, older.reply);
    crud.reply('GET', MY_CLAIMED_PATH, okReply([]));
    // Not awaited, since its pending reply is held. The second refresh overtakes it, so the late
    // answer with request 1 counts as stale: it replaces neither the list nor the status, and 9
    // stays.
    const first = c.refreshAll();
    serve([makeHelpRequest({ id: 9 })]);
    await c.refreshAll();
    await older.send(okReply([makeHelpRequest({ id: 1 })]));
    await first;
    expect([ids(c.pendingRequests), c.statusRequest]).toEqual([[9], StatusRequest.success]);
  });
});

describe('the poll', () => {
  it('reloads both lists every 15 s while available, the first tick 15 s after opening', async () => {
    const c = await opened(true);
    // One millisecond short of the interval, 14,999 ms, nothing may be sent; the next millisecond
    // brings the first tick. The second tick adds two more requests, which makes four.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(gets()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    expect(c.statusRequest).toBe(StatusRequest.success);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(gets()).toHaveLength(4);
  });

  it('sends nothing while unavailable', async () => {
    await opened(false);
    // The interval runs while unavailable too; each of these four ticks looks at `isOnline` and
    // sends nothing.
    await vi.advanceTimersByTimeAsync(POLL_MS * 4);
    expect(gets()).toEqual([]);
  });

  it('sends nothing on a tick while a pending fetch is still running, however many ticks pass', async () => {
    const c = await opened(true);
    const slow = heldReply();
    crud.reply('GET', PENDING_PATH, slow.reply);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(c.isFetchingPending).toBe(true);
    // Three more ticks find the first fetch unanswered and return before sending either request,
    // so the pending path still appears once.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(gets().filter((p) => p === PENDING_PATH)).toHaveLength(1);
    // Set before the slow answer is sent, yet the list first shows 3: the held request keeps its
    // own reply, and 4 comes only with the next tick.
    serve([makeHelpRequest({ id: 4 })]);
    void slow.send(okReply([makeHelpRequest({ id: 3 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isFetchingPending, ids(c.pendingRequests)]).toEqual([false, [3]]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(ids(c.pendingRequests)).toEqual([4]);
  });

  it('counts a full refresh that overlaps a quiet one: a tick waits until both have answered', async () => {
    const c = await opened(true);
    const quiet = heldReply();
    const full = heldReply();
    crud.reply('GET', PENDING_PATH, quiet.reply);
    // The quiet refresh has to go first, as it gives way to a pending fetch under way, while a
    // full one does not. The count goes to 2, falls to 1 when the quiet answer lands, and so still
    // blocks the tick. A plain flag would have been cleared by that first answer and let a third
    // fetch out.
    c.refreshQuietly();
    crud.reply('GET', PENDING_PATH, full.reply);
    void c.refreshAll();
    void quiet.send(okReply([]));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(gets().filter((p) => p === PENDING_PATH)).toHaveLength(2);
    expect(c.isFetchingPending).toBe(true);
    void full.send(okReply([makeHelpRequest({ id: 8 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isFetchingPending, ids(c.pendingRequests), c.statusRequest]).toEqual([
      false,
      [8],
      StatusRequest.success,
    ]);
  });

  it('stops when the board closes', async () => {
    const c = await opened(true);
    container.delete(AssistantController);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(gets()).toEqual([]);
    // Closing also makes direct calls do nothing, so a caller that still holds the controller
    // cannot start a fetch.
    c.refreshQuietly();
    expect(gets()).toEqual([]);
  });

  it('a push message reloads both lists, also while unavailable, and does nothing once the board is gone', async () => {
    await opened(false);
    await PushNotifications.init();
    const message = { data: { sound_type: 'assistant' } };
    fakes.push.receive(message);
    // Lets the first reload finish. With its pending fetch still under way, the opened message
    // below would give way to it and the count would stay at two.
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    fakes.push.open(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toHaveLength(4);
    container.delete(AssistantController);
    fakes.push.receive(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toHaveLength(4);
  });
});

describe('availability', () => {
  // The columns are the switch asked for, the backend's answer, the resulting state, its toast and
  // whether the lists reload. A boolean answer wins over the request, so asking for on and hearing
  // false ends off. Anything else, such as {} or 'yes', falls back to what was asked.
  it.each<[string, boolean, Json, boolean, string, boolean]>([
    ['on, answered without "is_online"', true, {}, true, 'أصبحت متاحاً لاستقبال الطلبات', true],
    ['on, answered on', true, { is_online: true }, true, 'أصبحت متاحاً لاستقبال الطلبات', true],
    ['on, answered off', true, { is_online: false }, false, 'تم إيقاف الاستقبال', false],
    ['off, answered without "is_online"', false, {}, false, 'تم إيقاف الاستقبال', false],
    ['off, answered with a text', false, { is_online: 'yes' }, false, 'تم إيقاف الاستقبال', false],
  ])('switching %s', async (_, value, answer, online, text, reloads) => {
    // Stores the opposite of the value asked for, so a switch that saved nothing would show in the
    // stored value whenever the request is followed.
    await setUp({ ...SESSION, assistantOnline: !value });
    const c = new AssistantController({ crud, services });
    crud.reply('PUT', ONLINE_PATH, okReply(answer));
    serve();
    await c.toggleOnline(value);
    // The reload after switching on is not awaited by `toggleOnline`, so it is given time to
    // finish here.
    await settle();
    expect(crud.sentTo(ONLINE_PATH).map((r) => r.body)).toEqual([{ is_online: value }]);
    expect([c.isOnline, c.isToggling, toasts()]).toEqual([online, false, [text]]);
    expect(services.sharedPreferences.getBool('assistantOnline')).toBe(online);
    expect(gets()).toEqual(reloads ? [PENDING_PATH, MY_CLAIMED_PATH] : []);
  });

  // An empty text stands for no toast at all. `isToggling` is released before the failure is
  // looked at, so the switch can be tried again after each of these.
  it.each<[string, Result<Json>, string]>([
    ['offline', failReply(StatusRequest.offlinefailure), 'لا يتوفر اتصال بالانترنت'],
    ['refused', failReply(StatusRequest.failure, 'no', 400), 'تعذّر تغيير الحالة، حاول مرة أخرى'],
    ['on the server', failReply(StatusRequest.serverfailure), 'تعذّر تغيير الحالة، حاول مرة أخرى'],
    ['by an ended session, whose own toast is enough', failReply(StatusRequest.unauthorized, 'x', 401), ''],
  ])('a failed switch (%s) keeps the state and saves nothing', async (_, reply, text) => {
    await setUp({ ...SESSION, assistantOnline: false });
    const c = new AssistantController({ crud, services });
    crud.reply('PUT', ONLINE_PATH, reply);
    await c.toggleOnline(true);
    expect([c.isOnline, c.isToggling, toasts(), gets()]).toEqual([false, false, text ? [text] : [], []]);
    expect(services.sharedPreferences.getBool('assistantOnline')).toBe(false);
  });

  it('ignores a second switch while the first is sent', async () => {
    const c = new AssistantController({ crud, services });
    const held = heldReply();
    crud.reply('PUT', ONLINE_PATH, held.reply);
    serve();
    const first = c.toggleOnline(true);
    // Set synchronously, before the request is awaited. The second call sees it and returns
    // without sending, and the {} answer then resolves to the first call's true.
    expect(c.isToggling).toBe(true);
    await c.toggleOnline(false);
    await held.send(okReply({}));
    await first;
    expect(crud.sentTo(ONLINE_PATH)).toHaveLength(1);
    expect(c.isOnline).toBe(true);
  });
});

describe('claiming and finishing', () => {
  // Both actions run through the same private method and differ in path, success text and failure
  // text, so the tests below run once for each. The paths are fixed to id 1.
  const cases = [
    {
      name: 'claim',
      path: '/help-requests/1/claim',
      run: (c: AssistantController, id: number) => c.claimRequest(request(id)),
      done: 'استلمت الطلب، توجّه إلى اللاعب',
      failed: 'تعذّر استلام الطلب، ربما استلمه مساعد آخر',
    },
    {
      name: 'finish',
      path: '/help-requests/1/done',
      run: (c: AssistantController, id: number) => c.markDone(request(id)),
      done: 'تم إنهاء الطلب',
      failed: 'تعذّر إنهاء الطلب، حاول مرة أخرى',
    },
  ];

  it.each(cases)('a $name sends {} once, toasts and waits for both lists to reload', async (k) => {
    const c = new AssistantController({ crud, services });
    crud.reply('PUT', k.path, okReply({}));
    serve([], [makeHelpRequest({ id: 1, status: 'claimed' })]);
    // On success the action awaits the reload before it resolves, so the lists and the released
    // card can be checked without settling. After a failure the reload runs on its own, and the
    // next test has to settle first.
    await k.run(c, 1);
    expect(crud.sentTo(k.path).map((r) => r.body)).toEqual([{}]);
    expect(toasts()).toEqual([k.done]);
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    expect([c.claimedRequests.length, c.busyIds.size]).toEqual([1, 0]);
  });

  it.each(
    cases.flatMap((k) => [
      {
        ...k,
        why: 'offline',
        reply: failReply(StatusRequest.offlinefailure),
        text: 'لا يتوفر اتصال بالانترنت',
      },
      { ...k, why: 'refused', reply: failReply(StatusRequest.failure, 'taken', 409), text: k.failed },
    ]),
  )('a failed $name ($why) toasts and reloads both lists', async (k) => {
    const c = new AssistantController({ crud, services });
    crud.reply('PUT', k.path, k.reply);
    // The fresh list matters after a refusal: the request may be gone, and the board then shows
    // what is pending now, here 5.
    serve([makeHelpRequest({ id: 5 })]);
    await k.run(c, 1);
    await settle();
    expect(toasts()).toEqual([k.text]);
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    expect([ids(c.pendingRequests), c.busyIds.size]).toEqual([[5], 0]);
  });

  it.each(
    cases.flatMap((k) => [
      { ...k, why: 'succeeded', reply: okReply({}) },
      { ...k, why: 'failed', reply: failReply(StatusRequest.failure, 'taken', 409) },
    ]),
  )('a $name that $why keeps its card busy until both lists have reloaded', async (k) => {
    const c = new AssistantController({ crud, services });
    const pending = heldReply();
    crud.reply('PUT', k.path, k.reply);
    // Holding only the pending list shows that the claimed one alone does not free the card.
    crud.reply('GET', PENDING_PATH, pending.reply);
    crud.reply('GET', MY_CLAIMED_PATH, okReply([makeHelpRequest({ id: 1, status: 'claimed' })]));
    const acting = k.run(c, 1);
    await settle();
    expect(gets()).toEqual([PENDING_PATH, MY_CLAIMED_PATH]);
    expect(c.busyIds.has(1)).toBe(true);
    await k.run(c, 1);
    expect(crud.sentTo(k.path)).toHaveLength(1);
    // After a failure `acting` has resolved long before this. The card is freed when the reload
    // ends, which takes this reply.
    await pending.send(okReply([]));
    await acting;
    expect(c.busyIds.size).toBe(0);
  });

  it.each(cases)(
    'a $name refused because the session has ended shows no toast and reloads nothing',
    async (k) => {
      const c = new AssistantController({ crud, services });
      crud.reply('PUT', k.path, failReply(StatusRequest.unauthorized, 'x', 401));
      await k.run(c, 1);
      await settle();
      expect([toasts(), gets(), c.busyIds.size]).toEqual([[], [], 0]);
    },
  );

  // The lock is kept per request id. Answering 2 before 1 shows it: 2 is released after its own
  // reload while 1 stays busy.
  it('ignores a second tap on a card while it is sent, and serves another card at once', async () => {
    const c = new AssistantController({ crud, services });
    const one = heldReply();
    const two = heldReply();
    crud.reply('PUT', '/help-requests/1/claim', one.reply);
    crud.reply('PUT', '/help-requests/2/claim', two.reply);
    serve();
    void c.claimRequest(request(1));
    void c.claimRequest(request(1));
    void c.claimRequest(request(2));
    expect([...c.busyIds]).toEqual([1, 2]);
    await two.send(okReply({}));
    expect([...c.busyIds]).toEqual([1]);
    await one.send(okReply({}));
    expect(c.busyIds.size).toBe(0);
    expect(crud.sentTo('/help-requests/1/claim')).toHaveLength(1);
    expect(crud.sentTo('/help-requests/2/claim')).toHaveLength(1);
  });
});

describe('logout', () => {
  // The whole store as a plain object, so an exact comparison also catches a key that should have
  // been cleared.
  const kept = (): Record<string, StoredValue> => Object.fromEntries(fakes.secureStore.data);

  it('switches off, clears the ten session keys, keeps the device token and language, and opens the login', async () => {
    const c = await opened(true);
    crud.reply('PUT', ONLINE_PATH, okReply({ is_online: false }));
    await c.logout();
    expect(crud.sentTo(ONLINE_PATH).map((r) => r.body)).toEqual([{ is_online: false }]);
    expect(SESSION_KEYS).toHaveLength(10);
    expect(kept()).toEqual({ fcm_token: 'device-1', locale: 'ar' });
    expect([c.isOnline, c.isToggling]).toEqual([false, false]);
    expect(root.mock.calls).toEqual([['/login']]);
    // No poll after it.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(gets()).toEqual([]);
  });

  it('without an answer, opens the login after 5 s and aborts the request', async () => {
    const c = await opened(true);
    // Never answers and ignores the abort, so only the 5,000 ms cap can end the wait. At 4,999 ms
    // the token is still stored, because the session is cleared only after the wait.
    crud.reply('PUT', ONLINE_PATH, () => new Promise(() => {}));
    void c.logout();
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(root).not.toHaveBeenCalled();
    expect(kept()).toMatchObject({ token: 'tok-1' });
    await vi.advanceTimersByTimeAsync(1);
    expect(root.mock.calls).toEqual([['/login']]);
    expect(kept()).toEqual({ fcm_token: 'device-1', locale: 'ar' });
    const { signal } = crud.sentTo(ONLINE_PATH)[0].options as { signal: AbortSignal };
    expect(signal.aborted).toBe(true);
  });

  it('offline, opens the login at once', async () => {
    const c = await opened(true);
    crud.reply('PUT', ONLINE_PATH, failReply(StatusRequest.offlinefailure));
    // The fake clock is never advanced here, so this would hang if a failed request had to wait
    // for the cap.
    await c.logout();
    expect(root.mock.calls).toEqual([['/login']]);
    expect(kept()).toEqual({ fcm_token: 'device-1', locale: 'ar' });
  });

  it('runs once for a double confirmation', async () => {
    const c = await opened(true);
    crud.reply('PUT', ONLINE_PATH, okReply({}));
    // The first call sets its guard before it awaits anything, so the second returns at once,
    // without a request or a navigation.
    await Promise.all([c.logout(), c.logout()]);
    expect(crud.sentTo(ONLINE_PATH)).toHaveLength(1);
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('through the real request layer: a hung request is aborted, and its late 401 leaves the next session alone', async () => {
    await setUp();
    vi.useFakeTimers();
    let answer!: (r: Response) => void;
    // GETs get an empty list at once; the PUT stays open until `answer` is called. This stub does
    // not react to the abort signal, which lets its 401 arrive after the logout has finished.
    const transport = vi.fn<typeof fetch>((_url, init) => {
      if (init?.method !== 'PUT') return Promise.resolve(new Response('[]', { status: 200 }));
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    vi.stubGlobal('fetch', transport);
    const c = new AssistantController({ crud: new Crud(), services });
    void c.logout();
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
    expect(root.mock.calls).toEqual([['/login']]);
    const put = transport.mock.calls.find(([, init]) => init?.method === 'PUT')!;
    expect(put[1]?.signal?.aborted).toBe(true);

    // The next assistant logs in; then the old request's 401 turns up.
    await services.sharedPreferences.setString('token', 'tok-2');
    answer(new Response('{"detail":"expired"}', { status: 401 }));
    await vi.advanceTimersByTimeAsync(0);
    // The 401 belongs to a request the logout gave up on, so it must neither clear the new token
    // nor open the login a second time.
    expect(services.token).toBe('tok-2');
    expect(root).toHaveBeenCalledTimes(1);
  });
});
