import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type PlayerType = typeof import('./LottiePlayer').default;

export const LOADING_ANIMATION_URL = '/assets/lottie/loading.json';

let loaded: Promise<{ data: object; Player: PlayerType }> | undefined;

function loadAnimation(): Promise<{ data: object; Player: PlayerType }> {
  loaded ??= Promise.all([
    fetch(LOADING_ANIMATION_URL).then((r) => r.json() as Promise<object>),
    import('./LottiePlayer'),
  ]).then(([data, module]) => ({ data, Player: module.default }));
  // A failed fetch is tried again next time rather than cached.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** The loading animation; the player and its data load on first use, away from the first screen. */
export function LoadingAnimation() {
  const [shown, setShown] = useState<{ data: object; Player: PlayerType }>();
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    // Fetched and parsed only once the frame that shows the load state is drawn: a short load
    // (a sign-in, say) is over before the animation would have been any use.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadAnimation().then(
          (loaded) => {
            if (!alive) return;
            // Built in idle time and at once, in this task: a load that ends first (a sign-in
            // whose reply lands meanwhile) never pays for a player it would only throw away.
            cancelIdle = whenIdle(() => alive && flushSync(() => setShown(loaded)));
          },
          () => undefined,
        );
      }, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);
  return (
    <div
      className="loading-animation"
      role="progressbar"
      aria-busy="true"
      style={{ width: '100%', height: '100%' }}
    >
      {shown && <shown.Player src={shown.data} autoplay loop style={{ width: '100%', height: '100%' }} />}
    </div>
  );
}
