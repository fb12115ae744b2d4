import { useState, type ReactNode } from 'react';
import './kit.css';

export type ImageFit = 'cover' | 'contain';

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
  const [state, setState] = useState<{ url: string; shown: boolean; failed: boolean }>({
    url,
    shown: false,
    failed: false,
  });
  // A new URL starts over.
  const current = state.url === url ? state : { url, shown: false, failed: false };
  if (current !== state) setState(current);
  if (url === '' || current.failed) return <>{fallback}</>;
  return (
    <div className="admin-media">
      {!current.shown && <div className="admin-media__fallback">{fallback}</div>}
      <img
        src={url}
        alt=""
        className="admin-media__img"
        style={{ objectFit: fit, visibility: current.shown ? 'visible' : 'hidden' }}
        // An image already in the browser's memory is complete before React listens.
        ref={(img) => {
          if (img?.complete && img.naturalWidth > 0 && !current.shown) setState({ ...current, shown: true });
        }}
        onLoad={() => setState((s) => (s.url === url ? { ...s, shown: true } : s))}
        onError={() => setState((s) => (s.url === url ? { ...s, failed: true } : s))}
      />
    </div>
  );
}
