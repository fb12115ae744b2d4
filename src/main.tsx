import { StrictMode, useCallback, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { LANDING_ELEMENT_ID, LandingPage } from './app/LandingPage';
import { navigation } from './core/navigation';
import { StartupError } from './app/StartupError';
import { LOGIN_ROUTE } from './core/routes';

/**
 * The landing is already on screen (index.html); the start-up steps and the rest of the app load
 * while it plays.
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

  const leaveLanding = useCallback(() => {
    navigation.offNamed(LOGIN_ROUTE);
    void navigation.ready().then(() => setLanding(false));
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
