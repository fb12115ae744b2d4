/** Every route path of the app, and where each role lands after signing in. */

export type Role = 'player' | 'assistant' | 'captain' | 'receptionist' | 'owner';

export const LANDING_ROUTE = '/';
export const LOGIN_ROUTE = '/login';

// Member screens opened by name.
export const HOME_ROUTE = '/home';
export const DASHBOARD_ROUTE = '/homepage';
export const WORKOUT_DAY_ROUTE = '/workout';
export const STORE_ROUTE = '/store';
export const PROFILE_ROUTE = '/profile';
export const DIET_ROUTE = '/diet';
export const SUPPLEMENT_ROUTE = '/supplement';
export const WORKOUTS_ROUTE = '/workouthome';
export const ARCHIVE_ROUTE = '/workouts/archive';
export const NOTIFICATIONS_ROUTE = '/notification';
export const ASSISTANT_ROUTE = '/assistant';
export const ASSISTANT_LOG_ROUTE = '/assistant/log';
export const TIME_STATS_ROUTE = '/time-stats';
export const WATER_ROUTE = '/water';

// Pushed on top of a member screen rather than opened by name.
export const DIET_ARCHIVE_ROUTE = '/diet/archive';
export const SUPPLEMENTS_ARCHIVE_ROUTE = '/supplement/archive';
export const PRODUCT_ROUTE = '/store/product';
export const PASSWORD_ROUTE = '/profile/password';
export const CAPTAIN_ROUTE = '/profile/captain';
export const BRANCHES_ROUTE = '/profile/branches';
export const CONTACT_ROUTE = '/profile/contact';
export const ABOUT_ROUTE = '/profile/about';

/** The staff pages, with the role that owns each. */
export const ADMIN_ROUTES = {
  players: '/admin/players',
  inquiries: '/admin/inquiries',
  exercises: '/admin/exercises',
  foods: '/admin/foods',
  supplements: '/admin/supplements',
  store: '/admin/store',
  assistants: '/admin/assistants',
  reports: '/admin/reports',
  playersReport: '/admin/players-report',
  settings: '/admin/settings',
  reception: '/admin/reception',
  ownerBranches: '/admin/owner/branches',
  ownerPlayers: '/admin/owner/players',
  ownerInquiries: '/admin/owner/inquiries',
  ownerReceptionReport: '/admin/owner/reception-report',
  ownerAssistantsReport: '/admin/owner/assistants-report',
  ownerCancelledCourses: '/admin/owner/cancelled-courses',
  ownerSlider: '/admin/owner/slider',
  ownerNotifications: '/admin/owner/notifications',
  ownerReports: '/admin/owner/reports',
  ownerPlayersReport: '/admin/owner/players-report',
} as const;

/** Owner pages pushed over a list with the record they show; each keeps its list's menu entry. */
export const OWNER_PUSHED_ROUTES = {
  branch: '/admin/owner/branches/staff',
  player: '/admin/owner/players/player',
  course: '/admin/owner/players/course',
  plan: '/admin/owner/players/plan',
} as const;

export const ROLE_HOMES: Readonly<Record<Role, string>> = {
  player: HOME_ROUTE,
  assistant: ASSISTANT_ROUTE,
  captain: ADMIN_ROUTES.players,
  receptionist: ADMIN_ROUTES.reception,
  owner: ADMIN_ROUTES.ownerBranches,
};

export function isRole(role: unknown): role is Role {
  return typeof role === 'string' && Object.hasOwn(ROLE_HOMES, role);
}

export const AppRoute = {
  login: LOGIN_ROUTE,
  /** The home route of a saved role; "/login" for none or an unknown one. */
  homeFor(role: string | undefined | null): string {
    return isRole(role) ? ROLE_HOMES[role] : LOGIN_ROUTE;
  },
};
