import { container } from '../core/container';
import { ApiClient, type Query } from '../admin/core/api/ApiClient';
import { DownloadedFile } from '../admin/core/api/DownloadedFile';
import {
  ApiException,
  connectionFailedMessage,
  NetworkException,
  UnauthorizedException,
} from '../admin/core/api/errors';
import { HttpMethod } from '../admin/core/api/HttpMethod';
import type { UploadFile } from '../admin/core/api/UploadFile';
import type { SessionService } from '../admin/core/session';

/** One staff call as the server would have seen it. */
export interface ApiCall {
  kind: 'request' | 'upload' | 'download';
  method: HttpMethod;
  path: string;
  query?: Query;
  /** The JSON body after encoding and decoding, as the server reads it; a GET sends none. */
  body?: unknown;
  files?: readonly UploadFile[];
  fields?: Readonly<Record<string, string>>;
  fallbackName?: string;
}

/** A scripted answer worked out from the call; it may return a promise, or throw. */
export type ApiAnswer = (call: ApiCall) => unknown;

/**
 * The staff request layer without a server: replies by method and path, records every call.
 * It answers in the real client's shapes: values are fresh copies for every call, failures are
 * always `ApiException`s, an unscripted call fails like a 404 without a body. A 401 throws
 * `UnauthorizedException.instance`; ending the session is the real client's own work, not played
 * here.
 */
export class FakeApiClient extends ApiClient {
  readonly calls: ApiCall[] = [];
  private readonly replies = new Map<string, unknown>();

  constructor() {
    // The fake never reads the session: every answer is scripted.
    super(undefined as unknown as SessionService);
  }

  /** Registers the fake as the app's ApiClient, so `ApiClient.to` and `apiFetch` reach it. */
  static install(): FakeApiClient {
    return container.put(ApiClient, new FakeApiClient(), { permanent: true }) as FakeApiClient;
  }

  /**
   * What the call answers: the decoded reply (a `DownloadedFile` for a download), an error to
   * throw, or a function of the call giving either, at once or later.
   */
  reply(method: `${HttpMethod}`, path: string, answer: ApiAnswer): this;
  reply(method: `${HttpMethod}`, path: string, value: unknown): this;
  reply(method: `${HttpMethod}`, path: string, reply: unknown): this {
    this.replies.set(method + ' ' + path, reply);
    return this;
  }

  callsTo(path: string): ApiCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  override request(
    path: string,
    query?: Query,
    options: { method?: HttpMethod; body?: unknown } = {},
  ): Promise<unknown> {
    return this.answer(() => {
      const method = options.method ?? HttpMethod.get;
      // The body is encoded first, as the real client does, so a GET with a bad body fails too.
      const body = sentBody(options.body);
      return { kind: 'request', method, path, query, body: method === HttpMethod.get ? undefined : body };
    });
  }

  override upload(
    path: string,
    files: readonly UploadFile[],
    options: { fields?: Readonly<Record<string, string>>; method?: HttpMethod } = {},
  ): Promise<unknown> {
    return this.answer(async () => {
      // Every file is read before anything is sent, so a missing file sends nothing.
      for (const file of files) await file.read();
      return {
        kind: 'upload',
        method: options.method ?? HttpMethod.post,
        path,
        files,
        fields: options.fields ?? {},
      };
    });
  }

  override download(path: string, fallbackName: string, query?: Query): Promise<DownloadedFile> {
    return this.answer(() => ({ kind: 'download', method: HttpMethod.get, path, query, fallbackName })).then(
      (value) => {
        if (value instanceof DownloadedFile) return value;
        throw new Error(`the reply to the download of ${path} is not a DownloadedFile`);
      },
    );
  }

  /** Records the call when it can be sent (at once, as the real client sends), then answers it. */
  private answer(call: () => ApiCall | Promise<ApiCall>): Promise<unknown> {
    let made: ApiCall | Promise<ApiCall>;
    try {
      made = call();
    } catch (error) {
      // A call that cannot be sent fails before anything is recorded: nothing reaches the server.
      return Promise.reject(asApiException(error));
    }
    if (made instanceof Promise) return made.then((sent) => this.send(sent), rethrowAsApiException);
    return this.send(made);
  }

  private async send(sent: ApiCall): Promise<unknown> {
    this.calls.push(sent);
    const key = sent.method + ' ' + sent.path;
    const scripted = this.replies.has(key) ? this.replies.get(key) : apiError(404);
    let value: unknown;
    try {
      value = typeof scripted === 'function' ? await scripted(sent) : scripted;
    } catch (error) {
      throw asApiException(error);
    }
    if (value instanceof Error) throw asApiException(value);
    return copyOf(value);
  }
}

/** What the real client throws for a reply with this status: the server's message, else its own. */
export function apiError(statusCode: number, message?: string): ApiException {
  if (statusCode === 401) return UnauthorizedException.instance;
  return new ApiException(message ?? `خطأ في الخادم (${statusCode})`, statusCode);
}

/** What the real client throws when the server cannot be reached. */
export function networkDown(): NetworkException {
  return new NetworkException(connectionFailedMessage);
}

function asApiException(error: unknown): ApiException {
  return error instanceof ApiException ? error : new ApiException(ApiException.messageOf(error));
}

function rethrowAsApiException(error: unknown): never {
  throw asApiException(error);
}

function sentBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  const text = JSON.stringify(body);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A fresh copy of a JSON reply, as the real client decodes every reply anew. */
function copyOf(value: unknown): unknown {
  const plain =
    Array.isArray(value) ||
    (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);
  return plain ? structuredClone(value) : value;
}
