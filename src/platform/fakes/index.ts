/*
 * In-memory doubles of the platform services, which a test steers and then inspects.
 * `installFakePlatform` builds one set, passes it to `installPlatform` and returns the same
 * objects, so the test holds the very instances it installed. Public fields such as `online`,
 * `failWrites` or `next` decide how later calls turn out, and methods such as `pressBack`,
 * `receive` and `advance` play the part of the outside world. Failure switches are read on each
 * call, so they can be flipped in mid-test and hold until they are set back.
 */
import type { FileEntry } from '../files';
import { installPlatform } from '../index';
import type {
  AppShell,
  Clock,
  Connectivity,
  Files,
  PushClient,
  PushListener,
  PushMessage,
  Screen,
  SecureStore,
  StoredValue,
  ToastPresenter,
} from '../index';
import type { AudioPlayer, FileShare, Launcher, TextClipboard } from '../index';
import type { PhotoPicker, PhotoSource, PickedPhoto } from '../index';
import { FakeGalleryPicker } from './galleryPicker';
import { FakeVideoPlayers } from './videoPlayer';

export { FakeGalleryPicker } from './galleryPicker';
export { FakeVideoPlayback, FakeVideoPlayers } from './videoPlayer';

/**
 * The two switches are separate: `failOpen` affects `readAll` only, `failWrites` affects `set` and
 * `remove`. Both are tested before the map is touched, so a failed write leaves the old value in
 * place.
 */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, StoredValue>();
  failWrites = false;
  failOpen = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Record<string, StoredValue>> {
    if (this.failOpen) throw new Error('store unavailable');
    // Builds a new object on each call, so adding or deleting keys in the result does not alter
    // the store.
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    // Removing a key that is not there succeeds quietly.
    this.data.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  /**
   * Counts every call, whether the answer was online or offline.
   */
  probes = 0;
  async isConnected(): Promise<boolean> {
    this.probes++;
    return this.online;
  }
}

/**
 * The operations that consult `failing`. `ensureDir` has its own switch, `failDirs`;
 * `writeDocument` and `readFile` have none.
 */
export type FileOp = 'stat' | 'list' | 'remove' | 'rename' | 'write' | 'append' | 'read' | 'playableUrl';

/**
 * Two key forms live side by side: `dirs` holds relative paths, `files` holds full ones. Writing
 * "media_cache/a.mp4" stores "/documents/media_cache/a.mp4" in `files` and adds "media_cache" to
 * `dirs`. Most methods take the relative form and convert it with `full`, while `readFile` takes
 * the full path that `writeDocument` returns.
 */
export class FakeFiles implements Files {
  /** Folders, relative to the documents folder. */
  readonly dirs = new Set<string>();
  /** Files by full path ("/documents/" and the relative path). */
  readonly files = new Map<string, Uint8Array>();
  failDirs = false;
  /** Operations that fail while listed here. */
  readonly failing = new Set<FileOp>();
  /** The size of every `append`, in order. */
  readonly appends: number[] = [];
  /**
   * Change counts by relative path, read by `playableUrl`. An entry outlives its file, so a file
   * removed and written again gets a URL not given before.
   */
  private versions = new Map<string, number>();

