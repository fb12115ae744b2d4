import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import './theme.css';

import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { LocaleService } from '../core/i18n/LocaleService';
import { currentLanguage, setCurrentLanguage } from '../core/i18n/text';
import { ToastHost } from '../admin/core/toast';
import { DialogHost } from '../core/ui/DialogHost';
import { closeAll } from '../core/ui/dialogs';
import { ImagePreviewPage } from '../core/ui/ImagePreviewPage';
import { onBackPressed } from '../core/ui/exitWarning';
import { SnackbarHost } from '../core/ui/SnackbarHost';
import { platform } from '../platform';
import { InitialBindings } from './InitialBindings';
import { navigation } from '../core/navigation';
import { RouterBridge } from './RouterBridge';
import { preloadRoutes, routes, whenIdle } from './routes';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

let bound = false;

/** Runs once, when the app component is first built. */
function bindOnce(): void {
  if (bound) return;
  bound = true;
  setCurrentLanguage(LocaleService.saved);
  navigation.setMiddlewares(routes.map((r) => [r.path, r.middlewares]));
  InitialBindings.dependencies();
  platform.app.onBackButton(onBackPressed);
  whenIdle(() => void preloadRoutes());
  // A logout or a forced logout leaves no dialog over the login screen.
  navigation.onRoot(() => {
    closeAll();
    ImagePreviewPage.current()?.close();
  });
}

const LanguageAttributes = observer(function LanguageAttributes() {
  const language = currentLanguage.get() ?? 'ar';
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
});

export function MyApp() {
  bindOnce();
  return (
    <IonApp>
      <LanguageAttributes />
      <div dir="ltr" className="app-direction">
        <ToastHost>
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <RouterBridge />
            <IonRouterOutlet animated>
              {routes.map(({ path, page: Page }) => (
                <Route
                  key={path}
                  path={path}
                  element={
                    // Per page: a page still loading must never blank the pages under it.
                    <Suspense fallback={null}>
                      <Page />
                    </Suspense>
                  }
                />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
        </ToastHost>
        <DialogHost />
        <SnackbarHost />
      </div>
    </IonApp>
  );
}

export default MyApp;
