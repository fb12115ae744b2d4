/*
 * Runs OfflineCache against the fake platform's file store and secure store, with `fetch` stubbed,
 * and checks both what the cache answers and what is left in the folder or under the preference
 * keys. `startCache` calls `init`, which reads the folder listing into memory, so a file an
 * earlier run is meant to have left must be written before it. Media tests then go through
 * download, lookup, removal and pruning, where the remembered sizes and the files on disk can
 * differ on purpose. Course tests look at the stored values and at who may read them back. The
 * tests share `fakes` and `fetchMock`, which are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { container } from '../container';
import { mediaFileName } from './mediaFileName';
import { MyServices } from './MyServices';
import { HEADERS_TIMEOUT_MS, MEDIA_DIR, OfflineCache } from './OfflineCache';
import { stubFetch } from '../../test/fakeFetch';
import { settle } from '../../test/settle';
import { memberServices } from '../../test/memberKit';

const VIDEO = 'https://cdn.example.com/media/squat.mp4';
const IMAGE = 'https://cdn.example.com/media/squat.jpg';
const OTHER = 'https://cdn.example.com/media/lunge.mp4';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Builds the name with the same `mediaFileName` the cache uses, so the tests pin where a file goes
 * but not how its name is formed.
 */
const pathOf = (url: string) => `${MEDIA_DIR}/${mediaFileName(url)}`;

/** A reply whose body streams the given chunks. */
function reply(chunks: Uint8Array[], init: ResponseInit = {}): Response {
  // All chunks are queued before the stream closes, and a closed stream still hands out what is
  // queued. With no chunks the first read already reports the end, which is how a 200 with an
  // empty body is made.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
  // `init` is spread last so that a case can replace the default status, for example with 404.
  return new Response(body, { status: 200, ...init });
}

/** A reply whose body the test feeds chunk by chunk. */
function feedableReply() {
  // The stream calls `start` while it is being constructed, so the controller is set before the
  // functions below can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200 }),
    push: (chunk: Uint8Array) => controller.enqueue(chunk),
    end: () => controller.close(),
    // Erroring a stream also drops chunks that are queued but not yet read; the next read rejects
    // instead of delivering them.
    fail: () => controller.error(new Error('connection reset')),
  };
}

let fakes: FakePlatform;
let fetchMock: ReturnType<typeof vi.fn>;

async function startCache(): Promise<OfflineCache> {
  const cache = new OfflineCache();
  await cache.init();
  return cache;
}

beforeEach(async () => {
  ({ fakes } = await memberServices());
  // The reply is made inside the function because a body can be read only once. Tests that
  // download twice or side by side need a new one per request.
  fetchMock = stubFetch(async () => reply([bytes(1, 2, 3)]));
});

