import { container } from '../core/container';
import type { Middleware } from '../core/navigation';
import { AppRoute, isRole, type Role } from '../core/routes';
import { MyServices } from '../core/services/MyServices';

function services(): MyServices | undefined {
  return container.tryFind(MyServices);
}

/** On "/login": a stored session goes straight to its role's home. An empty token is no session. */
export const MyMiddleware: Middleware = () => {
  const s = services();
  if (!s?.token) return undefined;
  const home = AppRoute.homeFor(s.role);
  return home === AppRoute.login ? undefined : home;
};

/** On a role's page: another role is sent to its own home. */
export function RoleOnlyMiddleware(role: Role): Middleware {
  return () => {
    const stored = services()?.role;
    return stored === role ? undefined : AppRoute.homeFor(stored);
  };
}

/**
 * On the player's pages: without a session, the login; in another role's session, that role's
 * home. A session without a known role is a player's, as the login treats it. Runs on every way
 * in, history steps included, so an ended session never shows an empty member page.
 */
export const PlayerSessionMiddleware: Middleware = () => {
  const s = services();
  if (!s?.token) return AppRoute.login;
  const role = s.role;
  return isRole(role) && role !== 'player' ? AppRoute.homeFor(role) : undefined;
};
