/*
 * Runs the page loop through the real client and session, with only fetch and the platform faked,
 * so URL building, decoding and error wrapping take part in each result. The sorting tests need
 * none of that setup: they pass plain lists and check both the new order and that the same array
 * comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { forgetOpenPreferences } from '../../../core/services/preferences';
import { installFakePlatform } from '../../../platform/fakes';
import { SessionService } from '../session';
import { ApiClient } from './ApiClient';
import { ApiException, NetworkException } from './errors';
import { fetchAllPages, sortByPinned, sortNewestFirst } from './helpers';

describe('fetchAllPages', () => {
  let asked: URL[];

  /** Page n of the exercise list answers `pageReply(n)`. */
  function serve(pageReply: (page: number) => unknown) {
    // The client looks up the global fetch at call time, so a stub installed after the client was
    // created still takes effect.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const parsed = new URL(url);
        asked.push(parsed);
        // Awaiting here lets a case return a rejected promise, which then rejects the fetch itself
        // as a lost connection would.
        const reply = await pageReply(Number(parsed.searchParams.get('page')));
        // A ready Response keeps its own status; any other value is sent as JSON with status 200.
        return reply instanceof Response ? reply : new Response(JSON.stringify(reply));
      }),
    );
  }
  // Ids carry their page: page 2 gives 20 and 21, so the expected lists also show the order in
  // which pages were joined.
  const items = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: page * 10 + i }));

  beforeEach(async () => {
    container.reset();
    forgetOpenPreferences();
    installFakePlatform({ token: 't', role: 'captain' });
    const session = await SessionService.init();
    container.put(SessionService, session, { permanent: true });
    // fetchAllPages finds its client through the container, so one must be registered before each
    // test.
    container.put(ApiClient, new ApiClient(session), { permanent: true });
    asked = [];
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [
      '"pages" 3: pages 1 to 3 and no more',
      (p: number) => ({ items: items(p), pages: 3 }),
      [1, 2, 3],
      [10, 11, 20, 21, 30, 31],
    ],
    ['no "pages": page 1 only', (p: number) => ({ items: items(p) }), [1], [10, 11]],
    ['a bare list: page 1 only', (p: number) => items(p), [1], [10, 11]],
    [
      'an empty page 2 ends it',
      (p: number) => ({ items: p === 2 ? [] : items(p), pages: 9 }),
      [1, 2],
      [10, 11],
    ],
    ['an empty first page', () => ({ items: [], pages: 4 }), [1], []],
  ])('%s', async (_case, reply, pages, ids) => {
    serve(reply);
    const all = await fetchAllPages();
    // The whole request log is compared, so one request too many fails just as a missing one does.
    expect(
      asked.map((u) => [u.pathname, u.searchParams.get('page'), u.searchParams.get('page_size')]),
    ).toEqual(pages.map((p) => ['/exercises/', String(p), '100']));
    expect(all.map((e) => e.id)).toEqual(ids);
  });

  // The bad "total" stays a bare TypeError because the page is read after the client's error
  // wrapping is done. A TypeError from fetch happens inside it and becomes a NetworkException.
  it.each([
    ['a failed page', () => new Response('{"detail":"x"}', { status: 500 }), ApiException],
    [
      'a connection lost on page 2',
      (p: number) => (p === 2 ? Promise.reject(new TypeError('Failed')) : { items: items(p), pages: 3 }),
      NetworkException,
    ],
    [
      'a "total" that is not a number',
      (p: number) => ({ items: items(p), total: 'many', pages: 3 }),
      TypeError,
    ],
  ])('fails as a whole on %s', async (_case, reply, kind) => {
    serve(reply);
    // Items already collected from page 1 are not returned when page 2 fails.
    await expect(fetchAllPages()).rejects.toBeInstanceOf(kind);
  });
});

describe('sorting in place', () => {
  it('sortNewestFirst orders by whole-number id, texts and numbers alike, missing ids last', () => {
    // 3.9 counts as 3, while the missing id and 'x7' both count as 0. Those two therefore keep
    // their given order and still come before -2.
    const list: JsonMap[] = [
      { id: 9, n: 'nine' },
      { n: 'none' },
      { id: '12', n: 'twelve' },
      { id: 3.9, n: 'three' },
      { id: 'x7', n: 'bad' },
      { id: ' 10 ', n: 'ten' },
      { id: -2, n: 'minus' },
      { id: '99999999999999999999', n: 'huge' },
    ];
    const sorted = sortNewestFirst(list);
    expect(sorted).toBe(list);
    expect(sorted.map((e) => e.n)).toEqual([
      'huge',
      'twelve',
      'ten',
      'nine',
      'three',
      'none',
      'bad',
      'minus',
    ]);
  });

  it('sortByPinned puts exactly-true pins first and keeps the order otherwise', () => {
    // The text 'true' and the number 1 are not pins. Ids 2 and 5 tie, as do the other four, and a
    // stable sort leaves each group in its given order.
    const list: JsonMap[] = [
      { id: 1 },
      { id: 2, is_pinned: true },
      { id: 3, is_pinned: 'true' },
      { id: 4, is_pinned: 1 },
      { id: 5, is_pinned: true },
      { id: 6, is_pinned: false },
    ];
    const sorted = sortByPinned(list);
    expect(sorted).toBe(list);
    expect(sorted.map((e) => e.id)).toEqual([2, 5, 1, 3, 4, 6]);
  });
});
