import { useEffect, useRef, useState } from 'react';
import '../../core/ui/tapTarget.css';
import './kit.css';

/** How long a press lasts before the tooltip shows, and how long the tooltip stays. */
export const LONG_PRESS_MS = 500;
export const TOOLTIP_MS = 1500;

/** The 30 × 30 glyph box, for pages that draw it without a tap. */
function box(glyph: string) {
  return (
    <span className="admin-iconbox" aria-hidden="true">
      {glyph}
    </span>
  );
}

/** A small glyph button; a long press shows its tooltip instead of tapping. */
export function IconBtn({ onTap, glyph, tooltip }: { onTap: () => void; glyph: string; tooltip: string }) {
  const [tip, setTip] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(press.current);
      clearTimeout(hide.current);
    },
    [],
  );

  const pressStarted = () => {
    longPressed.current = false;
    clearTimeout(press.current);
    press.current = setTimeout(() => {
      longPressed.current = true;
      setTip(true);
      clearTimeout(hide.current);
      hide.current = setTimeout(() => setTip(false), TOOLTIP_MS);
    }, LONG_PRESS_MS);
  };
  const pressEnded = () => clearTimeout(press.current);

  return (
    <button
      type="button"
      className="admin-iconbtn tap-target"
      aria-label={tooltip}
      onPointerDown={pressStarted}
      onPointerUp={pressEnded}
      onPointerLeave={pressEnded}
      onPointerCancel={pressEnded}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The release of a long press is not a tap.
        if (longPressed.current) longPressed.current = false;
        else onTap();
      }}
    >
      {box(glyph)}
      {tip && (
        <span className="admin-iconbtn__tip" role="tooltip">
          {tooltip}
        </span>
      )}
    </button>
  );
}

IconBtn.box = box;
