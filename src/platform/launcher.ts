import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Opens links in other apps: WhatsApp, the dialler, maps, web pages. */
export interface Launcher {
  /** Whether the link was handed to another app or a browser. Never rejects. */
  openUrl(url: string): Promise<boolean>;
}

// Schemes that would run or read something inside our own origin instead of leaving the app.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

export function isLaunchable(url: string): boolean {
  try {
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export class CapacitorLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      if ((await AppLauncher.openUrl({ url })).completed) return true;
    } catch {
      // No app took it; a web page can still open in the in-app browser.
    }
    if (!isWebPage(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      // With "noopener" the browser returns null whether or not the tab opened, so only a throw counts as failure.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}

export function createLauncher(): Launcher {
  return isNative ? new CapacitorLauncher() : new WebLauncher();
}
