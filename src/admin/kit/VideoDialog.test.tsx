/*
 * Drives the video dialog from opening to closing with a real `OfflineCache` over fake files, fake
 * video players and a stubbed fetch. Each test prepares the cache with `startCache`, opens a
 * video, and then reads what was played from the list of created players. Together the tests cover
 * the order of sources (cached copy, download, network, error) and that closing at any of the
 * tested moments leaves no player running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { container } from '../../core/container';
import { mediaFileName } from '../../core/services/mediaFileName';
import { MEDIA_DIR, OfflineCache } from '../../core/services/OfflineCache';
import { closeAll, isDialogOpen } from '../../core/ui/dialogs';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { stubFetch, type FetchMock } from '../../test/fakeFetch';
import { settle } from '../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../test/staffDialogs';
import { playExerciseVideo } from './VideoDialog';

const URL_ = 'https://cdn.example.com/media/squat.mp4';
/**
 * The path under which the cache keeps this URL's file. Writing there beforehand makes the video
 * count as already downloaded.
 */
const FILE = `${MEDIA_DIR}/${mediaFileName(URL_)}`;

let fakes: FakePlatform;
let fetchMock: FetchMock;

/** A reply whose body the test feeds chunk by chunk. */
function feedableReply(headers: Record<string, string> = {}) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // `start` runs inside the stream's constructor, so `controller` is set before `push` or `end`
  // can use it.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200, headers }),
    push: (size: number) =>
      act(async () => {
        // Only the size matters for the progress. Settling inside `act` lets the new share render
        // before the test reads it.
        controller.enqueue(new Uint8Array(size).fill(7));
        await settle();
      }),
    end: () =>
      act(async () => {
        controller.close();
        await settle();
      }),
  };
}

/**
 * Call this before `open`: the dialog's state looks the cache up in the container when it is
 * created. A stored file is written before `init`, so the cache starts with it already on disk.
 */
async function startCache(stored?: { file: string; bytes: Uint8Array }): Promise<OfflineCache> {
  if (stored) await fakes.files.write(stored.file, stored.bytes);
  const cache = new OfflineCache();
  await cache.init();
  container.put(OfflineCache, cache, { permanent: true });
  return cache;
}

const cached = { file: FILE, bytes: new Uint8Array([1, 2, 3]) };

function open(path: string | null | undefined, title?: string) {
  act(() => playExerciseVideo(path, title));
}

/** The players created, by what they play: "local" (the cached file), "network" or the URL. */
const players = () =>
  fakes.videoPlayers.created.map((p) =>
    p.url.startsWith('fake-file:') ? 'local' : p.url === URL_ ? 'network' : p.url,
  );

/**
 * Waits until exactly one player runs; a second one left running would fail it too.
 */
const playing = () => waitFor(() => expect(fakes.videoPlayers.running).toHaveLength(1));

/**
 * Undefined when no download text is shown, which the tests use to prove that no download was
 * announced.
 */
const downloadText = () => screen.queryByText(/^جارٍ تنزيل الفيديو/)?.textContent;

beforeEach(() => {
  container.reset();
  fakes = installFakePlatform();
  // Without a prepared reply a download fails with 404. Tests that need a good one queue it with
  // `mockResolvedValueOnce`, which covers a single call.
  fetchMock = stubFetch(async () => new Response(null, { status: 404 }));
  mountStaffDialogs();
});

afterEach(async () => {
  // The dialogs close before the stubs and the container go, so their clean-up still runs against
  // the fakes.
  await closeStaffDialogs();
  vi.unstubAllGlobals();
  container.reset();
});

