import { platform } from '../../platform';
import './toast.css';

/** A short member toast at the bottom of the screen. Returns at once and never fails. */
export function toast(message: string): void {
  try {
    void platform.toast.show(message).catch(() => undefined);
  } catch {
    // Nothing to tell the user about a toast that could not show.
  }
}