  async ensureDir(path: string): Promise<void> {
    if (this.failDirs) throw new Error('no documents folder');
    this.addDirs(path);
  }
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    // Refusing both slashes and the two dot names keeps the file directly in the documents folder;
    // "../a.txt" fails on its slash.
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name))
      throw new Error('not a plain file name');
    const path = '/documents/' + name;
    this.files.set(path, bytes);
    return path;
  }
  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('no such file');
    // The copy has a buffer of exactly these bytes. Without it, an array that is a view into a
    // larger buffer would put that whole buffer in the blob.
    return new Blob([bytes.slice().buffer]);
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    // Gives undefined instead of throwing through `check`, because the interface reports an
    // unreadable entry that way.
    if (this.failing.has('stat')) return undefined;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const bytes = this.files.get(full(path));
    // An empty array is still truthy, so a file of zero bytes is found and reported with size 0.
    if (bytes) return { name, isDir: false, size: bytes.length };
    return this.dirs.has(path) ? { name, isDir: true, size: 0 } : undefined;
  }
  async list(dir: string): Promise<FileEntry[]> {
    this.check('list');
    if (!this.dirs.has(dir)) throw new Error('no such folder');
    const entries: FileEntry[] = [];
    const prefix = full(dir) + '/';
    // Keeps direct children only. For "m", "/documents/m/a.jpg" leaves "a.jpg" and is listed,
    // while "/documents/m/sub/b.jpg" leaves "sub/b.jpg" and is skipped.
    for (const [path, bytes] of this.files) {
      const rest = path.slice(prefix.length);
      if (path.startsWith(prefix) && !rest.includes('/'))
        entries.push({ name: rest, isDir: false, size: bytes.length });
    }
    for (const d of this.dirs) {
      // The extra 1 skips the slash: "m/sub" under "m" becomes "sub".
      const rest = d.slice(dir.length + 1);
      if (d.startsWith(dir + '/') && !rest.includes('/')) entries.push({ name: rest, isDir: true, size: 0 });
    }
    return entries;
  }
  async remove(path: string): Promise<void> {
    this.check('remove');
    // Only files can be removed; a folder's path ends in this error too.
    if (!this.files.delete(full(path))) throw new Error('no such file');
    this.bump(path);
  }
  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const bytes = this.files.get(full(from));
    if (!bytes) throw new Error('no such file');
    this.files.delete(full(from));
    this.files.set(full(to), bytes);
    // Both paths now have different contents, so URLs handed out earlier for either one must no
    // longer match.
    this.bump(from);
    this.bump(to);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.check('write');
    this.addDirs(parentOf(path));
    // Stores a copy, so the caller may reuse its buffer afterwards.
    this.files.set(full(path), bytes.slice());
    this.bump(path);
  }
  async append(path: string, bytes: Uint8Array): Promise<void> {
    this.check('append');
    this.addDirs(parentOf(path));
    // A missing file counts as empty, so the first append creates it.
    const old = this.files.get(full(path)) ?? new Uint8Array();
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    // The new bytes start where the old ones end: 2 old bytes and 1 new one give length 3, with
    // the new byte at index 2.
    joined.set(bytes, old.length);
    this.files.set(full(path), joined);
    this.appends.push(bytes.length);
    this.bump(path);
  }
  async read(path: string): Promise<Uint8Array> {
    this.check('read');
    const bytes = this.files.get(full(path));
    if (!bytes) throw new Error('no such file');
    return bytes.slice();
  }
  /** "fake-file:" URLs that change whenever the file does. */
  async playableUrl(path: string): Promise<string> {
    this.check('playableUrl');
    if (!this.files.has(full(path))) throw new Error('no such file');
    // A file written once ends in "#1"; one that a test put straight into `files` ends in "#0".
    return `fake-file:/documents/${path}#${this.versions.get(path) ?? 0}`;
  }

  /** The names of the plain files directly in `dir`, sorted. */
  namesIn(dir: string): string[] {
    const prefix = full(dir) + '/';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length))
      .sort();
  }

  /**
   * Callers run this before touching any state, so an operation made to fail changes nothing.
   */
  private check(op: FileOp): void {
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
  private bump(path: string): void {
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
  }
  private addDirs(path: string): void {
    // Walks up from the path itself: "a/b/c" adds "a/b/c", "a/b" and "a". The empty path ends the
    // loop and is never added.
    for (let d = path; d !== ''; d = parentOf(d)) this.dirs.add(d);
  }
}

function full(path: string): string {
  return '/documents/' + path;
}

/**
 * "media_cache/a.mp4" gives "media_cache"; a path without a slash gives the empty string, which
 * ends the loop in `addDirs`.
 */
function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * Remembers each request as a flag that no method clears again.
 */
export class FakeScreen implements Screen {
  captureBlocked = false;
  portraitLocked = false;
  async blockCapture(): Promise<void> {
    this.captureBlocked = true;
  }
  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}

/**
 * Keeps back-button handlers in order of registration, and `pressBack` runs only the newest. Once
 * that one is unregistered, the one before it takes over.
 */
export class FakeAppShell implements AppShell {
  private handlers: (() => void)[] = [];
  exits = 0;
  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Matches by identity, so a function registered twice loses both entries at once.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  pressBack(): void {
    this.handlers.at(-1)?.();
  }
  async exit(): Promise<void> {
    this.exits++;
  }
}

