import { navigation } from '../navigation';
import { platform, type PushMessage } from '../../platform';
import { container } from '../container';
import { Api } from '../http/Api';
import { closeAll, isDialogOpen } from '../ui/dialogs';
import { NotificationDialog } from '../ui/NotificationDialog';
import { MyServices } from './MyServices';
import { NotificationSound } from './NotificationSound';
import { PrefKey } from './sessionKeys';

export const ROUTER_CHECKS = 40;
export const ROUTER_CHECK_MS = 150;

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The message's type: one lower-case word such as "water", or undefined when it names none. */
export function soundTypeOf(message: PushMessage): string | undefined {
  const { data, notification } = message;
  const candidates = [
    data['sound_type'],
    data['channel_id'],
    notification?.android?.channelId,
    notification?.android?.sound,
    notification?.apple?.sound,
  ];
  for (const candidate of candidates) {
    const text = textOf(candidate)?.trim();
    if (!text) continue;
    // A sound file name names its type: "water.mp3" is water. A lone leading dot stays.
    const dot = text.lastIndexOf('.');
    return (dot > 0 ? text.slice(0, dot) : text).toLowerCase();
  }
  return undefined;
}

/** Every type opens the dialog but water, whose reminders only sound. */
export function opensDialog(type: string | undefined): boolean {
  return (type ?? '').trim().toLowerCase() !== 'water';
}

function imageUrlOf(message: PushMessage): string | undefined {
  const { data, notification } = message;
  const candidates = [
    notification?.android?.imageUrl,
    notification?.apple?.imageUrl,
    data['image_url'],
    data['image'],
  ];
  const first = candidates.find((c) => c !== undefined && c !== null);
  // Shown as an image and nothing else, wherever it points.
  return Api.image(textOf(first));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True once a screen other than the landing shows; after about 6 s, whenever a router exists. */
async function waitForRouter(): Promise<boolean> {
  for (let check = 1; check <= ROUTER_CHECKS; check++) {
    if (navigation.isReady && navigation.current() !== '/') return true;
    await delay(ROUTER_CHECK_MS);
  }
  return navigation.isReady;
}

async function showDialog(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification || !opensDialog(soundTypeOf(message))) return;
  if (!(await waitForRouter())) return;
  // A newer message replaces whatever dialog shows, an older notification's included.
  if (isDialogOpen()) closeAll();
  NotificationDialog.open(
    NotificationDialog.single(notification.title ?? '', notification.body ?? '', imageUrlOf(message)),
  );
}

const listeners = new Set<(message: PushMessage) => void>();

function tellListeners(message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch {
      // A listener reports its own failures; the message must still be shown.
    }
  }
}

function handle(message: PushMessage, withSound: boolean): void {
  if (withSound) void NotificationSound.playFor(soundTypeOf(message));
  tellListeners(message);
  void showDialog(message).catch(() => undefined);
}

export const PushNotifications = {
  /**
   * Registers for push messages and stores the device token under `fcm_token`. Any failure leaves
   * the app without push (or without the token); it never stops the start.
   */
  async init(): Promise<string | undefined> {
    const push = platform.push;
    try {
      await push.requestPermission();
    } catch {
      return undefined;
    }
    push.onForeground((message) => handle(message, true));
    // The tray already sounded for a message the user opens.
    push.onOpened((message) => handle(message, false));
    try {
      const launch = await push.launchMessage();
      if (launch) void showDialog(launch).catch(() => undefined);
    } catch {
      // Without the launch message the app starts as if opened normally.
    }
    try {
      const token = await push.token();
      if (!token) return undefined;
      const services = container.tryFind(MyServices);
      if (!services) return undefined;
      await services.sharedPreferences.setString(PrefKey.fcmToken, token);
      return token;
    } catch {
      return undefined;
    }
  },

  /**
   * Calls `listener` for every message that arrives while the app is open or is opened from the
   * tray (the assistant's board reloads on them). Returns the unregistration.
   */
  onMessage(listener: (message: PushMessage) => void): () => void {
    const entry = (message: PushMessage) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },

  soundTypeOf,
  opensDialog,
};
