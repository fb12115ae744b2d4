import { platform } from '../../platform';
import { mediaFileName } from './mediaFileName';

export const IMAGE_DIR = 'image_cache';
const INDEX_NAME = 'index.json';
const INDEX_FILE = `${IMAGE_DIR}/${INDEX_NAME}`;

const DAY_MS = 24 * 60 * 60 * 1000;
/** A copy older than this is fetched again when it is next shown (and kept when that fails). */
export const IMAGE_FRESH_MS = 30 * DAY_MS;
/** A copy not shown for this long is deleted. */
export const IMAGE_UNUSED_MS = 30 * DAY_MS;
export const IMAGE_CACHE_BYTES = 100 * 1024 * 1024;
const REPLY_TIMEOUT_MS = 30_000;
/** Index changes are gathered this long before they are written. */
const INDEX_WRITE_DELAY_MS = 1000;

// Our own names only; anything else in a stored index is ignored.
const FILE_NAME = /^[0-9a-f]{8}(\.[a-z0-9]{1,5})?$/;

interface Entry {
  file: string;
  size: number;
  savedAt: number;
  usedAt: number;
}

/** The image could not be had: a reply other than 200, or an empty one. */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `empty image: ${url}` : `image ${url}: HTTP ${status}`);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCacheOptions {
  maxBytes?: number;
}