export class FakePushClient implements PushClient {
  permission = true;
  /**
   * Undefined makes `token` resolve without a token, whereas `failToken` makes it reject.
   */
  deviceToken: string | undefined = 'fake-device-token';
  launch: PushMessage | undefined;
  failPermission = false;
  failToken = false;
  private foreground: PushListener[] = [];
  private opened: PushListener[] = [];
  async startProject(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    if (this.failPermission) throw new Error('permission failed');
    return this.permission;
  }
  onForeground(listener: PushListener): void {
    this.foreground.push(listener);
  }
  onOpened(listener: PushListener): void {
    this.opened.push(listener);
  }
  async launchMessage(): Promise<PushMessage | undefined> {
    // The message is not used up: repeated calls give the same one until the test changes
    // `launch`.
    return this.launch;
  }
  async token(): Promise<string | undefined> {
    if (this.failToken) throw new Error('token failed');
    return this.deviceToken;
  }
  receive(message: PushMessage): void {
    // Listeners run synchronously in order of registration; one that throws stops the rest and the
    // error reaches the test.
    for (const l of this.foreground) l(message);
  }
  open(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}

export class FakeToastPresenter implements ToastPresenter {
  readonly shown: string[] = [];
  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}

export class FakeClock implements Clock {
  /**
   * The default text has no zone, so it is read as local time and the clock shows 10:00 wherever
   * the tests run.
   */
  constructor(public time: Date = new Date('2026-01-01T10:00:00')) {}
  now(): Date {
    // Hands out a copy, so a caller that changes the date does not move the clock.
    return new Date(this.time);
  }
  advance(ms: number): void {
    // Replaces the date instead of changing it, which leaves a `Date` passed in by the test as it
    // was. `advance(60_000)` moves 10:00 to 10:01.
    this.time = new Date(this.time.getTime() + ms);
  }
}

export class FakeShare implements FileShare {
  readonly shared: string[] = [];
  fail = false;
  async shareFile(path: string): Promise<void> {
    // A failed share is not recorded, so `shared` lists successes only.
    if (this.fail) throw new Error('share failed');
    this.shared.push(path);
  }
}

export class FakeClipboard implements TextClipboard {
  readonly texts: string[] = [];
  fail = false;
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.texts.push(text);
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  /** What `openUrl` reports; `fail` makes it throw instead (the real ones never do). */
  opens = true;
  fail = false;
  async openUrl(url: string): Promise<boolean> {
    if (this.fail) throw new Error('launch failed');
    // Only URLs that were reported as opened are kept; a refused one leaves no trace.
    if (this.opens) this.opened.push(url);
    return this.opens;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  /** Makes `play` reject, as a broken player would. */
  fail = false;
  async play(assetPath: string): Promise<void> {
    if (this.fail) throw new Error('no audio');
    this.played.push(assetPath);
  }
}

export class FakePhotoPicker implements PhotoPicker {
  readonly sources: PhotoSource[] = [];
  /** What the next picks give: a photo, undefined for backing out, or 'fail' to reject. */
  next: PickedPhoto | undefined | 'fail' = {
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
    name: 'photo.jpeg',
  };
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    // Recorded before the outcome is decided, so picks that fail or are backed out of count too.
    this.sources.push(source);
    if (this.next === 'fail') throw new Error('no access to the photos');
    return this.next;
  }
}

/**
 * Uses the concrete classes rather than the interfaces, which gives tests typed access to the
 * switches and recordings.
 */
export interface FakePlatform {
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  files: FakeFiles;
  screen: FakeScreen;
  app: FakeAppShell;
  push: FakePushClient;
  toast: FakeToastPresenter;
  clock: FakeClock;
  share: FakeShare;
  clipboard: FakeClipboard;
  launcher: FakeLauncher;
  audio: FakeAudioPlayer;
  photoPicker: FakePhotoPicker;
  galleryPicker: FakeGalleryPicker;
  videoPlayers: FakeVideoPlayers;
}

/** Installs a fresh set of fakes and returns them for the test to drive. */
export function installFakePlatform(initialStore: Record<string, StoredValue> = {}): FakePlatform {
  // Every member is new on each call, so nothing recorded or switched in one set carries over to
  // the next.
  const fakes: FakePlatform = {
    secureStore: new FakeSecureStore(initialStore),
    connectivity: new FakeConnectivity(),
    files: new FakeFiles(),
    screen: new FakeScreen(),
    app: new FakeAppShell(),
    push: new FakePushClient(),
    toast: new FakeToastPresenter(),
    clock: new FakeClock(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    launcher: new FakeLauncher(),
    audio: new FakeAudioPlayer(),
    photoPicker: new FakePhotoPicker(),
    galleryPicker: new FakeGalleryPicker(),
    videoPlayers: new FakeVideoPlayers(),
  };
  installPlatform(fakes);
  return fakes;
}
