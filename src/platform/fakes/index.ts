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
import type { FileShare, Launcher, TextClipboard } from '../index';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, StoredValue>();
  failWrites = false;
  failOpen = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Record<string, StoredValue>> {
    if (this.failOpen) throw new Error('store unavailable');
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  probes = 0;
  async isConnected(): Promise<boolean> {
    this.probes++;
    return this.online;
  }
}

export class FakeFiles implements Files {
  readonly dirs = new Set<string>();
  /** Files by full path. */
  readonly files = new Map<string, Uint8Array>();
  failDirs = false;
  async ensureDir(path: string): Promise<void> {
    if (this.failDirs) throw new Error('no documents folder');
    this.dirs.add(path);
  }
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name))
      throw new Error('not a plain file name');
    const path = '/documents/' + name;
    this.files.set(path, bytes);
    return path;
  }
  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('no such file');
    return new Blob([bytes.slice().buffer]);
  }
}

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

export class FakeAppShell implements AppShell {
  private handlers: (() => void)[] = [];
  exits = 0;
  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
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
    return this.launch;
  }
  async token(): Promise<string | undefined> {
    if (this.failToken) throw new Error('token failed');
    return this.deviceToken;
  }
  receive(message: PushMessage): void {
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
  constructor(public time: Date = new Date('2026-01-01T10:00:00')) {}
  now(): Date {
    return new Date(this.time);
  }
  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
  }
}

export class FakeShare implements FileShare {
  readonly shared: string[] = [];
  fail = false;
  async shareFile(path: string): Promise<void> {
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
    if (this.opens) this.opened.push(url);
    return this.opens;
  }
}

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
}

/** Installs a fresh set of fakes and returns them for the test to drive. */
export function installFakePlatform(initialStore: Record<string, StoredValue> = {}): FakePlatform {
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
  };
  installPlatform(fakes);
  return fakes;
}
