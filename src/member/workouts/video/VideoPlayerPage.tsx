/*
 * Shows the state of a `VideoPlayerController` as a failure message, a download ring or the video
 * with its seek bar. The page creates the controller and attaches it on mount; once the controller
 * has the stored file it publishes `src`, and only then is the video element mounted. What happens
 * to the element goes back through `playing` or `playbackFailed`, and the flags these set redraw
 * the page. Only the pause badge and the aspect ratio are kept in the view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, trWith } from '../../../core/i18n/text';
import { useDialogTitleId } from '../../../core/ui/dialogs';
import {
  CloseIcon,
  OfflinePinIcon,
  PlayIcon,
  VideoOffIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from '../../../core/ui/Icons';
import { SeekBar } from './SeekBar';
import { percentOf, VideoPlayerController } from './VideoPlayerController';
import './videoPlayer.css';

export interface VideoPlayerPageProps {
  /** The exercise's full media URL. */
  url: string;
  title: string;
  onClose: () => void;
}

/** One exercise's video, full screen, played from the media cache after fetching it there if needed. */
export const VideoPlayerPage = observer(function VideoPlayerPage({
  url,
  title,
  onClose,
}: VideoPlayerPageProps) {
  // The initialiser runs once per mount, so a later change of `url` does not reach the controller;
  // another video needs a new mount.
  const [c] = useState(() => new VideoPlayerController(url));
  const titleId = useDialogTitleId();
  useEffect(() => {
    c.attach();
    return () => c.detach();
  }, [c]);

  return (
    <div className="video-page" data-testid="video-page">
      <div className="video-page__top">
        <button
          type="button"
          className="video-page__icon-button"
          aria-label={tr('video_close')}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
        <h2 className="video-page__title" id={titleId}>
          <bdi>{title}</bdi>
        </h2>
        {c.ready && (
          <button
            type="button"
            className="video-page__icon-button video-page__sound"
            aria-label={c.muted ? 'Sound on' : 'Sound off'}
            aria-pressed={!c.muted}
            onClick={() => c.toggleMute()}
          >
            {c.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </button>
        )}
        {c.storedCopy && (
          <OfflinePinIcon
            className="video-page__stored"
            data-testid="stored-copy"
            aria-label={tr('video_saved_offline')}
          />
        )}
      </div>
      <div className="video-page__body">
        <Body c={c} />
      </div>
    </div>
  );
});

/**
 * Between the end of a download and the arrival of `src` neither flag is set, so the spinner shows
 * alone. It stays beside the mounted video until `ready`.
 */
const Body = observer(function Body({ c }: { c: VideoPlayerController }) {
  if (c.failed) {
    return (
      <div className="video-page__message" role="alert" dir="auto">
        <VideoOffIcon className="video-page__failed-icon" />
        <p className="video-page__message-title">{tr('video_failed')}</p>
        <p className="video-page__message-body">{tr('video_failed_body')}</p>
      </div>
    );
  }
  if (c.downloading) {
    // Progress stays at 0 while the size is unknown, so 0 means no usable share and the percentage
    // is left out.
    const known = c.progress > 0;
    return (
      <div className="video-page__message" dir="auto">
        <ProgressRing share={known ? c.progress : undefined} />
        <p className="video-page__message-title">{tr('video_preparing')}</p>
        <p className="video-page__message-body" data-testid="download-progress">
          <bdi>
            {known
              ? trWith('video_saving_progress', { n: percentOf(c.progress) })
              : tr('video_saving_offline')}
          </bdi>
        </p>
      </div>
    );
  }
  return (
    <>
      {!c.ready && (
        <span className="video-page__spinner" role="progressbar" aria-label={tr('video_preparing')} />
      )}
      {c.src !== undefined && <StoredVideo c={c} src={c.src} />}
    </>
  );
});

/** A ring that fills with a known share and turns without one. */
function ProgressRing({ share }: { share: number | undefined }) {
  const size = 54;
  const stroke = 3;
  // A stroke straddles its circle, so half its width is taken off each side: (54 − 3) / 2 gives
  // 25.5, and the outer edge just touches the box.
  const r = (size - stroke) / 2;
  // Dashes are measured along the circumference, about 160.2 here: a share of 0.5 draws 80.1 of
  // it. An unknown share draws a fixed quarter.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={`video-ring${share === undefined ? ' video-ring--turning' : ''}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === undefined ? undefined : percentOf(share)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="rgba(255,255,255,0.12)"
        strokeWidth={stroke}
      />
      <circle
        className="video-ring__arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#EF4444"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${share === undefined ? length * 0.25 : length * share} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** Codes of a file that cannot be read or decoded; an aborted load is not the file's fault. */
const FILE_ERRORS = new Set([2, 3, 4]);

const StoredVideo = observer(function StoredVideo({ c, src }: { c: VideoPlayerController; src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [paused, setPaused] = useState(false);
  const [aspect, setAspect] = useState(16 / 9);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Cleared by the cleanup, so an error or a `play` promise that settles afterwards no longer
    // reaches the controller.
    let live = true;
    const onError = () => {
      if (live && FILE_ERRORS.has(video.error?.code ?? 0)) c.playbackFailed();
    };
    const onMetadata = () => {
      const { videoWidth: w, videoHeight: h } = video;
      // A file without a picture reports 0 by 0, which would divide to NaN. A 1080 by 1920 video
      // gives 0.5625.
      setAspect(w > 0 && h > 0 ? w / h : 16 / 9);
    };
    const onPlay = () => setPaused(false);
    const onPause = () => setPaused(true);
    // The listeners go on before `src` is set, so no event of the load is missed.
    video.addEventListener('error', onError);
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('play', onPlay);
    video.addEventListener('pause', onPause);
    video.loop = true;
    // Muted before `play`, because browsers commonly let only silent video start without a tap. It
    // matches the controller's initial `muted`.
    video.muted = true;
    video.volume = 0;
    video.src = src;
    // The wrapper also copes with a `play` that returns no promise.
    Promise.resolve(video.play()).then(
      () => live && c.playing(),
      (error: unknown) => {
        if (!live) return;
        const name = (error as { name?: string } | undefined)?.name;
        if (name === 'NotSupportedError') c.playbackFailed();
        // Refused to start on its own (autoplay rules): it is ready, paused, and a tap plays it.
        else if (name === 'NotAllowedError') {
          setPaused(true);
          c.playing();
        }
      },
    );
    return () => {
      // Stop and let go of the file, so the decoder and its buffers are freed with the page.
      live = false;
      // Removed before `pause`, whose event would otherwise set state on a view that is going
      // away.
      video.removeEventListener('error', onError);
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('play', onPlay);
      video.removeEventListener('pause', onPause);
      video.pause();
      // The attribute has to go before `load`, which would otherwise load the same file again. On
      // closing, both run before the microtask in which `detach` releases the file's URL.
      video.removeAttribute('src');
      video.load();
    };
  }, [c, src]);

  // Kept apart from the effect above, so switching the sound does not set `src` again and restart
  // the video.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = c.muted;
    video.volume = c.muted ? 0 : 1;
  }, [c.muted]);

  const toggle = () => {
    const video = ref.current;
    // Taps count only once the page is ready, so the first `play` settles that question alone.
    if (!video || !c.ready) return;
    // The badge follows the element's play and pause events, so a refused start needs no handling
    // here.
    if (video.paused) void Promise.resolve(video.play()).catch(() => undefined);
    else video.pause();
  };

  return (
    <div className={`video-page__player${c.ready ? '' : ' is-preparing'}`}>
      <div
        className="video-page__frame"
        style={{ aspectRatio: aspect }}
        onClick={toggle}
        data-testid="video-frame"
      >
        <video ref={ref} className="video-page__video" playsInline preload="auto" data-testid="video" />
        <span className={`video-page__badge${paused ? ' is-shown' : ''}`} aria-hidden="true">
          <PlayIcon />
        </span>
      </div>
      {c.ready && <SeekBar video={ref} />}
    </div>
  );
});
