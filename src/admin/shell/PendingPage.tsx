import type { ComponentType } from 'react';
import type { Role } from '../../core/routes';
import { AppShell } from './AppShell';
import { captainNavItems, ownerNavItems, PanelTitle, receptionNavItems, type NavItem } from './NavItem';

export type StaffRole = Extract<Role, 'captain' | 'owner' | 'receptionist'>;

/** Each staff role's panel title and menu. */
const panels: Readonly<Record<StaffRole, { title: string; navItems: readonly NavItem[] }>> = {
  captain: { title: PanelTitle.captain, navItems: captainNavItems },
  owner: { title: PanelTitle.owner, navItems: ownerNavItems },
  receptionist: { title: PanelTitle.reception, navItems: receptionNavItems },
};

/** A staff route whose page is not built yet: its role's frame, with the page's name as the body. */
export function pendingPage(route: string, role: StaffRole): ComponentType {
  const { title, navItems } = panels[role];
  const name = navItems.find((item) => item.route === route)?.label ?? title;
  const Page = () => (
    <AppShell
      title={title}
      navItems={navItems}
      currentRoute={route}
      body={
        <h2 className="admin-pending" data-testid={`page-${route}`}>
          {name}
        </h2>
      }
    />
  );
  Page.displayName = `PendingPage(${route})`;
  return Page;
}
