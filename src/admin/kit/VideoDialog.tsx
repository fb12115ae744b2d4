/*
 * Shows one exercise video in a modal and looks after its player. `playExerciseVideo` resolves the
 * path and opens the dialog, whose `VideoDialogState` starts work when the view attaches: it finds
 * or downloads a local copy, tries to play it, then tries the network, and otherwise sets an
 * error. The observer components draw whatever the state holds, and the controls call back into
 * it. Closing may happen during any await, so the async steps check `closed` afterwards and give
 * back what they took.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type SVGProps } from 'react';
import { container } from '../../core/container';
import { OfflineCache } from '../../core/services/OfflineCache';
import { useDialogClosed } from '../../core/ui/dialogs';
import { iconBase, PlayIcon } from '../../core/ui/Icons';
import { platform, type VideoPlayback, type VideoPlayers, type VideoStatus } from '../../platform';
import { ApiConfig } from '../core/api/ApiConfig';
import { AppModal, ModalSize, showModal } from './AppModal';
import { EmptyState, LoadingState } from './States';
import './videoDialog.css';

export const VIDEO_TITLE = 'فيديو التمرين';
export const VIDEO_FAILED = 'تعذر تشغيل الفيديو';
export const VIDEO_DOWNLOADING = 'جارٍ تنزيل الفيديو...';

/**
 * Opens an exercise's video in a dialog, from the phone's media cache when it can; a path
 * relative to the backend is made absolute first. Nothing opens without a path.
 */
export function playExerciseVideo(path: string | null | undefined, title?: string | null): void {
  if (path === null || path === undefined || path === '') return;
  const url = ApiConfig.media(path);
  const shownTitle = title === null || title === undefined || title === '' ? VIDEO_TITLE : title;
  void showModal(() => <_VideoDialog url={url} title={shownTitle} />);
}

/** The download text, with the share once one is known. */
export function downloadText(progress: number): string {
  // A share of 0 means none is known yet, so no number is shown. 0.254 gives 25%; a very small
  // share such as 0.004 already shows 0%.
  return progress > 0 ? `${VIDEO_DOWNLOADING} ${Math.round(progress * 100)}%` : VIDEO_DOWNLOADING;
}

/**
 * One opening of the video dialog: a local copy first (found in the media cache or downloaded
 * into it), else the network, else the error.
 */
export class VideoDialogState {
  /**
   * Set only once a player has initialised, and cleared by `close`. A player still starting
   * belongs to `start`, which disposes it on failure.
   */
  controller: VideoPlayback | undefined = undefined;
  ready = false;
  downloading = false;
  /** 0 to 1. */
  progress = 0;
  error: string | undefined = undefined;
  status: VideoStatus | undefined = undefined;

