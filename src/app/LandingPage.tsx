import { useEffect } from 'react';
import './landing.css';

export const LANDING_ANIMATION_MS = 1400;
export const LANDING_HOLD_MS = 500;

/**
 * The animated first screen. It is drawn without the UI kit so it shows at once while the rest
 * of the app loads; `onDone` runs 1400 ms + 500 ms after the first frame unless it is gone first.
 */
export function LandingPage({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let run: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      run = setTimeout(() => {
        hold = setTimeout(onDone, LANDING_HOLD_MS);
      }, LANDING_ANIMATION_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(run);
      clearTimeout(hold);
    };
  }, [onDone]);

  return (
    <div className="landing" data-testid="landing">
      <img className="landing__background" src="/assets/images/background.png" alt="" />
      <div className="landing__column">
        <img className="landing__logo" src="/assets/images/logo.png" alt="" />
        <div className="landing__bar" role="progressbar" aria-busy="true">
          <div className="landing__bar-fill" />
        </div>
      </div>
    </div>
  );
}
