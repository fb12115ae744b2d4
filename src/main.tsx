import { StrictMode, useCallback, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { LandingPage } from './app/LandingPage';
import { navigation } from './app/navigation';
import { StartupError } from './app/StartupError';
import { startUp } from './app/startup';

function Root({ showLanding }: { showLanding: boolean }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [landing, setLanding] = useState(showLanding);

  useEffect(() => {
    // The UI kit and the login load while the landing plays; the landing itself needs none of it.
    void import('./app/MyApp').then((m) => setApp(() => m.MyApp));
  }, []);

  const leaveLanding = useCallback(() => {
    navigation.offNamed('/login');
    void navigation.ready().then(() => setLanding(false));
  }, []);

  return (
    <>
      {App && <App />}
      {landing && <LandingPage onDone={leaveLanding} />}
    </>
  );
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await startUp();
  } catch {
    root.render(<StartupError />);
    return;
  }
  root.render(
    <StrictMode>
      <Root showLanding={window.location.pathname === '/'} />
    </StrictMode>,
  );
}

void main();
