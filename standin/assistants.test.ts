// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Store } from './store';
import { standinClient, type Body } from './testClient';

const PLAYER = '07700000001';
const ASSISTANT = '07700000002';
const CAPTAIN = '07700000003';
const ONLINE = '07700000030';
const FROZEN = '07700000031';

/** A second captain with an assistant of his own. */
function withOtherCaptain(store: Store) {
  // Written straight into the store, so call this before logging in as either of them. The ids 40
  // and 41 must stay clear of the seeded users.
  store.users.push(
    { id: 40, role: 'captain', name: 'كابتن آخر', phone: '07700000040', password: 'x' },
    { id: 41, role: 'assistant', name: 'مساعد آخر', phone: '07700000041', password: 'x' },
  );
  // This entry is what ties the assistant to captain 40; the user record alone does not name a
  // captain.
  store.assistants.set(41, { captainId: 40, isActive: true });
}

/**
 * Gives undefined when no entry has the name, so a missing assistant shows up as a failed match in
 * the caller.
 */
const byName = (list: Body[], name: string) => list.find((e) => e.assistant_name === name);

describe('the captain’s assistants', () => {
  it('lists the demo assistant, an online one and a frozen one, passwords included', async () => {
    const captain = await standinClient().login(CAPTAIN);
    const { status, body } = await captain.get('/assistants/');
    expect(status).toBe(200);
    // Comparing the whole array fixes the number of assistants and their order as well as the
    // fields named: 2, 30, then 31.
    expect(body).toEqual([
      expect.objectContaining({ id: 2, name: 'ليث الجبوري', password: 'assistant123', is_active: true }),
      expect.objectContaining({ id: 30, phone: ONLINE, is_active: true, is_online: true }),
      expect.objectContaining({ id: 31, phone: FROZEN, is_active: false, is_online: false }),
    ]);
  });

  it('adds an assistant who can then log in and see the captain’s pending requests', async () => {
    const { login } = standinClient();
    const captain = await login(CAPTAIN);
    const added = await captain.post('/assistants/', {
      phone: '9647712345678',
      password: ' pass ',
      name: ' مساعد جديد ',
    });
    expect(added.status).toBe(201);
    // The name was sent with spaces around it and comes back trimmed. A new assistant starts
    // active but not online.
    expect(added.body).toMatchObject({ name: 'مساعد جديد', is_active: true, is_online: false });
    // The three seeded assistants and the new one.
    expect((await captain.get('/assistants/')).body).toHaveLength(4);

    const asked = (await (await login(PLAYER)).post('/help-requests/', { course_day_exercise_id: 109 })).body;
    // The login takes the phone as stored, as the app sends it.
    const fresh = await login('9647712345678' as `077${string}`);
    // Exactly the request just made, which shows that the new assistant is tied to this captain's
    // players from the start and that the board held nothing else.
    expect((await fresh.get('/help-requests/pending')).body).toEqual([asked]);
  });

  // The first row is the online assistant's number written with 964 in place of the leading 0, so
  // phones are matched across both forms. A name of spaces only counts as blank, and an array is
  // refused although it is valid JSON.
  it.each<[string, Body, number]>([
    ['a phone in use', { phone: '9647700000030', password: 'p', name: 'n' }, 409],
    ['a blank name', { phone: '07712340000', password: 'p', name: '  ' }, 422],
    ['no password', { phone: '07712340000', password: '', name: 'n' }, 422],
    ['a body that is not an object', [1], 422],
  ])('refuses %s', async (_case, body, status) => {
    const captain = await standinClient().login(CAPTAIN);
    const reply = await captain.post('/assistants/', body);
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toBeDefined();
  });

  it('updates only the keys sent, refuses a used phone, and another captain’s assistant', async () => {
    const { store, login } = standinClient();
    withOtherCaptain(store);
    const captain = await login(CAPTAIN);
    // Only `is_active` is sent, so the name and phone in the reply and the password in the store
    // must be as they were.
    const frozen = await captain.put('/assistants/30', { is_active: false });
    expect(frozen.body).toMatchObject({ name: 'حسين الربيعي', phone: ONLINE, is_active: false });
    expect(store.userById(30)!.password).toBe('assistant123');

    const used = await captain.put('/assistants/30', { phone: '07700000002' });
    expect(used).toEqual({ status: 409, body: { detail: 'رقم الهاتف مستخدم لحساب آخر' } });
    // Another captain's assistant gives 403 and an id that does not exist gives 404. A name may be
    // left out of an update, but it may not be sent empty, hence the 422 below.
    expect((await captain.put('/assistants/41', { is_active: false })).status).toBe(403);
    expect((await captain.put('/assistants/999', { is_active: false })).status).toBe(404);
    expect((await captain.put('/assistants/30', { name: '' })).status).toBe(422);
  });

  it('keeps the assistants’ paths to captains', async () => {
    const { login } = standinClient();
    // Being one of the assistants does not open the list or the report; both roles are logged in
    // and still get 403.
    for (const who of [PLAYER, ASSISTANT] as const) {
      const other = await login(who);
      expect((await other.get('/assistants/')).status).toBe(403);
      expect((await other.get('/assistants/report')).status).toBe(403);
    }
  });
});

