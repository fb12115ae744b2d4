/*
 * Drives Crud against a stubbed fetch, with fake platform services, a stored session and a fake
 * router around it. Most behaviour sits in a table of cases: each gives a call, a prepared reply
 * and the expected result, and one shared test body checks the result, the request and what became
 * of the session. The later blocks hold replies back and release them by hand, to fix the order in
 * which 401 replies, logouts and aborts meet. Each test starts with startSession, which sets the
 * variables that the checks read.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { settings } from '../../config';
import type { StoredValue } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { container } from '../container';
import { setCurrentLanguage } from '../i18n/text';
import { MyServices } from '../services/MyServices';
import { Crud } from './Crud';
import { OFFLINE_FAILURE, RequestFailure, THROWN_FAILURE } from './RequestFailure';
import { fail, ok, type Result } from './result';
import { StatusRequest } from './StatusRequest';
import { attachRouter } from '../../test/fakeRouter';
import { memberServices } from '../../test/memberKit';
import { deferred } from '../../test/settle';

const base = settings.apiBaseUrl;
const TOKEN = 'tok-1';
/**
 * Also the store of a case that names none. After a case without a logout the secure store must
 * still equal it.
 */
const SESSION = { token: TOKEN, role: 'player', name: 'Ali' };
const EXPIRED_TEXT = 'Your session has expired, please sign in again';

let fakes: FakePlatform;
let services: MyServices;
let root: Mock<(path: string) => void>;

/**
 * The language is fixed to English because the toast is compared with an English text.
 */
async function startSession(store: Record<string, StoredValue> = SESSION, route = '/home'): Promise<void> {
  ({ fakes, services } = await memberServices(store));
  root = attachRouter(route, { canGoBack: false }).root;
  setCurrentLanguage('en');
}

// Fake timers and the fetch stub are global, so they would otherwise carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Transport = (init: RequestInit) => Response | Promise<Response>;

/**
 * Gives a function and not a Response, so the reply is made when fetch is called. A 204 needs a
 * null body, since Response refuses any other with that status.
 */
const reply =
  (status: number, body: string | Uint8Array<ArrayBuffer> | null): Transport =>
  () =>
    new Response(body, { status });
const replyJson = (status: number, value: unknown): Transport => reply(status, JSON.stringify(value));
const bytes = (...values: number[]) => new Uint8Array(values);

/** Headers arrive at once; the body starts and never ends. */
const bodyNeverEnds: Transport = () =>
  new Response(
    new ReadableStream({
      // The stream is never closed, so a time limit that ended with the headers would let this
      // reply hang. It shows that the limit covers reading the body as well.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"saved":'));
      },
    }),
    { status: 200 },
  );

/**
 * One fetch call in a form that can be compared: header names in lower case, a JSON body parsed,
 * and form parts read into plain objects.
 */
