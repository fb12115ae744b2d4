// The stand-in as its tests talk to it: a fresh store, logins of the seeded accounts, replies read.
import { createStandin } from './app';
import type { Role } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read replies loosely
export type Body = any;

/** A reply read: JSON when it says so, else its text; an empty one is undefined. */
export interface Reply {
  status: number;
  body: Body;
}

/** An account of the store: the first of a role, or the one with the phone. */
export type Who = Role | `077${string}`;

/** Requests as one caller: with its token, or, for the client itself, without one. */
export interface Session {
  token?: string;
  /** `body` goes as JSON; FormData and text go as they are (text labelled as JSON). */
  send(method: string, path: string, body?: unknown): Promise<Reply>;
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
  put(path: string, body?: unknown): Promise<Reply>;
  delete(path: string): Promise<Reply>;
  /** The reply unread, for its headers and bytes. */
  request(method: string, path: string, init?: { body?: unknown; headers?: HeadersInit }): Promise<Response>;
}

export interface TestClient extends Session {
  store: Store;
  /** Logs the account in; throws unless it succeeds. `reply` is the login's reply body. */
  login(who: Who): Promise<Session & { reply: Body }>;
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  const json = res.headers.get('Content-Type')?.includes('json');
  return { status: res.status, body: text === '' ? undefined : json ? JSON.parse(text) : text };
}

/** A stand-in on a store of its own; `testMode` adds the control routes and the fault switch. */
export function standinClient({ testMode = true }: { testMode?: boolean } = {}): TestClient {
  const store = new Store();
  const app = createStandin({ testMode, store });

  const session = (token?: string): Session => {
    const request: Session['request'] = async (method, path, { body, headers } = {}) => {
      const sent = new Headers(headers);
      if (token) sent.set('Authorization', `Bearer ${token}`);
      let payload: BodyInit | undefined;
      if (body instanceof FormData) payload = body;
      else if (body !== undefined) {
        if (!sent.has('Content-Type')) sent.set('Content-Type', 'application/json');
        payload = typeof body === 'string' ? body : JSON.stringify(body);
      }
      return app.request(base + path, { method, headers: sent, body: payload });
    };
    const send: Session['send'] = async (method, path, body) => read(await request(method, path, { body }));
    return {
      token,
      send,
      request,
      get: (path) => send('GET', path),
      post: (path, body) => send('POST', path, body),
      put: (path, body) => send('PUT', path, body),
      delete: (path) => send('DELETE', path),
    };
  };

  const anonymous = session();
  return {
    ...anonymous,
    store,
    async login(who) {
      const user = store.users.find((u) => u.phone === who) ?? store.users.find((u) => u.role === who);
      if (!user) throw new Error(`no account for ${who}`);
      const { status, body } = await anonymous.post('/auth/login', {
        phone: user.phone,
        password: user.password,
      });
      if (status !== 200) throw new Error(`login of ${who} answered ${status}`);
      return { ...session(body.access_token as string), reply: body };
    },
  };
}
