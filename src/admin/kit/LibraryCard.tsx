import { Fragment, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { ApiConfig } from '../core/api/ApiConfig';
import { MediaImage } from './MediaImage';
import './cards.css';

export interface LibraryCardProps {
  name: string;
  category?: string;
  /** Shown in place of `category`. */
  subtitle?: ReactNode;
  imageUrl?: string | null;
  fallback: string;
  pinned?: boolean;
  /** Makes the whole card tappable, as a picker does. */
  onTap?: () => void;
  /** A 1:1 image area with the whole image contained, for product shots. */
  square?: boolean;
  /** Over the image, top corner at the start edge. */
  badge?: ReactNode;
  /** Over the image, top corner at the end edge. */
  pin?: ReactNode;
  /** Over the image, centred. */
  play?: ReactNode;
  actions?: ReactNode[];
}

/** A tap that a control inside the card (the pin, an action) took for itself. */
function tapOnInnerControl(event: MouseEvent | KeyboardEvent): boolean {
  const control = (event.target as Element).closest('button, a, input, select, textarea, [role="button"]');
  return control !== null && control !== event.currentTarget;
}

/** A library item as a card: the picture on top, then the name, the category and the actions. */
export function LibraryCard({
  name,
  category,
  subtitle,
  imageUrl,
  fallback,
  pinned = false,
  onTap,
  square = false,
  badge,
  pin,
  play,
  actions = [],
}: LibraryCardProps) {
  const classes = ['admin-card'];
  if (pinned) classes.push('admin-card--pinned');
  if (onTap) classes.push('admin-card--tappable');
  const tappable = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: (event: MouseEvent) => {
          if (!tapOnInnerControl(event)) onTap();
        },
        onKeyDown: (event: KeyboardEvent) => {
          if ((event.key === 'Enter' || event.key === ' ') && !tapOnInnerControl(event)) {
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};

  return (
    <div className={classes.join(' ')} data-testid="library-card" {...tappable}>
      <div className={square ? 'admin-card__media admin-card__media--square' : 'admin-card__media'}>
        <MediaImage
          url={ApiConfig.media(imageUrl)}
          fit={square ? 'contain' : 'cover'}
          fallback={
            <span className="admin-glyph admin-glyph--large" aria-hidden="true">
              {fallback}
            </span>
          }
        />
        {play !== undefined && <div className="admin-card__play">{play}</div>}
        {pin !== undefined && <div className="admin-card__pin">{pin}</div>}
        {badge !== undefined && <div className="admin-card__badge">{badge}</div>}
      </div>
      <div className="admin-card__body">
        <div className="admin-card__name">{name}</div>
        {subtitle !== undefined && subtitle !== null
          ? subtitle
          : category !== undefined &&
            category !== '' && <div className="admin-card__category">{category}</div>}
        {actions.length > 0 && (
          <div className="admin-card__actions">
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