interface Sent {
  method: string | undefined;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

async function sentOf([url, init = {}]: Parameters<typeof fetch>): Promise<Sent> {
  let body: unknown = init.body;
  if (typeof init.body === 'string') body = JSON.parse(init.body);
  if (init.body instanceof FormData) {
    body = {};
    // Reading a part is asynchronous, which is why sentOf returns a promise. The parts must be
    // files, as a plain text field has no text() method.
    for (const [field, part] of init.body.entries()) {
      const file = part as File;
      (body as Record<string, unknown>)[field] = {
        name: file.name,
        type: file.type,
        text: await file.text(),
      };
    }
  }
  return {
    method: init.method,
    url: String(url),
    headers: Object.fromEntries(new Headers(init.headers)),
    body,
  };
}

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const ACCEPT = { accept: 'application/json' };
const BEARER = { authorization: `Bearer ${TOKEN}` };
const waterLog = { amount_ml: 250, note: 'after training' };
const DEFAULT_REPLY = { saved: true };

/**
 * One entry per operation: a typical call, the request it must make, the value that an empty 2xx
 * body becomes, and the time limit. The case table turns each of the 5 entries into 4 cases, 20 in
 * all.
 */
const operations = {
  getData: {
    // An empty body gives plain null here, while the other four operations give { data: null }.
    call: (crud: Crud) => crud.getData(`${base}/player/water`),
    sent: {
      method: 'GET',
      url: `${base}/player/water`,
      headers: { ...JSON_HEADERS, ...BEARER },
      body: undefined,
    },
    emptyValue: null,
    limitMs: 20_000,
  },
  postData: {
    call: (crud: Crud) => crud.postData(`${base}/player/water/log`, waterLog),
    sent: {
      method: 'POST',
      url: `${base}/player/water/log`,
      headers: { ...JSON_HEADERS, ...BEARER },
      body: waterLog,
    },
    emptyValue: { data: null },
    limitMs: 20_000,
  },
  putData: {
    call: (crud: Crud) => crud.putData(`${base}/player/profile`, { name: 'Ali' }),
    sent: {
      method: 'PUT',
      url: `${base}/player/profile`,
      headers: { ...JSON_HEADERS, ...BEARER },
      body: { name: 'Ali' },
    },
    emptyValue: { data: null },
    limitMs: 20_000,
  },
  deleteData: {
    call: (crud: Crud) => crud.deleteData(`${base}/player/water/log/3`),
    sent: {
      method: 'DELETE',
      url: `${base}/player/water/log/3`,
      headers: { ...ACCEPT, ...BEARER },
      body: undefined,
    },
    emptyValue: { data: null },
    limitMs: 20_000,
  },
  uploadFile: {
    // The call passes no URL, so the address expected below is the upload's own. A Blob has no
    // name, so one is given beside it. The limit is 60 s, against 20 s for the other operations.
    call: (crud: Crud) =>
      crud.uploadFile({ blob: new Blob(['png-bytes'], { type: 'image/png' }), name: 'me.png' }),
    sent: {
      method: 'PUT',
      url: `${base}/player/profile/image`,
      headers: { ...ACCEPT, ...BEARER },
      body: { image: { name: 'me.png', type: 'image/png', text: 'png-bytes' } },
    },
    emptyValue: { data: null },
    limitMs: 60_000,
  },
};

/**
 * A field that is left out has a meaning too: the full session as store, a 200 reply, no logout,
 * and one request whose content is not compared. Setting limitMs moves the case to fake time.
 */
interface Case {
  name: string;
  call: (crud: Crud) => Promise<Result<unknown>>;
  store?: Record<string, StoredValue>;
  /**
   * Runs after the services are set up and before the call, so it can change the fakes of its own
   * case.
   */
  arrange?: () => void;
  /** Default: 200 with {"saved":true}. */
  transport?: Transport;
  /** The reply never completes; the call must fail exactly when this much time has passed. */
  limitMs?: number;
  result: Result<unknown>;
  /** null: nothing may be sent. */
  sent?: Partial<Sent> | null;
  loggedOut?: boolean;
}

/**
 * The status tells two kinds of 401 apart: unauthorized when a token was refused, and a plain
 * failure when the request carried none.
 */
const unauthorized = (message?: string) => fail(new RequestFailure(StatusRequest.unauthorized, message, 401));
const failure = (statusCode: number, message?: string) =>
  fail(new RequestFailure(StatusRequest.failure, message, statusCode));
/**
 * 500 and 503 are expected as serverfailure, 404 and 422 as failure.
 */
const serverFailure = (statusCode: number, message?: string) =>
  fail(new RequestFailure(StatusRequest.serverfailure, message, statusCode));
const get = (crud: Crud) => crud.getData(`${base}/player/water`);

const cases: Case[] = [
  ...Object.entries(operations).flatMap(([name, op]): Case[] => [
    {
      name: `${name} sends its method, headers and body`,
      call: op.call,
      sent: op.sent,
      result: ok(DEFAULT_REPLY),
    },
    {
      name: `${name} offline: sends nothing`,
      call: op.call,
      arrange: () => (fakes.connectivity.online = false),
      result: fail(OFFLINE_FAILURE),
      sent: null,
    },
    {
      name: `${name} with an empty 2xx body`,
      call: op.call,
      transport: reply(204, null),
      result: ok(op.emptyValue),
    },
    {
      name: `${name} fails when the whole reply is not in by ${op.limitMs} ms`,
      call: op.call,
      transport: bodyNeverEnds,
      limitMs: op.limitMs,
      result: fail(THROWN_FAILURE),
    },
  ]),
  {
    name: 'a probe that throws counts as offline',
    call: get,
    // The probe's own error must not reach the caller, who gets the same value as when the device
    // reports that it is offline.
    arrange: () => (fakes.connectivity.isConnected = () => Promise.reject(new Error('no radio'))),
    result: fail(OFFLINE_FAILURE),
    sent: null,
  },
  {
    name: 'a request that throws',
    call: get,
    // fetch rejects when no reply comes at all. The caller must still receive a result and not an
    // exception.
    transport: () => Promise.reject(new TypeError('Failed to fetch')),
    result: fail(THROWN_FAILURE),
  },
  {
    name: 'a reply whose body breaks off',
    call: get,
    // The status is already 200 when the body fails, so success can't be decided before the whole
    // body has been read.
    transport: () =>
      new Response(new ReadableStream({ start: (c) => c.error(new Error('connection reset')) }), {
        status: 200,
      }),
    result: fail(THROWN_FAILURE),
  },
  {
    name: '401 to a request with the token ends the session',
    call: get,
    transport: replyJson(401, { detail: 'Token expired' }),
    result: unauthorized('Token expired'),
    loggedOut: true,
  },
  {
    name: '401 to the login, sent without a token while one is stored, is an ordinary failure',
    // This 401 speaks about the password and not about the stored token, so logging out would drop
    // a session because of a typing error.
    call: (crud) => crud.postData(`${base}/auth/login`, { phone: '0770', password: 'x' }, { auth: false }),
    transport: replyJson(401, { message: 'Wrong password' }),
    result: failure(401, 'Wrong password'),
    sent: { headers: JSON_HEADERS },
  },
  {
    name: '401 without a stored session is an ordinary failure',
    call: get,
    store: {},
    transport: replyJson(401, {}),
    result: failure(401),
    sent: { headers: JSON_HEADERS },
  },
  {
    name: 'without the member services a request carries no token and a 401 is an ordinary failure',
    call: get,
    // A plain delete refuses a permanent service; force removes it in either case.
    arrange: () => container.delete(MyServices, { force: true }),
    transport: replyJson(401, {}),
    result: failure(401),
    sent: { headers: JSON_HEADERS },
  },
  {
    name: 'putData sends its explicit token in place of the stored one',
    call: (crud) => crud.putData(`${base}/auth/device-token`, { fcm_token: 'dev' }, { token: 'fresh' }),
    result: ok(DEFAULT_REPLY),
    sent: { headers: { ...JSON_HEADERS, authorization: 'Bearer fresh' } },
  },
  {
    name: 'putData with an explicit empty token sends none',
    call: (crud) => crud.putData(`${base}/auth/device-token`, {}, { token: '' }),
    result: ok(DEFAULT_REPLY),
    sent: { headers: JSON_HEADERS },
  },
  {
    name: "401 to putData's explicit token leaves the stored session alone",
    // The refused token is not the stored one, so the result is unauthorized but tok-1 stays and
    // nobody is logged out.
    call: (crud) => crud.putData(`${base}/auth/device-token`, {}, { token: 'fresh' }),
    transport: replyJson(401, {}),
    result: unauthorized(),
  },
  {
    name: 'getData without auth sends no token',
    call: (crud) => crud.getData(`${base}/branches`, { auth: false }),
    result: ok(DEFAULT_REPLY),
    sent: { headers: JSON_HEADERS },
  },
  {
    name: 'getData sets the query entries that have a value, replacing those already in the URL',
    // date=old is replaced where it stands, page=2 stays and limit is added at the end. undefined
    // and null are left out, while false counts as a value and is sent as all=false.
    call: (crud) =>
      crud.getData(`${base}/player/water?date=old&page=2`, {
        query: { date: '2026-03-01', missing: undefined, cleared: null, limit: 20, all: false },
      }),
    result: ok(DEFAULT_REPLY),
    sent: { url: `${base}/player/water?date=2026-03-01&page=2&limit=20&all=false` },
  },
  {
    name: 'getData leaves a URL alone when no query entry has a value',
    // Setting an entry through URLSearchParams would rewrite a%20b as a+b, so with nothing to set
    // the text has to pass untouched.
    call: (crud) => crud.getData(`${base}/player/water?q=a%20b`, { query: { date: undefined } }),
    result: ok(DEFAULT_REPLY),
    sent: { url: `${base}/player/water?q=a%20b` },
  },
  {
    name: 'getData with a URL that cannot be parsed sends nothing',
    call: (crud) => crud.getData('not a url', { query: { page: 1 } }),
    result: fail(THROWN_FAILURE),
    sent: null,
  },
  {
    name: '500 with a "message"',
    call: get,
    transport: replyJson(500, { message: 'Server down' }),
    result: serverFailure(500, 'Server down'),
  },
  { name: '503 without a body', call: get, transport: reply(503, null), result: serverFailure(503) },
  {
    name: '404 with an HTML body',
    call: get,
    transport: reply(404, '<!doctype html><h1>Not Found</h1>'),
    result: failure(404),
  },
  {
    name: 'an error body that is not valid UTF-8 still gives its message',
    call: get,
    transport: reply(
      422,
      bytes(...new TextEncoder().encode('{"detail":"bad '), 0xff, ...new TextEncoder().encode('"}')),
    ),
    result: failure(422, 'bad \uFFFD'),
  },
  {
    name: 'a 2xx body that is not JSON',
    call: get,
    transport: reply(200, 'OK'),
    result: fail(THROWN_FAILURE),
  },
  {
    name: 'a 2xx body that is not valid UTF-8',
    call: get,
    transport: reply(200, bytes(0x22, 0xff, 0x22)),
    result: fail(THROWN_FAILURE),
  },
  { name: 'getData gives a list as it is', call: get, transport: replyJson(200, [1, 2]), result: ok([1, 2]) },
  {
    name: 'postData wraps a list into "data"',
    call: operations.postData.call,
    transport: replyJson(200, [1, 2]),
    result: ok({ data: [1, 2] }),
  },
  { name: 'getData gives a text as it is', call: get, transport: replyJson(201, 'done'), result: ok('done') },
  {
    name: 'deleteData wraps a boolean into "data"',
    call: operations.deleteData.call,
    transport: replyJson(200, true),
    result: ok({ data: true }),
  },
  {
    name: 'a body map that cannot be written as JSON sends nothing',
    // JSON.stringify throws on a BigInt such as 1n. The cast gets the value past the type checker.
    call: (crud) => crud.postData(`${base}/player/water/log`, { amount: 1n } as never),
    result: fail(THROWN_FAILURE),
    sent: null,
  },
  {
    name: 'a file to upload that cannot be read sends nothing',
    // The replaced arrayBuffer plays a file that has gone since it was picked. As nothing may be
    // sent, the bytes have to be read before the request starts.
    call: (crud) =>
      crud.uploadFile(
        Object.assign(new Blob(['x']), { arrayBuffer: () => Promise.reject(new Error('file gone')) }),
      ),
    result: fail(THROWN_FAILURE),
    sent: null,
  },
  {
    name: 'an uploaded File keeps its own name',
    // No name is passed beside the File, so photo.jpg has to come from the File itself.
    call: (crud) => crud.uploadFile(new File(['jpg'], 'photo.jpg', { type: 'image/jpeg' })),
    result: ok(DEFAULT_REPLY),
    sent: { body: { image: { name: 'photo.jpg', type: 'image/jpeg', text: 'jpg' } } },
  },
];

describe('Crud outcomes', () => {
  it.each(cases)('$name', async (c) => {
    await startSession(c.store);
    // Comes after startSession, which replaces the fakes that this step changes.
    c.arrange?.();
    const transport = vi.fn<typeof fetch>(async (_url, init) =>
      (c.transport ?? replyJson(200, DEFAULT_REPLY))(init ?? {}),
    );
    vi.stubGlobal('fetch', transport);

    let result: Result<unknown> | undefined;
    if (c.limitMs === undefined) {
      result = await c.call(new Crud());
    } else {
      // Switched on after the setup, which runs on real time, and before the call, so that its
      // limit is counted on the fake clock.
      vi.useFakeTimers();
      // Not awaited, because the call settles once the clock is moved further down; awaiting it
      // here would block the test.
      void c.call(new Crud()).then((r) => (result = r));
      // For a limit of 20,000 ms the call must still be open at 19,999 and have failed 1 ms later.
      await vi.advanceTimersByTimeAsync(c.limitMs - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // Giving up must also abort the fetch, or the request would stay open after the caller has
      // its failure.
      expect(transport.mock.calls[0][1]?.signal?.aborted).toBe(true);
    }

    expect(result).toEqual(c.result);
    // A case that leaves sent out still demands exactly one request, which also rules out a silent
    // retry.
    if (c.sent === null) expect(transport).not.toHaveBeenCalled();
    else expect(transport).toHaveBeenCalledTimes(1);
    // toMatchObject compares the listed fields, so a case can name just the headers or the URL.
    if (c.sent) expect(await sentOf(transport.mock.calls[0])).toMatchObject(c.sent);

    if (c.loggedOut) {
      expect(services.sharedPreferences.has('token')).toBe(false);
      expect(fakes.toast.shown).toEqual([EXPIRED_TEXT]);
      expect(root.mock.calls).toEqual([['/login']]);
    } else {
      // Compares the whole store and not just the token, so a partly cleared session would show as
      // well.
      expect(Object.fromEntries(fakes.secureStore.data)).toEqual(c.store ?? SESSION);
      expect(fakes.toast.shown).toEqual([]);
      expect(root).not.toHaveBeenCalled();
    }
  });
});

/** A transport whose replies the test releases one by one, in the order of the requests. */
function heldTransport() {
  const held: ReturnType<typeof deferred<Response>>[] = [];
  const transport = vi.fn<typeof fetch>(() => {
    const reply = deferred<Response>();
    held.push(reply);
    return reply.promise;
  });
  vi.stubGlobal('fetch', transport);
  // sent(n) waits until n requests have reached fetch. They don't do so at once, because the
  // connectivity probe is asked first, and until then there is no reply to release.
  return { held, sent: (n: number) => vi.waitFor(() => expect(held).toHaveLength(n)) };
}

/**
 * Makes a new Response each time, since a body can be read once and several requests are answered
 * in one test.
 */
const expired = () => new Response('{"detail":"Token expired"}', { status: 401 });

describe('ending the session on a 401', () => {
  it('ends it once when several requests get a 401 together, and every caller finds the login open', async () => {
    await startSession();
    // A slow store keeps the token in place while the first logout runs.
    const slowStore = deferred<void>();
    // Taken before the spy replaces the method, so that the mock can run the real clearing without
    // calling itself.
    const clearNow = services.clearSession.bind(services);
    const clear = vi.spyOn(services, 'clearSession').mockImplementation(async () => {
      await slowStore.promise;
      await clearNow();
    });
    const { held, sent } = heldTransport();
    const crud = new Crud();
    // Notes how many routes were open when each caller got its answer: 1 means that the login was
    // there already, 0 that the caller was answered too early.
    const routesOpenedWhenAnswered: number[] = [];
    const calls = [get(crud), operations.postData.call(crud), operations.deleteData.call(crud)].map((p) =>
      p.then((r) => {
        routesOpenedWhenAnswered.push(root.mock.calls.length);
        return r;
      }),
    );
    // All three must be on their way with the old token before the first 401 is released, or a
    // later one would start during the logout.
    await sent(3);
    for (const reply of held) reply.resolve(expired());
    await vi.waitFor(() => expect(clear).toHaveBeenCalled());
    // Let the other two replies arrive while the store is still clearing.
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
    slowStore.resolve();

    expect(await Promise.all(calls)).toEqual([1, 2, 3].map(() => unauthorized('Token expired')));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(services.sharedPreferences.has('token')).toBe(false);
    expect(fakes.toast.shown).toEqual([EXPIRED_TEXT]);
    expect(root.mock.calls).toEqual([['/login']]);
    expect(routesOpenedWhenAnswered).toEqual([1, 1, 1]);
    expect(crud.loggingOut).toBe(false);
  });

  it('clears the session without a toast or navigation when the login is already open', async () => {
    await startSession(SESSION, '/login');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => expired()),
    );

    expect(await get(new Crud())).toEqual(unauthorized('Token expired'));
    expect(services.sharedPreferences.has('token')).toBe(false);
    // The name goes with the token: the session is cleared as a whole.
    expect(services.sharedPreferences.has('name')).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
    expect(root).not.toHaveBeenCalled();
  });

  it('leaves a newer session alone when a 401 arrives late for a request of the one before', async () => {
    await startSession();
    const clear = vi.spyOn(services, 'clearSession');
    const { held, sent } = heldTransport();
    const pending = get(new Crud());
    await sent(1);
    // Plays a new login while the request sent with tok-1 is still waiting. Its 401 refuses tok-1,
    // so it must not end the session of tok-2.
    await services.sharedPreferences.setString('token', 'tok-2');
    held[0].resolve(expired());

    expect(await pending).toEqual(unauthorized('Token expired'));
    expect(clear).not.toHaveBeenCalled();
    expect(services.token).toBe('tok-2');
    expect(fakes.toast.shown).toEqual([]);
    expect(root).not.toHaveBeenCalled();
  });

  it('ends quietly when the store cannot be cleared, and still ends the next session', async () => {
    await startSession();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => expired()),
    );
    const crud = new Crud();
    // Clearing the session now fails. The caller must still get its 401 and not the store's error,
    // and no toast or login page may announce a logout that didn't happen.
    fakes.secureStore.failWrites = true;

    expect(await get(crud)).toEqual(unauthorized('Token expired'));
    expect(fakes.toast.shown).toEqual([]);
    expect(root).not.toHaveBeenCalled();

    fakes.secureStore.failWrites = false;
    // Starts the next session on the same Crud, so a logout state left over from the failed
    // attempt would show as a missing toast or route.
    await services.sharedPreferences.setString('token', 'tok-2');
    expect(await get(crud)).toEqual(unauthorized('Token expired'));
    expect(services.sharedPreferences.has('token')).toBe(false);
    expect(fakes.toast.shown).toEqual([EXPIRED_TEXT]);
    expect(root.mock.calls).toEqual([['/login']]);
  });
});

