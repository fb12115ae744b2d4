/*
 * Runs Navigation against a router double that records its calls as text, so the assertions see
 * the path left after redirects, not the one asked for. Some cases go through an attached router;
 * others ask resolve directly, which needs none. Each test builds its own instance, so no
 * middlewares, queue or listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeRouter } from '../test/fakeRouter';
import { Navigation } from './navigation';

describe('Navigation', () => {
  it('follows redirects through each target’s own middlewares', () => {
    const nav = new Navigation();
    nav.setMiddlewares([
      ['/login', [() => '/home']],
      ['/home', [() => '/assistant']],
    ]);
    const router = new FakeRouter();
    nav.attach(router, '/');
    nav.offAllNamed('/login');
    // The query is cut off before the middleware lookup, so this follows the same two redirects as
    // "/login".
    nav.toNamed('/login?x=1');
    expect(router.calls).toEqual(['root /assistant', 'push /assistant']);
  });

  it('stops a redirect loop at the cap instead of hanging', () => {
    const nav = new Navigation();
    nav.setMiddlewares([
      ['/a', [() => '/b']],
      ['/b', [() => '/a']],
    ]);
    // Eight hops from "/a" end on "/a" again; accepting both paths keeps the test independent of
    // the cap's parity.
    expect(['/a', '/b']).toContain(nav.resolve('/a'));
  });

  it('holds navigations made before the router exists and runs them in order once it attaches', async () => {
    const nav = new Navigation();
    const ready = vi.fn();
    void nav.ready().then(ready);
    nav.offNamed('/login');
    nav.toNamed('/home');
    const router = new FakeRouter();
    nav.attach(router, '/');
    // attach resolves the ready promise synchronously, but its then callback is a microtask and
    // needs this turn to run.
    await Promise.resolve();
    expect(router.calls).toEqual(['replace /login', 'push /home']);
    expect(ready).toHaveBeenCalled();
  });

  it('reads middlewares at the moment of navigation', () => {
    const nav = new Navigation();
    let loggedIn = false;
    nav.setMiddlewares([['/login', [() => (loggedIn ? '/home' : undefined)]]]);
    expect(nav.resolve('/login')).toBe('/login');
    loggedIn = true;
    expect(nav.resolve('/login')).toBe('/home');
  });
});

describe('removing every route', () => {
  it('tells its listeners first, so nothing floats over the new root', () => {
    const nav = new Navigation();
    const order: string[] = [];
    nav.onRoot(() => order.push('closed overlays'));
    nav.attach({ ...new FakeRouter(), root: (p) => order.push('root ' + p) }, '/home');
    nav.offAllNamed('/login');
    nav.toNamed('/x');
    expect(order).toEqual(['closed overlays', 'root /login']);
  });
});
