/*
 * Simulates video playback with plain fields: no time passes by itself, and the position moves
 * only through `seekTo` or when a test sets it. `FakeVideoPlayers` creates the players, keeps them
 * for inspection and holds the rules that each player consults in `initialize`.
 */
import type { VideoPlayback, VideoPlayers, VideoStatus } from '../videoPlayer';

/** A player without a picture; the test decides whether a URL plays, and when it is ready. */
export class FakeVideoPlayback implements VideoPlayback {
  playing = false;
  initialized = false;
  disposed = false;
  host: HTMLElement | undefined;
  position = 0;
  duration = 30;
  aspectRatio: number | undefined = 16 / 9;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly owner: FakeVideoPlayers,
  ) {}

  async initialize(): Promise<void> {
    // Without a gate this continues almost at once. The rules are read after the wait, so a test
    // can still change `failing` while a player is held here.
    await this.owner.gate?.promise;
    if (this.owner.unplayable(this.url)) throw new Error('cannot play ' + this.url);
    this.initialized = true;
  }

  async play(): Promise<void> {
    // Playing after disposal is ignored, so a late call cannot bring a player back into `running`.
    if (this.disposed) return;
    this.playing = true;
    this.changed();
  }

  pause(): void {
    this.playing = false;
    this.changed();
  }

  seekTo(seconds: number): void {
    // Clamped to the clip: with a duration of 30, seeking to 45 gives 30 and -5 gives 0.
    this.position = Math.min(this.duration, Math.max(0, seconds));
    this.changed();
  }

  status(): VideoStatus {
    return {
      playing: this.playing,
      position: this.position,
      duration: this.duration,
      buffered: this.duration / 2,
      aspectRatio: this.aspectRatio,
    };
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    this.listeners.clear();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayback[] = [];
  /** URLs that fail to initialise; a prefix ends in "*". */
  readonly failing = new Set<string>();
  /** While set, every initialisation waits for it. */
  gate: { promise: Promise<void> } | undefined;

  create(url: string): FakeVideoPlayback {
    const player = new FakeVideoPlayback(url, this);
    this.created.push(player);
    return player;
  }

  unplayable(url: string): boolean {
    for (const rule of this.failing)
      if (rule.endsWith('*') ? url.startsWith(rule.slice(0, -1)) : url === rule) return true;
    return false;
  }

  /** The players that still play. */
  get running(): FakeVideoPlayback[] {
    return this.created.filter((p) => p.playing && !p.disposed);
  }
}
