/*
 * Exercises the staff API client against a stubbed `fetch`, from the request it builds to the
 * value or error its caller receives. Each test gets a fresh container, a fake platform holding a
 * stored login, a real session and a recorded router. It first tells `answer` what the server
 * replies, then calls the client and inspects `sent`, `routes` or the session. The groups cover
 * request building, reply decoding, error messages, uploads, downloads and the logout that a 401
 * triggers. No request leaves the process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config';
import { container } from '../../../core/container';
import { forgetOpenPreferences } from '../../../core/services/preferences';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { AdminUser, SessionService } from '../session';
import { ApiClient } from './ApiClient';
import { ApiException, NetworkException, UnauthorizedException } from './errors';
import { apiFetch, apiFetchForm, cleanQuery } from './helpers';
import { HttpMethod } from './HttpMethod';
import { UploadFile } from './UploadFile';
import { attachRouter } from '../../../test/fakeRouter';
import { deferred } from '../../../test/settle';

const base = settings.apiBaseUrl;
/**
 * The user-facing texts are written out in full, so a change of wording in the client shows up as
 * a failing test.
 */
const socketMessage = 'تعذر الاتصال بالخادم، تأكد من الإنترنت';
const sessionEndedMessage = 'انتهت الجلسة، سجّل الدخول من جديد';

/**
 * One recorded `fetch` call, kept in the form the client passed it, so tests can compare the body
 * text or walk through the FormData.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

let fakes: FakePlatform;
let session: SessionService;
let client: ApiClient;
let routes: string[];
let sent: Sent[];

/** Every request answers with `reply` (a function gets the request). */
function answer(reply: Response | ((request: Sent) => Response | Promise<Response>)) {
  // The stub stays until `afterEach` removes it, and a second call of `answer` within a test
  // replaces the reply while `sent` keeps growing.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const request: Sent = {
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
      };
      sent.push(request);
      // A Response body can be read only once, so a fixed reply is cloned for every request. A
      // reply function is responsible for returning a fresh Response itself.
      return typeof reply === 'function' ? reply(request) : reply.clone();
    }),
  );
}