afterEach(() => {
  // Restored here rather than in the one test that fakes the timers, so a failure in that test
  // cannot leave the next ones with a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the media folder', () => {
  it('reads what an earlier run left, counting an empty file as not cached', async () => {
    // Three kinds of leftovers: 2 bytes count as cached, 0 bytes are listed but fail the size
    // check in `localPath`, and a name ending in ".part" is skipped by `init`.
    await fakes.files.write(pathOf(VIDEO), bytes(9, 9));
    await fakes.files.write(pathOf(IMAGE), bytes());
    await fakes.files.write(pathOf(OTHER) + '.part', bytes(1));
    const cache = await startCache();

    expect(cache.localPath(VIDEO)).toBe(pathOf(VIDEO));
    expect(cache.isDownloaded(VIDEO)).toBe(true);
    expect(cache.localPath(IMAGE)).toBeUndefined();
    expect(cache.isDownloaded(OTHER)).toBe(false);
    // `fileFor` only computes a path, so it answers even for the file that `localPath` has just
    // refused.
    expect(cache.fileFor(IMAGE)).toBe(pathOf(IMAGE));
  });

  it('fetches an empty file again and replaces it', async () => {
    await fakes.files.write(pathOf(IMAGE), bytes());
    const cache = await startCache();

    await expect(cache.download(IMAGE)).resolves.toBe(pathOf(IMAGE));
    // The remembered size of 0 does not count as present, so `download` goes on to the request
    // instead of returning the path at once.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await fakes.files.read(pathOf(IMAGE))).toEqual(bytes(1, 2, 3));
  });

  it('acts empty without a folder and for an empty URL', async () => {
    fakes.files.failDirs = true;
    const cache = await startCache();
    expect(cache.mediaDir).toBeUndefined();
    expect(cache.fileFor(VIDEO)).toBeUndefined();
    await expect(cache.download(VIDEO)).resolves.toBeUndefined();
    await expect(cache.playableUrl(VIDEO)).resolves.toBeUndefined();
    // The await is itself the check: without a folder the method must return before it lists
    // anything, and a rejection would fail the test.
    await cache.pruneExcept([]);

    // A second cache with a working folder, so that `undefined` can now come only from the URL.
    const working = new OfflineCache();
    fakes.files.failDirs = false;
    await working.init();
    expect(working.fileFor('')).toBeUndefined();
    await expect(working.download('')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps its folder when the listing fails', async () => {
    // `init` sets `mediaDir` before it lists, in a separate try block. A failed listing therefore
    // costs only the remembered sizes, and downloads still have a place to go.
    fakes.files.failing.add('list');
    const cache = await startCache();
    expect(cache.mediaDir).toBe(MEDIA_DIR);
    expect(cache.isDownloaded(VIDEO)).toBe(false);
  });
});

describe('downloading', () => {
  it('streams the body into a part file and renames it when complete', async () => {
    const feed = feedableReply();
    fetchMock.mockResolvedValueOnce(feed.response);
    const cache = await startCache();

    const done = cache.download(VIDEO);
    feed.push(bytes(1, 2));
    // Lets the download run until it waits for the next chunk, so the folder is looked at
    // half-way.
    await settle();
    // Two bytes are far below the write batch and still sit in memory. The part file is there
    // already because `fetchTo` creates it empty before it reads the body.
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(VIDEO) + '.part']);
    expect(cache.isDownloaded(VIDEO)).toBe(false);

    feed.push(bytes(3));
    feed.end();
    await expect(done).resolves.toBe(pathOf(VIDEO));
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(VIDEO)]);
    expect(await fakes.files.read(pathOf(VIDEO))).toEqual(bytes(1, 2, 3));
    expect(cache.localPath(VIDEO)).toBe(pathOf(VIDEO));
    expect(fetchMock).toHaveBeenCalledWith(VIDEO, expect.objectContaining({ credentials: 'omit' }));
    // Only the signal and the credentials: no headers, so no token.
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers');
  });

  it('gives a cached file at once without a request or progress', async () => {
    const cache = await startCache();
    await cache.download(VIDEO);
    const onProgress = vi.fn();
    await expect(cache.download(VIDEO, { onProgress })).resolves.toBe(pathOf(VIDEO));
    // The one request is that of the first download. The second returns before a run exists, so
    // its listener is never registered.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it.each([
    ['with a content length', { 'content-length': '6' }, 6],
    ['without one', {}, 0],
  ])('reports progress per chunk %s', async (_what, headers, total) => {
    // The counts are cumulative: chunks of 2, 3 and 1 bytes give 2, 5 and 6. Together they are too
    // small to fill a write batch, so progress must follow the chunks and not the file writes.
    fetchMock.mockResolvedValueOnce(reply([bytes(1, 2), bytes(3, 4, 5), bytes(6)], { headers }));
    const cache = await startCache();
    const onProgress = vi.fn();
    await cache.download(VIDEO, { onProgress });
    expect(onProgress.mock.calls).toEqual([
      [2, total],
      [5, total],
      [6, total],
    ]);
  });

  it('never holds the whole body for one write', async () => {
    // 48 chunks of 64 KiB make 3 MiB. A batch reaches 1 MiB after 16 chunks, so the file grows in
    // three appends and the last flush finds nothing left to write.
    const chunk = new Uint8Array(64 * 1024).fill(7);
    fetchMock.mockResolvedValueOnce(reply(Array.from({ length: 48 }, () => chunk)));
    const cache = await startCache();
    await cache.download(VIDEO);
    expect(fakes.files.appends.length).toBeGreaterThan(2);
    expect(Math.max(...fakes.files.appends)).toBeLessThan(48 * chunk.length);
    expect((await fakes.files.read(pathOf(VIDEO))).length).toBe(48 * chunk.length);
  });

  // Each row breaks a different step of `fetchTo`. The rows are functions because the table is
  // built before `beforeEach` runs, when `fetchMock` and `fakes` are not set yet.
  it.each<[string, (f: FakePlatform) => void]>([
    ['a 404', () => fetchMock.mockResolvedValueOnce(reply([bytes(1)], { status: 404 }))],
    ['a 200 with an empty body', () => fetchMock.mockResolvedValueOnce(reply([]))],
    ['a 200 without a body', () => fetchMock.mockResolvedValueOnce(new Response(null, { status: 200 }))],
    [
      'no connection, removing a part file left by a killed run',
      (f) => {
        // A rejected fetch returns before the part file is opened for writing, so that branch has
        // to remove an old one by itself.
        void f.files.write(pathOf(VIDEO) + '.part', bytes(5));
        fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      },
    ],
    [
      'a body that breaks off',
      () => {
        const feed = feedableReply();
        // The body has already failed when the download starts, so the first read rejects after
        // the empty part file was made, and the catch block has to delete it.
        feed.push(bytes(1, 2));
        feed.fail();
        fetchMock.mockResolvedValueOnce(feed.response);
      },
    ],
    ['a full disk', (f) => f.files.failing.add('append')],
    ['a failed rename', (f) => f.files.failing.add('rename')],
  ])('gives nothing and leaves no file after %s', async (_what, arrange) => {
    // Started before `arrange`, so that what the case breaks or leaves behind meets the download
    // and not `init`.
    const cache = await startCache();
    arrange(fakes);

    await expect(cache.download(VIDEO)).resolves.toBeUndefined();
    expect(cache.isDownloaded(VIDEO)).toBe(false);
    // The listing includes part files, so this covers the half-written file as well as the final
    // one.
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([]);
  });

  it('gives up when the reply has not started after 300 s, but lets a slow body finish', async () => {
    // Has to come before the download, or `fetchTo` would set its timeout on the real clock.
    vi.useFakeTimers();
    // Never answers and rejects only through the signal, as a real request does when it is
    // aborted.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const cache = await startCache();
    // `null` means still pending; `undefined` is the result of a download that gave up.
    let result: string | undefined | null = null;
    void cache.download(VIDEO).then((r) => (result = r));
    // At 299,999 ms the request is still waiting; the one millisecond added below reaches 300,000
    // and aborts it.
    await vi.advanceTimersByTimeAsync(HEADERS_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();

    // As a real request: an abort after the headers breaks the body off.
    const feed = feedableReply();
    fetchMock.mockImplementationOnce(async (_url: string, init: RequestInit) => {
      init.signal?.addEventListener('abort', feed.fail);
      return feed.response;
    });
    const slow = cache.download(VIDEO);
    // The headers have arrived, so the timer must be cleared by now. Were it still running, the
    // abort would break the body off within these 600,000 ms and the result would be `undefined`.
    await vi.advanceTimersByTimeAsync(2 * HEADERS_TIMEOUT_MS);
    feed.push(bytes(4));
    feed.end();
    await expect(slow).resolves.toBe(pathOf(VIDEO));
  });

  it('joins a second download of the same URL to the first', async () => {
    const feed = feedableReply();
    fetchMock.mockResolvedValueOnce(feed.response);
    const cache = await startCache();
    const first = vi.fn();
    const second = vi.fn();

    const a = cache.download(VIDEO, { onProgress: first });
    feed.push(bytes(1, 2));
    // The first chunk has to be counted before the second call, otherwise there would be no
    // earlier progress to repeat to the late listener.
    await settle();
    const b = cache.download(VIDEO, { onProgress: second });
    feed.push(bytes(3));
    feed.end();

    // The very same promise, which works because `download` is not an async function; an async one
    // would wrap the run's result in a new promise per call.
    expect(b).toBe(a);
    await expect(b).resolves.toBe(pathOf(VIDEO));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first.mock.calls).toEqual([
      [2, 0],
      [3, 0],
    ]);
    // The late one starts from where the download was.
    expect(second.mock.calls).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });

  it('runs downloads of different URLs side by side', async () => {
    const cache = await startCache();
    // Both start before either is awaited. Runs are kept by file name, so two URLs neither join
    // nor wait for each other.
    const paths = await Promise.all([cache.download(VIDEO), cache.download(IMAGE)]);
    expect(paths).toEqual([pathOf(VIDEO), pathOf(IMAGE)]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives a URL the player can load only for a cached file', async () => {
    const cache = await startCache();
    await expect(cache.playableUrl(VIDEO)).resolves.toBeUndefined();
    await cache.download(VIDEO);
    await expect(cache.playableUrl(VIDEO)).resolves.toMatch(/^fake-file:/);
    // Deletes the file without telling the cache, which still remembers its size. The failing
    // lookup in `playableUrl` is what makes it forget the entry, so the check after it turns
    // false.
    await fakes.files.remove(pathOf(VIDEO));
    await expect(cache.playableUrl(VIDEO)).resolves.toBeUndefined();
    expect(cache.isDownloaded(VIDEO)).toBe(false);
  });
});

