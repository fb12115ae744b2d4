/*
 * Exercises ImageCache against a fake platform, whose files and clock the tests control, and a
 * stubbed fetch. A restart is played by flushing one cache and constructing another over the same
 * fake files, so whatever the second one knows came from the index on disk. Making fetch reject
 * then tells a stored copy from a download: a copy has a fake-file source, while a failed request
 * gives back the network URL. The last group feeds parseIndex directly, without a cache.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { IMAGE_DIR, ImageCache, ImageLoadError, parseIndex } from './ImageCache';
import { mediaFileName } from './mediaFileName';
import { stubFetch, type FetchMock } from '../../test/fakeFetch';

const A = 'https://cdn.example.com/p/a.jpg';
const B = 'https://cdn.example.com/p/b.png';
const C = 'https://cdn.example.com/p/c.webp';
const DAY = 24 * 60 * 60 * 1000;

const png = (...values: number[]) => new Response(new Uint8Array(values), { status: 200 });
/**
 * The test URLs start with "https:", so this prefix separates a stored copy from the network URL
 * that load falls back to.
 */
const isCopy = (src: string) => src.startsWith('fake-file:');

let fakes: FakePlatform;
let fetchMock: FetchMock;
const caches: ImageCache[] = [];

/** A cache as the app opens it, on what the earlier ones left on disk. */
function open(options?: { maxBytes?: number }): ImageCache {
  const cache = new ImageCache(options);
  caches.push(cache);
  return cache;
}

/** Ends a run: the index is written and the next cache starts from disk. */
async function restart(cache: ImageCache, options?: { maxBytes?: number }): Promise<ImageCache> {
  await cache.flush();
  return open(options);
}

beforeEach(() => {
  // This must come before any open(), because a cache takes platform.files and platform.clock
  // once, when it is constructed.
  fakes = installFakePlatform();
  // The stub builds a new Response for each call, since a response body can be read only once.
  fetchMock = stubFetch(async () => png(1, 2, 3, 4));
});

afterEach(async () => {
  // Flushing cancels the pending one-second index timer, which would otherwise fire during a later
  // test. splice(0) also empties the list for the next one.
  for (const cache of caches.splice(0)) await cache.flush();
  vi.unstubAllGlobals();
});

