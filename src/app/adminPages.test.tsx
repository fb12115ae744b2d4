/*
 * Checks the entries that AdminPages._page builds for staff routes: the order of binding and page
 * on each entry, and where the guard sends each role. signIn fills the container with a stored
 * session and its SessionService before an entry is built, and mount draws the page under a
 * Suspense boundary because its code and binding load asynchronously. The container is reset
 * before each test, so no role carries over.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionService } from '../admin/core/session';
import { container } from '../core/container';
import { memberServices } from '../test/memberKit';
import { ROUTER_FUTURE } from '../test/render';
import { AdminPages } from './routes';

function mount(Page: ComponentType, at = '/admin/x') {
  return render(
    <MemoryRouter initialEntries={[at]} future={ROUTER_FUTURE}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </MemoryRouter>,
  );
}

async function signIn(role: string) {
  await memberServices({ token: 't', role, name: 'سارة' });
  container.put(SessionService, await SessionService.init(), { permanent: true });
}

beforeEach(() => container.reset());

describe('a staff route', () => {
  it('runs its binding each time it is entered, before its page is built in the staff scope', async () => {
    await signIn('captain');
    const steps: string[] = [];
    function Built() {
      steps.push('page');
      return <p>built</p>;
    }
    const entry = AdminPages._page(
      '/admin/x',
      'captain',
      async () => ({ default: Built }),
      async () => ({ dependencies: () => void steps.push('binding') }),
    );
    const first = mount(entry.page);
    expect((await screen.findByText('built')).closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(steps).toEqual(['binding', 'page']);
    first.unmount();
    // The same entry is mounted again: a binding run only on the first mount would give three
    // steps instead of four.
    mount(entry.page);
    await screen.findByText('built');
    expect(steps).toEqual(['binding', 'page', 'binding', 'page']);
  });

  it.each([
    ['captain', undefined],
    ['owner', '/admin/owner/branches'],
    ['receptionist', '/admin/reception'],
    ['player', '/home'],
  ])('lets only its own role in: %s goes to %s', async (role, redirect) => {
    await signIn(role);
    const entry = AdminPages._page('/admin/x', 'captain', async () => ({ default: () => null }));
    // The one-item list also pins that the route has exactly one guard; undefined, the captain's
    // result, means no redirect.
    expect(entry.middlewares.map((m) => m())).toEqual([redirect]);
  });
});