describe('removing one file', () => {
  it('deletes it, so the next download fetches it again', async () => {
    const cache = await startCache();
    await cache.download(VIDEO);
    await cache.download(IMAGE);

    await cache.remove(VIDEO);

    expect(cache.isDownloaded(VIDEO)).toBe(false);
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(IMAGE)]);
    // Clears only the recorded calls and keeps the default reply, so the single call expected
    // below is the new download.
    fetchMock.mockClear();
    await expect(cache.download(VIDEO)).resolves.toBe(pathOf(VIDEO));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('counts the file as gone even when it cannot be deleted, and ignores a URL never cached', async () => {
    const cache = await startCache();
    await cache.download(VIDEO);
    // `remove` forgets the size before it touches the file, so the URL counts as not cached
    // although the file stays on disk.
    fakes.files.failing.add('remove');

    await expect(cache.remove(VIDEO)).resolves.toBeUndefined();
    await expect(cache.remove(OTHER)).resolves.toBeUndefined();
    expect(cache.isDownloaded(VIDEO)).toBe(false);
  });
});

describe('pruning', () => {
  async function cacheHolding(...urls: string[]) {
    const cache = await startCache();
    for (const url of urls) await cache.download(url);
    return cache;
  }

  it.each([
    ['an empty set empties the folder', [], []],
    ['a set holding only an empty URL does the same', [''], []],
    ['kept URLs stay, with or without an empty one', [VIDEO, ''], [VIDEO]],
    ['a URL that was never cached keeps nothing extra', [OTHER], []],
  ])('%s', async (_what, keep: string[], left: string[]) => {
    // Pruning lists the folder anew, so it also finds the part file written after `init`. Keeping
    // OTHER does not save that file: the kept name is the final one, without ".part", and no run
    // owns it.
    const cache = await cacheHolding(VIDEO, IMAGE);
    await fakes.files.write(pathOf(OTHER) + '.part', bytes(1)); // left by a killed run

    await cache.pruneExcept(keep);

    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual(left.map(mediaFileName).sort());
    // The remembered sizes must go together with the files, or a pruned URL would still count as
    // downloaded.
    for (const url of [VIDEO, IMAGE]) expect(cache.isDownloaded(url)).toBe(left.includes(url));
  });

  it('leaves folders inside the media folder alone', async () => {
    const cache = await cacheHolding(VIDEO);
    await fakes.files.ensureDir(`${MEDIA_DIR}/keep`);
    await cache.pruneExcept([]);
    expect(fakes.files.dirs.has(`${MEDIA_DIR}/keep`)).toBe(true);
  });

  it('spares the part file of a download under way', async () => {
    const feed = feedableReply();
    fetchMock.mockResolvedValueOnce(feed.response);
    // Holds no URLs, so the prepared reply is still unused and goes to OTHER; a download made here
    // would take it first.
    const cache = await cacheHolding();
    const done = cache.download(OTHER);
    feed.push(bytes(1));
    await settle();

    // Nothing is kept by URL. The part file survives because its name without ".part" is found
    // among the running downloads; deleting it would lose the bytes already received.
    await cache.pruneExcept([]);
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(OTHER) + '.part']);

    feed.push(bytes(2));
    feed.end();
    await expect(done).resolves.toBe(pathOf(OTHER));
    expect(await fakes.files.read(pathOf(OTHER))).toEqual(bytes(1, 2));
  });

  it('ends quietly when the folder cannot be read, and skips files it cannot delete', async () => {
    const cache = await cacheHolding(VIDEO, IMAGE);
    // Set only after the downloads. When the listing fails, pruning returns before it deletes
    // anything, so both files remain.
    fakes.files.failing.add('list');
    await cache.pruneExcept([]);
    expect(fakes.files.namesIn(MEDIA_DIR)).toHaveLength(2);

    fakes.files.failing.delete('list');
    fakes.files.failing.add('remove');
    await cache.pruneExcept([]);
    // Unlike `remove`, pruning forgets a size only after the file was deleted, so a file that
    // stays on disk stays usable.
    expect(cache.isDownloaded(VIDEO)).toBe(true);
  });
});

