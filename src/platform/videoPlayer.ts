/** What a video player shows about itself. */
export interface VideoStatus {
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** Seconds loaded from the start. */
  buffered: number;
  /** Width ÷ height, or undefined when the video gives none. */
  aspectRatio: number | undefined;
}

/** One video, from a URL the web view can load (a network address or a local file's). */
export interface VideoPlayback {
  /** Loads the video far enough to know that it plays; rejects when it cannot. */
  initialize(): Promise<void>;
  /** Starts playing; a refusal (the browser's autoplay rules) leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  status(): VideoStatus;
  /** Runs on every change of `status`; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the picture inside `host`. */
  attach(host: HTMLElement): void;
  /** Stops and lets go of the video and its decoder; the player is spent. */
  dispose(): void;
}

export interface VideoPlayers {
  create(url: string): VideoPlayback;
}

const STATUS_EVENTS = [
  'play',
  'pause',
  'ended',
  'timeupdate',
  'progress',
  'durationchange',
  'loadedmetadata',
];

/** A plain `<video>` element; it plays once, at the default volume. */
export class Html5VideoPlayback implements VideoPlayback {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = false;
    video.className = 'video-playback';
    video.src = url;
    for (const name of STATUS_EVENTS) video.addEventListener(name, this.notify);
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (this.disposed) return Promise.reject(new Error('the player was disposed'));
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    if (video.error) return Promise.reject(new Error(`the video cannot be played (${video.error.code})`));
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`the video cannot be played (${video.error?.code ?? 'unknown'})`));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused without a tap (autoplay rules) or interrupted by a pause: it stays paused.
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    const { duration } = this.status();
    if (duration > 0) this.element.currentTime = Math.min(duration, Math.max(0, seconds));
  }

  status(): VideoStatus {
    const v = this.element;
    const duration = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 0;
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    return {
      playing: !v.paused && !v.ended,
      position: v.currentTime,
      duration,
      buffered,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : undefined,
    };
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): void {
    if (!this.disposed && this.element.parentElement !== host) host.appendChild(this.element);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    for (const name of STATUS_EVENTS) video.removeEventListener(name, this.notify);
    this.listeners.clear();
    video.pause();
    // Dropping the source frees the decoder and its buffers at once.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly notify = () => {
    for (const listener of this.listeners) listener();
  };
}

export function createVideoPlayers(): VideoPlayers {
  return { create: (url) => new Html5VideoPlayback(url) };
}
