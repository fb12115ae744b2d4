import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode, Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, useController } from '../../core/container';
import { navigation } from '../../core/navigation';
import { ADMIN_ROUTES } from '../../core/routes';
import type { StoredValue } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { registerSessionCache } from '../../core/session/sessionWriter';
import { onBackPressed, resetExitWarning } from '../../core/ui/exitWarning';
import { snackbars } from '../../core/ui/snackbar';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { memberServices } from '../../test/memberKit';
import { renderPage } from '../../test/render';
import { settle } from '../../test/settle';
import { Session, SessionService } from '../core/session';
import { AppShell } from './AppShell';
import { captainNavItems, ownerNavItems, PanelTitle } from './NavItem';
import type { StaffRole } from './NavItem';
import { framePage } from './testing/framePage';

// jsdom runs no Ionic menu or refresher: this menu opens and closes at once with the menu's own
// events, and this refresher is pulled by a tap and records when it stops.
const refresherStopped = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  const { useImperativeHandle, useState } = await import('react');
  function IonMenu({
    ref,
    children,
    onIonWillOpen,
    onIonDidClose,
  }: {
    ref?: Ref<unknown>;
    children: ReactNode;
    onIonWillOpen?: () => void;
    onIonDidClose?: () => void;
  }) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({
      disabled: false,
      open: async () => {
        onIonWillOpen?.();
        setOpen(true);
        return true;
      },
      close: async () => {
        setOpen(false);
        onIonDidClose?.();
        return true;
      },
    }));
    return (
      <div data-testid="admin-drawer" data-open={open}>
        {children}
      </div>
    );
  }
  return {
    ...actual,
    IonMenu,
    IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
      <button type="button" onClick={() => onIonRefresh({ detail: { complete: refresherStopped } })}>
        pull
      </button>
    ),
  };
});

let fakes: FakePlatform;
let router: FakeRouter;

const staff: Record<StaffRole, Record<string, StoredValue>> = {
  captain: { token: 't', role: 'captain', id: 3, name: 'كابتن حيدر', phone: '07700000003' },
  owner: { token: 't', role: 'owner', id: 5, name: 'مازن', phone: '07700000005' },
  receptionist: { token: 't', role: 'receptionist', id: 4, name: 'نور', phone: '07700000004' },
};

async function signIn(stored: Record<string, StoredValue>) {
  ({ fakes } = await memberServices(stored));
  container.put(SessionService, await SessionService.init(), { permanent: true });
  fakes.app.onBackButton(onBackPressed);
}

/** A role's page at `route`, as the navigator's first page unless `pushed`. */
async function openPage(role: StaffRole, route: string, { pushed = false } = {}) {
  await signIn(staff[role]);
  router = attachRouter(route, { canGoBack: pushed });
  const Page = framePage(route, role);
  return renderPage(<Page />, { at: route });
}

const menu = () => screen.getByTestId('admin-drawer');
const links = () => within(menu()).queryAllByRole('button', { name: (name) => name !== 'تسجيل خروج' });
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'القائمة' }));

beforeEach(() => {
  resetExitWarning();
  snackbars.clear();
});

afterEach(() => navigation.detach(router));

describe('the side menu', () => {
  it.each<[StaffRole, string, string, readonly string[]]>([
    ['captain', ADMIN_ROUTES.store, PanelTitle.captain, captainNavItems.map((i) => i.label)],
    ['owner', ADMIN_ROUTES.ownerSlider, PanelTitle.owner, ownerNavItems.map((i) => i.label)],
    ['receptionist', ADMIN_ROUTES.reception, PanelTitle.reception, []],
  ])('of a %s lists the role’s links under its title', async (role, route, title, labels) => {
    await openPage(role, route);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(within(menu()).getByText(title)).toBeInTheDocument();
    expect(links().map((l) => l.textContent)).toEqual(labels);
    expect(within(menu()).getByRole('button', { name: 'تسجيل خروج' })).toBeEnabled();
  });

  it('holds the menus in the order the staff know them', () => {
    expect(captainNavItems.map((i) => i.label)).toEqual([
      'اللاعبون',
      'طلب كورس',
      'التمارين',
      'الوجبات',
      'المكملات',
      'المتجر',
      'المساعدين',
      'الأحصائية',
      'تقرير اللاعبين',
      'الإعدادات',
    ]);
    expect(ownerNavItems.map((i) => i.label)).toEqual([
      'الفروع',
      'اللاعبون',
      'الطلبات',
      'تقرير الاستقبال',
      'تقرير المساعدين',
      'الكورسات الملغية',
      'السلايدر',
      'الإشعارات',
      'الأحصائية',
      'تقرير اللاعبين',
    ]);
  });

  it('selects only the current route’s link, and every other link opens its own route in place', async () => {
    await openPage('captain', ADMIN_ROUTES.store);
    const current = links().filter((l) => l.getAttribute('aria-current') === 'page');
    expect(current.map((l) => l.textContent)).toEqual(['المتجر']);
    expect(current[0]).toHaveClass('admin-nav-link--selected');

    for (const link of links()) fireEvent.click(link);
    expect(router.calls).toEqual(
      captainNavItems.filter((i) => i.route !== ADMIN_ROUTES.store).map((i) => 'replace ' + i.route),
    );
  });

  it.each([
    ['the name', { name: 'كابتن حيدر', phone: '07700000003' }, 'مرحباً، كابتن حيدر'],
    ['the phone without a name', { name: '', phone: '07700000003' }, 'مرحباً، 07700000003'],
    ['a blank line without either', { name: '', phone: '' }, ''],
  ])('greets with %s', async (_, user, greeting) => {
    await signIn({ ...staff.captain, ...user });
    router = attachRouter(ADMIN_ROUTES.players);
    const Page = framePage(ADMIN_ROUTES.players, 'captain');
    renderPage(<Page />, { at: ADMIN_ROUTES.players });
    expect(screen.getByTestId('admin-greeting').textContent).toBe(greeting);
  });

  it('greets with a newly stored name at once', async () => {
    await signIn({ ...staff.captain, name: 'كابتن حيدر', phone: '07700000003' });
    router = attachRouter(ADMIN_ROUTES.settings);
    const Page = framePage(ADMIN_ROUTES.settings, 'captain');
    renderPage(<Page />, { at: ADMIN_ROUTES.settings });
    await act(() => Session.setSession('tok', { id: 3, name: 'كابتن حيدر ناصر', phone: '07700000003' }));
    expect(screen.getByTestId('admin-greeting').textContent).toBe('مرحباً، كابتن حيدر ناصر');
  });
});

