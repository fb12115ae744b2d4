import { StrictMode, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { LANDING_ELEMENT_ID, LandingPage } from './app/LandingPage';
import { navigation } from './core/navigation';
import { StartupError } from './app/StartupError';
import { LOGIN_ROUTE } from './core/routes';

/** On the root element while the first page is drawn under the landing, out of sight. */
const UNDER_LANDING = 'under-landing';

/**
 * The landing is already on screen (index.html); the start-up steps and the rest of the app load
 * while it plays. Once the app has loaded, the first page is drawn under the landing, hidden, so
 * that the landing's end only has to show it.
 */
function Root({ showLanding }: { showLanding: boolean }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [landing, setLanding] = useState(showLanding);

  useEffect(() => {
    import('./app/boot')
      .then((m) => m.boot())
      .then(
        (app) => setApp(() => app),
        () => setFailed(true),
      );
  }, []);

  const drawnUnder = useRef(false);

  useEffect(() => {
    if (!App || !landing || drawnUnder.current) return;
    drawnUnder.current = true;
    document.documentElement.classList.add(UNDER_LANDING);
    void navigation.ready().then(() => navigation.offNamed(LOGIN_ROUTE));
  }, [App, landing]);

  const leaveLanding = useCallback(() => {
    if (!drawnUnder.current) navigation.offNamed(LOGIN_ROUTE);
    void navigation.ready().then(() => {
      document.documentElement.classList.remove(UNDER_LANDING);
      setLanding(false);
    });
  }, []);

  if (failed) return <StartupError />;
  return (
    <>
      {App && <App />}
      {landing && <LandingPage onDone={leaveLanding} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root showLanding={document.getElementById(LANDING_ELEMENT_ID) !== null} />
  </StrictMode>,
);
