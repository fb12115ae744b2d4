import { parseWhole, type JsonMap } from '../../../core/http/json';
import { ApiClient, type Query } from './ApiClient';
import { textOf } from './errors';
import { httpMethodOf } from './HttpMethod';
import { Paged } from './Paged';
import type { UploadFile } from './UploadFile';

/** A staff request by method name ("get", "POST", ...; an unknown name is a GET). */
export function apiFetch(
  path: string,
  options: { method?: string; query?: Query; body?: unknown } = {},
): Promise<unknown> {
  return ApiClient.to.request(path, options.query, {
    method: httpMethodOf(options.method ?? 'GET'),
    body: options.body,
  });
}

/** A multipart staff request by method name. */
export function apiFetchForm(
  path: string,
  files: readonly UploadFile[],
  method: string,
  options: { fields?: Readonly<Record<string, string>> } = {},
): Promise<unknown> {
  return ApiClient.to.upload(path, files, { method: httpMethodOf(method), fields: options.fields ?? {} });
}

/** A new query without the absent and empty values, in the same order. */
export function cleanQuery(query: Query): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

const exercisePageSize = 100;

/** The whole exercise library, page after page; any failed page fails the whole call. */
export async function fetchAllPages(): Promise<JsonMap[]> {
  const all: JsonMap[] = [];
  for (let page = 1; ; page++) {
    const reply = Paged.from(
      await ApiClient.to.request('/exercises/', { page, page_size: exercisePageSize }),
    );
    all.push(...reply.items);
    if (reply.items.length === 0 || page >= reply.pages) return all;
  }
}

/** Sorts in place, pinned ("is_pinned" exactly true) first, keeping the order otherwise. */
export function sortByPinned(list: JsonMap[]): JsonMap[] {
  return list.sort((a, b) => Number(b.is_pinned === true) - Number(a.is_pinned === true));
}

/** Sorts in place by id, largest first; an id that is not a whole number counts as 0. */
export function sortNewestFirst(list: JsonMap[]): JsonMap[] {
  return list.sort((a, b) => {
    const x = idOf(a);
    const y = idOf(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

function idOf(map: JsonMap): number {
  const id = map.id;
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : 0;
  return parseWhole(textOf(id)) ?? 0;
}
