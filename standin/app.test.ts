// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts, seed } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

function setup(testMode = true) {
  const store = new Store();
  const app = createStandin({ testMode, store });
  const send = (path: string, init: RequestInit & { json?: unknown; token?: string } = {}) => {
    const headers = new Headers(init.headers);
    if (init.json !== undefined) headers.set('Content-Type', 'application/json');
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    const body = init.json !== undefined ? JSON.stringify(init.json) : init.body;
    return app.request(base + path, { ...init, headers, body });
  };
  const login = async (phone: string, password: string) => {
    const res = await send('/auth/login', { method: 'POST', json: { phone, password } });
    return { status: res.status, body: await res.json() };
  };
  const tokenFor = async (phone: string) => {
    const account = demoAccounts.find((a) => a.phone === phone)!;
    return (await login(account.phone, account.password)).body.access_token as string;
  };
  return { store, send, login, tokenFor };
}

const phoneOf = (role: string) => seed.users.find((u) => u.role === role && !u.omitRoleInLogin)!.phone;

describe('login', () => {
  it.each([
    ['player', phoneOf('player'), 'player', false],
    ['assistant', phoneOf('assistant'), 'assistant', true],
    ['captain', phoneOf('captain'), 'captain', false],
    ['receptionist', phoneOf('receptionist'), 'receptionist', false],
    ['owner', phoneOf('owner'), 'owner', false],
    [undefined, '07700000009', 'player', false],
  ])('role %s: the reply carries a token and the user under its key', async (role, phone, key, hasOnline) => {
    const { login } = setup();
    const account = demoAccounts.find((a) => a.phone === phone)!;
    const { status, body } = await login(phone, account.password);

    expect(status).toBe(200);
    expect(body.access_token).toMatch(/^[0-9a-f-]{36}$/);
    expect(body.token_type).toBe('bearer');
    expect(body.role).toBe(role);
    expect('role' in body).toBe(role !== undefined);
    expect(body[key]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      phone,
      ...(hasOnline ? { is_online: false } : {}),
    });
  });

  it('issues a new token at every login', async () => {
    const { tokenFor } = setup();
    expect(await tokenFor(phoneOf('player'))).not.toBe(await tokenFor(phoneOf('player')));
  });

  it.each([
    ['a wrong password', { phone: phoneOf('player'), password: 'nope' }],
    ['an unknown phone', { phone: '07799999999', password: 'player123' }],
    ['another account’s password', { phone: phoneOf('owner'), password: 'player123' }],
  ])('refuses %s with 401 and an Arabic message', async (_case, credentials) => {
    const { login } = setup();
    const { status, body } = await login(credentials.phone, credentials.password);
    expect(status).toBe(401);
    expect(body.detail).toMatch(/[\u0600-\u06FF]/);
    expect(body.access_token).toBeUndefined();
  });

  it('answers 422 with one "msg" per missing field', async () => {
    const { send } = setup();
    const res = await send('/auth/login', { method: 'POST', json: { phone: '07700000001' } });
    expect(res.status).toBe(422);
    const { detail } = await res.json();
    expect(detail).toHaveLength(1);
    expect(detail[0].msg).toContain('password');

    const notJson = await send('/auth/login', { method: 'POST', body: 'phone=1' });
    expect(notJson.status).toBe(422);
    expect((await notJson.json()).detail[0].msg).toEqual(expect.any(String));
  });
});

describe('tokens and roles', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 00000000-0000-0000-0000-000000000000'],
    ['a malformed header', 'Token abc'],
  ])('answers 401 to %s', async (_case, authorization) => {
    const { send } = setup();
    const res = await send('/player/captain', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect((await res.json()).detail).toEqual(expect.any(String));
  });

  it('serves the privacy page without a token', async () => {
    const res = await setup().send('/policy.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('forgets every token when told to expire them', async () => {
    const { send, tokenFor } = setup();
    const token = await tokenFor(phoneOf('player'));
    expect((await send('/player/captain', { token })).status).toBe(200);
    await send('/__standin/expire-tokens', { method: 'POST' });
    expect((await send('/player/captain', { token })).status).toBe(401);
  });

  it.each([
    ['an assistant on a player path', 'assistant', '/player/captain', 'GET'],
    ['a captain on a player path', 'captain', '/player/fcm-token', 'PUT'],
    ['a player on an assistant path', 'player', '/help-requests/assistant/fcm-token', 'PUT'],
  ])('answers 403 to %s', async (_case, role, path, method) => {
    const { send, tokenFor } = setup();
    const token = await tokenFor(phoneOf(role));
    const res = await send(path, { method, token, json: method === 'PUT' ? { fcm_token: 'x' } : undefined });
    expect(res.status).toBe(403);
    expect((await res.json()).detail).toEqual(expect.any(String));
  });
});

