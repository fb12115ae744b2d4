/*
 * Draws one image full screen in a React root of its own, attached to the document body, and lets
 * pointers zoom, move or close it. The module-level open record holds the single preview on show:
 * opening another closes the old one first, and handles compare themselves against that record.
 * The image source comes from the image cache, with a spinner until the picture has loaded and an
 * icon if it fails. Pointer events feed a map of finger positions; a press or lift takes a
 * snapshot of fingers and zoom, and moves are worked out from that snapshot.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { imageCache } from '../services/ImageCache';
import { Spinner } from './AppNetworkImage';
import { containSize, isTap, NO_ZOOM, pan, pinch, type Point, type Size, type Zoom } from './zoomGesture';
import './imagePreview.css';

export interface ImagePreviewProps {
  url: string;
  /** Names the thumbnail the preview opens from ("player-photo", "captain-3"). */
  heroTag: string;
  onClose: () => void;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function BrokenImageIcon() {
  return (
    <svg
      className="image-preview__broken"
      viewBox="0 0 24 24"
      width="60"
      height="60"
      aria-label="image unavailable"
      role="img"
    >
      <path
        d="M4 4h16v9l-3-2-3 3-2-2-3 3-3-2zM4 15l3 2 3-3 2 2 3-3 2 2 3-2v5H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface Gesture {
  zoom: Zoom;
  points: Point[];
}

/** One image full screen on black, with pinch zoom from 1x to 4x; a tap closes it. */
export function ImagePreviewPage({ url, heroTag, onClose }: ImagePreviewProps) {
  // A source the cache can give at once is used for the first draw, and the loading effect then
  // has nothing to do.
  const [src, setSrc] = useState<string | undefined>(() => imageCache().peek(url));
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // The handlers read the latest zoom between redraws.
  const zoomNow = useRef<Zoom>(NO_ZOOM);
  // Writes the ref as well as the state: a finger may come or go before React redraws, and restart
  // must then start from the zoom just applied, not the one last drawn.
  const apply = (next: Zoom) => {
    zoomNow.current = next;
    setZoom(next);
  };
  const stage = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Stays 0 by 0 until the image's load event; the gesture code needs the real pixel size to work
  // out the area the picture fills.
  const natural = useRef<Size>({ width: 0, height: 0 });
  // Fingers now on the stage, by pointer id. Setting an existing id keeps its place in the Map, so
  // index 0 stays the same finger through a gesture.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const press = useRef<{ at: Point; time: number } | undefined>(undefined);

  useEffect(() => {
    if (src !== undefined) return;
    // Cleared on cleanup, so an answer that arrives after the preview has closed sets no state.
    let live = true;
    imageCache()
      .load(url)
      .then(
        (s) => live && setSrc(s),
        () => live && setFailed(true),
      );
    return () => {
      live = false;
    };
  }, [url, src]);

  useEffect(() => {
    // Focus moves into the dialog on opening. The effect depends on onClose, so a caller passing a
    // new function on every render would pull focus back here each time; open passes one fixed
    // function per preview.
    closeButton.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const boxSize = (): Size => {
    const el = stage.current;
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
  };

  // Converts window coordinates to ones measured from the stage's top left corner: a touch at
  // clientX 120 on a stage starting at 20 gives x 100.
  const pointOf = (e: ReactPointerEvent): Point => {
    const rect = stage.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  /** A gesture starts over whenever a finger comes or goes. */
  const restart = () => {
    gesture.current = { zoom: zoomNow.current, points: [...pointers.current.values()] };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const at = pointOf(e);
    pointers.current.set(e.pointerId, at);
    try {
      // Moves that leave the stage still belong to the gesture.
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks; the gesture works without capture.
    }
    // Only a lone finger can become a tap. A second finger clears the press, and lifting one of
    // the two does not bring it back, so the end of a pinch never closes the preview.
    press.current = pointers.current.size === 1 ? { at, time: e.timeStamp } : undefined;
    restart();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse moving with no button pressed was never added to the map, so it is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, pointOf(e));
    const start = gesture.current;
    if (!start) return;
    const box = boxSize();
    const image = containSize(natural.current, box);
    const now = [...pointers.current.values()];
    if (start.points.length >= 2 && now.length >= 2) {
      apply(pinch(start.zoom, [start.points[0], start.points[1]], [now[0], now[1]], image, box));
    } else if (start.points.length === 1 && now.length === 1 && start.zoom.scale > 1) {
      // Measured from the snapshot, not from the previous move: a finger going 100, 110, 130 gives
      // deltas of 10 and then 30, each applied to the starting zoom. At 1x a single finger moves
      // nothing.
      const delta = { x: now[0].x - start.points[0].x, y: now[0].y - start.points[0].y };
      apply(pan(start.zoom, delta, image, box));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    // Delete returns false for a pointer already removed or never recorded, so each finger is
    // ended once. A cancelled pointer is removed too but can't count as a tap, since that needs a
    // pointerup.
    if (!pointers.current.delete(e.pointerId)) return;
    const tap = press.current;
    press.current = undefined;
    if (
      e.type === 'pointerup' &&
      tap &&
      pointers.current.size === 0 &&
      isTap(tap.at, pointOf(e), e.timeStamp - tap.time)
    ) {
      onClose();
      return;
    }
    restart();
  };

  return (
    <div className="image-preview" role="dialog" aria-modal="true" aria-label="image">
      <div
        ref={stage}
        className="image-preview__stage"
        data-testid="image-preview-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="image-preview__hero"
          data-hero={heroTag}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        >
          {src !== undefined && !failed && (
            <img
              className={`image-preview__img${loaded ? ' is-shown' : ''}`}
              src={src}
              alt=""
              decoding="async"
              draggable={false}
              onLoad={(e) => {
                const img = e.currentTarget;
                natural.current = { width: img.naturalWidth, height: img.naturalHeight };
                setLoaded(true);
              }}
              onError={() => {
                // Asks the cache to drop a source the browser could not draw, so that a later
                // opening need not meet it again; failed then replaces the image with the icon.
                void imageCache().forget(url);
                setFailed(true);
              }}
            />
          )}
        </div>
        {!failed && !loaded && (
          <div className="image-preview__status">
            <Spinner size={28} color="#fff" stroke={2.5} />
          </div>
        )}
        {failed && (
          <div className="image-preview__status">
            <BrokenImageIcon />
          </div>
        )}
      </div>
      <button
        ref={closeButton}
        type="button"
        className="image-preview__close"
        aria-label="close"
        onClick={onClose}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

export interface PreviewHandle {
  close(): void;
  readonly isOpen: boolean;
}

interface OpenPreview {
  root: Root;
  host: HTMLElement;
  handle: PreviewHandle;
}

let open: OpenPreview | undefined;

function closeOpen(): void {
  if (!open) return;
  const { root, host } = open;
  // Cleared before the unmount, so isOpen is already false and a further close returns early while
  // the root is being taken down.
  open = undefined;
  root.unmount();
  host.remove();
}

/**
 * Opens `url` full screen over whatever shows; nothing for no URL. The page below stays drawn.
 * An open preview is replaced by the new one.
 */
ImagePreviewPage.open = function openPreview(
  url: string | null | undefined,
  heroTag: string,
): PreviewHandle | undefined {
  // Runs before closeOpen, so a call with null, undefined or an empty URL leaves a preview that is
  // already open untouched.
  if (!url) return undefined;
  closeOpen();
  const host = document.createElement('div');
  host.className = 'image-preview-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  const entry: OpenPreview = {
    root,
    host,
    handle: {
      close: () => {
        // A handle closes only its own preview. If A was replaced by B, calling close on A does
        // nothing and B stays up.
        if (open === entry) closeOpen();
      },
      get isOpen() {
        return open === entry;
      },
    },
  };
  // Recorded before rendering, since the handle reports open by comparing this entry with the
  // module's record.
  open = entry;
  root.render(<ImagePreviewPage url={url} heroTag={heroTag} onClose={entry.handle.close} />);
  return entry.handle;
};

/** The preview that shows, if any (for the back button). */
ImagePreviewPage.current = function current(): PreviewHandle | undefined {
  return open?.handle;
};