const json = (value: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

// The order matters: the container and the open preferences are emptied first, then the fake store
// is seeded, and only then does the session load, so it starts with token `t` and nothing from the
// test before.
beforeEach(async () => {
  container.reset();
  forgetOpenPreferences();
  fakes = installFakePlatform({ token: 't', role: 'captain', name: 'N' });
  session = await SessionService.init();
  container.put(SessionService, session, { permanent: true });
  client = container.put(ApiClient, new ApiClient(session), { permanent: true });
  routes = attachRouter('/admin/players', { canGoBack: false }).calls;
  sent = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what is sent', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, when `client` is still unassigned; `beforeEach` fills it in before the function
  // runs.
  it.each([
    ['get', () => client.get('/players/'), 'GET', undefined],
    ['post', () => client.post('/players/', { name: 'A' }), 'POST', '{"name":"A"}'],
    ['put', () => client.put('/players/1', [1, 'x']), 'PUT', '[1,"x"]'],
    ['delete', () => client.delete('/players/1'), 'DELETE', undefined],
    [
      'a GET with a body drops it',
      () => client.request('/x', undefined, { body: { a: 1 } }),
      'GET',
      undefined,
    ],
    [
      'a DELETE with a body sends it',
      () => client.request('/x', undefined, { method: HttpMethod.delete, body: { ids: [1] } }),
      'DELETE',
      '{"ids":[1]}',
    ],
    [
      'PATCH in upper case',
      () => client.request('/x', undefined, { method: HttpMethod.patch, body: 'ok' }),
      'PATCH',
      '"ok"',
    ],
    [
      'apiFetch with a lower-case method',
      () => apiFetch('/x', { method: 'put', body: { a: 1 } }),
      'PUT',
      '{"a":1}',
    ],
    [
      'apiFetch with an unknown method sends a GET',
      () => apiFetch('/x', { method: 'HEAD' }),
      'GET',
      undefined,
    ],
    ['apiFetch with "Delete"', () => apiFetch('/x', { method: 'Delete' }), 'DELETE', undefined],
  ])('%s', async (_case, call, method, body) => {
    answer(json({}));
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBe(body);
    // `toEqual` on the whole header object also rejects extra headers. The JSON content type is
    // expected on requests without a body too.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t' });
  });

  it.each([
    ['a missing token', undefined],
    ['an empty token', ''],
  ])('sends no Authorization header for %s', async (_case, token) => {
    // Removing the key and storing an empty text are separate cases: both must leave the header
    // out, not send `Bearer` with nothing after it.
    if (token === undefined) await session.prefs.remove('token');
    else await session.prefs.setString('token', token);
    answer(json({}));
    await client.get('/x');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('reads the token for every request, so a new login is used at once', async () => {
    answer(json({}));
    await client.get('/x');
    // The same client instance is used before and after the login, so a token copied at
    // construction would send `Bearer t` twice and fail here.
    await session.save('t2', new AdminUser(1, 'N', 'P'));
    await client.get('/x');
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer t', 'Bearer t2']);
  });
});

describe('the query', () => {
  // Null and undefined are left out while 0, false and the empty text are real values. Given keys
  // override those in the path but keep their position: `/p?a=1&b=2` with b `x` and c 3 becomes
  // `a=1&b=x&c=3`. Absent values do not erase what the path already has.
  it.each([
    ['no query', '/players/', undefined, '/players/'],
    ['an empty query', '/players/', {}, '/players/'],
    [
      'numbers and booleans as text',
      '/players/',
      { page: 2, active: true, q: 'سامر' },
      '/players/?page=2&active=true&q=%D8%B3%D8%A7%D9%85%D8%B1',
    ],
    ['an empty text kept, absent values left out', '/p', { q: '', a: undefined, b: null, c: 0 }, '/p?q=&c=0'],
    ['merged over the path’s own parameters', '/p?a=1&b=2', { b: 'x', c: 3 }, '/p?a=1&b=x&c=3'],
    ['a given key whose value is absent keeps the path’s value', '/p?a=1', { a: undefined }, '/p?a=1'],
    [
      'cleanQuery drops the empty text too',
      '/p',
      cleanQuery({ q: '', a: undefined, b: null, c: 'x', d: 0 }),
      '/p?c=x&d=0',
    ],
  ])('%s', async (_case, path, query, expected) => {
    answer(json({}));
    await client.request(path, query);
    expect(sent[0].url).toBe(base + expected);
  });

  it('cleanQuery keeps the order and leaves the given map alone', () => {
    const query = { z: 1, a: '', m: false, b: undefined };
    expect(Object.entries(cleanQuery(query))).toEqual([
      ['z', 1],
      ['m', false],
    ]);
    // The second check guards against cleaning in place, which would silently change a map the
    // caller may still use.
    expect(query).toEqual({ z: 1, a: '', m: false, b: undefined });
  });

  it('apiFetch passes the query on', async () => {
    answer(json([]));
    await apiFetch('/exercises/?x=1', { query: { page: 1 } });
    expect(sent[0].url).toBe(base + '/exercises/?x=1&page=1');
  });
});

describe('a successful reply', () => {
  // The body decides the result, not the content type: text that parses as JSON gives the value,
  // anything else comes back as it is, so `42` becomes a number and `{oops` stays text. An empty
  // body gives undefined, which differs from the null of a JSON `null`.
  it.each([
    ['an empty body', new Response(null, { status: 204 }), undefined],
    ['an empty 200 body', new Response('', { status: 200 }), undefined],
    ['a JSON object', json({ id: 1, name: 'سامر' }), { id: 1, name: 'سامر' }],
    ['a JSON list', json([1, 2]), [1, 2]],
    ['a JSON number', new Response('42'), 42],
    ['JSON null', new Response('null'), null],
    ['plain text', new Response('تم الحفظ', { status: 201 }), 'تم الحفظ'],
    ['text that only starts like JSON', new Response('{oops'), '{oops'],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    expect(await client.get('/x')).toEqual(expected);
  });
});

describe('a failed reply', () => {
  // The message comes from `detail`, then `message`, then a general text with the status. Only
  // null or a missing key moves on to the next: an empty `detail` still counts and shows as its
  // JSON text, two quote marks. Lists and numbers are shown as JSON too, while a body that is not
  // a JSON object gives the general text.
  it.each([
    ['a "detail" text', json({ detail: 'رقم مكرر' }, 400), 'رقم مكرر', 400],
    ['a "detail" list as its JSON text', json({ detail: [{ msg: 'x' }] }, 422), '[{"msg":"x"}]', 422],
    ['a "message" text', json({ message: 'ممنوع' }, 403), 'ممنوع', 403],
    ['"detail" null falls back to "message"', json({ detail: null, message: 'm' }, 400), 'm', 400],
    ['"detail" before "message"', json({ detail: 'd', message: 'm' }, 400), 'd', 400],
    ['a numeric "detail"', json({ detail: 5 }, 409), '5', 409],
    ['an empty "detail" as its JSON text', json({ detail: '' }, 400), '""', 400],
    ['neither key', json({ error: 'x' }, 500), 'خطأ في الخادم (500)', 500],
    ['a list body', json(['x'], 400), 'خطأ في الخادم (400)', 400],
    [
      'an HTML page',
      new Response('<html><body>Bad Gateway</body></html>', { status: 502 }),
      'خطأ في الخادم (502)',
      502,
    ],
    ['an empty body', new Response(null, { status: 404 }), 'خطأ في الخادم (404)', 404],
    [
      'a body that is not UTF-8',
      new Response(new Uint8Array([0xff, 0xfe, 0x7b]), { status: 500 }),
      'خطأ في الخادم (500)',
      500,
    ],
  ])('%s', async (_case, reply, message, status) => {
    answer(reply);
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The server did answer, so callers that treat network trouble differently must not see this
    // error as such.
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(ApiException.messageOf(error)).toBe(message);
  });
});

describe('failures without an answer', () => {
  // A TypeError is how fetch reports a lost connection, so it gets the fixed connection text,
  // whether it comes before the reply or while the body is read. Other failures keep their own
  // message. In the last row the bytes did arrive, but 0xc3 needs a continuation byte and 0x28 is
  // not one, so decoding fails and the error is not a network one.
  it.each([
    [
      'a socket failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      NetworkException,
      socketMessage,
    ],
    [
      'an abort',
      () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
      NetworkException,
      'The operation was aborted.',
    ],
    ['another fetch failure', () => Promise.reject(new Error('boom')), NetworkException, 'boom'],
    [
      'a body that breaks while it is read',
      () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('terminated')) })),
      NetworkException,
      socketMessage,
    ],
    [
      'a 2xx body that is not UTF-8',
      () => new Response(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])),
      ApiException,
      expect.stringContaining('TypeError'),
    ],
  ])('%s', async (_case, reply, kind, message) => {
    answer(reply);
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ message, statusCode: undefined });
    // The instance check above would also accept a subclass, so the plain kind needs this second
    // test.
    if (kind === ApiException) expect(error).not.toBeInstanceOf(NetworkException);
  });

  it('turns a body JSON cannot encode into an ApiException without sending anything', async () => {
    answer(json({}));
    // `JSON.stringify` throws a TypeError for an object that contains itself and for a BigInt. The
    // client has to encode the body before it calls fetch and wrap that error, which is why `sent`
    // stays empty.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const errors = await Promise.all([
      client.post('/x', cyclic).catch((e: unknown) => e),
      client.post('/x', { n: 1n }).catch((e: unknown) => e),
    ]);
    for (const error of errors) {
      expect(error).toBeInstanceOf(ApiException);
      expect(error).not.toBeInstanceOf(NetworkException);
      expect((error as ApiException).statusCode).toBeUndefined();
      expect((error as ApiException).message).toMatch(/TypeError/);
    }
    expect(sent).toHaveLength(0);
  });
});

