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
    loadAnimation().then(
      (d) => alive && setData(d),
      () => undefined,
    );
    return () => {
      alive = false;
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
