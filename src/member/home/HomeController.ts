import { action, makeObservable, observable } from 'mobx';
import { lazy, type ComponentType } from 'react';
import type { TextKey } from '../../core/i18n/translations';

export interface NavItem {
  /** Asset path, relative to the site root. */
  icon: string;
  /** The tab it selects. */
  index: number;
  label: TextKey;
}

export const NAV_ITEMS: readonly NavItem[] = [
  { icon: 'assets/icons/Home.png', index: 0, label: 'nav_home' },
  { icon: 'assets/icons/Vector.png', index: 1, label: 'nav_workouts' },
  { icon: 'assets/icons/shop.png', index: 2, label: 'nav_store' },
  { icon: 'assets/icons/profile.png', index: 3, label: 'nav_profile' },
];

/**
 * The member home shell's tab state. Registered at start, so the tab index outlives the shell:
 * a later visit to "/home" shows the tab chosen last.
 */
export class HomeController {
  tabIndex = 0;

  // Loaded lazily so the start-up chunk, which registers this controller, carries no tab code.
  readonly tabPages: readonly ComponentType[] = [
    lazy(() => import('./dashboard/HomePage').then((m) => ({ default: m.HomeTab }))),
    lazy(() => import('../workouts/WorkoutsHomePage').then((m) => ({ default: m.WorkoutsTab }))),
    lazy(() => import('../store/StorePage').then((m) => ({ default: m.StoreTab }))),
    lazy(() => import('../profile/ProfilePage').then((m) => ({ default: m.ProfileTab }))),
  ];

  readonly navItems = NAV_ITEMS;

  constructor() {
    makeObservable(this, { tabIndex: observable, changePage: action, backward: action });
  }

  changePage(index: number): void {
    this.tabIndex = index;
  }

  /** Back to the first tab; the workouts and profile tabs' back arrows end here. */
  backward(): void {
    this.tabIndex = 0;
  }
}
