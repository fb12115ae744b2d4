import { PushNotifications as CapPush, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './native';

/** The parts of a push message the app reads. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; sound?: string; imageUrl?: string };
    apple?: { sound?: string; imageUrl?: string };
  };
}

export type PushListener = (message: PushMessage) => void;

/** The push client: permission, messages and the device token. */
export interface PushClient {
  /** Starts the push project; on Android the options come from the native build. */
  startProject(): Promise<void>;
  requestPermission(): Promise<boolean>;
  onForeground(listener: PushListener): void;
  onOpened(listener: PushListener): void;
  /** The message whose tap launched the app, when there is one. */
  launchMessage(): Promise<PushMessage | undefined>;
  /** The device token, or undefined when there is none. */
  token(): Promise<string | undefined>;
}

const TOKEN_WAIT_MS = 10_000;

function fromSchema(n: PushNotificationSchema): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  // The plugin reports a data-only message with neither title nor body.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return { data, notification: hasNotification ? { title: n.title, body: n.body } : undefined };
}

export class CapacitorPushClient implements PushClient {
  async startProject(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    const status = await CapPush.requestPermissions();
    return status.receive === 'granted';
  }

  onForeground(listener: PushListener): void {
    void CapPush.addListener('pushNotificationReceived', (n) => listener(fromSchema(n)));
  }

  onOpened(listener: PushListener): void {
    // The plugin replays the tap that launched the app to this listener as well.
    void CapPush.addListener('pushNotificationActionPerformed', (a) => listener(fromSchema(a.notification)));
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  token(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const done = (value: string | undefined) => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        resolve(value);
      };
      const timer = setTimeout(() => done(undefined), TOKEN_WAIT_MS);
      handles.push(CapPush.addListener('registration', (t) => done(t.value)));
      handles.push(CapPush.addListener('registrationError', () => done(undefined)));
      CapPush.register().catch(() => done(undefined));
    });
  }
}

/** Browsers get no push: nothing arrives and there is no token. */
export class WebPushClient implements PushClient {
  async startProject(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  onForeground(): void {}
  onOpened(): void {}
  async launchMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  async token(): Promise<string | undefined> {
    return undefined;
  }
}

export function createPushClient(): PushClient {
  return isNative ? new CapacitorPushClient() : new WebPushClient();
}
