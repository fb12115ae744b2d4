import { container } from '../container';
import { tr } from '../i18n/text';
import { MyServices } from '../services/MyServices';
import { endSession, isEndingSession, type SessionEnd } from '../session/endSession';
import { apiUrl } from './Api';
import { checkInternet } from './checkInternet';
import { messageOfBody } from './errorMessage';
import { isJsonMap, type Json, type JsonMap } from './json';
import { OFFLINE_FAILURE, RequestFailure, THROWN_FAILURE } from './RequestFailure';
import { fail, ok, type Result } from './result';
import { StatusRequest } from './StatusRequest';

export const REQUEST_TIME_LIMIT_MS = 20_000;
export const UPLOAD_TIME_LIMIT_MS = 60_000;
export const PROFILE_IMAGE_PATH = '/player/profile/image';

/** Query values are written as text; undefined and null leave the entry out. */
export type QueryValue = string | number | boolean | null | undefined;

/** A file to upload; a bare Blob is named after the File it is, else "image". */
export type UploadFile = Blob | { blob: Blob; name: string };

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Built after the connectivity probe, so a bad URL or body is a failure like any other. */
  url: () => string;
  body?: () => Promise<BodyInit>;
  /** The bearer token sent, when one is. */
  token: string | undefined;
  contentType: boolean;
  limitMs: number;
  /** Aborts the request from outside, as a time limit of the caller's own does. */
  signal?: AbortSignal;
}

interface Reply {
  status: number;
  bytes: Uint8Array;
}

/**
 * Every member request, and the login of every role. No operation throws: the outcome is a
 * failure or the decoded JSON body.
 */
export class Crud {
  /** Set while a forced logout runs, so 401s that arrive together end the session once. */
  get loggingOut(): boolean {
    return isEndingSession();
  }

  /** Any JSON value; null also stands for an empty body. */
  getData(
    url: string,
    options: { auth?: boolean; query?: Record<string, QueryValue> } = {},
  ): Promise<Result<Json>> {
    const { auth = true, query } = options;
    return this.send({
      method: 'GET',
      url: () => withQuery(url, query),
      token: auth ? storedToken() : undefined,
      contentType: true,
      limitMs: REQUEST_TIME_LIMIT_MS,
    });
  }

  postData(url: string, body: JsonMap, options: { auth?: boolean } = {}): Promise<Result<JsonMap>> {
    const { auth = true } = options;
    return asMap(
      this.send({
        method: 'POST',
        url: () => url,
        body: async () => JSON.stringify(body),
        token: auth ? storedToken() : undefined,
        contentType: true,
        limitMs: REQUEST_TIME_LIMIT_MS,
      }),
    );
  }

  /**
   * A given token, also an empty one, is sent in place of the stored one. An aborted `signal`
   * ends the request as not completed; one aborted before the probe ends sends nothing.
   */
  putData(
    url: string,
    body: JsonMap,
    options: { token?: string; signal?: AbortSignal } = {},
  ): Promise<Result<JsonMap>> {
    return asMap(
      this.send({
        method: 'PUT',
        url: () => url,
        body: async () => JSON.stringify(body),
        token: nonEmpty(options.token !== undefined ? options.token : storedToken()),
        contentType: true,
        limitMs: REQUEST_TIME_LIMIT_MS,
        signal: options.signal,
      }),
    );
  }

  deleteData(url: string): Promise<Result<JsonMap>> {
    return asMap(
      this.send({
        method: 'DELETE',
        url: () => url,
        token: storedToken(),
        contentType: false,
        limitMs: REQUEST_TIME_LIMIT_MS,
      }),
    );
  }

  /** Sends the file as the profile image: a multipart PUT with one part "image". */
  uploadFile(file: UploadFile): Promise<Result<JsonMap>> {
    return asMap(
      this.send({
        method: 'PUT',
        url: () => apiUrl(PROFILE_IMAGE_PATH),
        body: () => imageForm(file),
        token: storedToken(),
        // The browser writes the multipart type with its boundary.
        contentType: false,
        limitMs: UPLOAD_TIME_LIMIT_MS,
      }),
    );
  }

