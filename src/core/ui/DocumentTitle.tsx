import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { tr } from '../i18n/text';
import type { TextKey } from '../i18n/translations';
import * as R from '../routes';

/** The title key of each member route; the login's is its button. */
const TITLES: Readonly<Record<string, TextKey>> = {
  [R.LOGIN_ROUTE]: 'login_submit',
  [R.HOME_ROUTE]: 'nav_home',
  [R.DASHBOARD_ROUTE]: 'nav_home',
  [R.WORKOUT_DAY_ROUTE]: 'nav_workouts',
  [R.STORE_ROUTE]: 'nav_store',
  [R.PRODUCT_ROUTE]: 'nav_store',
  [R.PROFILE_ROUTE]: 'nav_profile',
  [R.DIET_ROUTE]: 'diet_title',
  [R.DIET_ARCHIVE_ROUTE]: 'diet_archive_title',
  [R.SUPPLEMENT_ROUTE]: 'supp_title',
  [R.SUPPLEMENTS_ARCHIVE_ROUTE]: 'supp_archive_title',
  [R.WORKOUTS_ROUTE]: 'nav_workouts',
  [R.ARCHIVE_ROUTE]: 'workouts_archive_title',
  [R.NOTIFICATIONS_ROUTE]: 'notifications_title',
  [R.TIME_STATS_ROUTE]: 'time_stats_title',
  [R.WATER_ROUTE]: 'water_title',
  [R.PASSWORD_ROUTE]: 'pwd_title',
  [R.CAPTAIN_ROUTE]: 'captain_info_title',
  [R.BRANCHES_ROUTE]: 'profile_branches',
  [R.CONTACT_ROUTE]: 'profile_contact_us',
  [R.ABOUT_ROUTE]: 'about_title',
};

// The staff screens are Arabic only, whatever the app's language.
const STAFF_TITLES: Readonly<Record<string, string>> = {
  [R.ASSISTANT_ROUTE]: 'لوحة المساعد',
  [R.ASSISTANT_LOG_ROUTE]: 'سجلّ طلباتي',
};
const STAFF_TITLE = 'لوحة الإدارة';

/** The document title of a route path, in the app's language for member screens. */
export function documentTitleOf(path: string): string {
  const key = TITLES[path];
  if (key !== undefined) return tr(key);
  if (path.startsWith('/admin')) return STAFF_TITLE;
  return STAFF_TITLES[path] ?? '';
}

/** Keeps the document's title on the route that shows; drawn once inside the router. */
export const DocumentTitle = observer(function DocumentTitle() {
  const { pathname } = useLocation();
  const title = documentTitleOf(pathname);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
});
