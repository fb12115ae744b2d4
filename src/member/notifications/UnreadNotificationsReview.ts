import { createElement } from 'react';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import type { Json } from '../../core/http/json';
import { PlayerApi } from '../../core/http/PlayerApi';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import { opensDialog } from '../../core/services/PushNotifications';
import { isDialogOpen } from '../../core/ui/dialogs';
import { NotificationDialog } from '../../core/ui/NotificationDialog';
import { readNotifications, type NotificationModel } from './NotificationModel';

export const CLEAR_SCREEN_FIRST_WAIT_MS = 1000;
export const CLEAR_SCREEN_CHECKS = 40;
export const CLEAR_SCREEN_CHECK_MS = 250;

type MemberRequests = Pick<Crud, 'getData' | 'putData'>;

let running = false;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets whatever dialog opened with the screen go first, for at most about 11 s. */
async function waitForClearScreen(): Promise<void> {
  await delay(CLEAR_SCREEN_FIRST_WAIT_MS);
  for (let i = 0; i < CLEAR_SCREEN_CHECKS && isDialogOpen(); i++) await delay(CLEAR_SCREEN_CHECK_MS);
}

/** Oldest first; undated ones after the dated, in reply order (the sort is stable). */
function byCreatedAt(a: NotificationModel, b: NotificationModel): number {
  if (a.createdAt && b.createdAt) return a.createdAt.getTime() - b.createdAt.getTime();
  if (a.createdAt) return -1;
  if (b.createdAt) return 1;
  return 0;
}

async function run(): Promise<void> {
  const crud: MemberRequests = container.find(Crud);
  const reply = await crud.getData(apiUrl('/notifications/mine'));
  if (!reply.ok) return;
  const pending = pendingFrom(reply.value);
  if (pending.length === 0) return;

  await waitForClearScreen();

  // Each notification is marked once per run, when it shows; those never shown stay unread.
  const marking = new Set<number>();
  let marked = 0;
  const markRead = (item: NotificationModel) => {
    if (marking.has(item.id)) return;
    marking.add(item.id);
    void crud.putData(PlayerApi.notificationRead(item.id), {}).then((result) => {
      if (result.ok) marked++;
      else marking.delete(item.id);
    });
  };

  const dialog = NotificationDialog.open(
    createElement(NotificationDialog, {
      items: pending.map((n) => ({ title: n.title, body: n.body, imageUrl: n.imageUrl })),
      onShown: (index) => markRead(pending[index]),
    }),
  );
  await dialog.closed;
  // A mark still on its way now is left for the next count the dashboard makes.
  if (marked > 0) container.tryFind(DataRefresh)?.changed(PlayerData.notifications);
}

/** The unread notifications that open a dialog, oldest first. */
export function pendingFrom(value: Json): NotificationModel[] {
  const { value: list } = readNotifications(value);
  return list.filter((n) => !n.isRead && opensDialog(n.soundType)).sort(byCreatedAt);
}

/** Shows the member's unread notifications in one dialog after the member home has loaded. */
export const UnreadNotificationsReview = {
  /** Starts a review unless one is under way. Call without waiting; it may take until the dialog closes. */
  async showOnLaunch(): Promise<void> {
    if (running) return;
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  },

  pendingFrom,
};