describe('a request aborted by its caller', () => {
  it('fails as not completed and aborts the transport, leaving the session alone', async () => {
    await startSession();
    const { held, sent } = heldTransport();
    const abort = new AbortController();
    const pending = new Crud().putData(
      `${base}/help-requests/online`,
      { is_online: false },
      {
        signal: abort.signal,
      },
    );
    // The abort has to come after fetch was called; an earlier one is the subject of the next
    // test.
    await sent(1);
    abort.abort();
    // The held fetch ignores the signal and its reply is still open, so the call has to end on the
    // abort itself.
    expect(await pending).toEqual(fail(THROWN_FAILURE));
    const transport = vi.mocked(fetch);
    expect(transport.mock.calls[0][1]?.signal?.aborted).toBe(true);
    // A 401 that still turns up later changes nothing.
    held[0].resolve(expired());
    // Gives the late reply one timer task to pass through any promise steps that still wait for
    // it, before the session is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(services.token).toBe(TOKEN);
    expect(root).not.toHaveBeenCalled();
  });

  it('sends nothing when aborted before the connectivity probe has answered', async () => {
    await startSession();
    const { held } = heldTransport();
    const abort = new AbortController();
    const pending = new Crud().putData(`${base}/help-requests/online`, {}, { signal: abort.signal });
    // Comes in the same turn as the call, before an awaited probe can answer, so the signal has to
    // be looked at before fetch is reached.
    abort.abort();
    expect(await pending).toEqual(fail(THROWN_FAILURE));
    expect(held).toHaveLength(0);
  });
});
