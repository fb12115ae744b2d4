import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Window-level privacy and orientation. */
export interface Screen {
  /** Blocks screenshots and screen recording of the app's window. */
  blockCapture(): Promise<void>;
  /** Keeps the app in portrait (up and down). */
  lockPortrait(): Promise<void>;
}

export class CapacitorScreen implements Screen {
  async blockCapture(): Promise<void> {
    await PrivacyScreen.enable();
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

/** Browsers allow neither; the manifest keeps the phone in portrait anyway. */
export class WebScreen implements Screen {
  async blockCapture(): Promise<void> {}

  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}

export function createScreen(): Screen {
  return isNative ? new CapacitorScreen() : new WebScreen();
}
