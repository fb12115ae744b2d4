/*
 * Loads two independent lists for the owner's notifications page and opens the dialog through a
 * function given to the constructor. init() hands over to OwnerFilterScope, which calls back
 * `load` to start both lists. They share one private load(), keyed by list name, while each key
 * has its own flags and its own LatestRequest. onClose() lowers `open`, after which late replies
 * write nothing and no new load or dialog starts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import { textOf } from '../../pages/shared/PlayersData';
import { OwnerFilterScope } from '../shared';
import { GREETING_BODY, GREETING_TITLE } from './notificationModel';

/** What the broadcast dialog opens with. */
export interface NotificationDraft {
  title?: string;
  body?: string;
  /**
   * Left out, the dialog falls back to 'all'. With 'specific' it also starts fetching the players
   * as soon as it is built.
   */
  targetType?: string;
  /** A player chosen beforehand: {id, name}. */
  player?: JsonMap;
}

/** Opens the broadcast dialog; true when it sent. */
export type ShowNotificationModal = (draft: NotificationDraft) => Promise<unknown>;

type ListKey = 'birthdays' | 'notifications';

const PATHS: Readonly<Record<ListKey, string>> = {
  birthdays: '/notifications/birthdays-today',
  notifications: '/notifications/',
};

/**
 * The owner's notifications page: today's birthdays and the log of what was sent. Both wait for
 * the branch and captain caches the dialog's selects read, then load side by side.
 */
export class OwnerNotificationsController implements Lifecycle {
  birthdays: JsonMap[] = [];
  notifications: JsonMap[] = [];
  /**
   * Both loading flags start true so the page shows its loading state while the caches are still
   * being fetched, rather than claiming the lists are empty.
   */
  loadingBirthdays = true;
  loadingNotifications = true;
  birthdaysFailed = false;
  notificationsFailed = false;

  private open = true;
  /**
   * One guard per list: reloading the log must not make a birthdays request under way count as
   * outdated.
   */
  private readonly requests: Record<ListKey, LatestRequest> = {
    birthdays: new LatestRequest(),
    notifications: new LatestRequest(),
  };
  private readonly scope = new OwnerFilterScope({
    isOpen: () => this.open,
    bothCaches: true,
    // Neither promise is awaited, so a slow birthdays reply does not hold up the log.
    load: () => {
      void this.loadBirthdays();
      void this.loadNotifications();
    },
  });

  constructor(private readonly showModal: ShowNotificationModal) {
    // The type argument names the private `begin` and `loaded`, which the typing would otherwise
    // reject. The lists are observed by reference only, so they must be replaced whole; changing
    // one in place would not redraw the page.
    makeObservable<OwnerNotificationsController, 'begin' | 'loaded'>(this, {
      birthdays: observableRef,
      notifications: observableRef,
      loadingBirthdays: observable,
      loadingNotifications: observable,
      birthdaysFailed: observable,
      notificationsFailed: observable,
      begin: action,
      loaded: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.open = false;
    this.scope.close();
    this.requests.birthdays.invalidate();
    this.requests.notifications.invalidate();
  }

  init(): Promise<void> {
    return this.scope.init();
  }

  loadBirthdays(): Promise<void> {
    return this.load('birthdays');
  }

  loadNotifications(): Promise<void> {
    return this.load('notifications');
  }

  /** Opens the dialog; a send reloads the log, not the birthdays. */
  async openNotificationModal(draft: NotificationDraft = {}): Promise<void> {
    if (!this.open) return;
    // The draft is spread last, so its values win over the defaults: a call without a draft opens
    // an empty dialog aimed at 'all', while a greeting replaces all three.
    const sent = await this.showModal({ title: '', body: '', targetType: 'all', ...draft });
    // `open` is read again because the page may have closed while the dialog was up.
    if (sent === true && this.open) void this.loadNotifications();
  }

  /** The greeting of one birthday, addressed to that player alone. */
  congratulate(record: JsonMap): Promise<void> {
    const name = textOf(record.name);
    return this.openNotificationModal({
      title: GREETING_TITLE,
      body: GREETING_BODY + name,
      targetType: 'specific',
      player: { id: record.id ?? null, name },
    });
  }

  private async load(key: ListKey): Promise<void> {
    if (!this.open) return;
    this.begin(key);
    const guard = this.requests[key];
    // Two quick reloads take two tickets. If the first reply arrives last, its ticket is no longer
    // the latest and it is dropped, so older data never replaces newer.
    const ticket = guard.begin();
    try {
      const list = asList(await apiFetch(PATHS[key]));
      if (this.open && guard.isLatest(ticket)) this.loaded(key, list, false);
    } catch (error) {
      // An outdated failure is dropped as quietly as an outdated reply: no toast, and the newer
      // request's list stays.
      if (!this.open || !guard.isLatest(ticket)) return;
      // A failed reload also empties the list, so rows from an earlier load do not remain beside
      // the failure flag.
      this.loaded(key, [], true);
      AppToast.failure(error);
    }
  }

  private begin(key: ListKey): void {
    if (key === 'birthdays') {
      this.loadingBirthdays = true;
      this.birthdaysFailed = false;
    } else {
      this.loadingNotifications = true;
      this.notificationsFailed = false;
    }
  }

  /**
   * One action sets the list and both flags, so an observer never sees loading finished while the
   * old list is still in place.
   */
  private loaded(key: ListKey, list: JsonMap[], failed: boolean): void {
    if (key === 'birthdays') {
      this.birthdays = list;
      this.birthdaysFailed = failed;
      this.loadingBirthdays = false;
    } else {
      this.notifications = list;
      this.notificationsFailed = failed;
      this.loadingNotifications = false;
    }
  }
}
