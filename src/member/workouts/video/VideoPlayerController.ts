import { action, makeObservable, observable, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { OfflineCache } from '../../../core/services/OfflineCache';

/**
 * The share of a download received, 0 to 1; undefined while the size is unknown. A reply longer
 * than its stated length (a compressed body counts its unpacked bytes) stops at 1.
 */
export function downloadShare(received: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(total)) return undefined;
  const share = received / total;
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** A share as whole percent, 0 to 100. */
export function percentOf(share: number): number {
  if (!Number.isFinite(share)) return share > 0 ? 100 : 0;
  return Math.min(100, Math.max(0, Math.round(share * 100)));
}

/**
 * One opening of the exercise video player. It plays only the media cache's copy: a missing one
 * is downloaded into the cache first, so nothing is ever streamed.
 */
export class VideoPlayerController {
  /** What the video element plays: the stored file, once known. */
  src: string | undefined = undefined;
  ready = false;
  failed = false;
  storedCopy = false;
  downloading = false;
  /** 0 to 1; 0 while nothing with a known size has arrived. */
  progress = 0;
  muted = true;

  private started = false;
  private closed = false;

  constructor(
    readonly url: string,
    private readonly cache: OfflineCache | undefined = container.tryFind(OfflineCache),
  ) {
    makeObservable<VideoPlayerController, 'fail'>(this, {
      src: observable,
      ready: observable,
      failed: observable,
      storedCopy: observable,
      downloading: observable,
      progress: observable,
      muted: observable,
      downloadReported: action,
      playing: action,
      playbackFailed: action,
      toggleMute: action,
      fail: action,
    });
  }

  /** The page shows; the first time, finding or fetching the copy starts. */
  attach(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    void this.setup();
  }

  /**
   * The page went; work under way finishes without touching it, and a running download still
   * stores its file. What the cache holds for playing the file is let go.
   */
  detach(): void {
    this.closed = true;
    // Deferred, so a view that is remounted at once (React's strict mode) keeps its file.
    queueMicrotask(() => {
      if (this.closed && this.src !== undefined) this.cache?.releasePlayable(this.url);
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  downloadReported(received: number, total: number): void {
    if (this.closed) return;
    const share = downloadShare(received, total);
    if (share !== undefined) this.progress = share;
  }

  /** The element started playing the stored file. */
  playing(): void {
    if (this.closed || this.failed) return;
    this.ready = true;
  }

  /**
   * The stored file would not play. It is dropped from the cache, so the next opening fetches
   * it again instead of failing on the same bytes.
   */
  playbackFailed(): void {
    if (this.storedCopy) void this.cache?.remove(this.url);
    this.storedCopy = false;
    this.src = undefined;
    this.ready = false;
    this.fail();
  }

  toggleMute(): void {
    if (!this.ready) return;
    this.muted = !this.muted;
  }

  private async setup(): Promise<void> {
    const cache = this.cache;
    if (!cache) return this.fail();
    let path = cache.localPath(this.url);
    if (path === undefined) {
      runInAction(() => (this.downloading = true));
      path = await cache.download(this.url, {
        onProgress: (received, total) => this.downloadReported(received, total),
      });
      if (this.closed) return;
      runInAction(() => (this.downloading = false));
    }
    if (path === undefined) return this.fail();
    runInAction(() => (this.storedCopy = true));
    const src = await cache.playableUrl(this.url);
    if (this.closed) {
      if (src !== undefined) cache.releasePlayable(this.url);
      return;
    }
    if (src === undefined) return this.playbackFailed();
    runInAction(() => (this.src = src));
  }

  private fail(): void {
    if (this.closed) return;
    this.failed = true;
    this.downloading = false;
  }
}
