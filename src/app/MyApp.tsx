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

import { IonApp, IonPage, IonRouterOutlet, mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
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
import { guardEntrances } from './entranceGuard';
import { InitialBindings } from './InitialBindings';
import { afterLanding } from './LandingPage';
import { navigation } from '../core/navigation';
import { RouterBridge } from './RouterBridge';
import { DocumentTitle } from '../core/ui/DocumentTitle';
import { preloadRoutes, routes, whenIdle, type AppRouteDef } from './routes';

// The page transition is given, not left to Ionic to fetch on the first push.
setupIonicReact({ mode: 'md', swipeBackEnabled: false, navAnimation: mdTransitionAnimation });

let bound = false;

/** Runs once, when the app component is first built. */
function bindOnce(): void {
  if (bound) return;
  bound = true;
  setCurrentLanguage(LocaleService.saved);
  navigation.setMiddlewares(routes.map((r) => [r.path, r.middlewares]));
  InitialBindings.dependencies();
  platform.app.onBackButton(onBackPressed);
  guardEntrances(document);
  // The pages' code is fetched once the first page has drawn, so as not to hold it up.
  afterLanding(() => whenIdle(() => void preloadRoutes()));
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

/**
 * A page its guards refuse (reached by a history step into an ended session, say) is drawn empty,
 * so it neither shows nor loads anything while the router bridge sends the user on.
 */
function GuardedPage({ path, page: Page }: { path: string; page: AppRouteDef['page'] }) {
  // Decided once, when the page comes in: a page on screen is not taken away under the user.
  const [allowed] = useState(() => navigation.resolve(path) === path);
  return allowed ? <Page /> : <IonPage />;
}

export function MyApp() {
  bindOnce();
  return (
    <IonApp>
      <LanguageAttributes />
      <div dir="ltr" className="app-direction">
        <ToastHost>
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <RouterBridge />
            <DocumentTitle />
            <IonRouterOutlet animated>
              {routes.map(({ path, page }) => (
                <Route
                  key={path}
                  path={path}
                  element={
                    // Per page: a page still loading must never blank the pages under it.
                    <Suspense fallback={null}>
                      <GuardedPage path={path} page={page} />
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
