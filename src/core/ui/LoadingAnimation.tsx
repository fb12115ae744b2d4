import { lazy, Suspense, useEffect, useState } from 'react';

const Player = lazy(() => import('./LottiePlayer'));

export const LOADING_ANIMATION_URL = '/assets/lottie/loading.json';

let loaded: Promise<object> | undefined;

function loadAnimation(): Promise<object> {
  loaded ??= fetch(LOADING_ANIMATION_URL).then((r) => r.json() as Promise<object>);
  // A failed fetch is tried again next time rather than cached.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

/** The loading animation; the player and its data load on first use, away from the first screen. */
export function LoadingAnimation() {
  const [data, setData] = useState<object | undefined>();
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Fetched and parsed only once the frame that shows the load state is drawn: a short load
    // (a sign-in, say) is over before the animation would have been any use.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadAnimation().then(
          (d) => alive && setData(d),
          () => undefined,
        );
      }, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <div
      className="loading-animation"
      role="progressbar"
      aria-busy="true"
      style={{ width: '100%', height: '100%' }}
    >
      {data && (
        <Suspense fallback={null}>
          <Player src={data} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      )}
    </div>
  );
}
