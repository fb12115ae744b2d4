import { MediaImage } from '../../kit/MediaImage';
import { pickButtonLabel } from './pickers';
import './pickers.css';

export interface PickButtonProps {
  label?: string;
  /** Already absolute; empty for none. */
  imageUrl?: string;
  /** The glyph in the thumbnail's place without an image. */
  fallback: string;
  onTap: () => void;
}

/** A compact field that shows what was picked, with its thumbnail, and opens a picker. */
export function PickButton({ label, imageUrl = '', fallback, onTap }: PickButtonProps) {
  return (
    <button type="button" className="pick-button" aria-haspopup="dialog" onClick={onTap}>
      <span className="pick-button__thumb">
        <MediaImage
          url={imageUrl}
          fallback={
            <span className="pick-button__glyph" aria-hidden="true">
              {fallback}
            </span>
          }
        />
      </span>
      <span className="pick-button__label">{pickButtonLabel(label)}</span>
    </button>
  );
}
