/*
 * Shows a list of notifications one at a time in a dialog, with the current position held as an
 * index that only the Next button moves forward. An effect reports each index to the caller after
 * it has been drawn. On the last item, Next and Later are replaced by OK and, for roles that have
 * one, a link to their full list. The exported object is the component itself with two helpers
 * attached: one builds the content for a single notification, the other opens any content as a
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { navigation } from '../navigation';
import { container } from '../container';
import { tr, trWith } from '../i18n/text';
import { MyServices } from '../services/MyServices';
import { AppNetworkImage } from './AppNetworkImage';
import { openDialog, useCloseDialog, useDialogTitleId, type DialogHandle } from './dialogs';
import { BellIcon } from './Icons';
import './notificationDialog.css';

export interface NotificationDialogItem {
  /** Drawn as the fallback title when empty. */
  title: string;
  body: string;
  imageUrl: string | undefined;
}

export interface NotificationDialogProps {
  items: NotificationDialogItem[];
  /** Called with each item's index once it shows, the first one included. */
  onShown?: (index: number) => void;
}

const IMAGE_HEIGHT = 170;

/** The full list for the role, when it has one. */
function logLink(): { label: string; route: string } | undefined {
  // Without registered services the role is undefined, which gives no link, as does any role other
  // than the two below.
  const role = container.tryFind(MyServices)?.role;
  if (role === 'player') return { label: tr('notifications_all'), route: '/notification' };
  if (role === 'assistant') return { label: tr('notifications_requests_log'), route: '/assistant/log' };
  return undefined;
}

const NotificationDialogView = observer(function NotificationDialog({
  items,
  onShown,
}: NotificationDialogProps) {
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  const [index, setIndex] = useState(0);
  // Starts at -1, which no index equals, so item 0 is reported as well. Being a ref, it can change
  // without causing a redraw.
  const reported = useRef(-1);

  useEffect(() => {
    // Once per index, also when effects run twice in development.
    if (index >= items.length || reported.current === index) return;
    // Marked before the callback runs. If the parent passes a new onShown function on a redraw,
    // the effect runs again but the same index is not reported twice.
    reported.current = index;
    onShown?.(index);
  }, [index, items.length, onShown]);

  const item = items[index];
  // Covers an empty list, and a list that has shrunk below the current index. It must stay below
  // the hooks, which React needs to run in the same order on every draw.
  if (!item) return null;
  // With three items, index 2 is the last; with one, index 0 is, so a single notification goes
  // straight to OK and the link.
  const isLast = index === items.length - 1;
  const link = isLast ? logLink() : undefined;

  return (
    <div className="notification-dialog" dir="rtl">
      {item.imageUrl && <DialogImage key={'image-' + index} url={item.imageUrl} />}
      {/* Keyed by the item, so each one starts scrolled to the top. */}
      <div className="notification-dialog__scroll" key={'text-' + index}>
        <div className="notification-dialog__header">
          <BellIcon className="notification-dialog__bell" />
          <h2 className="notification-dialog__title" id={titleId}>
            {item.title || tr('notification_fallback_title')}
          </h2>
          {items.length > 1 && (
            <span className="notification-dialog__counter" dir="auto">
              {trWith('notifications_counter', { i: index + 1, n: items.length })}
            </span>
          )}
        </div>
        {item.body && <p className="notification-dialog__body">{item.body}</p>}
      </div>
      <div className={'notification-dialog__actions' + (isLast ? ' notification-dialog__actions--end' : '')}>
        {isLast ? (
          <>
            {link && (
              <button
                type="button"
                className="notification-dialog__button notification-dialog__button--accent"
                onClick={() => {
                  // Closing comes first, so the dialog is already dismissed when the route changes
                  // to the list.
                  close();
                  navigation.toNamed(link.route);
                }}
              >
                {link.label}
              </button>
            )}
            <button type="button" className="notification-dialog__button" onClick={close}>
              {tr('common_ok')}
            </button>
          </>
        ) : (
          <>
            <button type="button" className="notification-dialog__button" onClick={close}>
              {tr('notifications_later')}
            </button>
            <button
              type="button"
              className="notification-dialog__button notification-dialog__button--accent"
              onClick={() => setIndex((i) => i + 1)}
            >
              {tr('notifications_next')}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

/** The item's picture, cropped to fill; a failed one leaves no empty area behind. */
function DialogImage({ url }: { url: string }) {
  // Belongs to one item: the parent keys this component by index, so paging on builds a new one
  // and a failed picture does not hide the next.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <div className="notification-dialog__image">
      <AppNetworkImage
        url={url}
        width={Infinity}
        height={IMAGE_HEIGHT}
        fit="cover"
        errorWidget={null}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/** Shows the notifications one after another over the current screen; a tap outside closes it. */
export const NotificationDialog = Object.assign(NotificationDialogView, {
  /** The dialog of one notification. */
  single(title: string, body: string, imageUrl: string | undefined): ReactElement {
    // Passes no onShown, so nothing is reported for a dialog built this way.
    return <NotificationDialogView items={[{ title, body, imageUrl }]} />;
  },

  open(content: ReactElement): DialogHandle {
    // Dismissible is what lets a tap outside close the dialog, with the same result as Later or
    // OK.
    return openDialog(() => content, { dismissible: true });
  },
});
