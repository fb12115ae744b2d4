/*
 * Draws one notification as a card with up to two separate buttons. The image button opens the
 * full-screen preview, and the text button hands the record to `onOpen`, so looking at the picture
 * does not count as opening the notification. The card never changes the read flag itself; it only
 * redraws from it. Whether the image failed is local state, which lasts as long as the card stays
 * mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppNetworkImage, Spinner } from '../../core/ui/AppNetworkImage';
import { ImagePreviewPage } from '../../core/ui/ImagePreviewPage';
import { timeAgo, type NotificationModel } from './NotificationModel';

export const IMAGE_HEIGHT = 160;

/**
 * The card's image and the preview must carry the same tag, so both take it from here: id 3 gives
 * "notification-3".
 */
export const heroTagOf = (id: number) => 'notification-' + id;

/** One notification: its image when it has one, then its title and age, then its text. */
export const NotificationCard = observer(function NotificationCard({
  notification: n,
  onOpen,
}: {
  notification: NotificationModel;
  /**
   * Gets the record itself, not its id; whoever passes this decides what opening means.
   */
  onOpen: (n: NotificationModel) => void;
}) {
  // A failed image leaves no empty area behind.
  const [imageFailed, setImageFailed] = useState(false);
  // Read while drawing, so an observable flag that flips redraws the card, and the highlight class
  // and the dot change together.
  const unread = !n.isRead;
  return (
    <article
      className={'notification-card' + (unread ? ' notification-card--unread' : '')}
      data-testid="notification-card"
      data-read={n.isRead}
    >
      {n.imageUrl !== undefined && !imageFailed && (
        <button
          type="button"
          className="notification-card__image"
          aria-label={n.title}
          data-hero={heroTagOf(n.id)}
          onClick={() => ImagePreviewPage.open(n.imageUrl, heroTagOf(n.id))}
        >
          <AppNetworkImage
            url={n.imageUrl}
            width={Infinity}
            height={IMAGE_HEIGHT}
            fit="cover"
            placeholder={<Spinner size={18} />}
            errorWidget={null}
            onError={() => setImageFailed(true)}
          />
        </button>
      )}
      <button type="button" className="notification-card__text" onClick={() => onOpen(n)}>
        <span className="notification-card__row">
          {unread && <span className="notification-card__dot" aria-hidden="true" />}
          {/* The row stays left to right; the title's own direction shapes only its text. */}
          <span className="notification-card__title">
            <bdi>{n.title}</bdi>
          </span>
          <span className="notification-card__age">
            <bdi>{timeAgo(n.createdAt, new Date())}</bdi>
          </span>
        </span>
        {n.body !== '' && (
          <span className="notification-card__body">
            <bdi>{n.body}</bdi>
          </span>
        )}
      </button>
    </article>
  );
});
