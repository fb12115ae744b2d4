import { useEffect } from 'react';

export const LANDING_ANIMATION_MS = 1400;
export const LANDING_HOLD_MS = 500;
export const LANDING_ELEMENT_ID = 'landing';

declare global {
  interface Window {
    /** Set by index.html at the landing's first frame. */
    __landingShownAt?: number;
  }
}

const afterLeaving: (() => void)[] = [];

/**
 * Runs `task` once the landing has left the screen, or at once when it is not there: work that
 * would only slow the landing's hand-over to the first page waits for it.
 */
export function afterLanding(task: () => void): void {
  if (document.getElementById(LANDING_ELEMENT_ID)) afterLeaving.push(task);
  else task();
}

function landingLeft(): void {
  document.getElementById(LANDING_ELEMENT_ID)?.remove();
  for (const task of afterLeaving.splice(0)) task();
}

/**
 * The animated first screen. Its markup is in index.html, so it shows before any script has
 * loaded; this component times it and removes it. `onDone` runs 1400 ms + 500 ms after the
 * landing's first frame, unless the landing is gone first.
 */
export function LandingPage({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (shownAt: number) => {
      const left = LANDING_ANIMATION_MS + LANDING_HOLD_MS - (performance.now() - shownAt);
      timer = setTimeout(onDone, Math.max(0, left));
    };
    let frame: number | undefined;
    if (window.__landingShownAt !== undefined) wait(window.__landingShownAt);
    else frame = requestAnimationFrame(() => wait(performance.now()));
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onDone]);

  useEffect(() => landingLeft, []);

  return null;
}
