import { useState, type ReactNode } from 'react';
import './kit.css';

export type ImageFit = 'cover' | 'contain';

type Load = { url: string; shown: boolean; failed: boolean };

/**
 * A network image with no token and no cache of ours. The fallback shows until the first frame
 * arrives, and for an empty URL or a failed load, so a broken image never shows.
 */
export function MediaImage({
  url,
  fallback,
  fit = 'cover',
}: {
  url: string;
  fallback: ReactNode;
  fit?: ImageFit;
}) {
  const [load, setLoad] = useState<Load>({ url, shown: false, failed: false });
  // A new URL starts over.
  const current = load.url === url ? load : { url, shown: false, failed: false };
  if (current !== load) setLoad(current);
  const loading = url !== '' && !current.failed;
  // Each setter leaves the state as it is once it holds, so the ref below settles.
  const arrived = () => setLoad((s) => (s.url === url && !s.shown ? { ...s, shown: true } : s));
  const failed = () => setLoad((s) => (s.url === url && !s.failed ? { ...s, failed: true } : s));
  return (
    <div className="admin-media">
      {!(loading && current.shown) && <div className="admin-media__fallback">{fallback}</div>}
      {loading && (
        <img
          key={url}
          src={url}
          alt=""
          className="admin-media__img"
          style={{ objectFit: fit, visibility: current.shown ? 'visible' : 'hidden' }}
          // An image already in the browser's memory is complete before React listens.
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0) arrived();
          }}
          onLoad={arrived}
          onError={failed}
        />
      )}
    </div>
  );
}
