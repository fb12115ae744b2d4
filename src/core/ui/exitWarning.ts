import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { navigation } from '../navigation';
import { platform } from '../../platform';
import { closeTop, isDialogOpen } from './dialogs';
import { ImagePreviewPage } from './ImagePreviewPage';
import { showSnackbar } from './snackbar';

export const EXIT_WINDOW_MS = 2000;

// One for the whole app: a warning on one root screen counts for a press on another.
let lastWarning: number | undefined;

/** True when the app is to close now; otherwise shows the warning and remembers its time. */
export function handleDoubleBackToExit(): boolean {
  const now = platform.clock.now().getTime();
  if (lastWarning !== undefined && now - lastWarning <= EXIT_WINDOW_MS) return true;
  lastWarning = now;
  // The warning is the same fixed Arabic on every side and in either language.
  showSnackbar({ title: 'تنبيه', message: 'اضغط مرة ثانية للخروج', durationMs: EXIT_WINDOW_MS });
  return false;
}

/** Whether a guarded screen pops instead of warning; a function is asked at the press. */
export type CanPop = boolean | (() => boolean);

/** Routes whose back press goes through the exit warning, with whether they may pop instead. */
const guards = new Map<string, { canPop: CanPop }>();

/** Something drawn over the screen (a side menu) that takes the press when it is open: true if it did. */
export type BackHandler = () => boolean;

const backHandlers: BackHandler[] = [];

/**
 * Lets a feature close what it shows over its screen before the screen hears the press; the
 * handler registered last is asked first. Returns the unregistration.
 */
export function registerBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler);
  return () => {
    const at = backHandlers.lastIndexOf(handler);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

/** Makes the back button on this screen warn before leaving the app (unless `canPop`). */
export function useExitAlert(canPop: CanPop = false): void {
  const { pathname } = useLocation();
  useEffect(() => {
    const guard = { canPop };
    guards.set(pathname, guard);
    return () => {
      if (guards.get(pathname) === guard) guards.delete(pathname);
    };
  }, [pathname, canPop]);
}

/** What the hardware back button does: pop, or on a guarded root screen, warn and then leave. */
export function onBackPressed(): void {
  // An open preview or dialog takes the press before the screen under it.
  const preview = ImagePreviewPage.current();
  if (preview) {
    preview.close();
    return;
  }
  if (isDialogOpen()) {
    closeTop();
    return;
  }
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
  const guard = guards.get(navigation.current());
  if (guard && !(typeof guard.canPop === 'function' ? guard.canPop() : guard.canPop)) {
    if (handleDoubleBackToExit()) void platform.app.exit();
    return;
  }
  if (navigation.canGoBack()) navigation.back();
  else void platform.app.exit();
}

/** Test hook. */
export function resetExitWarning(): void {
  lastWarning = undefined;
  guards.clear();
  backHandlers.length = 0;
}