describe('the board and the captain’s freeze', () => {
  it('gives a frozen assistant no pending requests, and again some once unfrozen', async () => {
    const { login } = standinClient();
    await (await login(PLAYER)).post('/help-requests/', { course_day_exercise_id: 109 });
    const frozen = await login(FROZEN);
    // A frozen assistant can still log in and gets an empty list, not an error, although a request
    // is waiting.
    expect((await frozen.get('/help-requests/pending')).body).toEqual([]);
    await (await login(CAPTAIN)).put('/assistants/31', { is_active: true });
    // The assistant's session is the one opened before the change, so the freeze is looked up on
    // each request and not fixed at login. The request made while he was frozen is now shown.
    expect((await frozen.get('/help-requests/pending')).body).toHaveLength(1);
  });

  it('drops a request from the board once it has waited over 30 minutes, and lists it as expired', async () => {
    const { store, login } = standinClient();
    const made = (await (await login(PLAYER)).post('/help-requests/', { course_day_exercise_id: 109 })).body;
    const assistant = await login(ASSISTANT);
    const captain = await login(CAPTAIN);
    // The seed already holds expired requests, so the test compares with the count beforehand
    // instead of a fixed number.
    const before = (await captain.get('/assistants/report/expired')).body.total_expired;
    // Moves the creation time back 31 minutes, one past the limit, instead of waiting. It relies
    // on the request just made standing first in the store's list.
    store.helpRequests[0].createdAt = new Date(Date.now() - 31 * 60_000);
    expect((await assistant.get('/help-requests/pending')).body).toEqual([]);
    const expired = (await captain.get('/assistants/report/expired')).body;
    expect(expired.total_expired).toBe(before + 1);
    // No call marks the request as expired: changing its age alone takes it off the board and
    // gives it this status in the report.
    expect(expired.requests).toContainEqual(expect.objectContaining({ id: made.id, status: 'expired' }));
  });

  it('starts the demo assistant’s board and log empty', async () => {
    const assistant = await standinClient().login(ASSISTANT);
    // The history seeded for the other two assistants must not show up on this one's board or in
    // his log.
    expect((await assistant.get('/help-requests/pending')).body).toEqual([]);
    expect((await assistant.get('/help-requests/my-report/detailed')).body).toEqual([]);
  });
});