describe('the current page’s link', () => {
  class BodyController {
    static made = 0;
    constructor() {
      BodyController.made++;
    }
  }
  let renders = 0;
  function Body() {
    renders++;
    useController(BodyController, () => new BodyController());
    return <p>players</p>;
  }

  it('only closes the menu: the page is neither replaced nor built again', async () => {
    await signIn(staff.captain);
    router = attachRouter(ADMIN_ROUTES.players, { canGoBack: false });
    renders = 0;
    BodyController.made = 0;
    renderPage(
      <AppShell
        title={PanelTitle.captain}
        navItems={captainNavItems}
        currentRoute={ADMIN_ROUTES.players}
        body={<Body />}
      />,
      { at: ADMIN_ROUTES.players },
    );
    openMenu();
    fireEvent.click(within(menu()).getByRole('button', { name: 'اللاعبون' }));
    await act(settle);
    expect(menu()).toHaveAttribute('data-open', 'false');
    expect(router.calls).toEqual([]);
    expect(renders).toBe(1);
    expect(BodyController.made).toBe(1);
    expect(screen.getByText('players')).toBeInTheDocument();
  });
});

describe('logging out', () => {
  it.each([
    ['the store clears', false],
    ['clearing the store fails', true],
  ])('opens the login when %s, and sends nothing to the server', async (_, failing) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await openPage('captain', ADMIN_ROUTES.players);
    const emptied = vi.fn();
    const unregister = registerSessionCache(emptied);
    fakes.secureStore.failWrites = failing;
    fireEvent.click(within(menu()).getByRole('button', { name: 'تسجيل خروج' }));
    await act(settle);
    unregister();
    expect(router.calls).toEqual(['root /login']);
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(fakes.secureStore.data.has('token')).toBe(failing);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('the back button', () => {
  const warnings = () => snackbars.queue.map((s) => s.message);

  it.each<[StaffRole, string]>([
    ['captain', ADMIN_ROUTES.players],
    ['captain', ADMIN_ROUTES.store],
    ['owner', ADMIN_ROUTES.ownerBranches],
  ])('on a %s’s first page %s warns, and a second press within 2 s closes the app', async (role, route) => {
    await openPage(role, route);
    fakes.app.pressBack();
    expect(warnings()).toEqual(['اضغط مرة ثانية للخروج']);
    expect(snackbars.queue[0].title).toBe('تنبيه');
    expect(fakes.app.exits).toBe(0);
    fakes.clock.advance(1999);
    fakes.app.pressBack();
    expect(fakes.app.exits).toBe(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('warns again when the second press comes after 2 s', async () => {
    await openPage('captain', ADMIN_ROUTES.players);
    fakes.app.pressBack();
    fakes.clock.advance(2001);
    fakes.app.pressBack();
    expect(warnings()).toHaveLength(2);
    expect(fakes.app.exits).toBe(0);
  });

  it('closes an open menu first, and then warns', async () => {
    await openPage('captain', ADMIN_ROUTES.players);
    openMenu();
    act(() => fakes.app.pressBack());
    expect(menu()).toHaveAttribute('data-open', 'false');
    expect(warnings()).toEqual([]);
    fakes.app.pressBack();
    expect(warnings()).toEqual(['اضغط مرة ثانية للخروج']);
    expect(fakes.app.exits).toBe(0);
  });

  it('goes back without a warning from an owner’s page pushed over another', async () => {
    await openPage('owner', ADMIN_ROUTES.ownerBranches, { pushed: true });
    fakes.app.pressBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual([]);
  });

  it('leaves the receptionist’s page without a warning', async () => {
    await openPage('receptionist', ADMIN_ROUTES.reception);
    fakes.app.pressBack();
    expect(fakes.app.exits).toBe(1);
    expect(warnings()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  it('runs the page’s refresh and keeps the spinner until it settles', async () => {
    await signIn(staff.captain);
    router = attachRouter(ADMIN_ROUTES.players);
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    refresherStopped.mockClear();
    renderPage(
      <AppShell
        title={PanelTitle.captain}
        navItems={captainNavItems}
        currentRoute={ADMIN_ROUTES.players}
        body={<p>short</p>}
        onRefresh={onRefresh}
      />,
      { at: ADMIN_ROUTES.players },
    );
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    await act(settle);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresherStopped).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(refresherStopped).toHaveBeenCalledTimes(1);
  });

  it('is not offered without a refresh', async () => {
    await openPage('captain', ADMIN_ROUTES.players);
    expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
  });
});
