import { App } from '@capacitor/app';
import { isNative } from './native';

export type Unsubscribe = () => void;

/** The hardware back button and leaving the app. */
export interface AppShell {
  /** The handler replaces the system's default back behaviour while registered. */
  onBackButton(handler: () => void): Unsubscribe;
  exit(): Promise<void>;
}

export class CapacitorAppShell implements AppShell {
  onBackButton(handler: () => void): Unsubscribe {
    const pending = App.addListener('backButton', () => handler());
    return () => void pending.then((h) => h.remove());
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/** Browsers have no back button event of their own and can't close the tab. */
export class WebAppShell implements AppShell {
  onBackButton(): Unsubscribe {
    return () => {};
  }

  async exit(): Promise<void> {}
}

export function createAppShell(): AppShell {
  return isNative ? new CapacitorAppShell() : new WebAppShell();
}