describe('uploads', () => {
  it('sends the fields, then each file under its field, with only the Authorization header', async () => {
    // The first file is read from the fake file system by its path, while the second brings its
    // own Blob and uses its path only for the name.
    fakes.files.files.set('/cache/pics/front.jpg', new Uint8Array([1, 2, 3]));
    answer(json({ image_url: '/media/1.jpg' }));
    const fromPicker = new Blob(['clip'], { type: 'video/mp4' });
    const result = await client.upload(
      '/exercises/4/video',
      [UploadFile.image('/cache/pics/front.jpg'), new UploadFile('video', 'blob:web/clip.mp4', fromPicker)],
      { fields: { name: 'سامر', order: '2' }, method: HttpMethod.put },
    );

    expect(result).toEqual({ image_url: '/media/1.jpg' });
    const [request] = sent;
    expect(request).toMatchObject({ url: base + '/exercises/4/video', method: 'PUT' });
    // The JSON content type must be absent here: fetch sets the multipart type itself, with the
    // boundary that separates the parts, and a type set by hand would lack it.
    expect(request.headers).toEqual({ Authorization: 'Bearer t' });
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['name', 'order', 'image', 'video']);
    expect(form.get('name')).toBe('سامر');
    const image = form.get('image') as File;
    const video = form.get('video') as File;
    expect([image.name, image.type, image.size]).toEqual(['front.jpg', 'application/octet-stream', 3]);
    // The part is sent as `application/octet-stream` although the Blob says `video/mp4`, so the
    // picker's type does not reach the server. The size of 4 is the length of `clip`.
    expect([video.name, video.type, video.size]).toEqual(['clip.mp4', 'application/octet-stream', 4]);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('posts by default and maps the method text of apiFetchForm', async () => {
    answer(new Response(''));
    await client.upload('/foods/1/image', []);
    await apiFetchForm('/foods/1/image', [], 'put', { fields: { a: 'b' } });
    await apiFetchForm('/foods/1/image', [], 'OPTIONS');
    // The three methods are the default, the lower-case `put` mapped to its constant, and
    // `OPTIONS`, which is not known and falls back to GET as in `apiFetch`.
    expect(sent.map((s) => s.method)).toEqual(['POST', 'PUT', 'GET']);
    expect([...(sent[1].body as FormData).entries()]).toEqual([['a', 'b']]);
  });

  it('fails before sending anything when a file cannot be read', async () => {
    answer(json({}));
    const error = await client
      .upload('/foods/1/image', [UploadFile.image('/nowhere.jpg')])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toContain('no such file');
    // Files are read before the request is made, so an unreadable one cannot leave a half-filled
    // upload on the server.
    expect(sent).toHaveLength(0);
  });

  it('reads a reply like any request, failures included', async () => {
    answer(json({ detail: 'الملف كبير' }, 413));
    await expect(client.upload('/foods/1/image', [])).rejects.toMatchObject({
      message: 'الملف كبير',
      statusCode: 413,
    });
    // This reply has status 200, but the single byte 0xff is not valid UTF-8, so even a successful
    // upload fails when its answer cannot be decoded.
    answer(new Response(new Uint8Array([0xff])));
    await expect(client.upload('/foods/1/image', [])).rejects.toBeInstanceOf(ApiException);
  });
});

describe('downloads', () => {
  // The bytes begin with the UTF-8 byte order mark and end in 0xff, which is invalid UTF-8.
  // Passing them through text anywhere would drop or replace some, and the comparison would fail.
  const file = (disposition?: string) =>
    new Response(new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff]), {
      headers: disposition === undefined ? {} : { 'Content-Disposition': disposition },
    });

  it('gives the body untouched and sends the query with only the Authorization header', async () => {
    answer(file('attachment; filename="players.csv"'));
    // The path's `kind` is kept, `from` is added after it and the undefined `to` disappears, so
    // downloads follow the same query rules as requests.
    const result = await client.download('/reports/players/export?kind=all', 'fallback.csv', {
      from: '2026-01-01',
      to: undefined,
    });
    expect(result.bytes).toEqual(new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff]));
    expect(result.filename).toBe('players.csv');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: base + '/reports/players/export?kind=all&from=2026-01-01',
    });
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  // The name is checked after percent-decoding: `..%2F..%2Fx.pdf` is first decoded and then cut to
  // `x.pdf`, and `%2E%2E` becomes `..`, which is refused. Slashes reduce the name to its last
  // segment, but a backslash or control character rejects it whole. If decoding fails, as for
  // `100%.pdf`, the raw text is used. With no usable name the caller's fallback applies.
  it.each([
    ['no header', undefined, 'fallback.pdf'],
    ['a header without a name', 'attachment', 'fallback.pdf'],
    ['a quoted name', 'attachment; filename="r 1.pdf"', 'r 1.pdf'],
    ['a bare name before a parameter', 'attachment; filename=r.pdf; size=3', 'r.pdf'],
    ['an encoded UTF-8 name', "attachment; filename*=UTF-8''%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf", 'تقرير.pdf'],
    ['the case of the word ignored', 'attachment; FILENAME="A.pdf"', 'A.pdf'],
    ['the first name wins', `attachment; filename="a.pdf"; filename*=UTF-8''b.pdf`, 'a.pdf'],
    ['broken percent-encoding kept raw', 'attachment; filename="100%.pdf"', '100%.pdf'],
    ['an empty name', 'attachment; filename=""', 'fallback.pdf'],
    ['a path reduced to its last segment', 'attachment; filename="../../etc/passwd"', 'passwd'],
    ['an encoded climb', "attachment; filename*=UTF-8''%2E%2E", 'fallback.pdf'],
    ['an encoded slash', "attachment; filename*=UTF-8''..%2F..%2Fx.pdf", 'x.pdf'],
    ['a backslash', 'attachment; filename="..\\\\evil\\\\name.pdf"', 'fallback.pdf'],
    ['an encoded control character', "attachment; filename*=UTF-8''a%00b.pdf", 'fallback.pdf'],
  ])('names the file from %s', async (_case, disposition, name) => {
    answer(file(disposition));
    expect((await client.download('/r', 'fallback.pdf')).filename).toBe(name);
  });

  it('fails on a non-2xx reply with the message from its body', async () => {
    // A failed download must read its body as an error message instead of handing the bytes back
    // as a file.
    answer(json({ detail: 'لا توجد بيانات' }, 404));
    await expect(client.download('/r', 'f.csv')).rejects.toMatchObject({
      message: 'لا توجد بيانات',
      statusCode: 404,
    });
    answer(new Response('<html></html>', { status: 500 }));
    await expect(client.download('/r', 'f.csv')).rejects.toMatchObject({ message: 'خطأ في الخادم (500)' });
  });

  it('reports a socket failure like a request', async () => {
    answer(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.download('/r', 'f.csv')).rejects.toEqual(new NetworkException(socketMessage));
  });
});

