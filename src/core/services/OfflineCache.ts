import { format } from 'date-fns';
import { platform } from '../../platform';
import { container } from '../container';
import { isJsonMap, type JsonMap } from '../http/json';
import { mediaFileName } from './mediaFileName';
import { MyServices } from './MyServices';
import type { Preferences } from './preferences';
import { PrefKey } from './sessionKeys';

export const MEDIA_DIR = 'media_cache';

/** How long a download waits for the reply's status and headers; the body has no limit. */
export const HEADERS_TIMEOUT_MS = 300_000;

const PART = '.part';

/**
 * Chunks are gathered up to this size before they go to the file: the browser's file store
 * rewrites the whole file on every append, and each append on the phone crosses the bridge.
 */
const WRITE_BATCH_BYTES = 1 << 20;

export type ProgressListener = (received: number, total: number) => void;

export interface DownloadOptions {
  /** Bytes received so far and the reply's content length (0 when it gives none). */
  onProgress?: ProgressListener;
}

interface Run {
  readonly result: Promise<string | undefined>;
  readonly listeners: Set<ProgressListener>;
  last?: [number, number];
}

/**
 * The phone's copy of the current course's media, one file per URL under the documents folder,
 * and the last course the backend returned, for use without a network.
 */
export class OfflineCache {
  /** The media folder; undefined while there is none, and then the cache acts empty. */
  mediaDir: string | undefined;

  /** What the folder holds, by file name, so lookups while screens draw touch no file. */
  private readonly sizes = new Map<string, number>();
  /** Downloads under way, by file name. */
  private readonly runs = new Map<string, Run>();

  async init(): Promise<void> {
    try {
      await platform.files.ensureDir(MEDIA_DIR);
      this.mediaDir = MEDIA_DIR;
    } catch {
      // Without a media folder the app still runs; media then stream from nowhere and show empty.
      return;
    }
    try {
      for (const entry of await platform.files.list(MEDIA_DIR)) {
        if (!entry.isDir && !entry.name.endsWith(PART)) this.sizes.set(entry.name, entry.size);
      }
    } catch {
      // An unreadable folder starts empty; downloads fill it again.
    }
  }

  /** The URL's file in the media folder, whether or not it exists. */
  fileFor(url: string): string | undefined {
    if (!this.mediaDir || url === '') return undefined;
    return `${this.mediaDir}/${mediaFileName(url)}`;
  }

  /** The URL's file when it is in the folder with at least one byte. */
  localPath(url: string): string | undefined {
    const path = this.fileFor(url);
    if (path === undefined) return undefined;
    return (this.sizes.get(mediaFileName(url)) ?? 0) > 0 ? path : undefined;
  }

  isDownloaded(url: string): boolean {
    return this.localPath(url) !== undefined;
  }

  /**
   * The local copy's path, downloading the URL first when it has none; undefined for every
   * failure. A second call for a URL already downloading joins that download.
   */
  download(url: string, options: DownloadOptions = {}): Promise<string | undefined> {
    const path = this.fileFor(url);
    if (path === undefined) return Promise.resolve(undefined);
    const present = this.localPath(url);
    if (present !== undefined) return Promise.resolve(present);

    const name = mediaFileName(url);
    let run = this.runs.get(name);
    if (!run) {
      const listeners = new Set<ProgressListener>();
      const fresh: Run = {
        listeners,
        result: this.fetchTo(url, name, path, (received, total) => {
          fresh.last = [received, total];
          for (const listener of listeners) safely(listener, received, total);
        }).finally(() => this.runs.delete(name)),
      };
      run = fresh;
      this.runs.set(name, run);
    }
    const listener = options.onProgress;
    if (listener) {
      run.listeners.add(listener);
      // A late joiner starts from where the download is.
      if (run.last) safely(listener, ...run.last);
      void run.result.finally(() => run.listeners.delete(listener));
    }
    return run.result;
  }

