// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { Store } from './store';

const base = 'http://standin.test';
const PLAYER = '07700000001';
const ASSISTANT = '07700000002';
const CAPTAIN = '07700000003';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read replies loosely
type Body = any;

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const login = async (phone: string) => {
    const account = store.users.find((a) => a.phone === phone)!;
    const res = await app.request(base + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password: account.password }),
    });
    return (await res.json()) as Body;
  };
  const as = async (phone: string) => {
    const token = (await login(phone)).access_token as string;
    return async (method: string, path: string, json?: unknown) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      if (json !== undefined) headers['Content-Type'] = 'application/json';
      const res = await app.request(base + path, {
        method,
        headers,
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      const text = await res.text();
      return { status: res.status, body: (text === '' ? undefined : JSON.parse(text)) as Body };
    };
  };
  return { store, login, as };
}

/** A second assistant, so two can race for one request. */
function withSecondAssistant(store: Store) {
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
    const { as } = setup();
    const player = await as(PLAYER);
    const assistant = await as(ASSISTANT);
    const made = await player('POST', '/help-requests/', { course_day_exercise_id: 109 });
    expect(made.status).toBe(201);
    const id = made.body.id as number;

    const pending = await assistant('GET', '/help-requests/pending');
    expect(pending.body).toEqual([made.body]);
    expect(pending.body[0]).toMatchObject({ player_name: 'سامر الحداد', status: 'pending' });
    expect((await assistant('GET', '/help-requests/my-claimed')).body).toEqual([]);

    expect((await assistant('PUT', `/help-requests/${id}/claim`, {})).status).toBe(200);
    expect((await assistant('GET', '/help-requests/pending')).body).toEqual([]);
    const claimed = (await assistant('GET', '/help-requests/my-claimed')).body;
    expect(claimed).toMatchObject([{ id, status: 'claimed', assigned_assistant_id: 2 }]);
    expect(Date.parse(claimed[0].claimed_at)).not.toBeNaN();

    expect((await assistant('PUT', `/help-requests/${id}/done`, {})).status).toBe(200);
    expect((await assistant('GET', '/help-requests/my-claimed')).body).toEqual([]);
    const log = (await assistant('GET', '/help-requests/my-report/detailed')).body;
    expect(log).toMatchObject([{ id, status: 'done' }]);
    expect(Date.parse(log[0].done_at)).not.toBeNaN();

    const daily = (await assistant('GET', '/help-requests/my-report/daily')).body;
    expect(daily.total).toBe(1);
    expect(daily.days).toHaveLength(1);
    expect(daily.days[0].count).toBe(1);
    expect(daily.days[0].request_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('lets only one assistant claim a request, and only that one finish it', async () => {
    const { store, as } = setup();
    withSecondAssistant(store);
    const player = await as(PLAYER);
    const first = await as(ASSISTANT);
    const second = await as('07700000020');
    const id = (await player('POST', '/help-requests/', { course_day_exercise_id: 109 })).body.id;

    expect((await second('PUT', `/help-requests/${id}/done`, {})).status).toBe(403);
    expect((await first('PUT', `/help-requests/${id}/claim`, {})).status).toBe(200);
    expect((await second('PUT', `/help-requests/${id}/claim`, {})).status).toBe(409);
    expect((await second('PUT', `/help-requests/${id}/done`, {})).status).toBe(403);
    expect((await second('GET', '/help-requests/my-report/detailed')).body).toEqual([]);
    expect((await first('PUT', `/help-requests/${id}/done`, {})).status).toBe(200);
    expect((await first('PUT', `/help-requests/${id}/done`, {})).status).toBe(409);
  });

  it.each([['/help-requests/999/claim'], ['/help-requests/abc/claim'], ['/help-requests/999/done']])(
    'answers 404 for %s',
    async (path) => {
      const assistant = await setup().as(ASSISTANT);
      expect((await assistant('PUT', path, {})).status).toBe(404);
    },
  );

  it('changes what the next login answers when availability is switched', async () => {
    const { as, login } = setup();
    expect((await login(ASSISTANT)).assistant.is_online).toBe(false);
    const assistant = await as(ASSISTANT);
    const on = await assistant('PUT', '/help-requests/online', { is_online: true });
    expect(on).toEqual({ status: 200, body: { is_online: true } });
    expect((await login(ASSISTANT)).assistant.is_online).toBe(true);
    await assistant('PUT', '/help-requests/online', { is_online: false });
    expect((await login(ASSISTANT)).assistant.is_online).toBe(false);
  });

  it.each([[{}], [{ is_online: 'yes' }], [[true]]])('refuses the availability body %j', async (body) => {
    const assistant = await setup().as(ASSISTANT);
    expect((await assistant('PUT', '/help-requests/online', body)).status).toBe(422);
  });

  it.each([
    ['GET', '/help-requests/pending'],
    ['GET', '/help-requests/my-claimed'],
    ['PUT', '/help-requests/1/claim'],
    ['PUT', '/help-requests/online'],
    ['GET', '/help-requests/my-report/daily'],
    ['GET', '/help-requests/my-report/detailed'],
  ])('keeps %s %s to assistants', async (method, path) => {
    const { as } = setup();
    for (const phone of [PLAYER, CAPTAIN]) {
      const other = await as(phone);
      expect((await other(method, path, method === 'PUT' ? { is_online: true } : undefined)).status).toBe(
        403,
      );
    }
  });

  it('counts the assistant’s requests per calendar day, newest day first', async () => {
    const { store, as } = setup();
    const player = await as(PLAYER);
    const assistant = await as(ASSISTANT);
    for (const row of [109, 110, 111]) {
      const id = (await player('POST', '/help-requests/', { course_day_exercise_id: row })).body.id;
      await assistant('PUT', `/help-requests/${id}/claim`, {});
    }
    const twoDaysAgo = new Date();
    twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
    store.helpRequests[0].createdAt = twoDaysAgo;
    const daily = (await assistant('GET', '/help-requests/my-report/daily')).body;
    expect(daily.total).toBe(3);
    expect(daily.days.map((d: Body) => d.count)).toEqual([2, 1]);
    expect(daily.days[0].request_date > daily.days[1].request_date).toBe(true);
  });
});
