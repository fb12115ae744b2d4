import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import LoginPage from '../auth/LoginPage';
import { MyMiddleware, PlayerSessionMiddleware, RoleOnlyMiddleware } from './middlewares';
import type { Middleware } from '../core/navigation';
import * as R from '../core/routes';
import { ADMIN_ROUTES, OWNER_PUSHED_ROUTES } from '../core/routes';
import type { StaffRole } from '../admin/shell/NavItem';

export interface AppRouteDef {
  path: string;
  page: ComponentType | LazyExoticComponent<ComponentType>;
  middlewares: Middleware[];
}

/**
 * A lazily loaded page whose code can be fetched ahead. Once fetched it draws at once: a page that
 * suspends as it is pushed blanks the whole outlet, and the outlet then loses the page under it.
 */
type PreloadGroup = 'member' | StaffRole;
const preloads: { group: PreloadGroup; preload: () => Promise<unknown> }[] = [];

function preloadable(load: () => Promise<{ default: ComponentType }>, group: PreloadGroup = 'member') {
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
  preloads.push({ group, preload });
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
const Home = preloadable(() => import('../member/home/HomeShellPage'));
const WorkoutDay = preloadable(() => import('../member/workouts/day/WorkoutPage'));
const WorkoutsHomePage = preloadable(() => import('../member/workouts/WorkoutsHomePage'));
const ArchivedCoursesPage = preloadable(() => import('../member/workouts/archive/ArchivedCoursesPage'));
const Dashboard = preloadable(() => import('../member/home/dashboard/HomePage'));
const Water = preloadable(() => import('../member/water/WaterPage'));
const NotificationPage = preloadable(() => import('../member/notifications/NotificationPage'));
const TimeStatsPage = preloadable(() => import('../member/stats/TimeStatsPage'));
const StorePage = preloadable(() => import('../member/store/StorePage'));
const ProductDetailsPage = preloadable(() => import('../member/store/ProductDetailsPage'));
const ProfilePage = preloadable(() => import('../member/profile/ProfilePage'));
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

/**
 * Fetches one side's pages, one after another, so no push waits for the network. A player never
 * pays for the staff pages: a role's pages are fetched once its first page has loaded.
 */
export async function preloadRoutes(group: PreloadGroup = 'member'): Promise<void> {
  for (const entry of preloads) {
    if (entry.group === group) await entry.preload().catch(() => undefined);
  }
}

const preloadedRoles = new Set<StaffRole>();

function preloadRole(role: StaffRole): void {
  if (preloadedRoles.has(role)) return;
  preloadedRoles.add(role);
  whenIdle(() => void preloadRoutes(role));
}

/** The player's pages: for a player's session only. */
const player = [PlayerSessionMiddleware];

const member: AppRouteDef[] = [
  { path: R.LANDING_ROUTE, page: LandingRoute.Page, middlewares: [] },
  { path: R.LOGIN_ROUTE, page: LoginPage, middlewares: [MyMiddleware] },
  { path: R.HOME_ROUTE, page: Home.Page, middlewares: player },
  { path: R.DASHBOARD_ROUTE, page: Dashboard.Page, middlewares: player },
  { path: R.WORKOUT_DAY_ROUTE, page: WorkoutDay.Page, middlewares: player },
  { path: R.STORE_ROUTE, page: StorePage.Page, middlewares: player },
  { path: R.PROFILE_ROUTE, page: ProfilePage.Page, middlewares: player },
  { path: R.DIET_ROUTE, page: DietPage.Page, middlewares: player },
  { path: R.SUPPLEMENT_ROUTE, page: SupplementsPage.Page, middlewares: player },
  { path: R.WORKOUTS_ROUTE, page: WorkoutsHomePage.Page, middlewares: player },
  { path: R.ARCHIVE_ROUTE, page: ArchivedCoursesPage.Page, middlewares: player },
  { path: R.NOTIFICATIONS_ROUTE, page: NotificationPage.Page, middlewares: [RoleOnlyMiddleware('player')] },
  { path: R.ASSISTANT_ROUTE, page: AssistantPage.Page, middlewares: [RoleOnlyMiddleware('assistant')] },
  {
    path: R.ASSISTANT_LOG_ROUTE,
    page: AssistantLogPage.Page,
    middlewares: [RoleOnlyMiddleware('assistant')],
  },
  { path: R.TIME_STATS_ROUTE, page: TimeStatsPage.Page, middlewares: player },
  { path: R.WATER_ROUTE, page: Water.Page, middlewares: player },
  // Pushed on top of a member screen rather than opened by name.
  { path: R.DIET_ARCHIVE_ROUTE, page: DietArchivePage.Page, middlewares: player },
  { path: R.SUPPLEMENTS_ARCHIVE_ROUTE, page: SupplementsArchivePage.Page, middlewares: player },
  { path: R.PRODUCT_ROUTE, page: ProductDetailsPage.Page, middlewares: player },
  { path: R.PASSWORD_ROUTE, page: ResetPasswordPage.Page, middlewares: player },
  { path: R.CAPTAIN_ROUTE, page: CaptainInfoPage.Page, middlewares: player },
  { path: R.BRANCHES_ROUTE, page: BranchesPage.Page, middlewares: player },
  { path: R.CONTACT_ROUTE, page: ContactUsPage.Page, middlewares: player },
  { path: R.ABOUT_ROUTE, page: AboutUsPage.Page, middlewares: player },
];

/** What a staff route registers in the container as it is entered, before its page is built. */
export interface RouteBinding {
  dependencies(): void;
}

type PageLoader = () => Promise<{ default: ComponentType }>;

let staffPages: AppRouteDef[] | undefined;

/** The staff pages, each inside the staff scope and guarded by the role that owns it. */
export const AdminPages = {
  /**
   * One staff route. The page, its binding and the staff scope load with the page's own code, so
   * the member side carries none of it; the binding runs each time the route is entered, before
   * the page is built.
   */
  _page(
    path: string,
    role: StaffRole,
    builder: PageLoader,
    binding?: () => Promise<RouteBinding>,
  ): AppRouteDef {
    const { Page } = preloadable(async () => {
      const [{ default: Built }, { AdminScope }, routeBinding] = await Promise.all([
        builder(),
        import('../admin/core/theme/AdminScope'),
        binding?.(),
      ]);
      function StaffPage() {
        // Once per entry, before the page below looks its controllers up.
        useState(() => routeBinding?.dependencies());
        return (
          <AdminScope>
            <Built />
          </AdminScope>
        );
      }
      preloadRole(role);
      return { default: StaffPage };
    }, role);
    return { path, page: Page, middlewares: [RoleOnlyMiddleware(role)] };
  },

  /** Built on first use, in menu order: the captain's ten, the reception, the owner's ten. */
  get pages(): AppRouteDef[] {
    return (staffPages ??= [
      AdminPages._page(ADMIN_ROUTES.players, 'captain', () => import('../admin/pages/players/PlayersPage')),
      AdminPages._page(
        ADMIN_ROUTES.inquiries,
        'captain',
        () => import('../admin/pages/inquiries/InquiriesPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.exercises,
        'captain',
        () => import('../admin/pages/exercises/ExercisesPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.foods,
        'captain',
        () => import('../admin/library/FoodsView'),
        () => import('../admin/library/foods/FoodsBinding').then((m) => m.FoodsBinding),
      ),
      AdminPages._page(
        ADMIN_ROUTES.supplements,
        'captain',
        () => import('../admin/library/SupplementsView'),
        () => import('../admin/library/supplements/SupplementsBinding').then((m) => m.SupplementsBinding),
      ),
      AdminPages._page(
        ADMIN_ROUTES.store,
        'captain',
        () => import('../admin/library/StoreView'),
        () => import('../admin/library/store/StoreBinding').then((m) => m.StoreBinding),
      ),
      AdminPages._page(
        ADMIN_ROUTES.assistants,
        'captain',
        () => import('../admin/pages/assistants/AssistantsPage'),
      ),
      AdminPages._page(ADMIN_ROUTES.reports, 'captain', () => import('../admin/pages/reports/ReportsPage')),
      AdminPages._page(
        ADMIN_ROUTES.playersReport,
        'captain',
        () => import('../admin/pages/reports/PlayersReportPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.settings,
        'captain',
        () => import('../admin/pages/settings/SettingsPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.reception,
        'receptionist',
        () => import('../admin/pages/reception/ReceptionPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerBranches,
        'owner',
        () => import('../admin/owner/branches/OwnerBranchesPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerPlayers,
        'owner',
        () => import('../admin/owner/players/OwnerPlayersPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerInquiries,
        'owner',
        () => import('../admin/owner/requests/OwnerInquiriesPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerReceptionReport,
        'owner',
        () => import('../admin/owner/reports/reception/OwnerReceptionReportPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerAssistantsReport,
        'owner',
        () => import('../admin/owner/reports/assistants/OwnerAssistantsReportPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerCancelledCourses,
        'owner',
        () => import('../admin/owner/cancelled/OwnerCancelledCoursesPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerSlider,
        'owner',
        () => import('../admin/owner/slider/OwnerSliderPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerNotifications,
        'owner',
        () => import('../admin/owner/notifications/OwnerNotificationsPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerReports,
        'owner',
        () => import('../admin/owner/reports/overview/OwnerReportsPage'),
      ),
      AdminPages._page(
        ADMIN_ROUTES.ownerPlayersReport,
        'owner',
        () => import('../admin/owner/reports/players/OwnerPlayersReportPage'),
      ),
      AdminPages._page(
        OWNER_PUSHED_ROUTES.branch,
        'owner',
        () => import('../admin/owner/branches/OwnerBranchPage'),
      ),
      AdminPages._page(
        OWNER_PUSHED_ROUTES.player,
        'owner',
        () => import('../admin/owner/players/OwnerPlayerPage'),
      ),
      AdminPages._page(
        OWNER_PUSHED_ROUTES.course,
        'owner',
        () => import('../admin/owner/players/OwnerCoursePage'),
      ),
      AdminPages._page(
        OWNER_PUSHED_ROUTES.plan,
        'owner',
        () => import('../admin/owner/players/OwnerPlanPage'),
      ),
    ]);
  },
};

/** The member routes, then the staff routes. */
export const routes: AppRouteDef[] = [...member, ...AdminPages.pages];