describe('the image cache', () => {
  it('shows a stored image again after a restart without a network', async () => {
    const first = open();
    expect(isCopy(await first.load(A))).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(A, expect.objectContaining({ credentials: 'omit' }));
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers');

    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const second = await restart(first);
    const src = await second.load(A);
    expect(isCopy(src)).toBe(true);
    expect(await fakes.files.read(`${IMAGE_DIR}/${mediaFileName(A)}`)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 404', () => new Response('missing', { status: 404 })],
    ['a 200 with no bytes', () => new Response(new Uint8Array(), { status: 200 })],
  ])('fails for %s and stores nothing', async (_what, response) => {
    fetchMock.mockResolvedValueOnce(response());
    const cache = open();
    await expect(cache.load(A)).rejects.toBeInstanceOf(ImageLoadError);
    expect(fakes.files.namesIn(IMAGE_DIR)).not.toContain(mediaFileName(A));
  });

  it('hands the element the network URL when the request itself fails', async () => {
    // A rejected fetch is not an ImageLoadError, so with no stored copy load resolves to the URL
    // instead of failing as it does for a 404.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(open().load(A)).resolves.toBe(A);
  });

  it('fetches an image once for views that ask at the same time', async () => {
    const cache = open();
    // The second call finds the first one's promise in the loading map, so both get the same
    // source from one request.
    const [x, y] = await Promise.all([cache.load(A), cache.load(A)]);
    expect(x).toBe(y);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(cache.peek(A)).toBe(x);
  });

  it('deletes the least recently shown copies past the size limit', async () => {
    // Each image takes 4 bytes, so A and B fit in 10 and C brings the total to 12. By last showing
    // the order is B at 1000 ms, A at 2000, C at 3000; dropping B leaves 8 and the trim stops.
    const cache = open({ maxBytes: 10 });
    await cache.load(A);
    fakes.clock.advance(1000);
    await cache.load(B);
    fakes.clock.advance(1000);
    cache.peek(A); // shown again, so B is now the oldest
    fakes.clock.advance(1000);
    await cache.load(C);

    expect(cache.size).toBe(8);
    expect(fakes.files.namesIn(IMAGE_DIR)).not.toContain(mediaFileName(B));

    const after = await restart(cache, { maxBytes: 10 });
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(isCopy(await after.load(A))).toBe(true);
    expect(isCopy(await after.load(C))).toBe(true);
    expect(await after.load(B)).toBe(B);
  });

  it('deletes copies not shown for 30 days', async () => {
    const first = open();
    await first.load(A);
    // The limit is inclusive: a copy last shown exactly 30 days ago is already dropped when the
    // next cache opens.
    fakes.clock.advance(30 * DAY);
    const second = await restart(first);
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(await second.load(A)).toBe(A);
    expect(fakes.files.namesIn(IMAGE_DIR)).toEqual(['index.json']);
  });

  it('fetches a copy older than 30 days again, and keeps showing it when that fails', async () => {
    const first = open();
    await first.load(A);
    fakes.clock.advance(20 * DAY);
    // Showing the copy on day 20 moves usedAt but not savedAt. On day 35 it is 15 days unused, so
    // it survives the opening, yet 35 days old, so it is fetched again.
    first.peek(A);
    fakes.clock.advance(15 * DAY);

    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const second = await restart(first);
    expect(isCopy(await second.load(A))).toBe(true);

    // The failed refetch left savedAt on day 0, so the third cache still finds the copy stale and
    // asks the network once more.
    fetchMock.mockResolvedValueOnce(png(9, 9));
    const third = await restart(second);
    await third.load(A);
    expect(await fakes.files.read(`${IMAGE_DIR}/${mediaFileName(A)}`)).toEqual(new Uint8Array([9, 9]));
  });

  it('starts empty from a broken index and deletes the files it does not name', async () => {
    await fakes.files.write(`${IMAGE_DIR}/index.json`, new TextEncoder().encode('{"v":1,"entries":'));
    // A file is kept only if the index names it; a name of the right form is not enough.
    // index.json itself is exempt from this sweep.
    await fakes.files.write(`${IMAGE_DIR}/0badf00d.jpg`, new Uint8Array([1]));
    const cache = open();
    await cache.load(A);
    expect(fakes.files.namesIn(IMAGE_DIR)).toEqual([mediaFileName(A), 'index.json']);
  });

  it('fetches again after a copy is forgotten', async () => {
    const cache = open();
    await cache.load(A);
    await cache.forget(A);
    // forget clears the source handed out this run as well as the entry and its file; a source
    // left behind would be returned by load without a fetch.
    expect(cache.peek(A)).toBeUndefined();
    await cache.load(A);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('still shows images when its folder cannot be made', async () => {
    // Here the fetch succeeds but there is nowhere to store the bytes, so load falls back to the
    // URL.
    fakes.files.failDirs = true;
    await expect(open().load(A)).resolves.toBe(A);
  });
});

describe('reading a stored index', () => {
  it('gives entries or nothing for any JSON, never an exception', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Array.isArray(parseIndex(JSON.stringify(value)))).toBe(true);
      }),
    );
    // Arbitrary text mostly fails in JSON.parse, which the JSON values above never do. The result
    // is discarded, so only an exception fails the property.
    fc.assert(fc.property(fc.string(), (text) => void parseIndex(text)));
  });

  it('keeps only our own file names and non-negative numbers', () => {
    // Each refused entry breaks one rule: a file name outside the hash pattern, a negative size,
    // an empty URL, or null in place of the record.
    const entry = { size: 4, savedAt: 1, usedAt: 2 };
    const text = JSON.stringify({
      v: 1,
      entries: [
        [A, { file: '1a47e90b.jpg', ...entry }],
        [B, { file: '../secrets', ...entry }],
        [C, { file: '1a47e90b', ...entry, size: -1 }],
        ['', { file: '1a47e90b', ...entry }],
        ['x', null],
      ],
    });
    expect(parseIndex(text)).toEqual([[A, { file: '1a47e90b.jpg', ...entry }]]);
  });
});
