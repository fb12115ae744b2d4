import { ADMIN_ROUTES, type Role } from '../../core/routes';

/** The roles that work in the staff frame. */
export type StaffRole = Extract<Role, 'captain' | 'owner' | 'receptionist'>;

/** One side-menu entry: the route its link opens and the text it shows. */
export interface NavItem {
  readonly route: string;
  readonly label: string;
}

const item = (route: string, label: string): NavItem => Object.freeze({ route, label });

/** The captain's pages, and the three libraries, in menu order. */
export const captainNavItems: readonly NavItem[] = Object.freeze([
  item(ADMIN_ROUTES.players, 'اللاعبون'),
  item(ADMIN_ROUTES.inquiries, 'طلب كورس'),
  item(ADMIN_ROUTES.exercises, 'التمارين'),
  item(ADMIN_ROUTES.foods, 'الوجبات'),
  item(ADMIN_ROUTES.supplements, 'المكملات'),
  item(ADMIN_ROUTES.store, 'المتجر'),
  item(ADMIN_ROUTES.assistants, 'المساعدين'),
  item(ADMIN_ROUTES.reports, 'الأحصائية'),
  item(ADMIN_ROUTES.playersReport, 'تقرير اللاعبين'),
  item(ADMIN_ROUTES.settings, 'الإعدادات'),
]);

/** The owner's pages, in menu order. */
export const ownerNavItems: readonly NavItem[] = Object.freeze([
  item(ADMIN_ROUTES.ownerBranches, 'الفروع'),
  item(ADMIN_ROUTES.ownerPlayers, 'اللاعبون'),
  item(ADMIN_ROUTES.ownerInquiries, 'الطلبات'),
  item(ADMIN_ROUTES.ownerReceptionReport, 'تقرير الاستقبال'),
  item(ADMIN_ROUTES.ownerAssistantsReport, 'تقرير المساعدين'),
  item(ADMIN_ROUTES.ownerCancelledCourses, 'الكورسات الملغية'),
  item(ADMIN_ROUTES.ownerSlider, 'السلايدر'),
  item(ADMIN_ROUTES.ownerNotifications, 'الإشعارات'),
  item(ADMIN_ROUTES.ownerReports, 'الأحصائية'),
  item(ADMIN_ROUTES.ownerPlayersReport, 'تقرير اللاعبين'),
]);

/** The receptionist has one page, so the menu holds only the title, the greeting and the logout. */
export const receptionNavItems: readonly NavItem[] = Object.freeze([]);

/** The panel titles over each role's pages. */
export const PanelTitle = {
  captain: 'لوحة الكابتن',
  owner: 'لوحة المالك',
  reception: 'لوحة الاستقبال',
} as const;
