import { ApiConfig } from '../core/api/ApiConfig';
import { MediaImage } from './MediaImage';
import './cards.css';

/** A table's small square picture on a dark ground; relative media paths load from the backend. */
export function DtThumb({
  imageUrl,
  fallback,
  contain = false,
}: {
  imageUrl?: string | null;
  fallback: string;
  contain?: boolean;
}) {
  return (
    <div className="admin-thumb">
      <MediaImage
        url={ApiConfig.media(imageUrl)}
        fit={contain ? 'contain' : 'cover'}
        fallback={
          <span className="admin-glyph" aria-hidden="true">
            {fallback}
          </span>
        }
      />
    </div>
  );
}
