import { container } from '../../../core/container';
import { endSession, type SessionEnd } from '../../../core/session/endSession';
import { settings } from '../../../config';
import type { SessionService } from '../session';
import { DownloadedFile } from './DownloadedFile';
import {
  ApiException,
  connectionFailedMessage,
  NetworkException,
  textOf,
  UnauthorizedException,
} from './errors';
import { HttpMethod } from './HttpMethod';
import { safeFileName } from './safeFileName';
import type { UploadFile } from './UploadFile';

/** Query values: absent ones are left out, the rest are sent as their text form. */
export type Query = Readonly<Record<string, unknown>>;

interface Reply {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

/**
 * Every staff request goes through here. Paths are joined to the backend's base URL; the token
 * is read from the session for each request, so a login or logout takes effect at once. Failures
 * are always `ApiException`s. There is no time limit and no connectivity probe: a request waits as
 * long as the WebView lets it.
 */
export class ApiClient {
  /**
   * The staff side's forced logout: clears the session and opens the login, also when the store
   * fails or the login is already open, without a toast.
   */
  private readonly sessionEnd: SessionEnd;

  constructor(private readonly session: SessionService) {
    this.sessionEnd = {
      storedToken: () => session.token,
      clear: () => session.clear(),
      alwaysOpenLogin: true,
    };
  }

  static get to(): ApiClient {
    return container.find(ApiClient);
  }

  /** The decoded reply: JSON, the raw text when it is not JSON, or undefined when empty. */
  request(
    path: string,
    query?: Query,
    options: { method?: HttpMethod; body?: unknown } = {},
  ): Promise<unknown> {
    return guard(async () => {
      const method = options.method ?? HttpMethod.get;
      const url = buildUrl(path, query);
      const body =
        options.body === undefined || options.body === null ? undefined : JSON.stringify(options.body);
      const token = this.session.token;
      const init: RequestInit = { method, headers: headersFor(token, true) };
      // A GET carries no body, even when one was given.
      if (method !== HttpMethod.get && body !== undefined) init.body = body;
      return parse(await this.exchange(url, init, token));
    });
  }

  get(path: string): Promise<unknown> {
    return this.request(path);
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this.request(path, undefined, { method: HttpMethod.post, body });
  }

  put(path: string, body?: unknown): Promise<unknown> {
    return this.request(path, undefined, { method: HttpMethod.put, body });
  }

  delete(path: string): Promise<unknown> {
    return this.request(path, undefined, { method: HttpMethod.delete });
  }

  /** A multipart request: the text fields, then one part per file, in order. */
  upload(
    path: string,
    files: readonly UploadFile[],
    options: { fields?: Readonly<Record<string, string>>; method?: HttpMethod } = {},
  ): Promise<unknown> {
    return guard(async () => {
      const url = buildUrl(path);
      const form = new FormData();
      for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
      // Every file is read before anything is sent, so a missing file sends nothing.
      for (const file of files) form.append(file.field, await file.read(), file.filename);
      const token = this.session.token;
      // No Content-Type: the form sets its own, with the boundary.
      const init: RequestInit = {
        method: options.method ?? HttpMethod.post,
        headers: headersFor(token, false),
        body: form,
      };
      return parse(await this.exchange(url, init, token));
    });
  }

  /** The body as it came; the name from "content-disposition", reduced to a safe base name. */
  download(path: string, fallbackName: string, query?: Query): Promise<DownloadedFile> {
    return guard(async () => {
      const url = buildUrl(path, query);
      const token = this.session.token;
      const reply = await this.exchange(
        url,
        { method: HttpMethod.get, headers: headersFor(token, false) },
        token,
      );
      if (!isSuccess(reply.status)) throw failureOf(reply);
      const name = filenameFrom(reply.headers.get('content-disposition'));
      return new DownloadedFile(
        reply.bytes,
        name === undefined ? fallbackName : safeFileName(name, fallbackName),
      );
    });
  }

  /** One exchange with the server, body included; a 401 ends the session here. */
  private async exchange(url: URL, init: RequestInit, token: string | undefined): Promise<Reply> {
    let response: Response;
    try {
      response = await fetch(url.href, init);
    } catch (error) {
      throw networkFailure(error);
    }
    if (response.status === 401) {
      await endSession(token, this.sessionEnd);
      throw UnauthorizedException.instance;
    }
    try {
      return {
        status: response.status,
        headers: response.headers,
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (error) {
      throw networkFailure(error);
    }
  }
}

/**
 * Any rejection of fetch or of reading the body means no usable answer: a TypeError is how fetch
 * reports a connection that could not be made or broke (also CORS); anything else (an abort,
 * say) keeps its own message.
 */
function networkFailure(error: unknown): NetworkException {
  if (error instanceof TypeError) return new NetworkException(connectionFailedMessage);
  // Not `instanceof Error`: a DOMException (the abort) need not be one.
  const message = (error as { message?: unknown } | null)?.message;
  return new NetworkException(typeof message === 'string' && message !== '' ? message : textOf(error));
}

/**
 * Runs one operation so that whatever fails reaches the caller as an `ApiException`: failures
 * that are not about the connection (a body JSON cannot encode, a 2xx body that is not UTF-8, an
 * upload file that cannot be read) keep their text and have no status.
 */
async function guard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(ApiException.messageOf(error));
  }
}

/** The base URL and `path`, with `query` set over the parameters the path already carries. */
function buildUrl(path: string, query?: Query): URL {
  const url = new URL(settings.apiBaseUrl + path);
  for (const [key, value] of Object.entries(query ?? {})) {
    // `set` keeps the path's own order and replaces a key the path already has.
    if (value !== undefined && value !== null) url.searchParams.set(key, String(value));
  }
  return url;
}

function headersFor(token: string | undefined, json: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (json) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = 'Bearer ' + token;
  return headers;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A successful reply decoded; a body that is not UTF-8 fails rather than being shown garbled. */
function parse(reply: Reply): unknown {
  if (!isSuccess(reply.status)) throw failureOf(reply);
  return decode(strictUtf8.decode(reply.bytes));
}

/** The error of a non-2xx reply; an unreadable body only costs the message, never the status. */
function failureOf(reply: Reply): ApiException {
  let decoded: unknown;
  try {
    decoded = decode(strictUtf8.decode(reply.bytes));
  } catch {
    decoded = undefined;
  }
  return new ApiException(errorMessage(decoded, reply.status), reply.status);
}

function errorMessage(decoded: unknown, status: number): string {
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    const map = decoded as Record<string, unknown>;
    const value = map.detail ?? map.message;
    if (typeof value === 'string' && value !== '') return value;
    if (value !== undefined && value !== null) return JSON.stringify(value);
  }
  return `خطأ في الخادم (${status})`;
}

/** The file name of a "content-disposition" header, percent-decoded where it can be. */
function filenameFrom(header: string | null): string | undefined {
  const match = header && /filename\*?=(?:UTF-8'')?"?([^";]*)/i.exec(header);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}
