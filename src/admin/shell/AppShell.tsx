import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { navigation } from '../../core/navigation';
import { iconBase } from '../../core/ui/Icons';
import { useExitAlert } from '../../core/ui/exitWarning';
import '../../core/ui/tapTarget.css';
import { AppBackground } from '../core/theme/AppBackground';
import { SessionService } from '../core/session';
import type { NavItem } from './NavItem';
import { SidebarDrawer } from './SidebarDrawer';
import { useSideMenu } from './sideMenu';
import './shell.css';

export interface AppShellProps {
  /** The panel's title over the role's pages. */
  title: string;
  /** The side menu's links: one of the three role menus. */
  navItems: readonly NavItem[];
  /** The route whose link shows as selected; a pushed page gives its list's route. */
  currentRoute: string;
  body: ReactNode;
  /** When given, the body can be pulled down to refresh; the spinner stays until it settles. */
  onRefresh?: () => Promise<void>;
}

// Asked at each press: a page pushed over another goes back, the navigator's first page warns.
const popWhenPushed = () => navigation.canGoBack();

function MenuIcon() {
  return (
    <svg {...iconBase} strokeWidth={2}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </svg>
  );
}

/**
 * The frame of every staff page: the app bar with the panel's title and the menu button, the
 * side menu, and the body in a scroll area on the staff background. On a captain's or the
 * owner's first page, a back press warns before the app closes.
 */
export function AppShell({ title, navItems, currentRoute, body, onRefresh }: AppShellProps) {
  const session = SessionService.to;
  useExitAlert(session.isCaptain || session.isOwner ? popWhenPushed : true);
  const menu = useSideMenu();
  const contentId = 'admin-shell-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  useIonViewWillEnter(() => menu.setEnabled(true));
  useIonViewDidLeave(() => menu.setEnabled(false));

  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh?.().finally(() => event.detail.complete());
  };

  return (
    <IonPage className="admin-shell">
      <SidebarDrawer
        menu={menu}
        contentId={contentId}
        title={title}
        navItems={navItems}
        currentRoute={currentRoute}
      />
      <div id={contentId} className="admin-shell__main">
        <header className="admin-shell__bar">
          <button
            type="button"
            className="admin-shell__menu-button tap-target"
            aria-label="القائمة"
            onClick={() => menu.open()}
          >
            <MenuIcon />
          </button>
          <h1 className="admin-shell__title">
            <span className="admin-shell__dot" aria-hidden="true" />
            {title}
          </h1>
        </header>
        <AppBackground className="admin-shell__background">
          <IonContent className="admin-shell__content" scrollY>
            {onRefresh && (
              <IonRefresher slot="fixed" className="admin-shell__refresher" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
            )}
            <div
              className={onRefresh ? 'admin-shell__body admin-shell__body--pullable' : 'admin-shell__body'}
            >
              {body}
            </div>
          </IonContent>
        </AppBackground>
      </div>
    </IonPage>
  );
}
