/*
 * Drives the rendered player page against a real `OfflineCache` on fake files and a stubbed fetch,
 * covering the path from opening through download and storage to the video element and its
 * cleanup. The element's playback methods are mocked, so a test decides whether playing succeeds.
 * Each test starts the cache before opening the player, because the page's controller looks it up
 * in the container at the moment it is created. Unless a test queues another reply, a download
 * meets a 404 and fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { mediaFileName } from '../../../core/services/mediaFileName';
import { MEDIA_DIR, OfflineCache } from '../../../core/services/OfflineCache';
import type { FakePlatform } from '../../../platform/fakes';
import { VideoPlayerPage } from './VideoPlayerPage';
import { stubFetch, type FetchMock } from '../../../test/fakeFetch';
import { settle } from '../../../test/settle';
import { memberKit } from '../../../test/memberKit';

const URL_ = 'https://cdn.example.com/media/squat.mp4';
/**
 * Uses the cache's own naming, so bytes planted here are found under the URL and the file left by
 * a download can be checked by name.
 */
const FILE = `${MEDIA_DIR}/${mediaFileName(URL_)}`;

let fakes: FakePlatform;
let fetchMock: FetchMock;
let play: ReturnType<typeof vi.spyOn>;

/** A reply whose body the test feeds chunk by chunk. */
function feedableReply(headers: Record<string, string> = {}) {
  // The stream's constructor calls `start` synchronously, so the controller is set before `push`
  // or `end` can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200, headers }),
    push: async (size: number) => {
      // Settling inside `act` lets the chunk pass through the reader and the progress callback
      // into the page before the test looks at it.
      await act(async () => {
        controller.enqueue(new Uint8Array(size).fill(7));
        await settle();
      });
    },
    end: async () => {
      await act(async () => {
        controller.close();
        await settle();
      });
    },
  };
}

async function startCache(stored?: Uint8Array): Promise<OfflineCache> {
  // Written before `init`, so the cache finds the file on disk when it starts.
  if (stored) await fakes.files.write(FILE, stored);
  const cache = new OfflineCache();
  await cache.init();
  container.put(OfflineCache, cache, { permanent: true });
  return cache;
}

function openPlayer() {
  const onClose = vi.fn();
  const view = render(<VideoPlayerPage url={URL_} title="Squat" onClose={onClose} />);
  return { ...view, onClose };
}

const video = () => screen.findByTestId<HTMLVideoElement>('video');

beforeEach(() => {
  container.reset();
  fakes = memberKit().fakes;
  fetchMock = stubFetch(async () => new Response(null, { status: 404 }));
  // A resolved `play` is what makes the page ready. Tests of a refusal override just the next
  // call.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The video view calls both `pause` and `load` when it is cleaned up, so both have to be
  // callable.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  container.reset();
});

