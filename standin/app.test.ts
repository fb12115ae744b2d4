// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts, seed, type Role } from './seed';
import { standinClient, type TestClient } from './testClient';

/**
 * Skips accounts whose login reply leaves the role out, since the tests expect to see it for these
 * phones. It runs while the test tables are being built, so a role without such a seeded user
 * would break the file before any test starts.
 */
const phoneOf = (role: Role) => seed.users.find((u) => u.role === role && !u.omitRoleInLogin)!.phone;

describe('login', () => {
  // The last row is an account whose reply has no role at all, yet its user still arrives under
  // the "player" key. Only the assistant's user carries `is_online`.
  it.each([
    ['player', phoneOf('player'), 'player', false],
    ['assistant', phoneOf('assistant'), 'assistant', true],
    ['captain', phoneOf('captain'), 'captain', false],
    ['receptionist', phoneOf('receptionist'), 'receptionist', false],
    ['owner', phoneOf('owner'), 'owner', false],
    [undefined, '07700000009', 'player', false],
  ])('role %s: the reply carries a token and the user under its key', async (role, phone, key, hasOnline) => {
    // The password is looked up by phone, so each phone in the table must also be in
    // `demoAccounts`.
    const account = demoAccounts.find((a) => a.phone === phone)!;
    const { status, body } = await standinClient().post('/auth/login', { phone, password: account.password });

    expect(status).toBe(200);
    expect(body.access_token).toMatch(/^[0-9a-f-]{36}$/);
    expect(body.token_type).toBe('bearer');
    expect(body.role).toBe(role);
    // Reading `body.role` gives undefined for an absent key too, so the presence of the key is
    // checked on its own.
    expect('role' in body).toBe(role !== undefined);
    // The whole object is compared, so an extra field with a value, such as a password, would fail
    // here.
    expect(body[key]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      phone,
      ...(hasOnline ? { is_online: false } : {}),
    });
  });

  it('issues a new token at every login', async () => {
    const { login } = standinClient();
    // Both logins go through one client and so one store; the same user still gets two different
    // tokens.
    expect((await login('player')).token).not.toBe((await login('player')).token);
  });

  // The last row pairs a password that is right for the player with the owner's phone: a password
  // counts only for its own account. All three cases get the same status.
  it.each([
    ['a wrong password', { phone: phoneOf('player'), password: 'nope' }],
    ['an unknown phone', { phone: '07799999999', password: 'player123' }],
    ['another account’s password', { phone: phoneOf('owner'), password: 'player123' }],
  ])('refuses %s with 401 and an Arabic message', async (_case, credentials) => {
    const { status, body } = await standinClient().post('/auth/login', credentials);
    expect(status).toBe(401);
    // The range is the Arabic Unicode block, so one Arabic letter anywhere in the message is
    // enough.
    expect(body.detail).toMatch(/[\u0600-\u06FF]/);
    expect(body.access_token).toBeUndefined();
  });

  it('answers 422 with one "msg" per missing field', async () => {
    const { post } = standinClient();
    const res = await post('/auth/login', { phone: '07700000001' });
    expect(res.status).toBe(422);
    const { detail } = res.body;
    expect(detail).toHaveLength(1);
    expect(detail[0].msg).toContain('password');

    // A body from which no fields can be read gets the same error shape, a list with a "msg" in
    // it, rather than a server error.
    const notJson = await post('/auth/login', 'phone=1');
    expect(notJson.status).toBe(422);
    expect(notJson.body.detail[0].msg).toEqual(expect.any(String));
  });
});

describe('tokens and roles', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 00000000-0000-0000-0000-000000000000'],
    ['a malformed header', 'Token abc'],
  ])('answers 401 to %s', async (_case, authorization) => {
    // `request` gives the raw response and adds no token of its own, so the header under test is
    // the only one sent. The first row sends none.
    const res = await standinClient().request('GET', '/player/captain', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect((await res.json()).detail).toEqual(expect.any(String));
  });

  it('serves the privacy page without a token', async () => {
    const res = await standinClient().request('GET', '/policy.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('forgets every token when told to expire them', async () => {
    const { login, post } = standinClient();
    const player = await login('player');
    // The 200 shows that the token was good, so the 401 after the control call can be put down to
    // the expiry.
    expect((await player.get('/player/captain')).status).toBe(200);
    await post('/__standin/expire-tokens');
    expect((await player.get('/player/captain')).status).toBe(401);
  });

  // These users hold valid tokens, which is why the answer is 403 and not 401. The PUT rows send a
  // filled-in `fcm_token`, so an absent field is not what gets refused.
  it.each([
    ['an assistant on a player path', 'assistant', '/player/captain', 'GET'],
    ['a captain on a player path', 'captain', '/player/fcm-token', 'PUT'],
    ['a player on an assistant path', 'player', '/help-requests/assistant/fcm-token', 'PUT'],
  ] as const)('answers 403 to %s', async (_case, role, path, method) => {
    const user = await standinClient().login(role);
    const res = await user.send(method, path, method === 'PUT' ? { fcm_token: 'x' } : undefined);
    expect(res.status).toBe(403);
    expect(res.body.detail).toEqual(expect.any(String));
  });
});

