// The captain's foods page with a long library: the longest task of its first draw, of the
// table/cards switch and of a pin tap, under the CPU slowdown. Used by bench/run.mjs.

import {
  captainOnPlayers,
  longestSince,
  median,
  pageNow,
  repeat,
  runOptions,
  seedStandin,
  verdict,
} from './staff.mjs';

export const BUDGET_LIBRARY_TASK_MS = 50;
export const LIBRARY_FOODS = 1000;

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `target`, waits until `drawn` holds in the page and then a quiet while, and gives the
 * longest task from the tap to then (0 when none reached 50 ms).
 */
async function longestAfterTap(page, target, drawn, arg, timeoutMs) {
  const from = await pageNow(page);
  await tapCentre(page, target);
  await page.waitForFunction(drawn, arg, { timeout: timeoutMs, polling: 250 });
  // The long task entries arrive after their frame.
  await page.waitForTimeout(1000);
  return longestSince(page, from);
}

/**
 * Signs the captain in with `LIBRARY_FOODS` more foods in the library, then, under the slowdown,
 * opens the foods page from the side menu, switches it to cards and pins a food.
 */
export async function measureLibraryPage(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'foods', { count: LIBRARY_FOODS });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs });
  try {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);

    const shown = page.locator('.ion-page:not(.ion-page-hidden)');
    await shown.getByRole('button', { name: 'القائمة' }).click();
    const link = shown.getByTestId('admin-drawer').getByRole('button', { name: 'الوجبات' });
    await link.waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstDraw = await longestAfterTap(
      page,
      link,
      () => document.querySelectorAll('[data-testid="page-/admin/foods"] .admin-dt__row').length > 0,
      null,
      timeoutMs,
    );
    const foods = page.getByTestId('page-/admin/foods');
    const cards = await longestAfterTap(
      page,
      foods.getByText('بطاقات'),
      () =>
        document.querySelectorAll('[data-testid="page-/admin/foods"] [data-testid="library-card"]').length >
        0,
      null,
      timeoutMs,
    );
    // The first card is pinned; its unpin sends it below the pinned group, and another comes first.
    const firstName = () =>
      document.querySelector('[data-testid="page-/admin/foods"] .admin-card__name')?.textContent;
    const first = await page.evaluate(firstName);
    const pin = await longestAfterTap(
      page,
      foods.getByTestId('library-card').first().getByRole('button', { name: 'إزالة من المفضلة' }),
      (name) =>
        document.querySelector('[data-testid="page-/admin/foods"] .admin-card__name')?.textContent !== name,
      first,
      timeoutMs,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstDraw, cards, pin };
  } finally {
    await context.close();
  }
}

/** Prints the median of `RUNS` runs of each figure beside the goal; never fails over the goal. */
export async function reportLibraryPage(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureLibraryPage(browser, options));
  const steps = [
    ['first draw', 'firstDraw'],
    ['table/cards switch', 'cards'],
    ['pin tap', 'pin'],
  ].map(([label, key]) => {
    const ms = median(runs.map((r) => r[key]));
    return `${label} ${Math.round(ms)} ms ${verdict(ms <= BUDGET_LIBRARY_TASK_MS)} (runs ${runs.map((r) => Math.round(r[key])).join('/')})`;
  });
  console.log(
    `foods page with ${LIBRARY_FOODS} more foods, longest task (goal: no task over ${BUDGET_LIBRARY_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): ${steps.join(', ')}`,
  );
}
