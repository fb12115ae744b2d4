import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { navigation, type RouterPort } from '../core/navigation';

/** Connects the navigation module to the Ionic router and guards every location it reaches. */
export function RouterBridge() {
  const router = useIonRouter();
  const location = useLocation();

  const port = useMemo<RouterPort>(
    () => ({
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'none', 'replace'),
      root: (path) => router.navigateRoot(path),
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );

  useLayoutEffect(() => {
    navigation.attach(port, location.pathname);
    return () => navigation.detach(port);
    // The port is rebuilt when the router context changes; the path is reported below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [port]);

  useEffect(() => {
    navigation.locationChanged(location.pathname);
    // A location reached without a named navigation (the first route, a typed URL, history)
    // still goes through its middlewares.
    const target = navigation.resolve(location.pathname);
    if (target !== location.pathname) navigation.offNamed(target);
  }, [location.pathname]);

  return null;
}
