import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import LoginPage from '../auth/LoginPage';
import {
  ABOUT_ROUTE,
  BRANCHES_ROUTE,
  CAPTAIN_ROUTE,
  CONTACT_ROUTE,
  DIET_ARCHIVE_ROUTE,
  PASSWORD_ROUTE,
  PRODUCT_ROUTE,
  SUPPLEMENTS_ARCHIVE_ROUTE,
} from '../member/pushedRoutes';
import { MyMiddleware, RoleOnlyMiddleware, type Role } from './middlewares';
import type { Middleware } from './navigation';
import { placeholder } from './PlaceholderPage';

export interface AppRouteDef {
  path: string;
  page: ComponentType | LazyExoticComponent<ComponentType>;
  middlewares: Middleware[];
}

/**
 * A lazily loaded page whose code can be fetched ahead. Once fetched it draws at once: a page that
 * suspends as it is pushed blanks the whole outlet, and the outlet then loses the page under it.
 */
const preloads: (() => Promise<unknown>)[] = [];

function preloadable(load: () => Promise<{ default: ComponentType }>) {
  let loaded: ComponentType | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  const Page = () => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy />;
  };
  preloads.push(preload);
  return { Page, preload };
}

/** Runs `task` once the browser has nothing else to do (or after a short while without idle time). */
export function whenIdle(task: () => void): void {
  // Unit tests import the table for its paths only.
  if (typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

const LandingRoute = preloadable(() => import('./LandingRoute'));
const Home = preloadable(() => import('../member/home/Home'));
const WorkoutDay = preloadable(() => import('../member/workouts/day/WorkoutPage'));
const WorkoutsHomePage = preloadable(() => import('../member/workouts/WorkoutsHome'));
const ArchivedCoursesPage = preloadable(() => import('../member/workouts/archive/ArchivedCoursesPage'));
const Dashboard = preloadable(() => import('../member/home/dashboard/HomePage'));
const Water = preloadable(() => import('../member/water/WaterPage'));
const NotificationPage = preloadable(() => import('../member/notifications/NotificationPage'));
const TimeStatsPage = preloadable(() => import('../member/stats/TimeStatsPage'));
const StorePage = preloadable(() => import('../member/store/StorePage'));
const ProductDetailsPage = preloadable(() => import('../member/store/ProductDetailsPage'));
const ProfilePage = preloadable(() => import('../member/profile/Profile'));
const ResetPasswordPage = preloadable(() => import('../member/profile/password/ResetPasswordPage'));
const CaptainInfoPage = preloadable(() => import('../member/profile/captain/CaptainInfoPage'));
const BranchesPage = preloadable(() => import('../member/branches/BranchesPage'));
const ContactUsPage = preloadable(() => import('../member/contact/ContactUsPage'));
const AboutUsPage = preloadable(() => import('../member/about/AboutUsPage'));
const DietPage = preloadable(() => import('../member/diet/DietPage'));
const DietArchivePage = preloadable(() => import('../member/plans/DietArchivePage'));
const SupplementsPage = preloadable(() => import('../member/supplements/SupplementsPage'));
const SupplementsArchivePage = preloadable(() => import('../member/plans/SupplementsArchivePage'));
const AssistantPage = preloadable(() => import('../member/assistant/AssistantPage'));
const AssistantLogPage = preloadable(() => import('../member/assistant/log/AssistantLogPage'));

/** Fetches every page's code, one after another, so no push waits for the network. */
export async function preloadRoutes(): Promise<void> {
  for (const preload of preloads) await preload().catch(() => undefined);
}

const member: AppRouteDef[] = [
  { path: '/', page: LandingRoute.Page, middlewares: [] },
  { path: '/login', page: LoginPage, middlewares: [MyMiddleware] },
  { path: '/home', page: Home.Page, middlewares: [] },
  { path: '/homepage', page: Dashboard.Page, middlewares: [] },
  { path: '/workout', page: WorkoutDay.Page, middlewares: [] },
  { path: '/store', page: StorePage.Page, middlewares: [] },
  { path: '/profile', page: ProfilePage.Page, middlewares: [] },
  { path: '/diet', page: DietPage.Page, middlewares: [] },
  { path: '/supplement', page: SupplementsPage.Page, middlewares: [] },
  { path: '/workouthome', page: WorkoutsHomePage.Page, middlewares: [] },
  { path: '/workouts/archive', page: ArchivedCoursesPage.Page, middlewares: [] },
  { path: '/notification', page: NotificationPage.Page, middlewares: [RoleOnlyMiddleware('player')] },
  { path: '/assistant', page: AssistantPage.Page, middlewares: [RoleOnlyMiddleware('assistant')] },
  {
    path: '/assistant/log',
    page: AssistantLogPage.Page,
    middlewares: [RoleOnlyMiddleware('assistant')],
  },
  { path: '/time-stats', page: TimeStatsPage.Page, middlewares: [] },
  { path: '/water', page: Water.Page, middlewares: [] },
  // Pushed on top of a member screen rather than opened by name.
  { path: DIET_ARCHIVE_ROUTE, page: DietArchivePage.Page, middlewares: [] },
  { path: SUPPLEMENTS_ARCHIVE_ROUTE, page: SupplementsArchivePage.Page, middlewares: [] },
  { path: PRODUCT_ROUTE, page: ProductDetailsPage.Page, middlewares: [] },
  { path: PASSWORD_ROUTE, page: ResetPasswordPage.Page, middlewares: [] },
  { path: CAPTAIN_ROUTE, page: CaptainInfoPage.Page, middlewares: [] },
  { path: BRANCHES_ROUTE, page: BranchesPage.Page, middlewares: [] },
  { path: CONTACT_ROUTE, page: ContactUsPage.Page, middlewares: [] },
  { path: ABOUT_ROUTE, page: AboutUsPage.Page, middlewares: [] },
];

const staff = (path: string, role: Role): AppRouteDef => ({
  path,
  page: placeholder(path),
  middlewares: [RoleOnlyMiddleware(role)],
});

/** The staff pages, each guarded by the role that owns it. */
export const AdminPages = {
  pages: [
    staff('/admin/players', 'captain'),
    staff('/admin/inquiries', 'captain'),
    staff('/admin/exercises', 'captain'),
    staff('/admin/foods', 'captain'),
    staff('/admin/supplements', 'captain'),
    staff('/admin/store', 'captain'),
    staff('/admin/assistants', 'captain'),
    staff('/admin/reports', 'captain'),
    staff('/admin/players-report', 'captain'),
    staff('/admin/settings', 'captain'),
    staff('/admin/reception', 'receptionist'),
    staff('/admin/owner/branches', 'owner'),
    staff('/admin/owner/players', 'owner'),
    staff('/admin/owner/inquiries', 'owner'),
    staff('/admin/owner/reception-report', 'owner'),
    staff('/admin/owner/assistants-report', 'owner'),
    staff('/admin/owner/cancelled-courses', 'owner'),
    staff('/admin/owner/slider', 'owner'),
    staff('/admin/owner/notifications', 'owner'),
    staff('/admin/owner/reports', 'owner'),
    staff('/admin/owner/players-report', 'owner'),
  ] as AppRouteDef[],
};

/** The member routes, then the staff routes. */
export const routes: AppRouteDef[] = [...member, ...AdminPages.pages];
