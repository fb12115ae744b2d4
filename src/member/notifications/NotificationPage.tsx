/*
 * Shows the player's notifications inside the common page frame and passes taps on to the
 * controller. The controller owns the list, the load status and the read flags; the page only
 * reads them, and as an observer it redraws when they change. Pulling to refresh reloads the list,
 * and opening a card or pressing the header button starts a mark.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { BellIcon } from '../../core/ui/Icons';
import { PageEmpty, PageFrame } from '../../core/ui/PageFrame';
import { NotificationCard } from './NotificationCard';
import { NotificationsController } from './NotificationsController';
import '../../core/ui/tapTarget.css';
import './notifications.css';

/** The player's notifications, newest first; opening one marks it read. */
export const NotificationPage = observer(function NotificationPage() {
  // The second argument builds a controller when one is needed, so the page can also be opened
  // directly.
  const c = useController(NotificationsController, () => new NotificationsController());
  // `actions` and `empty` are false when they do not apply, and React draws nothing for false. The
  // empty state looks only at the list, so it also shows during a first load.
  return (
    <PageFrame
      className="notifications-page"
      testId="notifications-page"
      title={tr('notifications_title')}
      actions={
        c.hasUnread && (
          <button
            type="button"
            className="notifications-page__mark-all tap-target"
            onClick={() => void c.markAllAsRead()}
          >
            {tr('notifications_mark_all_read')}
          </button>
        )
      }
      status={c.status}
      onRefresh={() => c.getNotifications()}
      empty={
        c.notifications.length === 0 && (
          <PageEmpty
            testId="notifications-empty"
            icon={<BellIcon />}
            title={tr('notifications_empty')}
            body={tr('notifications_empty_body')}
          />
        )
      }
    >
      {c.notifications.map((n, i) => (
        // Ids are the backend's, so two records may share one; the place keeps keys apart.
        <NotificationCard
          key={`notification-${n.id}-${i}`}
          notification={n}
          onOpen={(item) => void c.markAsRead(item)}
        />
      ))}
    </PageFrame>
  );
});

export default NotificationPage;
