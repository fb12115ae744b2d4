import { IonMenu } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { Btn, BtnKind } from '../kit/Btn';
import { SessionService } from '../core/session';
import { logout } from './logout';
import type { NavItem } from './NavItem';
import type { SideMenu } from './sideMenu';
import './shell.css';

export interface SidebarDrawerProps {
  menu: SideMenu;
  /** The id of the frame's content, over which the menu slides. */
  contentId: string;
  title: string;
  navItems: readonly NavItem[];
  currentRoute: string;
}

/**
 * The side menu: the panel's title, one link per menu entry, then the greeting and the logout.
 * It opens from the start edge, which inside the staff scope's right-to-left is the right in
 * either language of the app.
 */
export function SidebarDrawer({ menu, contentId, title, navItems, currentRoute }: SidebarDrawerProps) {
  return (
    <IonMenu
      ref={(element) => {
        menu.element = element;
      }}
      className="admin-drawer"
      contentId={contentId}
      side="start"
      type="overlay"
      aria-label={title}
      data-testid="admin-drawer"
      onIonWillOpen={() => (menu.isOpen = true)}
      onIonDidClose={() => (menu.isOpen = false)}
    >
      <div className="admin-drawer__inner">
        <div className="admin-drawer__head">
          <span className="admin-shell__dot" aria-hidden="true" />
          <span className="admin-drawer__title">{title}</span>
        </div>
        <ul className="admin-drawer__links">
          {navItems.map((item) => (
            <li key={item.route}>
              <NavLink item={item} selected={item.route === currentRoute} menu={menu} />
            </li>
          ))}
        </ul>
        <div className="admin-drawer__foot">
          <Greeting />
          <Btn label="تسجيل خروج" kind={BtnKind.ghost} small onTap={() => void logout()} />
        </div>
      </div>
    </IonMenu>
  );
}

/** Follows the stored name, so a saved profile shows at once. */
const Greeting = observer(function Greeting() {
  return (
    <p className="admin-drawer__greeting" data-testid="admin-greeting">
      {SessionService.to.greeting}
    </p>
  );
});

/** One menu entry: opens its page in place of this one; on this page's own entry, closes the menu. */
export function NavLink({ item, selected, menu }: { item: NavItem; selected: boolean; menu: SideMenu }) {
  const tap = () => {
    // Another page replaces this one at once, and the open menu leaves with it: closing it first
    // would animate over the drawing of the new page.
    if (selected) menu.close();
    else navigation.offNamed(item.route);
  };
  return (
    <button
      type="button"
      className={`admin-nav-link${selected ? ' admin-nav-link--selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={tap}
    >
      {item.label}
    </button>
  );
}