describe('player and assistant', () => {
  it('gives a player their captain, and 404 to a player without one', async () => {
    const { login, request } = standinClient();
    const withCaptain = await (await login('player')).get('/player/captain');
    expect(withCaptain.status).toBe(200);
    const captain = withCaptain.body;
    expect(captain).toMatchObject({
      id: 3,
      name: expect.any(String),
      contact_info: expect.stringMatching(/^\d{11}$/),
      bio: expect.any(String),
    });
    // Media is fetched without a token.
    const image = await request('GET', captain.profile_image_url);
    // The image is asked for outside the player's session, so this passes only while the media
    // routes stay above the token check in `createStandin`.
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml');

    // This player is logged in and has the right role but has no captain, so the answer is 404 and
    // not 403.
    const without = await (await login('07700000008')).get('/player/captain');
    expect(without.status).toBe(404);
    expect(without.body.detail).toEqual(expect.any(String));
  });

  it.each([
    ['player', '/player/fcm-token'],
    ['assistant', '/help-requests/assistant/fcm-token'],
  ] as const)('keeps the %s push token per user', async (role, path) => {
    const { login, store } = standinClient();
    const user = await login(role);
    const res = await user.put(path, { fcm_token: 'device-1' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message: 'ok' });
    const id = seed.users.find((u) => u.phone === phoneOf(role))!.id;
    // The reply only says "ok", so the test looks into the client's store, where tokens are kept
    // by user id and not by phone.
    expect(store.fcmTokens.get(id)).toBe('device-1');

    const missing = await user.put(path, {});
    expect(missing.status).toBe(422);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    const res = await standinClient().request('OPTIONS', '/player/captain', {
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'GET' },
    });
    // The path needs a token and none is sent: the CORS middleware answers before the token check
    // is reached.
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Allow-Methods')).toContain('PATCH');
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Authorization');
  });

  // The four replies are made at different stages: the root handler, the token check, an open
  // route and the login's validation. Browsers hide a reply without these headers from the page,
  // so errors need them as much as successes do.
  it.each([
    ['the probe', '/', 'HEAD', 204],
    ['a 401', '/player/captain', 'GET', 401],
    ['a 404', '/public/media/missing.svg', 'GET', 404],
    ['a 422', '/auth/login', 'POST', 422],
  ])('sends the headers on %s', async (_case, path, method, status) => {
    const res = await standinClient().request(method, path);
    expect(res.status).toBe(status);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Expose-Headers')).toBe('content-disposition');
  });
});

describe('faults', () => {
  // The spec is typed loosely so that a malformed one can be sent as well.
  const fault = (client: TestClient, spec: object) => client.post('/__standin/fault', spec);

  it('replaces the reply with the given status for the given number of requests', async () => {
    const client = standinClient();
    const player = await client.login('player');
    // With `times: 1` the first GET is answered 500 and uses the fault up, so the second reaches
    // the real route and gets 200.
    await fault(client, { path: '/player/captain', method: 'GET', status: 500, times: 1 });

    const faulted = await player.request('GET', '/player/captain');
    expect(faulted.status).toBe(500);
    expect(faulted.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect((await player.get('/player/captain')).status).toBe(200);
  });

  it('sends a raw body, leaves other methods alone, and is cleared by reset', async () => {
    const client = standinClient();
    await fault(client, { path: '/auth/login', method: 'POST', body: '{not json' });
    const res = await client.request('POST', '/auth/login', { body: { phone: '1', password: '2' } });
    // A fault without a status leaves it at 200, and the body is read as text because it does not
    // parse as JSON.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{not json');
    // Preflights are answered before the fault switch is reached, so a fault on this path cannot
    // break them.
    expect((await client.request('OPTIONS', '/auth/login')).status).toBe(204);

    await client.post('/__standin/reset');
    // Logging in needs a parsable reply, so it would fail if the fault were still in place.
    expect((await client.login('player')).token).toEqual(expect.any(String));
  });

  it('delays a request and then answers it as usual', async () => {
    const client = standinClient();
    const player = await client.login('player');
    // The star at the end makes the fault cover the paths under "/player/", the captain's
    // included.
    await fault(client, { path: '/player/*', delayMs: 150 });
    const started = Date.now();
    const res = await player.get('/player/captain');
    expect(res.status).toBe(200);
    // Ten milliseconds of slack, as a timer may fire slightly before its 150 by this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a malformed fault', async () => {
    const client = standinClient();
    expect((await fault(client, { path: 'player', status: 'x' })).status).toBe(422);
  });

  it('offers no control routes outside test mode', async () => {
    // The control routes are not mounted here, so the path falls through to the token check, which
    // answers 401 before the 404 handler can.
    expect((await standinClient({ testMode: false }).post('/__standin/reset')).status).toBe(401);
  });
});
