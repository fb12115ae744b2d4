import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import { setCurrentLanguage } from '../../core/i18n/text';
import { onBackPressed, resetExitWarning } from '../../core/ui/exitWarning';
import { snackbars } from '../../core/ui/snackbar';
import { Crud } from '../../core/http/Crud';
import { DataRefresh } from '../../core/services/DataRefresh';
import { OfflineCache } from '../../core/services/OfflineCache';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { FakeCourseCache } from '../workouts/testing/FakeCourseCache';
import { settle } from '../../test/settle';
import { Home } from './HomeShellPage';
import { HomeController } from './HomeController';
import { renderPage } from '../../test/render';
import { memberKit } from '../../test/memberKit';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let mounts: number[];
let controller: HomeController;

/** A tab that counts how often it is mounted, so a remount shows. */
function countingTab(index: number): ComponentType {
  return function CountingTab() {
    useEffect(() => {
      mounts[index]++;
    }, []);
    return <h2>tab {index}</h2>;
  };
}

function renderShell() {
  return renderPage(<Home />, { at: '/home' });
}

const tab = (name: string) => screen.getByRole('tab', { name });
// Hidden tabs are hidden from the accessibility tree, so only the shown one is found.
const visibleTab = () => screen.getByRole('heading').textContent;

// The real tabs' code loads on first use, and the first import under test takes seconds on a busy
// machine: it loads here, under the hook's own time, so no test waits on it.
beforeAll(async () => {
  await Promise.all([
    import('./dashboard/HomePage'),
    import('../workouts/WorkoutsHomePage'),
    import('../store/StorePage'),
    import('../profile/ProfilePage'),
  ]);
}, 60_000);

beforeEach(() => {
  memberKit();
  resetExitWarning();
  snackbars.clear();
  mounts = [0, 0, 0, 0];
  controller = new HomeController();
  // The real tabs need their controllers; the shell only needs four screens it can tell apart.
  Object.assign(controller, { tabPages: [0, 1, 2, 3].map(countingTab) });
  container.put(HomeController, controller, { permanent: true });
});

afterEach(() => {
  container.reset();
});

describe('Home', () => {
  it('mounts all four tabs at once and keeps them mounted while the bar switches between them', () => {
    renderShell();
    expect(mounts).toEqual([1, 1, 1, 1]);
    expect(visibleTab()).toBe('tab 0');

    for (const [name, shown] of [
      ['Workouts', 'tab 1'],
      ['Profile', 'tab 3'],
      ['Profile', 'tab 3'],
      ['Home', 'tab 0'],
    ]) {
      fireEvent.click(tab(name));
      expect(visibleTab()).toBe(shown);
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    expect(mounts).toEqual([1, 1, 1, 1]);
  });

  it('labels only the active item, and the labels follow a language switch', () => {
    renderShell();
    fireEvent.click(tab('Store'));
    expect(screen.getByText('Store')).toBeInTheDocument();
    expect(screen.queryByText('Home')).toBeNull();
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByText('المتجر')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'الرئيسية',
      'التمارين',
      'المتجر',
      'الملف الشخصي',
    ]);
  });

  it('a back press on any tab warns and stays on that tab', () => {
    renderShell();
    navigation.locationChanged('/home');
    fireEvent.click(tab('Workouts'));
    act(() => onBackPressed());
    expect(snackbars.queue.map((s) => s.message)).toEqual(['اضغط مرة ثانية للخروج']);
    expect(controller.tabIndex).toBe(1);
    expect(visibleTab()).toBe('tab 1');
  });

  it('shows the tab chosen last when the shell is opened again', () => {
    const first = renderShell();
    fireEvent.click(tab('Store'));
    first.unmount();
    renderShell();
    expect(visibleTab()).toBe('tab 2');
  });

  it('starts the workouts tab and its fetches with the shell, while the first tab shows', async () => {
    const crud = new FakeCrud().reply('GET', '/player/course/active', okReply([]));
    container.put(Crud, crud as unknown as Crud);
    container.put(OfflineCache, new FakeCourseCache() as unknown as OfflineCache);
    container.put(DataRefresh, new DataRefresh());
    container.put(HomeController, new HomeController(), { permanent: true });
    renderShell();
    expect(await screen.findByTestId('workouts-home')).toBeInTheDocument();
    await act(settle);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // One fetch for the workouts tab, one for the dashboard of the first tab.
    await waitFor(() => expect(crud.sentTo('/player/course/active')).toHaveLength(2));
  });
});
