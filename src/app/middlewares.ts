import { container } from '../core/container';
import { MyServices } from '../core/services/MyServices';
import type { Middleware } from './navigation';

export type Role = 'player' | 'assistant' | 'captain' | 'receptionist' | 'owner';

const HOMES: Record<Role, string> = {
  player: '/home',
  assistant: '/assistant',
  captain: '/admin/players',
  receptionist: '/admin/reception',
  owner: '/admin/owner/branches',
};

export const AppRoute = {
  login: '/login',
  /** The home route of a saved role; "/login" for none or an unknown one. */
  homeFor(role: string | undefined | null): string {
    return role != null && Object.hasOwn(HOMES, role) ? HOMES[role as Role] : AppRoute.login;
  },
};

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