describe('the exercise video dialog', () => {
  it('plays a cached video at once, without a download, in a frame of its title', async () => {
    await startCache(cached);
    open(URL_, 'سكوات');
    expect(await screen.findByRole('heading', { name: 'سكوات' })).toBeInTheDocument();
    await playing();
    expect(players()).toEqual(['local']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(downloadText()).toBeUndefined();
    const player = fakes.videoPlayers.created[0];
    expect(player.host).toBe(screen.getByTestId('video-frame'));
    // 16 / 9 is 1.777…, so a prefix match avoids comparing the whole fraction.
    expect(screen.getByTestId('video-frame').style.aspectRatio).toMatch(/^1\.777/);
  });

  it('pauses and plays on its button, and stops and lets go of the player when it closes', async () => {
    const cache = await startCache(cached);
    const release = vi.spyOn(cache, 'releasePlayable');
    open(URL_);
    await playing();
    const player = fakes.videoPlayers.created[0];
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف مؤقت' }));
    expect(player.playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل' }));
    expect(player.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(player.disposed).toBe(true));
    expect(release).toHaveBeenCalledWith(URL_);
    // Closing gives back the playable copy only; the downloaded file stays in the cache for the
    // next opening.
    expect(cache.localPath(URL_)).toBe(FILE);
  });

  // With a total of 2000, the first 500 bytes give 25% and the next 1500 give 100%. Without a
  // content length there is no share to show, so the text stays bare throughout.
  it.each([
    [
      'a content length',
      { 'content-length': '2000' },
      ['جارٍ تنزيل الفيديو... 25%', 'جارٍ تنزيل الفيديو... 100%'],
    ],
    ['no content length', {}, ['جارٍ تنزيل الفيديو...', 'جارٍ تنزيل الفيديو...']],
  ])('downloads a missing video with %s into the cache, then plays the copy', async (_, headers, texts) => {
    const cache = await startCache();
    const reply = feedableReply(headers);
    fetchMock.mockResolvedValueOnce(reply.response);
    open(URL_);
    expect(await screen.findByText('جارٍ تنزيل الفيديو...')).toBeInTheDocument();
    const seen = [];
    for (const size of [500, 1500]) {
      await reply.push(size);
      seen.push(downloadText());
    }
    expect(seen).toEqual(texts);
    // Ending the body is what completes the download; all bytes having arrived does not start the
    // player yet.
    await reply.end();
    await playing();
    expect(players()).toEqual(['local']);
    expect(cache.localPath(URL_)).toBe(FILE);
  });

  it('closed mid-download starts no player, and the finished file is cached; a reopening joins it', async () => {
    const cache = await startCache();
    const reply = feedableReply({ 'content-length': '4' });
    fetchMock.mockResolvedValueOnce(reply.response);
    open(URL_);
    await reply.push(2);
    // Two of four bytes have arrived. Closing the dialog leaves the download running, which the
    // 50% seen on reopening shows.
    act(() => closeAll());
    await modalsGone();

    open(URL_);
    expect(await screen.findByText('جارٍ تنزيل الفيديو... 50%')).toBeInTheDocument();
    act(() => closeAll());
    await reply.push(2);
    await reply.end();
    expect(cache.localPath(URL_)).toBe(FILE);
    // Both dialogs were closed before the file was complete, so neither may create a player,
    // although the download ended well.
    expect(fakes.videoPlayers.created).toEqual([]);
    await modalsGone();

    open(URL_);
    await playing();
    expect(players()).toEqual(['local']);
    // One fetch served all three openings: the second joined the download under way and the third
    // found the file.
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('falls back to the network when the download fails, or when the copy will not play', async () => {
    await startCache();
    open(URL_);
    // The default 404 makes the download fail, so the same URL is handed straight to a player.
    await playing();
    expect(players()).toEqual(['network']);
    expect(fetchMock).toHaveBeenCalledOnce();
    act(() => closeAll());
    await modalsGone();

    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { status: 200 }));
    // Makes local copies fail to start while the network URL still plays.
    fakes.videoPlayers.failing.add('fake-file:*');
    open(URL_);
    await playing();
    // The first entry comes from the first opening. The second opening tries the downloaded copy,
    // whose player is disposed, and then the network.
    expect(players()).toEqual(['network', 'local', 'network']);
    expect(fakes.videoPlayers.created[1].disposed).toBe(true);
  });

  it('shows the error with a warning mark when the network will not play either', async () => {
    await startCache(cached);
    fakes.videoPlayers.failing.add('fake-file:*').add(URL_);
    open(URL_);
    expect(await screen.findByText('تعذر تشغيل الفيديو')).toBeInTheDocument();
    expect(screen.getByText('⚠️')).toBeInTheDocument();
    expect(players()).toEqual(['local', 'network']);
    // Each player that fails to start must be disposed by the dialog itself, as it never becomes
    // the state's controller and `close` would not reach it.
    expect(fakes.videoPlayers.created.every((p) => p.disposed)).toBe(true);
    expect(isDialogOpen()).toBe(true);
  });

  it('plays from the network at once when the cache has no media folder', async () => {
    // With no media folder there is nowhere to download to, so the dialog skips that step and
    // makes no request of its own.
    fakes.files.failDirs = true;
    await startCache();
    open(URL_);
    await playing();
    expect(players()).toEqual(['network']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(downloadText()).toBeUndefined();
  });

  it('resolves a relative path against the backend, and the cache looks it up under that URL', async () => {
    // The file is stored under the absolute URL. Finding it from the relative path shows that the
    // path is resolved before the cache is asked.
    const absolute = `${settings.apiBaseUrl}/media/videos/squat.mp4`;
    await startCache({ file: `${MEDIA_DIR}/${mediaFileName(absolute)}`, bytes: new Uint8Array([5]) });
    open('media/videos/squat.mp4');
    await playing();
    expect(players()).toEqual(['local']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'فيديو التمرين' })).toBeInTheDocument();
  });

  it.each([[''], [null], [undefined]])('opens nothing for the path %j', (path) => {
    open(path);
    expect(isDialogOpen()).toBe(false);
  });

  it('waits on a slow player without leaving one running when closed meanwhile', async () => {
    await startCache(cached);
    let letGo!: () => void;
    // The gate holds the player's start until `letGo` is called, which leaves time to close the
    // dialog in between.
    fakes.videoPlayers.gate = { promise: new Promise<void>((resolve) => (letGo = resolve)) };
    open(URL_);
    expect(await screen.findByText('جارٍ التحميل...')).toBeInTheDocument();
    await waitFor(() => expect(players()).toEqual(['local']));
    act(() => closeAll());
    await act(async () => letGo());
    expect(fakes.videoPlayers.running).toEqual([]);
    expect(fakes.videoPlayers.created[0].disposed).toBe(true);
    // A start that ends after closing counts as failed, but it must not lead on to the network
    // attempt.
    expect(players()).toEqual(['local']);
  });
});