describe('the saved course', () => {
  // A function, because the container is to be asked inside a test, after `beforeEach`, and not
  // while the tests are being collected.
  const prefs = () => container.find(MyServices).sharedPreferences;

  it('keeps the object as sent, with the local time of the save', async () => {
    // Months count from 0, so 11 is December. The date is made from local parts and formatted in
    // local time, so the expected text holds in any time zone; the 250 ms are dropped.
    fakes.clock.time = new Date(2026, 11, 21, 9, 30, 5, 250);
    const cache = await startCache();
    const course = { id: 4, days: [{ id: 1, exercises: [] }], note: null };
    await cache.saveCourse(course, 7);

    expect(fakes.secureStore.data.get('cached_course')).toBe(JSON.stringify(course));
    expect(fakes.secureStore.data.get('cached_course_at')).toBe('2026-12-21T09:30:05');
    expect(fakes.secureStore.data.get('cached_course_owner')).toBe(7);
    expect(cache.readCourse(7)).toEqual(course);
  });

  it.each<[string, number | undefined, number | undefined]>([
    ['another user', 7, 8],
    ['a copy saved without a user', undefined, 7],
    ['a reader without a user', 7, undefined],
  ])('is none for %s', async (_case, savedBy, readBy) => {
    const cache = await startCache();
    await cache.saveCourse({ id: 4 }, savedBy);
    expect(cache.readCourse(readBy)).toBeUndefined();
  });

  it('is nobody’s when a save fails half-way', async () => {
    const cache = await startCache();
    // User 7 owns a readable copy first. If the failing save left that owner in place, user 7
    // would read the course of user 8.
    await cache.saveCourse({ id: 1 }, 7);
    const store = fakes.secureStore;
    const set = store.set.bind(store);
    // Fails at the third step: the owner is already removed and the course already replaced by id
    // 2, while the new owner is never written.
    store.set = async (key, value) => {
      if (key === 'cached_course_at') throw new Error('write failed');
      return set(key, value);
    };
    await cache.saveCourse({ id: 2 }, 8);
    expect([cache.readCourse(7), cache.readCourse(8)]).toEqual([undefined, undefined]);
  });

  it('is gone after clearing', async () => {
    const cache = await startCache();
    await cache.saveCourse({ id: 4 }, 7);
    await cache.clearCourse();
    expect(cache.readCourse(7)).toBeUndefined();
    // Looks into the store itself, since `readCourse` stops at the missing owner and would not
    // show a course left behind.
    expect(fakes.secureStore.data.has('cached_course_owner')).toBe(false);
    expect(fakes.secureStore.data.has('cached_course')).toBe(false);
    expect(fakes.secureStore.data.has('cached_course_at')).toBe(false);
  });

  it.each([['[{"id":1}]'], ['null'], ['"text"'], ['3'], [''], ['{"id":']])(
    'reads %j as no course',
    async (stored) => {
      await prefs().setString('cached_course', stored);
      // The owner matches the reader, so only the stored text can decide. Some rows are valid JSON
      // but no object, and the cut-off one makes the parser throw.
      await prefs().setInt('cached_course_owner', 7);
      expect((await startCache()).readCourse(7)).toBeUndefined();
    },
  );

  it('swallows a store that cannot write', async () => {
    const cache = await startCache();
    fakes.secureStore.failWrites = true;
    await expect(cache.saveCourse({ id: 1 }, 7)).resolves.toBeUndefined();
    await expect(cache.clearCourse()).resolves.toBeUndefined();
  });
});