  /** Deletes every file of the folder that belongs to no URL in `keep`, except downloads under way. */
  async pruneExcept(keep: Iterable<string>): Promise<void> {
    const dir = this.mediaDir;
    if (!dir) return;
    const kept = new Set<string>();
    for (const url of keep) if (url !== '') kept.add(mediaFileName(url));
    let entries;
    try {
      entries = await platform.files.list(dir);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.isDir || kept.has(entry.name) || this.isRunning(entry.name)) continue;
      try {
        await platform.files.remove(`${dir}/${entry.name}`);
        this.sizes.delete(entry.name);
      } catch {
        // Left for the next prune.
      }
    }
  }

  /**
   * Deletes the URL's file, for a copy that turned out unplayable; the next download fetches it
   * again. It counts as gone at once, even when the deletion itself fails.
   */
  async remove(url: string): Promise<void> {
    const path = this.fileFor(url);
    if (path === undefined) return;
    this.sizes.delete(mediaFileName(url));
    try {
      await platform.files.remove(path);
    } catch {
      // Already gone, or left for the download that replaces it.
    }
  }

  /** The player is done with the URL's file: what `playableUrl` holds for it (a browser's copy) goes. */
  releasePlayable(url: string): void {
    const path = this.fileFor(url);
    if (path !== undefined) platform.files.releasePlayable?.(path);
  }

  /** A URL an image or video element can load the cached file from, or undefined when not cached. */
  async playableUrl(url: string): Promise<string | undefined> {
    const path = this.localPath(url);
    if (path === undefined) return undefined;
    try {
      return await platform.files.playableUrl(path);
    } catch {
      // Gone behind our back; the next download fetches it again.
      this.sizes.delete(mediaFileName(url));
      return undefined;
    }
  }

  /**
   * Keeps the course as the backend sent it, with the local time of the save and the user it
   * belongs to. The owner goes first and comes back last, so a save that fails half-way leaves a
   * copy that nobody reads.
   */
  async saveCourse(course: JsonMap, ownerId: number | undefined): Promise<void> {
    try {
      const prefs = preferences();
      await prefs.remove(PrefKey.cachedCourseOwner);
      await prefs.setString(PrefKey.cachedCourse, JSON.stringify(course));
      await prefs.setString(PrefKey.cachedCourseAt, format(platform.clock.now(), "yyyy-MM-dd'T'HH:mm:ss"));
      if (ownerId !== undefined) await prefs.setInt(PrefKey.cachedCourseOwner, ownerId);
    } catch {
      // Only the offline copy is lost.
    }
  }

  /**
   * The course saved for this user, or undefined when there is none, it is another user's (or
   * nobody's), or it does not read as an object.
   */
  readCourse(ownerId: number | undefined): JsonMap | undefined {
    let text: string | undefined;
    try {
      const prefs = preferences();
      if (ownerId === undefined || prefs.getInt(PrefKey.cachedCourseOwner) !== ownerId) return undefined;
      text = prefs.getString(PrefKey.cachedCourse);
    } catch {
      return undefined;
    }
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async clearCourse(): Promise<void> {
    try {
      const prefs = preferences();
      await prefs.remove(PrefKey.cachedCourseOwner);
      await prefs.remove(PrefKey.cachedCourse);
      await prefs.remove(PrefKey.cachedCourseAt);
    } catch {
      // Nothing to do without a store.
    }
  }

  private isRunning(fileName: string): boolean {
    return fileName.endsWith(PART) ? this.runs.has(fileName.slice(0, -PART.length)) : this.runs.has(fileName);
  }

  private async fetchTo(
    url: string,
    name: string,
    path: string,
    progress: ProgressListener,
  ): Promise<string | undefined> {
    const part = path + PART;
    const files = platform.files;
    let response: Response;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), HEADERS_TIMEOUT_MS);
    try {
      response = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    } catch {
      await files.remove(part).catch(() => undefined);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const total = contentLength(response);
    const reader = response.body?.getReader();
    try {
      await files.write(part, new Uint8Array());
      let received = 0;
      let batch: Uint8Array[] = [];
      let batched = 0;
      const flush = async () => {
        if (batched === 0) return;
        await files.append(part, join(batch, batched));
        batch = [];
        batched = 0;
      };
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        if (chunk.value.length === 0) continue;
        batch.push(chunk.value);
        batched += chunk.value.length;
        received += chunk.value.length;
        if (batched >= WRITE_BATCH_BYTES) await flush();
        progress(received, total);
      }
      await flush();
      if (received === 0) {
        await files.remove(part).catch(() => undefined);
        return undefined;
      }
      await files.rename(part, path);
      this.sizes.set(name, received);
      return path;
    } catch {
      await reader?.cancel().catch(() => undefined);
      await files.remove(part).catch(() => undefined);
      return undefined;
    }
  }
}

function safely(listener: ProgressListener, received: number, total: number): void {
  try {
    listener(received, total);
  } catch {
    // A listener's fault is not the download's.
  }
}

function preferences(): Preferences {
  return container.find(MyServices).sharedPreferences;
}

function contentLength(response: Response): number {
  const value = Number(response.headers.get('content-length') ?? '');
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const joined = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  return joined;
}