  private async send(request: Outgoing): Promise<Result<Json>> {
    if (!(await checkInternet())) return fail(OFFLINE_FAILURE);
    if (request.signal?.aborted) return fail(THROWN_FAILURE);
    try {
      const reply = await withinTimeLimit(
        request.limitMs,
        (signal) => exchange(request, signal),
        request.signal,
      );
      if (reply.status >= 200 && reply.status <= 299) return ok(decodeValue(reply.bytes));
      return fail(await this.failureOf(reply, request.token));
    } catch {
      return fail(THROWN_FAILURE);
    }
  }

  private async failureOf(reply: Reply, sentToken: string | undefined): Promise<RequestFailure> {
    const message = messageOfBody(new TextDecoder('utf-8').decode(reply.bytes));
    if (reply.status === 401 && sentToken !== undefined) {
      await endSession(sentToken, MEMBER_SESSION_END);
      return new RequestFailure(StatusRequest.unauthorized, message, 401);
    }
    const status = reply.status >= 500 ? StatusRequest.serverfailure : StatusRequest.failure;
    return new RequestFailure(status, message, reply.status);
  }
}

/**
 * The member side's forced logout: clears the session, then, unless the login is already open,
 * tells the member and opens the login. A store that cannot clear ends it there, silently.
 */
const MEMBER_SESSION_END: SessionEnd = {
  storedToken,
  clear: async () => {
    await container.tryFind(MyServices)?.clearSession();
  },
  toast: () => tr('common_session_expired'),
};

function storedToken(): string | undefined {
  return container.tryFind(MyServices)?.token;
}

function nonEmpty(token: string | undefined): string | undefined {
  return token ? token : undefined;
}

function withQuery(url: string, query: Record<string, QueryValue> | undefined): string {
  const entries = Object.entries(query ?? {}).filter(
    (entry): entry is [string, string | number | boolean] => entry[1] != null,
  );
  if (entries.length === 0) return url;
  const parsed = new URL(url);
  for (const [key, value] of entries) parsed.searchParams.set(key, String(value));
  return parsed.toString();
}

async function imageForm(file: UploadFile): Promise<FormData> {
  const blob = file instanceof Blob ? file : file.blob;
  let name = 'image';
  if (!(file instanceof Blob)) name = file.name;
  else if (file instanceof File && file.name) name = file.name;
  // Read it now, so a file that is gone fails here rather than somewhere inside the transport.
  const bytes = await blob.arrayBuffer();
  const form = new FormData();
  form.append('image', new Blob([bytes], { type: blob.type }), name);
  return form;
}

async function exchange(request: Outgoing, signal: AbortSignal): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (request.contentType) headers['Content-Type'] = 'application/json';
  if (request.token !== undefined) headers.Authorization = 'Bearer ' + request.token;
  const url = request.url();
  const body = request.body ? await request.body() : undefined;
  const response = await fetch(url, { method: request.method, headers, body, signal });
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

/** Rejects once `ms` pass, aborting the transport; the whole body must arrive within it. */
function withinTimeLimit<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    };
    const stop = (why: string) => {
      done();
      controller.abort();
      reject(new Error(why));
    };
    const timer = setTimeout(() => stop(`no complete reply within ${ms} ms`), ms);
    const onAbort = () => stop('aborted by the caller');
    outer?.addEventListener('abort', onAbort, { once: true });
    run(controller.signal).then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}

/** A 2xx body: empty gives null; anything else must be strict UTF-8 JSON, else this throws. */
function decodeValue(bytes: Uint8Array): Json {
  if (bytes.length === 0) return null;
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
}

async function asMap(pending: Promise<Result<Json>>): Promise<Result<JsonMap>> {
  const result = await pending;
  if (!result.ok) return result;
  return ok(isJsonMap(result.value) ? result.value : { data: result.value });
}
