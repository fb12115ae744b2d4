import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../i18n/text';
import { imageCache } from '../services/ImageCache';
import './appNetworkImage.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  /** A full URL, or nothing. */
  url: string | null | undefined;
  /** The size to draw in CSS pixels; `Infinity` stretches to the parent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown while loading; a small red spinner when not given. */
  placeholder?: ReactNode;
  /** Shown when there is no URL or the image fails. */
  errorWidget: ReactNode;
  onError?: (error: unknown) => void;
  alt?: string;
  className?: string;
}

/** A small spinning ring; red unless told otherwise. */
export const Spinner = observer(function Spinner({
  size = 22,
  color = '#EF4444',
  stroke = 2,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}) {
  const r = (size - stroke) / 2;
  return (
    <svg
      className="app-spinner"
      role="progressbar"
      aria-label={tr('common_loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
      />
    </svg>
  );
});

function cssSize(value: number | undefined): string | undefined {
  if (value === undefined || Number.isNaN(value) || value < 0) return undefined;
  return Number.isFinite(value) ? `${value}px` : '100%';
}

const finite = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;

/** How long the placeholder takes to fade out once the image shows. */
const PLACEHOLDER_FADE_MS = 1000;

interface Shown {
  url: string;
  src?: string;
  failed?: boolean;
  /** The source was known when the view was drawn: no spinner, no fade. */
  instant?: boolean;
}

function AppNetworkImageView({
  url,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  onError,
  alt = '',
  className,
}: AppNetworkImageProps) {
  const target = url ?? '';
  const [shown, setShown] = useState<Shown>(() => initial(target));
  const [loaded, setLoaded] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const reported = useRef<string | undefined>(undefined);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  // A new URL starts over.
  let current = shown;
  if (shown.url !== target) {
    current = initial(target);
    setShown(current);
    setLoaded(false);
    setPlaceholderGone(false);
  }

  const fail = (error: unknown) => {
    // Once per URL, also when the view draws again.
    if (reported.current !== target) {
      reported.current = target;
      onErrorRef.current?.(error);
    }
    setShown({ url: target, failed: true });
  };

  useEffect(() => {
    if (target === '' || current.src !== undefined || current.failed) return;
    let live = true;
    imageCache()
      .load(target)
      .then(
        (src) => live && setShown((s) => (s.url === target ? { url: target, src } : s)),
        (error: unknown) => live && fail(error),
      );
    return () => {
      live = false;
    };
    // Only the URL starts a load; the rest are read when it ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  const box: CSSProperties = { width: cssSize(width), height: cssSize(height) };
  const classes = ['app-net-image', className].filter(Boolean).join(' ');
  // Without a size of its own the box takes the spinner's until the image is in.
  const overlay = loaded || (box.width !== undefined && box.height !== undefined);

  if (target === '' || current.failed) {
    return (
      <div className={classes} style={box} data-state="error">
        {errorWidget}
      </div>
    );
  }

  return (
    <div className={classes} style={box} data-state={loaded ? 'loaded' : 'loading'}>
      {current.src !== undefined && (
        <img
          className={`app-net-image__img${loaded || current.instant ? ' is-shown' : ''}${current.instant ? ' is-instant' : ''}`}
          src={current.src}
          alt={alt}
          width={finite(width)}
          height={finite(height)}
          decoding="async"
          draggable={false}
          style={{
            objectFit: fit,
            width: box.width === undefined ? undefined : '100%',
            height: box.height === undefined ? undefined : '100%',
          }}
          onLoad={() => setLoaded(true)}
          onError={() => {
            // A stored copy that does not decode is dropped, so the next showing fetches again.
            void imageCache().forget(target);
            fail(new Error(`image could not be shown: ${target}`));
          }}
        />
      )}
      {!current.instant && !placeholderGone && (
        <div
          className={`app-net-image__placeholder${overlay ? ' is-over' : ''}${loaded ? ' is-hidden' : ''}`}
          aria-hidden={loaded}
        >
          {placeholder ?? <Spinner />}
        </div>
      )}
    </div>
  );
}

function initial(url: string): Shown {
  const src = url === '' ? undefined : imageCache().peek(url);
  return src === undefined ? { url } : { url, src, instant: true };
}

/** An image source reading through the same cache: the URL an element can load, once it has it. */
export type ImageSource = () => Promise<string>;

/**
 * The member side's network image: stored on the device and shown from there, with a spinner
 * while it loads and `errorWidget` when there is no URL or the image fails.
 */
export const AppNetworkImage = Object.assign(AppNetworkImageView, {
  /** For places that need a source rather than a view; undefined for no URL. */
  provider(url: string | null | undefined): ImageSource | undefined {
    if (!url) return undefined;
    return () => imageCache().load(url);
  },
});