  /**
   * Never goes back to false, so attaching again does not start a second run.
   */
  private started = false;
  /**
   * Final once set. It is not observable because the async steps read it, not the view.
   */
  private closed = false;
  private detached = false;
  /** The cache holds a playable copy of the file for this dialog. */
  private holdsPlayable = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly url: string,
    private readonly cache: OfflineCache | undefined = container.tryFind(OfflineCache),
    private readonly players: VideoPlayers = platform.videoPlayers,
  ) {
    // `controller` and `status` are kept by reference: they are replaced as a whole, and the
    // player must not be turned into an observable. The type argument lets the private `reported`
    // be named here.
    makeObservable<VideoDialogState, 'reported'>(this, {
      controller: observableRef,
      ready: observable,
      downloading: observable,
      progress: observable,
      error: observable,
      status: observableRef,
      reported: action,
      close: action,
    });
  }

  /** The view is shown; the first time, the work starts. */
  attach(): void {
    this.detached = false;
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /** The view went; unless it comes straight back (React's strict mode), the dialog is closed. */
  detach(): void {
    // Strict mode detaches and attaches again within the same task. The microtask runs after that,
    // finds `detached` false again and leaves the dialog open.
    this.detached = true;
    queueMicrotask(() => {
      if (this.detached) this.close();
    });
  }

  /** Stops and lets go of the player. A download under way still finishes into the cache. */
  close(): void {
    // Closing can be asked for by the dialog's promise and by the unmount, so the second call does
    // nothing.
    if (this.closed) return;
    this.closed = true;
    // Unsubscribing first keeps the pause below from writing a status for a dialog that is gone.
    this.unsubscribe?.();
    const player = this.controller;
    player?.pause();
    player?.dispose();
    this.controller = undefined;
    this.releasePlayable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  toggle(): void {
    const player = this.controller;
    if (!player) return;
    // Asks the player itself rather than the stored `status`, so the choice rests on what it is
    // doing now.
    if (player.status().playing) player.pause();
    else void player.play();
  }

  /**
   * `share` runs from 0 to 1: 0.25 of an 80-second video seeks to second 20. Before a player is
   * ready nothing happens.
   */
  seekTo(share: number): void {
    const player = this.controller;
    if (player) player.seekTo(share * player.status().duration);
  }

  private reported(received: number, total: number): void {
    // Written as a negation so that a NaN total is turned away along with 0 and negative ones.
    // Progress then stays 0 and the text shows no share.
    if (this.closed || !(total > 0)) return;
    this.progress = Math.min(1, Math.max(0, received / total));
  }

  private async run(): Promise<void> {
    const local = await this.ensureLocalCopy();
    if (this.closed) return;
    if (local !== undefined && (await this.startLocal())) return;
    if (this.closed) return;
    // The last resort. A failure caused by closing sets no error, since nobody is there to read
    // it.
    if (!(await this.start(this.url)) && !this.closed) runInAction(() => (this.error = VIDEO_FAILED));
  }

  private async ensureLocalCopy(): Promise<string | undefined> {
    const cache = this.cache;
    // Without a cache or its media folder nothing can be stored, so the caller goes straight to
    // the network.
    if (!cache || cache.mediaDir === undefined) return undefined;
    const present = cache.localPath(this.url);
    if (present !== undefined) return present;
    runInAction(() => (this.downloading = true));
    // The download outlives the dialog; after closing, `reported` ignores its calls. An undefined
    // path sends `run` on to the network.
    const path = await cache.download(this.url, {
      onProgress: (received, total) => this.reported(received, total),
    });
    if (!this.closed) runInAction(() => (this.downloading = false));
    return path;
  }

  private async startLocal(): Promise<boolean> {
    // The `!` holds because `run` gets here only with a local path, and `ensureLocalCopy` returns
    // one only when there is a cache.
    const cache = this.cache!;
    const src = await cache.playableUrl(this.url);
    if (src === undefined) return false;
    // Set before the check below, because `releasePlayable` does nothing without it. A `close`
    // during the await found no hold to release, so the release falls to this method.
    this.holdsPlayable = true;
    if (this.closed) {
      this.releasePlayable();
      return false;
    }
    if (await this.start(src)) return true;
    // The copy would not play, so it is given back before the network is tried.
    this.releasePlayable();
    return false;
  }

  /** Initialises a player for `src` and plays it; false when it cannot, or the dialog went meanwhile. */
  private async start(src: string): Promise<boolean> {
    const player = this.players.create(src);
    try {
      await player.initialize();
    } catch {
      player.dispose();
      return false;
    }
    // `close` could not see this player, as it was not yet the controller, so it is disposed here.
    if (this.closed) {
      player.dispose();
      return false;
    }
    // One action for all three, so the view never sees `ready` without its controller and status.
    runInAction(() => {
      this.controller = player;
      this.ready = true;
      this.status = player.status();
    });
    this.unsubscribe = player.onChange(() => runInAction(() => (this.status = player.status())));
    // Playback is not awaited: a player counts as started once it has initialised.
    void player.play();
    return true;
  }

  private releasePlayable(): void {
    if (!this.holdsPlayable) return;
    // Cleared before the release, so each hold is given back once, whether `close` or a failed
    // start comes first.
    this.holdsPlayable = false;
    this.cache?.releasePlayable(this.url);
  }
}

/** The video dialog; open it with `playExerciseVideo`. */
export const _VideoDialog = observer(function VideoDialog({ url, title }: { url: string; title: string }) {
  // Creating the state starts no work, so React may run this initialiser more than once. The work
  // begins in `attach`.
  const [state] = useState(() => new VideoDialogState(url));
  const closed = useDialogClosed();
  useEffect(() => {
    state.attach();
    void closed.then(() => state.close());
    return () => state.detach();
  }, [state, closed]);
  return (
    <AppModal title={title} size={ModalSize.md}>
      <VideoBody state={state} />
    </AppModal>
  );
});

const VideoBody = observer(function VideoBody({ state }: { state: VideoDialogState }) {
  // The order matters: an error wins over everything, then a download. The last line covers the
  // time before either, a player still initialising, and a closed state whose controller is gone.
  if (state.error !== undefined) return <EmptyState icon="⚠️" text={state.error} />;
  if (state.downloading) return <LoadingState text={downloadText(state.progress)} />;
  if (state.ready && state.controller) return <Player state={state} player={state.controller} />;
  return <LoadingState />;
});

const Player = observer(function Player({
  state,
  player,
}: {
  state: VideoDialogState;
  player: VideoPlayback;
}) {
  const frame = useRef<HTMLDivElement>(null);
  // The player needs a real element, so it is attached after the frame is in the document, and
  // again if another player takes over.
  useEffect(() => {
    if (frame.current) player.attach(frame.current);
  }, [player]);
  const status = state.status ?? player.status();
  return (
    <div className="video-dialog">
      <div
        className="video-dialog__frame"
        ref={frame}
        style={{ aspectRatio: status.aspectRatio ?? 16 / 9 }}
        data-testid="video-frame"
      />
      <SeekBar state={state} status={status} />
      <div className="video-dialog__controls">
        <button
          type="button"
          className="video-dialog__toggle"
          aria-label={status.playing ? 'إيقاف مؤقت' : 'تشغيل'}
          onClick={() => state.toggle()}
        >
          {status.playing ? <PauseIcon /> : <PlayIcon />}
        </button>
      </div>
    </div>
  );
});

/** The played and buffered parts of the video; a tap or a drag seeks. */
function SeekBar({ state, status }: { state: VideoDialogState; status: VideoStatus }) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // Turns seconds into a share of the bar: 30 of 120 gives 0.25. An unknown duration gives 0
  // instead of a division by zero.
  const share = (seconds: number) =>
    status.duration > 0 ? Math.min(1, Math.max(0, seconds / status.duration)) : 0;

  const seekAt = (clientX: number) => {
    const el = bar.current;
    if (!el || !(status.duration > 0)) return;
    // Measured on each call, as the bar may have moved or resized. On a bar from 100 to 300 px, a
    // pointer at 150 seeks to 0.25; beyond the ends it is held to 0 or 1.
    const rect = el.getBoundingClientRect();
    // Time runs left to right in either direction of the page.
    state.seekTo(Math.min(1, Math.max(0, (clientX - rect.left) / rect.width)));
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capturing the pointer keeps a drag going when it leaves the thin bar, and brings its release
    // back here. The optional call allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    seekAt(e.clientX);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Five seconds either way; other keys give 0 and keep their usual effect.
    const step = e.key === 'ArrowRight' ? 5 : e.key === 'ArrowLeft' ? -5 : 0;
    if (!step || !(status.duration > 0)) return;
    e.preventDefault();
    // `share` also clamps: at second 3, a step back gives -2 and seeks to the start.
    state.seekTo(share(status.position + step));
  };

  return (
    <div
      ref={bar}
      className="video-dialog__seek"
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label="موضع الفيديو"
      aria-valuemin={0}
      aria-valuemax={Math.round(status.duration)}
      aria-valuenow={Math.round(status.position)}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => dragging.current && seekAt(e.clientX)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={onKeyDown}
    >
      <span className="video-dialog__track">
        <span className="video-dialog__buffered" style={{ inlineSize: `${share(status.buffered) * 100}%` }} />
        <span className="video-dialog__played" style={{ inlineSize: `${share(status.position) * 100}%` }} />
      </span>
    </div>
  );
}

function PauseIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M8 5.5v13M16 5.5v13" strokeWidth={3} />
    </svg>
  );
}
