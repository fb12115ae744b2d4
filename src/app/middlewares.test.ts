/*
 * Checks the role and session guards through the real route table, resolved by a fresh Navigation
 * for each signed-in session. The expected answers come from a separate table of homes and a
 * function that tells which role owns a path, so the guards are not tested against their own
 * logic. Routes are split into those owned by one role and the player's pages, which also accept
 * sessions without a known role.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../core/container';
import { MyServices } from '../core/services/MyServices';
import { AppRoute } from '../core/routes';
import { Navigation } from '../core/navigation';
import { routes } from './routes';
import { memberServices } from '../test/memberKit';

/**
 * The stored values go into the services first; the guards look them up in the container when a
 * path is resolved, not when they are registered here.
 */
async function signIn(stored: Record<string, string>) {
  await memberServices(stored);
  const nav = new Navigation();
  nav.setMiddlewares(routes.map((r) => [r.path, r.middlewares]));
  return nav;
}

const homes: Record<string, string> = {
  player: '/home',
  assistant: '/assistant',
  captain: '/admin/players',
  receptionist: '/admin/reception',
  owner: '/admin/owner/branches',
};

/**
 * The order of the checks matters: the reception and owner paths also start with '/admin/' and
 * would be taken for the captain's if that prefix were tested first. Undefined means that no
 * single role owns the path.
 */
const roleOfRoute = (path: string): string | undefined => {
  if (path === '/notification') return 'player';
  if (path.startsWith('/assistant')) return 'assistant';
  if (path === '/admin/reception') return 'receptionist';
  if (path.startsWith('/admin/owner/')) return 'owner';
  if (path.startsWith('/admin/')) return 'captain';
  return undefined;
};

/**
 * Taken from the live table, so a new route under '/admin/' joins the role cases without being
 * listed.
 */
const guarded = routes.map((r) => r.path).filter((p) => roleOfRoute(p) !== undefined);

describe('role redirects', () => {
  it('lists the member routes, then the 22 staff routes', () => {
    expect(routes.map((r) => r.path).filter((p) => !p.startsWith('/admin/'))).toEqual([
      '/',
      '/login',
      '/home',
      '/homepage',
      '/workout',
      '/store',
      '/profile',
      '/diet',
      '/supplement',
      '/workouthome',
      '/workouts/archive',
      '/notification',
      '/assistant',
      '/assistant/log',
      '/time-stats',
      '/water',
      '/diet/archive',
      '/supplement/archive',
      '/store/product',
      '/profile/password',
      '/profile/captain',
      '/profile/branches',
      '/profile/contact',
      '/profile/about',
    ]);
    expect(routes.filter((r) => r.path.startsWith('/admin/'))).toHaveLength(22);
  });

  // 'ghost' and the empty role own no route and have no entry in homes, so every guarded route
  // must send them to the login.
  for (const role of [...Object.keys(homes), 'ghost', '']) {
    it(`sends a stored role ${JSON.stringify(role)} to its home from every guarded route it does not own`, async () => {
      const nav = await signIn({ token: 't', role });
      for (const path of guarded) {
        // A captain stays on '/admin/players', for instance, but is sent there from '/assistant'.
        const expected = roleOfRoute(path) === role ? path : (homes[role] ?? '/login');
        // The path is paired with the result so that a failure inside the loop names the route.
        expect([path, nav.resolve(path)]).toEqual([path, expected]);
      }
    });
  }

  // '/' and '/login' are left out because they are no player's pages.
  const playerPages = routes
    .map((r) => r.path)
    .filter((p) => p !== '/' && p !== '/login' && !p.startsWith('/admin/') && roleOfRoute(p) === undefined);

  it.each<[string, Record<string, string>, string | undefined]>([
    ['no session', {}, '/login'],
    ['an empty token', { token: '', role: 'player' }, '/login'],
    ['an assistant’s session', { token: 't', role: 'assistant' }, '/assistant'],
    ['a captain’s session', { token: 't', role: 'captain' }, '/admin/players'],
    ['a player’s session', { token: 't', role: 'player' }, undefined],
    ['a session without a role, handled as a player’s', { token: 't', role: '' }, undefined],
    ['a session of an unknown role, handled as a player’s', { token: 't', role: 'ghost' }, undefined],
  ])('a player’s page with %s', async (_, stored, lands) => {
    const nav = await signIn(stored);
    // Of the 24 routes outside '/admin/', five drop out: '/', '/login', '/notification' and the
    // two assistant pages. The count also keeps the loop below from passing on an empty or
    // shortened list.
    expect(playerPages).toHaveLength(19);
    for (const path of playerPages) expect([path, nav.resolve(path)]).toEqual([path, lands ?? path]);
  });

  it('sends a user without a stored role from a guarded route to the login', async () => {
    const nav = await signIn({});
    expect(nav.resolve('/notification')).toBe('/login');
    expect(nav.resolve('/admin/players')).toBe('/login');
  });

  // For 'ghost' the home is the login itself, so the guard gives no redirect rather than one to
  // the same page. Without a token the role is not looked at.
  it.each([
    [{ token: 't', role: 'receptionist' }, '/admin/reception'],
    [{ token: 't', role: 'player' }, '/home'],
    [{ token: 't', role: 'ghost' }, '/login'],
    [{ token: '', role: 'player' }, '/login'],
    [{ role: 'player' }, '/login'],
  ])('opens "/login" with %j as %s', async (stored, expected) => {
    const nav = await signIn(stored);
    expect(nav.resolve('/login')).toBe(expected);
  });

  it('shows the login again once the session is cleared', async () => {
    const nav = await signIn({ token: 't', role: 'owner' });
    // The navigation was built while the owner was signed in; it must see the cleared session
    // without being set up again.
    await container.find(MyServices).clearSession();
    expect(nav.resolve('/login')).toBe('/login');
  });

  // Roles match by exact case, and 'toString' must not find the method that a plain object
  // inherits.
  it.each([
    ['player', '/home'],
    ['assistant', '/assistant'],
    ['captain', '/admin/players'],
    ['receptionist', '/admin/reception'],
    ['owner', '/admin/owner/branches'],
    ['Player', '/login'],
    ['toString', '/login'],
    [undefined, '/login'],
  ])('homeFor(%j) is %s', (role, home) => {
    expect(AppRoute.homeFor(role)).toBe(home);
  });
});

// Registered at file level, so it runs before every test here even though it stands last.
beforeEach(() => container.reset());
