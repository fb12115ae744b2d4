// "A captain's menu move": from the tap on "المتجر" in the side menu to the first frame that shows
// the store page's frame, under the CPU slowdown. Used by bench/run.mjs.

import { captainOnPlayers, median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

export const BUDGET_MENU_MOVE_MS = 50;
const TARGET = { label: 'المتجر', path: '/admin/store' };

/**
 * Runs in the page: from the release of a tap on a side-menu link to the first frame that shows a
 * staff frame other than the one the tap was made on, at the link's route. A frame's callbacks
 * run before it paints; the time is taken once that frame is done.
 */
function watchMenuMoves(path) {
  const moves = [];
  window.__menuMoves = moves;
  document.addEventListener(
    'pointerup',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('.admin-nav-link') : null;
      if (!link) return;
      const released = event.timeStamp;
      const from = link.closest('.ion-page');
      const frame = () => {
        const shown = [...document.querySelectorAll('.ion-page.admin-shell')].some(
          (shell) =>
            shell !== from &&
            !shell.classList.contains('ion-page-hidden') &&
            !shell.classList.contains('ion-page-invisible') &&
            shell.checkVisibility(),
        );
        if (shown && location.pathname === path)
          return setTimeout(() => moves.push(performance.now() - released), 0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

async function until(page, test, arg, timeoutMs) {
  await page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 200 });
}

/** The centre of the first element that matches, found without leaving a locator in the page. */
async function centreOf(page, selector, text) {
  return page.evaluate(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find((e) => t === undefined || e.textContent === t);
      const box = el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    [selector, text],
  );
}

/** Logs the demo captain in, opens the side menu and times the tap on the store's link. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl);
  const { context, page } = await captainOnPlayers(browser, {
    appUrl,
    timeoutMs,
    init: watchMenuMoves,
    initArg: TARGET.path,
  });
  try {
    // The pages' code has loaded and the first page has settled before the menu opens.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const button = await centreOf(page, '.ion-page:not(.ion-page-hidden) .admin-shell__menu-button');
    await page.touchscreen.tap(button.x, button.y);
    await until(page, () => !!document.querySelector('ion-menu.show-menu'), null, timeoutMs);
    await page.waitForTimeout(800);

    const link = await centreOf(page, 'ion-menu.show-menu .admin-nav-link', TARGET.label);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.touchscreen.tap(link.x, link.y);
    await page.waitForTimeout(1000);
    await until(page, () => window.__menuMoves.length > 0, null, timeoutMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return await page.evaluate(() => window.__menuMoves[0]);
  } finally {
    await context.close();
  }
}

/** Measures the menu move in each of the runs and prints their median beside the goal. */
export async function reportStaffMenu(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const moves = await repeat(RUNS, () => measureOnce(browser, options));
  const ms = median(moves);
  console.log(
    `captain's menu move, tap on "${TARGET.label}" to the frame showing it: ${Math.round(ms)} ms median (goal <= ${BUDGET_MENU_MOVE_MS} ms) ${verdict(ms <= BUDGET_MENU_MOVE_MS)}; runs: ${moves.map(Math.round).join(', ')}`,
  );
}
