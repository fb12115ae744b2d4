import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
import { ArrowBackIcon, BellIcon } from '../../core/ui/Icons';
import { NotificationCard } from './NotificationCard';
import { NotificationsController } from './NotificationsController';
import './notifications.css';

/** The player's notifications, newest first; opening one marks it read. */
export const NotificationPage = observer(function NotificationPage() {
  const c = useController(NotificationsController, () => new NotificationsController());
  const refresh = (event: RefresherCustomEvent) => {
    void c.getNotifications().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="notifications-page" data-testid="notifications-page">
      <header className="notifications-page__top">
        <button
          type="button"
          className="notifications-page__back"
          aria-label="Back"
          onClick={() => navigation.back()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className="notifications-page__title">{tr('notifications_title')}</h1>
        {c.hasUnread && (
          <button
            type="button"
            className="notifications-page__mark-all"
            onClick={() => void c.markAllAsRead()}
          >
            {tr('notifications_mark_all_read')}
          </button>
        )}
      </header>
      <IonContent className="notifications-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.status}>
          <div className="notifications-page__list">
            {c.notifications.length > 0 ? (
              c.notifications.map((n, i) => (
                // Ids are the backend's, so two records may share one; the place keeps keys apart.
                <NotificationCard
                  key={`notification-${n.id}-${i}`}
                  notification={n}
                  onOpen={(item) => void c.markAsRead(item)}
                />
              ))
            ) : (
              <EmptyState />
            )}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default NotificationPage;

const EmptyState = observer(function EmptyState() {
  return (
    <div className="notifications-empty" data-testid="notifications-empty">
      <span className="notifications-empty__circle">
        <BellIcon />
      </span>
      <p className="notifications-empty__title">{tr('notifications_empty')}</p>
      <p className="notifications-empty__body">{tr('notifications_empty_body')}</p>
    </div>
  );
});
