/*
 * Stands in for the member app's request layer in tests. Each method turns its arguments into a
 * `SentRequest`, which `answer` records and then matches to a scripted reply by method and path.
 * Failures come back as `Result` values; a promise rejects only if a scripted function throws or
 * rejects.
 */
import type { Crud } from '../core/http/Crud';
import type { Json, JsonMap } from '../core/http/json';
import { RequestFailure } from '../core/http/RequestFailure';
import { fail, ok, type Result } from '../core/http/result';
import { StatusRequest } from '../core/http/StatusRequest';
import { settings } from '../config';

export type MemberApi = Pick<Crud, 'getData' | 'postData' | 'putData' | 'deleteData' | 'uploadFile'>;

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  body?: unknown;
  options?: unknown;
}

type Reply = Result<Json> | ((request: SentRequest) => Result<Json> | Promise<Result<Json>>);

/** A scripted member request layer: replies by method and path, records what was sent. */
export class FakeCrud implements MemberApi {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, Reply>();

  /**
   * Scripting the same method and path again replaces the earlier reply. A fixed reply serves
   * every matching call with the same object, not a copy.
   */
  reply(method: SentRequest['method'], path: string, reply: Reply): this {
    this.replies.set(method + ' ' + path, reply);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  /**
   * The only method that skips `asMap`, so a list reaches the caller as a list.
   */
  getData(url: string, options?: unknown): Promise<Result<Json>> {
    return this.answer({ method: 'GET', path: pathOf(url), options });
  }

  postData(url: string, body: JsonMap, options?: unknown): Promise<Result<JsonMap>> {
    return this.answer({ method: 'POST', path: pathOf(url), body, options }).then(asMap);
  }

  putData(url: string, body: JsonMap, options?: unknown): Promise<Result<JsonMap>> {
    return this.answer({ method: 'PUT', path: pathOf(url), body, options }).then(asMap);
  }

  deleteData(url: string): Promise<Result<JsonMap>> {
    return this.answer({ method: 'DELETE', path: pathOf(url) }).then(asMap);
  }

  uploadFile(file: unknown): Promise<Result<JsonMap>> {
    return this.answer({ method: 'UPLOAD', path: '/player/profile/image', body: file }).then(asMap);
  }

  private async answer(request: SentRequest): Promise<Result<Json>> {
    // Recorded before the lookup, so a request that ends in the 404 below is listed in `sent` too.
    this.sent.push(request);
    const reply = this.replies.get(request.method + ' ' + request.path);
    if (reply === undefined) return fail(new RequestFailure(StatusRequest.failure, undefined, 404));
    return typeof reply === 'function' ? reply(request) : reply;
  }
}

/**
 * Cuts the base address off, so replies are scripted by bare path; other URLs stay whole.
 */
function pathOf(url: string): string {
  return url.startsWith(settings.apiBaseUrl) ? url.slice(settings.apiBaseUrl.length) : url;
}

/**
 * Failures pass through untouched. A value that is no object is wrapped: `[1, 2]` becomes `{ data:
 * [1, 2] }`, and null becomes `{ data: null }`.
 */
function asMap(result: Result<Json>): Result<JsonMap> {
  if (!result.ok) return result;
  const v = result.value;
  return ok(typeof v === 'object' && v !== null && !Array.isArray(v) ? v : { data: v });
}

export const okReply = (value: Json): Result<Json> => ok(value);
export const failReply = (status: StatusRequest, message?: string, statusCode?: number): Result<Json> =>
  fail(new RequestFailure(status, message, statusCode));