describe('a 401 ends the session', () => {
  // These are functions for the same reason as the tables above, and the list is shared so that
  // all three entry points are held to the same logout rule.
  const calls: [string, () => Promise<unknown>][] = [
    ['a request', () => client.get('/players/')],
    ['an upload', () => client.upload('/foods/1/image', [])],
    ['a download', () => client.download('/r', 'f.csv')],
  ];

  it.each(calls)(
    '%s: the session is cleared and the login screen shows before the caller hears of it',
    async (_case, call) => {
      answer(json({ detail: 'Not authenticated' }, 401));
      // The checks sit inside the handler because they must hold at the moment the caller sees the
      // rejection; after the await, a logout that finished late would pass unnoticed. If the call
      // resolved instead, the identity check below would fail.
      const error = await call().catch((e: unknown) => {
        expect(session.token).toBeUndefined();
        expect(routes).toEqual(['root /login']);
        return e;
      });
      expect(error).toBe(UnauthorizedException.instance);
      expect(error).toMatchObject({ message: sessionEndedMessage, statusCode: 401 });
      expect(error).toBeInstanceOf(ApiException);
      expect(fakes.secureStore.data.has('token')).toBe(false);
      expect(fakes.secureStore.data.has('role')).toBe(false);
    },
  );

  it('logs out once for several 401s arriving together, and each caller waits for it', async () => {
    // The real method is bound before the spy replaces it, so the spy can still run it once the
    // gate opens. Until then the logout hangs, which keeps all three 401s overlapping.
    const realClear = session.clear.bind(session);
    const gate = deferred<void>();
    const clear = vi.spyOn(session, 'clear').mockImplementation(() => gate.promise.then(realClear));
    answer(json({}, 401));

    const settled: unknown[] = [];
    const all = calls.map(([, call]) => call().catch((e: unknown) => settled.push(e)));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // One timer turn lets pending promise callbacks run, so a caller that did not wait for the
    // logout would have settled by now and the empty list would show it.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toEqual([]);

    gate.resolve();
    await Promise.all(all);
    expect(settled).toEqual([
      UnauthorizedException.instance,
      UnauthorizedException.instance,
      UnauthorizedException.instance,
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['root /login']);
    expect(session.token).toBeUndefined();
  });

  it('leaves a newer session alone when a request of an ended one gets its 401 late', async () => {
    const reply = deferred<Response>();
    answer(() => reply.promise);
    const late = client.get('/players/').catch((e: unknown) => e);
    // The request must have gone out with token `t` before the session changes; otherwise it could
    // pick up `t2` and the test would no longer concern an old session.
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    await session.clear();
    await session.save('t2', new AdminUser(3, 'N', 'P'));
    reply.resolve(json({}, 401));

    // The late caller still gets its error, but the 401 belongs to the ended session, so `t2` must
    // survive in memory and in the store, and no navigation may happen.
    expect(await late).toBe(UnauthorizedException.instance);
    expect(session.token).toBe('t2');
    expect(fakes.secureStore.data.get('token')).toBe('t2');
    expect(routes).toEqual([]);
  });

  it('still shows the login screen and throws the 401 when the store fails to clear', async () => {
    // Failing writes are switched on after the session has loaded, so only the clearing is
    // affected. The storage error must not replace the 401 or keep the user from the login screen.
    fakes.secureStore.failWrites = true;
    answer(json({}, 401));
    await expect(client.get('/x')).rejects.toBe(UnauthorizedException.instance);
    expect(routes).toEqual(['root /login']);
  });
});

describe('ApiException.messageOf', () => {
  // The client's own errors give their bare message, while a plain Error gives its text form,
  // `Error: x`. An object without a prototype has no `toString`, so converting it with `String`
  // would throw; `messageOf` has to return a text for it as well.
  it.each([
    ['a staff error', new ApiException('m', 400), 'm'],
    ['a network error', new NetworkException(socketMessage), socketMessage],
    ['the session error', UnauthorizedException.instance, sessionEndedMessage],
    ['a plain error', new Error('x'), 'Error: x'],
    ['a text', 'oops', 'oops'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('of %s', (_case, error, message) => {
    expect(ApiException.messageOf(error)).toBe(message);
  });
});
