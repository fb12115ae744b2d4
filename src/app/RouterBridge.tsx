import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { navigation, type RouterPort } from '../core/navigation';

/** How far the browser's history has come since the app's first entry. */
function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx > 0 ? idx : 0;
}

/** How long a root navigation waits for the history to step back before it goes on regardless. */
const HISTORY_STEP_WAIT_MS = 500;

/** Connects the navigation module to the Ionic router and guards every location it reaches. */
export function RouterBridge() {
  const router = useIonRouter();
  const location = useLocation();
  // A root navigation waiting for the history to step back to the app's first entry.
  const pendingRoot = useRef<{ path: string; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);

  const port = useMemo<RouterPort & { finishRoot(): void }>(() => {
    const finishRoot = () => {
      const pending = pendingRoot.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      pendingRoot.current = undefined;
      router.navigateRoot(pending.path);
    };
    return {
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'none', 'replace'),
      // Removing every route also removes the history behind them: the browser's back (a
      // WebView's history step) must not lead back into the pages left, after a logout above all.
      root: (path) => {
        const steps = historyIndex();
        if (pendingRoot.current) clearTimeout(pendingRoot.current.timer);
        if (steps === 0) {
          pendingRoot.current = undefined;
          router.navigateRoot(path);
          return;
        }
        pendingRoot.current = { path, timer: setTimeout(finishRoot, HISTORY_STEP_WAIT_MS) };
        window.history.go(-steps);
      },
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
      finishRoot,
    };
  }, [router]);

  useLayoutEffect(() => {
    navigation.attach(port, location.pathname);
    return () => navigation.detach(port);
    // The port is rebuilt when the router context changes; the path is reported below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [port]);

  useEffect(() => {
    navigation.locationChanged(location.pathname);
    if (pendingRoot.current) {
      // Back at the first entry: it becomes the new root.
      if (historyIndex() === 0) port.finishRoot();
      return;
    }
    // A location reached without a named navigation (the first route, a typed URL, history)
    // still goes through its middlewares.
    const target = navigation.resolve(location.pathname);
    if (target !== location.pathname) navigation.offNamed(target);
  }, [location.pathname, location.key, port]);

  return null;
}