describe('player and assistant', () => {
  it('gives a player their captain, and 404 to a player without one', async () => {
    const { send, tokenFor } = setup();
    const withCaptain = await send('/player/captain', { token: await tokenFor(phoneOf('player')) });
    expect(withCaptain.status).toBe(200);
    const captain = await withCaptain.json();
    expect(captain).toMatchObject({
      id: 3,
      name: expect.any(String),
      contact_info: expect.stringMatching(/^\d{11}$/),
      bio: expect.any(String),
    });
    // Media is fetched without a token.
    const image = await send(captain.profile_image_url);
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml');

    const without = await send('/player/captain', { token: await tokenFor('07700000008') });
    expect(without.status).toBe(404);
    expect((await without.json()).detail).toEqual(expect.any(String));
  });

  it.each([
    ['player', '/player/fcm-token'],
    ['assistant', '/help-requests/assistant/fcm-token'],
  ])('keeps the %s push token per user', async (role, path) => {
    const { send, tokenFor, store } = setup();
    const token = await tokenFor(phoneOf(role));
    const res = await send(path, { method: 'PUT', token, json: { fcm_token: 'device-1' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ message: 'ok' });
    const id = seed.users.find((u) => u.phone === phoneOf(role))!.id;
    expect(store.fcmTokens.get(id)).toBe('device-1');

    const missing = await send(path, { method: 'PUT', token, json: {} });
    expect(missing.status).toBe(422);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    const { send } = setup();
    const res = await send('/player/captain', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Allow-Methods')).toContain('PATCH');
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Authorization');
  });

  it.each([
    ['the probe', '/', 'HEAD', 204],
    ['a 401', '/player/captain', 'GET', 401],
    ['a 404', '/public/media/missing.svg', 'GET', 404],
    ['a 422', '/auth/login', 'POST', 422],
  ])('sends the headers on %s', async (_case, path, method, status) => {
    const { send } = setup();
    const res = await send(path, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Expose-Headers')).toBe('content-disposition');
  });
});

describe('faults', () => {
  const fault = (send: ReturnType<typeof setup>['send'], spec: object) =>
    send('/__standin/fault', { method: 'POST', json: spec });

  it('replaces the reply with the given status for the given number of requests', async () => {
    const { send, tokenFor } = setup();
    const token = await tokenFor(phoneOf('player'));
    await fault(send, { path: '/player/captain', method: 'GET', status: 500, times: 1 });

    const faulted = await send('/player/captain', { token });
    expect(faulted.status).toBe(500);
    expect(faulted.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect((await send('/player/captain', { token })).status).toBe(200);
  });

  it('sends a raw body, leaves other methods alone, and is cleared by reset', async () => {
    const { send, tokenFor } = setup();
    await fault(send, { path: '/auth/login', method: 'POST', body: '{not json' });
    const res = await send('/auth/login', { method: 'POST', json: { phone: '1', password: '2' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{not json');
    expect((await send('/auth/login', { method: 'OPTIONS' })).status).toBe(204);

    await send('/__standin/reset', { method: 'POST' });
    expect(await tokenFor(phoneOf('player'))).toEqual(expect.any(String));
  });

  it('delays a request and then answers it as usual', async () => {
    const { send, tokenFor } = setup();
    const token = await tokenFor(phoneOf('player'));
    await fault(send, { path: '/player/*', delayMs: 150 });
    const started = Date.now();
    const res = await send('/player/captain', { token });
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a malformed fault', async () => {
    const { send } = setup();
    expect((await fault(send, { path: 'player', status: 'x' })).status).toBe(422);
  });

  it('offers no control routes outside test mode', async () => {
    const { send } = setup(false);
    expect((await send('/__standin/reset', { method: 'POST' })).status).toBe(401);
  });
});
