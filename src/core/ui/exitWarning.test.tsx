/*
 * Checks who takes a back press: an open preview, then registered handlers, then the screen's
 * guard, then plain navigation. `mountAt` puts a guarded screen at a path, `onBackPressed` plays
 * the press, and the fakes record exits, pops and the time. The warning time, guards, handlers and
 * snack bars live in modules, so they are reset before each test.
 */
import { act, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../navigation';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import {
  handleDoubleBackToExit,
  onBackPressed,
  registerBackHandler,
  resetExitWarning,
  useExitAlert,
} from './exitWarning';
import { ImagePreviewPage } from './ImagePreviewPage';
import { snackbars } from './snackbar';
import { FakeRouter } from '../../test/fakeRouter';
import { ROUTER_FUTURE } from '../../test/render';

let fakes: FakePlatform;
let router: FakeRouter;
let back: FakeRouter['back'];

function Guarded({ canPop = false }: { canPop?: boolean | (() => boolean) }) {
  useExitAlert(canPop);
  return null;
}

function mountAt(path: string, canPop?: boolean | (() => boolean)) {
  // Both routers need the same path: `useExitAlert` stores its guard under the memory router's
  // pathname, while `onBackPressed` looks it up by `navigation.current()`.
  navigation.attach(router, path);
  return render(
    <MemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
      <Guarded canPop={canPop} />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  fakes = installFakePlatform();
  resetExitWarning();
  snackbars.clear();
  router = new FakeRouter();
  back = router.back;
});

describe('double back to exit', () => {
  // The window includes its end: a gap of 2000 closes the app, while 2001 warns again and leaves
  // two snack bars queued.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('a second press %i ms after the warning closes the app: %s', (gap, closes) => {
    expect(handleDoubleBackToExit()).toBe(false);
    fakes.clock.advance(gap);
    expect(handleDoubleBackToExit()).toBe(closes);
    expect(snackbars.queue).toHaveLength(closes ? 1 : 2);
    expect(snackbars.queue[0]).toMatchObject({
      title: 'تنبيه',
      message: 'اضغط مرة ثانية للخروج',
      durationMs: 2000,
    });
  });

  it('warns on a guarded root screen and leaves on the second press, sharing the time across screens', () => {
    const home = mountAt('/home');
    onBackPressed();
    expect(fakes.app.exits).toBe(0);
    // Unmounting drops the guard of /home but not the warning time, so a press 1000 ms later on
    // another guarded screen exits.
    home.unmount();
    mountAt('/admin/players');
    fakes.clock.advance(1000);
    onBackPressed();
    expect(fakes.app.exits).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('pops as usual on a screen that may pop or has no guard', () => {
    mountAt('/admin/players', true);
    onBackPressed();
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars.queue).toHaveLength(0);
  });

  it('closes an open image preview before anything else', async () => {
    mountAt('/home');
    const preview = await act(async () => ImagePreviewPage.open('http://x/a.png', 'hero'));
    // The screen under the preview is guarded, so a press that got past the preview would queue a
    // warning.
    act(() => onBackPressed());
    expect(preview?.isOpen).toBe(false);
    expect(snackbars.queue).toHaveLength(0);
    expect(fakes.app.exits).toBe(0);
  });

  it('lets what a feature shows over the screen take the press first, while it says it did', () => {
    mountAt('/admin/players');
    let open = true;
    const unregister = registerBackHandler(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    onBackPressed();
    expect(snackbars.queue).toHaveLength(0);
    // The handler now returns false, so this press falls through to the guard and warns.
    onBackPressed();
    expect(snackbars.queue).toHaveLength(1);
    unregister();
    // Were the handler still registered, it would take the next press; instead the guard sees it
    // 500 ms after the warning and exits.
    open = true;
    fakes.clock.advance(500);
    onBackPressed();
    expect(fakes.app.exits).toBe(1);
  });

  it('asks a screen whether it may pop at each press', () => {
    let pushed = false;
    mountAt('/admin/owner/branches', () => pushed);
    onBackPressed();
    expect(snackbars.queue).toHaveLength(1);
    // No re-render is needed: the guard keeps the function and calls it on each press. The pop
    // also wins over the exit, though the warning is still fresh.
    pushed = true;
    onBackPressed();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
