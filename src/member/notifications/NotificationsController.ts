import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { PlayerApi } from '../../core/http/PlayerApi';
import { StatusRequest } from '../../core/http/StatusRequest';
import { mapReading } from '../../core/http/json';
import { MemberFetch } from '../../core/http/memberFetch';
import { tr } from '../../core/i18n/text';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import { toast } from '../../core/ui/toast';
import { readNotifications, type NotificationModel } from './NotificationModel';

export const NOTIFICATIONS_PATH = '/notifications/mine';

export type NotificationsApi = Pick<Crud, 'getData' | 'putData'>;

export interface NotificationsDeps {
  crud?: NotificationsApi;
  refresh?: DataRefresh;
}

/** Newest first; undated ones after the dated, in reply order (the sort is stable). */
export function newestFirst(list: readonly NotificationModel[]): NotificationModel[] {
  return [...list].sort((a, b) => {
    if (a.createdAt && b.createdAt) return b.createdAt.getTime() - a.createdAt.getTime();
    if (a.createdAt) return -1;
    if (b.createdAt) return 1;
    return 0;
  });
}

/** The player's notifications: the list, marking one read when opened, and marking all. */
export class NotificationsController {
  status: StatusRequest = StatusRequest.none;
  notifications: readonly NotificationModel[] = [];
  /** Notifications whose read request is under way. */
  readonly inFlightIds = observable.set<number>();

  private readonly crud: NotificationsApi;
  private readonly refresh: DataRefresh;
  private readonly fetch: MemberFetch;
  private closed = false;
  private markingAll: Promise<void> | undefined;

  constructor(deps: NotificationsDeps = {}) {
    this.crud = deps.crud ?? container.find(Crud);
    this.refresh = deps.refresh ?? container.find(DataRefresh);
    this.fetch = new MemberFetch(this, this.crud);
    makeObservable(this, {
      status: observable,
      notifications: observableRef,
      unreadCount: computed,
      hasUnread: computed,
    });
  }

  get unreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }

  get hasUnread(): boolean {
    return this.unreadCount > 0;
  }

  onInit(): void {
    void this.getNotifications();
  }

  onClose(): void {
    this.closed = true;
    this.fetch.close();
  }

  /** A failure keeps the list shown before; a reply that is not a list gives none. */
  getNotifications(): Promise<void> {
    return this.fetch.load(
      NOTIFICATIONS_PATH,
      (value) => mapReading(readNotifications(value), newestFirst),
      (list) => {
        this.notifications = list.map((n) =>
          // One being marked stays read, as it was shown, whatever the reply was read before the mark.
          observable({ ...n, isRead: n.isRead || this.inFlightIds.has(n.id) }),
        );
      },
    );
  }

  /** Shows it read at once; a failed request turns it back and tells why. */
  async markAsRead(notification: NotificationModel): Promise<void> {
    await this.mark(notification);
  }

  /** Marks the unread ones of this moment, newest first, one request at a time. */
  markAllAsRead(): Promise<void> {
    this.markingAll ??= this.markEachUnread().finally(() => (this.markingAll = undefined));
    return this.markingAll;
  }

  private async markEachUnread(): Promise<void> {
    const unread = this.notifications.filter((n) => !n.isRead);
    for (const notification of unread) {
      if (this.closed) return;
      // Once the session has ended the rest would only be refused too.
      if ((await this.mark(notification)) === StatusRequest.unauthorized) return;
    }
  }

  /** The failure's status, or undefined when the mark went through or was not sent. */
  private async mark(notification: NotificationModel): Promise<StatusRequest | undefined> {
    const { id } = notification;
    if (this.closed || notification.isRead || this.inFlightIds.has(id)) return;
    runInAction(() => {
      this.inFlightIds.add(id);
      notification.isRead = true;
    });
    const result = await this.crud.putData(PlayerApi.notificationRead(id), {});
    // The backend changed whether or not the screen is still open, so the dashboard's count follows.
    if (result.ok) this.refresh.changed(PlayerData.notifications);
    runInAction(() => this.inFlightIds.delete(id));
    if (result.ok) return;
    const { status } = result.failure;
    if (this.closed) return status;
    runInAction(() => {
      notification.isRead = false;
      // A reload while the request ran drew a record of its own for the same notification.
      const shown = this.notifications.find((n) => n.id === id);
      if (shown) shown.isRead = false;
    });
    // An ended session has its own toast, and the login is already open.
    if (status !== StatusRequest.unauthorized) {
      toast(tr(status === StatusRequest.offlinefailure ? 'common_offline' : 'notifications_update_failed'));
    }
    return status;
  }
}
