/*
 * Holds `FakeApiClient` to the real client's behaviour, so that tests built on the fake can rely
 * on it. The first group puts the same call to both clients, the real one over a stubbed `fetch`
 * and the fake over a scripted reply, and compares how each call ends. The other groups use the
 * fake alone, checking what it records and how its replies are copied, delayed or chosen per call.
 * Both clients are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../core/container';
import { forgetOpenPreferences } from '../core/services/preferences';
import { ApiClient } from '../admin/core/api/ApiClient';
import { DownloadedFile } from '../admin/core/api/DownloadedFile';
import { ApiException, UnauthorizedException } from '../admin/core/api/errors';
import { apiFetch, fetchAllPages } from '../admin/core/api/helpers';
import { HttpMethod } from '../admin/core/api/HttpMethod';
import { UploadFile } from '../admin/core/api/UploadFile';
import { SessionService } from '../admin/core/session';
import { installFakePlatform } from '../platform/fakes';
import { apiError, FakeApiClient, networkDown } from './fakeApiClient';
import { attachRouter } from './fakeRouter';
import { heldReply } from './settle';

let real: ApiClient;
let fake: FakeApiClient;

// The platform goes in before `SessionService.init()`, which opens the session over its stored
// token and role. `real` is only held here; the fake is the one registered in the container, so
// `apiFetch` and `fetchAllPages` reach it.
beforeEach(async () => {
  container.reset();
  forgetOpenPreferences();
  installFakePlatform({ token: 't', role: 'captain' });
  real = new ApiClient(await SessionService.init());
  fake = FakeApiClient.install();
  attachRouter('/admin/players');
});

afterEach(() => vi.unstubAllGlobals());

/** What a caller can tell of a call's end: the value, or the error's kind, text and status. */
async function outcome(call: Promise<unknown>) {
  // The `await` has to stay inside the `try`, or a rejection would escape it. Separate keys keep a
  // returned value, an `ApiException` and any other error from comparing equal; the class name
  // tells a `NetworkException` from a plain one.
  try {
    return { value: await call };
  } catch (error) {
    if (!(error instanceof ApiException)) return { notApiException: error };
    return { error: [error.constructor.name, error.message, error.statusCode] };
  }
}

/**
 * A marker of its own, because `undefined` is already a real scripted value: the empty body.
 */
const UNSCRIPTED = Symbol('unscripted');

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

describe('answers like the real client', () => {
  // Each row gives the raw answer for the real client and the script for the fake. The answers are
  // functions, so the rejected promise of "no answer" is created only when `fetch` is called and
  // is never left unhandled.
  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ['a JSON object', () => json({ id: 1, name: 'سامر' }), { id: 1, name: 'سامر' }],
    ['an empty body', () => new Response(null, { status: 204 }), undefined],
    ['a failure with the server’s text', () => json({ detail: 'رقم مكرر' }, 400), apiError(400, 'رقم مكرر')],
    ['a failure without a text', () => new Response('<html></html>', { status: 502 }), apiError(502)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), networkDown()],
    ['the session ended', () => json({ detail: 'Not authenticated' }, 401), apiError(401)],
    ['a call nobody scripted, as a bare 404', () => new Response(null, { status: 404 }), UNSCRIPTED],
  ])('%s', async (_case, server, scripted) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => server()),
    );
    // Without an entry the fake falls back to its 404, whereas an entry holding `undefined` counts
    // as a successful empty reply.
    if (scripted !== UNSCRIPTED) fake.reply('GET', '/players/', scripted);
    const expected = await outcome(real.get('/players/'));
    expect(await outcome(fake.get('/players/'))).toEqual(expected);
  });

  // `toBe` checks identity: `apiError(401, …)` drops its message and hands out the shared
  // instance.
  it('throws the one session error object for a 401, as the real client does', async () => {
    fake.reply('DELETE', '/players/1', apiError(401, 'ignored'));
    await expect(fake.delete('/players/1')).rejects.toBe(UnauthorizedException.instance);
  });

  // `JSON.stringify` throws on a BigInt such as `1n`. The GET row fails as well, although a GET
  // sends no body, because encoding comes before the body is dropped.
  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['a body JSON cannot encode', (client) => client.post('/players/', { n: 1n })],
    [
      'a GET whose given body cannot be encoded',
      (client) => client.request('/x', undefined, { body: { n: 1n } }),
    ],
    [
      'an upload of a file that is not there',
      (client) => client.upload('/foods/1/image', [UploadFile.image('/nowhere.jpg')]),
    ],
  ])('fails before sending on %s, with the same error', async (_case, call) => {
    const sent = vi.fn(async () => json({}));
    vi.stubGlobal('fetch', sent);
    // All three calls are scripted, so a failure of the fake can't be the 404 of an unscripted
    // call.
    fake.reply('POST', '/players/', {}).reply('GET', '/x', {}).reply('POST', '/foods/1/image', {});
    const expected = await outcome(call(real));
    // Equal outcomes alone could both be wrong; the undefined status shows that the error did not
    // come from a server's reply.
    expect(expected).toMatchObject({ error: ['ApiException', expect.any(String), undefined] });
    expect(await outcome(call(fake))).toEqual(expected);
    expect([sent.mock.calls, fake.calls]).toEqual([[], []]);
  });

  it('turns any other error of a scripted function into an ApiException with its text', async () => {
    fake.reply('GET', '/x', () => {
      throw new Error('boom');
    });
    expect(await outcome(fake.get('/x'))).toEqual({ error: ['ApiException', 'Error: boom', undefined] });
  });
});

