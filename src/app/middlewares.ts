import { container } from '../core/container';
import type { Middleware } from '../core/navigation';
import { AppRoute, type Role } from '../core/routes';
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