describe('the assistants’ reports', () => {
  it('counts what the board did: a finished request is one more done for its assistant', async () => {
    const { login } = standinClient();
    const captain = await login(CAPTAIN);
    const player = await login(PLAYER);
    const assistant = await login(ASSISTANT);
    const before = byName((await captain.get('/assistants/report')).body, 'ليث الجبوري');
    // The zeros are the starting point that lets the totals further down be given as exact
    // numbers.
    expect(before).toMatchObject({ total_done: 0, total_pending: 0 });

    const first = (await player.post('/help-requests/', { course_day_exercise_id: 109 })).body.id;
    const second = (await player.post('/help-requests/', { course_day_exercise_id: 110 })).body.id;
    // A request is claimed before it is marked done. The first goes through both steps and the
    // second stops after the claim, which gives one done and one pending.
    await assistant.put(`/help-requests/${first}/claim`, {});
    await assistant.put(`/help-requests/${first}/done`, {});
    await assistant.put(`/help-requests/${second}/claim`, {});

    const summary = (await captain.get('/assistants/report')).body;
    // In these reports "pending" counts requests that were claimed and not finished, not those
    // still waiting for someone on the board.
    expect(byName(summary, 'ليث الجبوري')).toMatchObject({ total_done: 1, total_pending: 1 });
    const detailed = byName((await captain.get('/assistants/report/detailed')).body, 'ليث الجبوري');
    expect(detailed.requests.map((r: Body) => [r.id, r.status])).toEqual([
      [first, 'done'],
      [second, 'claimed'],
    ]);
    expect(detailed.requests[0]).toMatchObject({ player_name: 'سامر الحداد', exercise_name: 'Back Squat' });
  });

  it('seeds two weeks of history for the two other assistants, whose totals agree with their requests', async () => {
    const captain = await standinClient().login(CAPTAIN);
    const detailed: Body[] = (await captain.get('/assistants/report/detailed')).body;
    // The order matters below, where the two assistants with history are picked by position, 1 and
    // 2.
    expect(detailed.map((e) => e.assistant_name)).toEqual(['ليث الجبوري', 'حسين الربيعي', 'زيد الخفاجي']);
    for (const entry of detailed) {
      const statuses = entry.requests.map((r: Body) => r.status);
      // Counts the statuses again from the listed requests, so a total that is kept or worked out
      // separately cannot drift from its list.
      expect(entry.total_done).toBe(statuses.filter((s: string) => s === 'done').length);
      expect(entry.total_pending).toBe(statuses.filter((s: string) => s === 'claimed').length);
    }
    expect(detailed[1].requests.length).toBeGreaterThan(14);
    expect(detailed[2].requests.length).toBeGreaterThan(0);
    // The first ten characters of the timestamp are its date, so the set holds one entry per day,
    // and its size shows that the requests are spread over the two weeks and not bunched together.
    const days = new Set(detailed[1].requests.map((r: Body) => r.created_at.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(13);
    const expired = (await captain.get('/assistants/report/expired')).body;
    expect(expired.total_expired).toBe(expired.requests.length);
    // Without this the comparison above would also pass on an empty list.
    expect(expired.requests.length).toBeGreaterThan(0);
  });

  it('gives another captain none of these', async () => {
    const { store, login } = standinClient();
    withOtherCaptain(store);
    const other = await login('07700000040');
    // His own assistant is listed with zeros even though he has no requests, and nobody from the
    // first captain's seeded team appears.
    expect((await other.get('/assistants/report')).body).toEqual([
      { assistant_id: 41, assistant_name: 'مساعد آخر', total_done: 0, total_pending: 0 },
    ]);
    expect((await other.get('/assistants/report/expired')).body).toEqual({ requests: [], total_expired: 0 });
  });

  it('seeds the bench: ten assistants sharing the requests', async () => {
    const { post, login } = standinClient();
    // Sent without a session: control routes sit above the token check and exist here because the
    // test client runs in test mode.
    expect((await post('/__standin/assistants-bench', { count: 2000 })).body.total).toBe(2000);
    const detailed: Body[] = (await (await login(CAPTAIN)).get('/assistants/report/detailed')).body;
    expect(detailed).toHaveLength(11);
    // Adding up the requests of all entries must give exactly the number asked for, so none is
    // listed twice or lost, and no seeded history comes on top.
    expect(detailed.reduce((n, e) => n + e.requests.length, 0)).toBe(2000);
  });
});
