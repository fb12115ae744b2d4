// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Store } from './store';
import { standinClient, type Body } from './testClient';

/**
 * Takes help requests through their life over HTTP: a player posts one, an assistant claims it and
 * then finishes it, and the lists and reports are read along the way. The order matters, because
 * finishing is open only to the assistant who made the claim. Other tests cover two assistants
 * after one request, the availability switch, the refusal of other roles and the daily counts.
 * Each test builds its own client and store, so exact totals such as 1 or 3 hold whatever ran
 * before.
 */
const PLAYER = '07700000001';
const ASSISTANT = '07700000002';
const CAPTAIN = '07700000003';

/** A second assistant, so two can race for one request. */
function withSecondAssistant(store: Store) {
  // Goes straight into the store, so it must run before anyone logs in with this phone. The id has
  // to differ from the first assistant's 2, since a claim is tied to the assistant's id.
  store.users.push({
    id: 20,
    role: 'assistant',
    name: 'مساعد ثانٍ',
    phone: '07700000020',
    password: 'x',
    isOnline: true,
  });
}

describe('the assistant board', () => {
  it('shows a player’s request as pending, then claimed by the assistant, then done in the log', async () => {
    const { login } = standinClient();
    const player = await login(PLAYER);
    const assistant = await login(ASSISTANT);
    const made = await player.post('/help-requests/', { course_day_exercise_id: 109 });
    expect(made.status).toBe(201);
    const id = made.body.id as number;

    const pending = await assistant.get('/help-requests/pending');
    // Comparing the whole list shows two things: no other request is waiting at the start, and a
    // listed request looks exactly like the reply to the POST.
    expect(pending.body).toEqual([made.body]);
    expect(pending.body[0]).toMatchObject({ player_name: 'سامر الحداد', status: 'pending' });
    expect((await assistant.get('/help-requests/my-claimed')).body).toEqual([]);

    expect((await assistant.put(`/help-requests/${id}/claim`, {})).status).toBe(200);
    expect((await assistant.get('/help-requests/pending')).body).toEqual([]);
    const claimed = (await assistant.get('/help-requests/my-claimed')).body;
    expect(claimed).toMatchObject([{ id, status: 'claimed', assigned_assistant_id: 2 }]);
    // `Date.parse` gives NaN for null or a missing value, so this proves that a time was recorded
    // without fixing which.
    expect(Date.parse(claimed[0].claimed_at)).not.toBeNaN();

    expect((await assistant.put(`/help-requests/${id}/done`, {})).status).toBe(200);
    expect((await assistant.get('/help-requests/my-claimed')).body).toEqual([]);
    const log = (await assistant.get('/help-requests/my-report/detailed')).body;
    expect(log).toMatchObject([{ id, status: 'done' }]);
    expect(Date.parse(log[0].done_at)).not.toBeNaN();

    const daily = (await assistant.get('/help-requests/my-report/daily')).body;
    expect(daily.total).toBe(1);
    expect(daily.days).toHaveLength(1);
    expect(daily.days[0].count).toBe(1);
    expect(daily.days[0].request_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('lets only one assistant claim a request, and only that one finish it', async () => {
    const { store, login } = standinClient();
    withSecondAssistant(store);
    const player = await login(PLAYER);
    const first = await login(ASSISTANT);
    const second = await login('07700000020');
    const id = (await player.post('/help-requests/', { course_day_exercise_id: 109 })).body.id;

    // Nobody has claimed the request yet, and finishing it is already refused as not this
    // assistant's (403), not as a conflict (409).
    expect((await second.put(`/help-requests/${id}/done`, {})).status).toBe(403);
    expect((await first.put(`/help-requests/${id}/claim`, {})).status).toBe(200);
    expect((await second.put(`/help-requests/${id}/claim`, {})).status).toBe(409);
    expect((await second.put(`/help-requests/${id}/done`, {})).status).toBe(403);
    expect((await second.get('/help-requests/my-report/detailed')).body).toEqual([]);
    expect((await first.put(`/help-requests/${id}/done`, {})).status).toBe(200);
    // The rightful assistant gets 409 for a repeat, so the state of the request counts once
    // ownership is settled.
    expect((await first.put(`/help-requests/${id}/done`, {})).status).toBe(409);
  });

  // An id that is no number gets the same 404 as an unknown one, not a validation error.
  it.each([['/help-requests/999/claim'], ['/help-requests/abc/claim'], ['/help-requests/999/done']])(
    'answers 404 for %s',
    async (path) => {
      const assistant = await standinClient().login(ASSISTANT);
      expect((await assistant.put(path, {})).status).toBe(404);
    },
  );

  it('changes what the next login answers when availability is switched', async () => {
    const { login } = standinClient();
    expect((await login(ASSISTANT)).reply.assistant.is_online).toBe(false);
    const assistant = await login(ASSISTANT);
    const on = await assistant.put('/help-requests/online', { is_online: true });
    expect(on).toEqual({ status: 200, body: { is_online: true } });
    // `reply` is what the server answered at that login, so seeing the switch takes a fresh login;
    // the earlier session's copy would still say false.
    expect((await login(ASSISTANT)).reply.assistant.is_online).toBe(true);
    await assistant.put('/help-requests/online', { is_online: false });
    expect((await login(ASSISTANT)).reply.assistant.is_online).toBe(false);
  });

  // `it.each` spreads each inner array into arguments, so `[[true]]` passes the body `[true]`:
  // valid JSON, but not an object.
  it.each([[{}], [{ is_online: 'yes' }], [[true]]])('refuses the availability body %j', async (body) => {
    const assistant = await standinClient().login(ASSISTANT);
    expect((await assistant.put('/help-requests/online', body)).status).toBe(422);
  });

  it.each([
    ['GET', '/help-requests/pending'],
    ['GET', '/help-requests/my-claimed'],
    ['PUT', '/help-requests/1/claim'],
    ['PUT', '/help-requests/online'],
    ['GET', '/help-requests/my-report/daily'],
    ['GET', '/help-requests/my-report/detailed'],
  ])('keeps %s %s to assistants', async (method, path) => {
    const { login } = standinClient();
    for (const phone of [PLAYER, CAPTAIN] as const) {
      const other = await login(phone);
      // One body serves both PUT paths, because the role must be refused before the body or
      // request 1 matters.
      expect(
        (await other.send(method, path, method === 'PUT' ? { is_online: true } : undefined)).status,
      ).toBe(403);
    }
  });

  it('counts the assistant’s requests per calendar day, newest day first', async () => {
    const { store, login } = standinClient();
    const player = await login(PLAYER);
    const assistant = await login(ASSISTANT);
    for (const row of [109, 110, 111]) {
      const id = (await player.post('/help-requests/', { course_day_exercise_id: row })).body.id;
      // The requests are claimed but never finished, and the report still counts them.
      await assistant.put(`/help-requests/${id}/claim`, {});
    }
    const twoDaysAgo = new Date();
    // `setDate` carries over month ends: on 1 March of a common year, 1 - 2 = -1 becomes 27
    // February.
    twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
    store.helpRequests[0].createdAt = twoDaysAgo;
    const daily = (await assistant.get('/help-requests/my-report/daily')).body;
    expect(daily.total).toBe(3);
    // Two requests today and one two days ago. Yesterday gets no row, so days without requests are
    // left out.
    expect(daily.days.map((d: Body) => d.count)).toEqual([2, 1]);
    // Dates written year first with padded parts sort as text in calendar order.
    expect(daily.days[0].request_date > daily.days[1].request_date).toBe(true);
  });
});
