/*
 * Draws a slider for a video element handed over by ref and moves that element's time on pointer
 * and key input. A frame loop copies the time, duration and buffered end into CSS variables and
 * ARIA values, while the handlers write `currentTime` directly and leave the redraw to the next
 * frame.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { tr } from '../../../core/i18n/text';

/** The played and buffered parts of the video; dragging it seeks. */
export const SeekBar = observer(function SeekBar({ video }: { video: RefObject<HTMLVideoElement | null> }) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  // Drawn from the element once a frame rather than through React state: it moves all the time.
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      const v = video.current;
      const el = bar.current;
      if (v && el) {
        // The duration is NaN until the metadata is in; counting that as 0 keeps NaN out of the
        // styles.
        const duration = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 0;
        const played = duration ? v.currentTime / duration : 0;
        // The end of the last range counts, so 40 of 80 seconds gives 0.5. Without a range `end`
        // would throw, hence the length check.
        const buffered = duration && v.buffered.length ? v.buffered.end(v.buffered.length - 1) / duration : 0;
        el.style.setProperty('--played', String(Math.min(1, played)));
        el.style.setProperty('--buffered', String(Math.min(1, buffered)));
        el.setAttribute('aria-valuenow', String(Math.round(v.currentTime)));
        el.setAttribute('aria-valuemax', String(Math.round(duration)));
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [video]);

  const seekTo = (clientX: number) => {
    const v = video.current;
    const el = bar.current;
    // The negated test also turns away a NaN duration, which `<= 0` would let through.
    if (!v || !el || !(v.duration > 0)) return;
    const rect = el.getBoundingClientRect();
    // The bar runs left to right in both languages, as the video's time does.
    const share = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    // On a bar 200 wide starting at 100, a pointer at 150 is a share of 0.25, or second 20 of 80.
    v.currentTime = share * v.duration;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps the moves and the release coming when the pointer leaves the bar during a
    // drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    seekTo(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seekTo(e.clientX);
  };
  const onPointerUp = () => {
    dragging.current = false;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const v = video.current;
    if (!v || !(v.duration > 0)) return;
    const step = e.key === 'ArrowRight' ? 5 : e.key === 'ArrowLeft' ? -5 : 0;
    // Other keys leave before `preventDefault`, so Tab still moves the focus.
    if (!step) return;
    e.preventDefault();
    v.currentTime = Math.min(v.duration, Math.max(0, v.currentTime + step));
  };

  return (
    <div
      ref={bar}
      className="seek-bar"
      role="slider"
      tabIndex={0}
      aria-label={tr('video_position')}
      aria-valuemin={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <span className="seek-bar__track">
        <span className="seek-bar__buffered" />
        <span className="seek-bar__played" />
      </span>
    </div>
  );
});