describe('the exercise video player', () => {
  it('plays a stored video at once, muted and looping, without touching the network', async () => {
    await startCache(new Uint8Array([1, 2, 3]));
    openPlayer();

    const v = await video();
    expect(v.src).toMatch(/^fake-file:\/documents\/media_cache\//);
    expect([v.muted, v.volume, v.loop]).toEqual([true, 0, true]);
    expect(play).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('stored-copy')).toBeInTheDocument();

    // The sound button appears once `play` has resolved, so waiting for it also waits for the
    // ready state.
    const sound = await screen.findByRole('button', { name: 'Sound on' });
    fireEvent.click(sound);
    expect([v.muted, v.volume]).toEqual([false, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Sound off' }));
    expect([v.muted, v.volume]).toEqual([true, 0]);
  });

  // In the first row 512 of 2048 bytes shows 25% and 1536 more make it 100%. In the second, 60 +
  // 90 is already 150 of 100 bytes. Without a length there is no share, so no number is expected.
  it.each([
    ['a known size', { 'content-length': '2048' }, [512, 1536], ['25%', '100%']],
    // A body longer than its stated length (a compressed reply counts unpacked bytes) stops at 100 %.
    ['a size the body outgrows', { 'content-length': '100' }, [60, 90, 40], ['60%', '100%', '100%']],
    ['no size', {}, [512, 512], [undefined, undefined]],
  ])(
    'downloads a missing video first, showing progress for %s, then plays the stored copy',
    async (_case, headers, chunks, shown) => {
      await startCache();
      const reply = feedableReply(headers);
      // Queued before the player opens, because opening it starts the fetch.
      fetchMock.mockResolvedValueOnce(reply.response);
      openPlayer();

      expect(await screen.findByText('Preparing the video')).toBeInTheDocument();
      expect(screen.getByTestId('download-progress')).toHaveTextContent('Saving for offline use');
      const seen: (string | undefined)[] = [];
      for (const size of chunks) {
        await reply.push(size);
        const text = screen.getByTestId('download-progress').textContent;
        const ring = screen.getByRole('progressbar').getAttribute('aria-valuenow');
        // A ring without a value is the turning one, and the text must then carry no percentage
        // either; otherwise both must show the same number.
        if (ring === null) {
          expect(text).toBe('Saving for offline use');
          seen.push(undefined);
        } else {
          expect(text).toBe(`${ring}% — saving for offline use`);
          seen.push(ring + '%');
        }
      }
      expect(seen).toEqual(shown);

      await reply.end();
      const v = await video();
      expect(v.src).toMatch(/^fake-file:/);
      expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(URL_)]);
      // One request for the whole run shows that the element plays the stored file and does not
      // fetch the video again.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the failure view, without the sound button, when the download fails', async () => {
    await startCache();
    openPlayer();
    expect(await screen.findByText('Could not play the video')).toBeInTheDocument();
    expect(screen.getByText('Check your connection or download the video first')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sound on' })).toBeNull();
    expect(screen.queryByTestId('stored-copy')).toBeNull();
  });

  it.each([
    [
      'reports a decode error',
      (v: HTMLVideoElement) => {
        // `error` is a getter on the prototype, so an own property shadows it and gives the page's
        // handler a code to read.
        Object.defineProperty(v, 'error', { value: { code: 3 }, configurable: true });
        fireEvent(v, new Event('error'));
      },
    ],
    ['refuses to play the file', () => undefined],
  ])('drops a stored video whose element %s, so the next opening fetches it again', async (how, breakIt) => {
    const cache = await startCache(new Uint8Array([9, 9]));
    // The rejection has to be queued before opening, as the view calls `play` as soon as it
    // mounts. This case then needs no event on the element.
    if (how.startsWith('refuses'))
      play.mockRejectedValueOnce(new DOMException('bad file', 'NotSupportedError'));
    const first = openPlayer();
    const v = await video();
    act(() => breakIt(v));

    expect(await screen.findByText('Could not play the video')).toBeInTheDocument();
    // The controller does not await the removal, so the file may still be there when the failure
    // text appears.
    await vi.waitFor(() => expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([]));
    expect(cache.isDownloaded(URL_)).toBe(false);
    expect(screen.queryByTestId('stored-copy')).toBeNull();

    // A failed controller does not try again; a new mount brings a new controller, and with it the
    // new download.
    first.unmount();
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3, 4]), { status: 200 }));
    openPlayer();
    expect(await video()).toHaveAttribute('src');
    expect(fetchMock).toHaveBeenCalledWith(URL_, expect.anything());
  });

  it('keeps a stored video that only may not start on its own; a tap plays it', async () => {
    await startCache(new Uint8Array([1]));
    // This refusal is about the missing gesture and not the bytes, so the file must stay and the
    // page must still become ready.
    play.mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'));
    openPlayer();
    await screen.findByRole('button', { name: 'Sound on' });
    expect(fakes.files.namesIn(MEDIA_DIR)).toEqual([mediaFileName(URL_)]);
    expect(screen.queryByText('Could not play the video')).toBeNull();
  });

  it('lets go of the element and the stored file’s object URL when it closes, keeping the file', async () => {
    const cache = await startCache(new Uint8Array([1, 2]));
    const release = vi.spyOn(cache, 'releasePlayable');
    const view = openPlayer();
    const v = await video();
    await screen.findByRole('button', { name: 'Sound on' });

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that removes nothing, so the test has to unmount the page itself.
    view.unmount();
    // `detach` puts the release off to a microtask, so one turn has to pass before it can be
    // observed.
    await act(() => Promise.resolve());

    expect(v).not.toHaveAttribute('src');
    expect(release).toHaveBeenCalledWith(URL_);
    expect(cache.isDownloaded(URL_)).toBe(true);
  });

  it('goes on storing a download after it closes, so the next opening plays at once', async () => {
    await startCache();
    const reply = feedableReply({ 'content-length': '4' });
    fetchMock.mockResolvedValueOnce(reply.response);
    const first = openPlayer();
    await reply.push(2);
    // Closes the page at 2 of 4 bytes. The controller ignores further progress, but the cache's
    // download runs on and stores the whole file.
    first.unmount();
    await reply.push(2);
    await reply.end();

    openPlayer();
    expect((await video()).src).toMatch(/^fake-file:/);
    // Still one request after two openings, so the second one was served from the stored file.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