describe('records the calls', () => {
  it('as the server sees them: method, path, query and the body as decoded JSON', async () => {
    // Month 0 is January. Encoding turns the date into ISO text in UTC, so the expected string is
    // the same in every time zone.
    const when = new Date(Date.UTC(2026, 0, 2));
    for (const method of ['GET', 'POST', 'PUT'] as const) fake.reply(method, '/players/', {});
    fake.reply('PUT', '/players/1', {}).reply('GET', '/x', {}).reply('PATCH', '/x', {});
    await fake.get('/players/');
    await fake.post('/players/', { name: 'A', joined: when, gone: undefined });
    await fake.put('/players/1', [1, 'x']);
    // With no method given this is a GET, so the body is encoded and then left out of the record.
    await fake.request('/x', { page: 2 }, { body: { dropped: true } });
    await apiFetch('/x', { method: 'patch', query: { q: 'a' }, body: 'ok' });
    // Nothing is scripted for this DELETE, yet it appears in the list below: a call is recorded
    // before its reply is looked up.
    await expect(fake.delete('/players/1')).rejects.toMatchObject({ statusCode: 404 });
    expect(fake.calls.map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ['GET', '/players/', undefined, undefined],
      ['POST', '/players/', undefined, { name: 'A', joined: '2026-01-02T00:00:00.000Z' }],
      ['PUT', '/players/1', undefined, [1, 'x']],
      ['GET', '/x', { page: 2 }, undefined],
      ['PATCH', '/x', { q: 'a' }, 'ok'],
      ['DELETE', '/players/1', undefined, undefined],
    ]);
    expect(fake.callsTo('/x')).toHaveLength(2);
  });

  it('with uploads and downloads, each of its own kind', async () => {
    const picked = new Blob(['img']);
    const report = new DownloadedFile(new Uint8Array([1]), 'players.csv');
    // The reply must be a `DownloadedFile`, since the fake rejects anything else for a download.
    // Only arrays and plain objects are cloned, so this instance is passed on as it is.
    fake.reply('PUT', '/foods/1/image', { image_url: '/m/1.jpg' }).reply('GET', '/reports/p', report);
    const uploaded = await fake.upload('/foods/1/image', [UploadFile.image('a.jpg', picked)], {
      fields: { name: 'x' },
      method: HttpMethod.put,
    });
    const downloaded = await fake.download('/reports/p', 'fallback.csv', { from: '2026-01-01' });
    expect([uploaded, downloaded]).toEqual([{ image_url: '/m/1.jpg' }, report]);
    expect(fake.calls).toMatchObject([
      { kind: 'upload', method: 'PUT', fields: { name: 'x' }, files: [{ field: 'image', path: 'a.jpg' }] },
      { kind: 'download', method: 'GET', query: { from: '2026-01-01' }, fallbackName: 'fallback.csv' },
    ]);
  });
});

describe('scripted replies', () => {
  it('are fresh copies, so a caller that changes one does not change the next', async () => {
    fake.reply('GET', '/players/', { items: [{ id: 1 }] });
    const first = (await fake.get('/players/')) as { items: unknown[] };
    first.items.push({ id: 2 });
    expect(await fake.get('/players/')).toEqual({ items: [{ id: 1 }] });
  });

  it('may wait until the test sends them, and fail then', async () => {
    const held = heldReply<unknown>();
    fake.reply('POST', '/players/', held.reply);
    // Not awaited, as the reply is still held. The call is recorded synchronously, so the next
    // line already sees it; `outcome` is in place to catch the later failure.
    const call = outcome(fake.post('/players/', { name: 'A' }));
    expect(fake.calls).toHaveLength(1);
    await held.send(apiError(422, 'الاسم مطلوب'));
    expect(await call).toEqual({ error: ['ApiException', 'الاسم مطلوب', 422] });
  });

  it('reach the helpers that use the installed client', async () => {
    // `pages: 2` in the first reply is what makes the helper ask again; the function then answers
    // page 2 with the other item.
    fake.reply('GET', '/exercises/', (call) =>
      call.query?.page === 1 ? { items: [{ id: 1 }], pages: 2 } : { items: [{ id: 2 }], pages: 2 },
    );
    expect(await fetchAllPages()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(fake.callsTo('/exercises/').map((c) => c.query)).toEqual([
      { page: 1, page_size: 100 },
      { page: 2, page_size: 100 },
    ]);
  });
});