/**
 * The on-device copies of the member side's network images: one file per URL in the documents
 * folder, with an index of URL → file, size and times that survives restarts. The least
 * recently shown copies go first when the folder grows past its limit.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<string>>();
  /** Sources already handed out this run, so a view drawn again shows its image at once. */
  private readonly shown = new Map<string, string>();
  private readonly maxBytes: number;
  private opening: Promise<boolean> | undefined;
  private saving: Promise<void> | undefined;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;

  // Taken once, so that a write scheduled by this cache lands where its files are.
  private readonly files = platform.files;
  private readonly clock = platform.clock;

  constructor(options: ImageCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? IMAGE_CACHE_BYTES;
  }

  /**
   * A URL an image element can show the image from: the stored copy, or a fresh download
   * stored first. Fails with `ImageLoadError` for a reply other than 200; when the request
   * itself fails (no network, a refused cross-origin read) it gives the network URL so that the
   * element tries on its own.
   */
  load(url: string): Promise<string> {
    const known = this.peek(url);
    if (known !== undefined) return Promise.resolve(known);
    const running = this.loading.get(url);
    if (running) return running;
    const result = this.resolve(url).finally(() => this.loading.delete(url));
    this.loading.set(url, result);
    return result;
  }

  /** The source of an image already shown this run, without waiting; undefined otherwise. */
  peek(url: string): string | undefined {
    const src = this.shown.get(url);
    const entry = this.entries.get(url);
    if (src !== undefined && entry) {
      entry.usedAt = this.clock.now().getTime();
      this.persist();
    }
    return src;
  }

  /** Drops a copy the image element could not decode, so that the next showing fetches again. */
  async forget(url: string): Promise<void> {
    this.shown.delete(url);
    if (!(await this.open())) return;
    if (await this.drop(url)) this.persist();
  }

  /** Writes the index now if it has changes, and resolves once it is on disk. */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
    if (this.writeTimer === undefined) return;
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    this.saving = this.writeIndex();
    await this.saving;
  }

  /** The bytes the stored copies take. */
  get size(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    return total;
  }

  private async resolve(url: string): Promise<string> {
    const stored = (await this.open()) ? this.entries.get(url) : undefined;
    const now = this.clock.now().getTime();
    if (stored && now - stored.savedAt < IMAGE_FRESH_MS) {
      const shown = await this.show(url, stored, now);
      if (shown) return shown;
    }
    let bytes: Uint8Array;
    try {
      bytes = await fetchImage(url);
    } catch (error) {
      if (stored) {
        const shown = await this.show(url, stored, now);
        if (shown) return shown;
      }
      if (error instanceof ImageLoadError) throw error;
      return url;
    }
    return (await this.store(url, bytes, now)) ?? url;
  }

  private async show(url: string, entry: Entry, now: number): Promise<string | undefined> {
    try {
      const src = await this.files.playableUrl(`${IMAGE_DIR}/${entry.file}`);
      entry.usedAt = now;
      if (this.entries.get(url) === entry) this.shown.set(url, src);
      this.persist();
      return src;
    } catch {
      // The file went missing; the index follows.
      if (this.entries.get(url) === entry) this.entries.delete(url);
      this.persist();
      return undefined;
    }
  }

  private async store(url: string, bytes: Uint8Array, now: number): Promise<string | undefined> {
    if (!(await this.open())) return undefined;
    const file = mediaFileName(url);
    const path = `${IMAGE_DIR}/${file}`;
    try {
      await this.files.write(path, bytes);
    } catch {
      // A full disk shows the image from the network instead.
      return undefined;
    }
    // Another URL with the same hash loses its copy to this one.
    for (const [other, entry] of this.entries) {
      if (entry.file === file && other !== url) {
        this.entries.delete(other);
        this.shown.delete(other);
      }
    }
    this.shown.delete(url);
    this.entries.set(url, { file, size: bytes.length, savedAt: now, usedAt: now });
    await this.trim(url);
    this.persist();
    try {
      const src = await this.files.playableUrl(path);
      if (this.entries.has(url)) this.shown.set(url, src);
      return src;
    } catch {
      return undefined;
    }
  }

  /** Reads the index once, dropping what is gone, unused too long or past the size limit. */
  private open(): Promise<boolean> {
    this.opening ??= this.readIndex();
    return this.opening;
  }

  private async readIndex(): Promise<boolean> {
    const files = this.files;
    try {
      await files.ensureDir(IMAGE_DIR);
    } catch {
      return false;
    }
    try {
      const text = new TextDecoder().decode(await files.read(INDEX_FILE));
      for (const [url, entry] of parseIndex(text)) this.entries.set(url, entry);
    } catch {
      // No index yet, or a broken one: start empty.
    }
    const now = this.clock.now().getTime();
    let onDisk: Set<string> | undefined;
    try {
      onDisk = new Set((await files.list(IMAGE_DIR)).filter((e) => !e.isDir).map((e) => e.name));
    } catch {
      onDisk = undefined;
    }
    for (const [url, entry] of this.entries) {
      const gone = onDisk !== undefined && !onDisk.has(entry.file);
      if (gone || now - entry.usedAt >= IMAGE_UNUSED_MS) this.entries.delete(url);
    }
    // Files the index does not name: left by a run that ended before its index was written.
    if (onDisk) {
      const named = new Set([...this.entries.values()].map((e) => e.file));
      named.add(INDEX_NAME);
      for (const name of onDisk) {
        if (!named.has(name)) await files.remove(`${IMAGE_DIR}/${name}`).catch(() => undefined);
      }
    }
    await this.trim();
    this.persist();
    return true;
  }

  /** Deletes the least recently shown copies until the rest fit, never `keep`. */
  private async trim(keep?: string): Promise<void> {
    let total = this.size;
    if (total <= this.maxBytes) return;
    const oldestFirst = [...this.entries].sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [url, entry] of oldestFirst) {
      if (total <= this.maxBytes) break;
      if (url === keep) continue;
      total -= entry.size;
      await this.drop(url);
    }
  }

  private async drop(url: string): Promise<boolean> {
    const entry = this.entries.get(url);
    this.shown.delete(url);
    if (!entry) return false;
    this.entries.delete(url);
    await this.files.remove(`${IMAGE_DIR}/${entry.file}`).catch(() => undefined);
    return true;
  }

  /** Schedules an index write; changes that come meanwhile go with it. */
  private persist(): void {
    if (this.writeTimer !== undefined) return;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      // One write at a time: a write under way is followed by the next when it ends.
      if (this.saving) void this.saving.then(() => this.persist());
      else this.saving = this.writeIndex();
    }, INDEX_WRITE_DELAY_MS);
  }

  private async writeIndex(): Promise<void> {
    const text = JSON.stringify({ v: 1, entries: [...this.entries] });
    await this.files.write(INDEX_FILE, new TextEncoder().encode(text)).catch(() => undefined);
    this.saving = undefined;
  }
}

async function fetchImage(url: string): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REPLY_TIMEOUT_MS);
  try {
    // No token: images are public, and the fetch goes outside the request layers.
    const response = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new ImageLoadError(url, response.status);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new ImageLoadError(url);
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** The entries of a stored index; whatever does not read as one is left out. */
export function parseIndex(text: string): [string, Entry][] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const list = (value as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(list)) return [];
  const out: [string, Entry][] = [];
  for (const item of list) {
    if (!Array.isArray(item) || item.length !== 2) continue;
    const [url, e] = item as [unknown, Partial<Record<keyof Entry, unknown>> | null];
    if (typeof url !== 'string' || url === '' || typeof e !== 'object' || e === null) continue;
    const { file, size, savedAt, usedAt } = e;
    if (typeof file !== 'string' || !FILE_NAME.test(file)) continue;
    if (![size, savedAt, usedAt].every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0))
      continue;
    out.push([url, { file, size: size as number, savedAt: savedAt as number, usedAt: usedAt as number }]);
  }
  return out;
}

let shared: ImageCache | undefined;

/** The one image cache of the app, opened on first use. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/** Test hook: the next use starts over from what is on disk, as after a restart. */
export function forgetImageCache(): void {
  shared = undefined;
}
