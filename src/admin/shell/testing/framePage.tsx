import type { ComponentType } from 'react';
import { AppShell } from '../AppShell';
import {
  captainNavItems,
  ownerNavItems,
  PanelTitle,
  receptionNavItems,
  type NavItem,
  type StaffRole,
} from '../NavItem';

/** Each staff role's panel title and menu. */
const panels: Readonly<Record<StaffRole, { title: string; navItems: readonly NavItem[] }>> = {
  captain: { title: PanelTitle.captain, navItems: captainNavItems },
  owner: { title: PanelTitle.owner, navItems: ownerNavItems },
  receptionist: { title: PanelTitle.reception, navItems: receptionNavItems },
};

/** For the frame's tests: a role's frame at `route`, with the page's name as the body. */
export function framePage(route: string, role: StaffRole): ComponentType {
  const { title, navItems } = panels[role];
  const name = navItems.find((item) => item.route === route)?.label ?? title;
  const Page = () => (
    <AppShell
      title={title}
      navItems={navItems}
      currentRoute={route}
      body={<h2 data-testid={`page-${route}`}>{name}</h2>}
    />
  );
  Page.displayName = `FramePage(${route})`;
  return Page;
}
