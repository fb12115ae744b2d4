// The captain's foods page with a long library: the longest task of its first draw, of the
// table/cards switch and of a pin tap, under the CPU slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';

export const BUDGET_LIBRARY_TASK_MS = 50;
export const LIBRARY_FOODS = 1000;
const CAPTAIN = { phone: '07700000003', password: 'captain123' };

/** Runs in the page: every task of 50 ms or more, kept for the figures. */
function watchLongTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `target`, waits until `drawn` holds in the page and then a quiet while, and gives the
 * longest task from the tap to then (0 when none reached 50 ms).
 */
async function longestAfterTap(page, target, drawn, arg, timeoutMs) {
  const from = await page.evaluate(() => performance.now());
  await tapCentre(page, target);
  await page.waitForFunction(drawn, arg, { timeout: timeoutMs, polling: 250 });
  // The long task entries arrive after their frame.
  await page.waitForTimeout(1000);
  return page.evaluate(
    (start) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > start).map((t) => t.duration)),
    from,
  );
}

/**
 * Signs the captain in with `LIBRARY_FOODS` more foods in the library, then, under the slowdown,
 * opens the foods page from the side menu, switches it to cards and pins a food.
 */
export async function measureLibraryPage(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  const seeded = await fetch(`${apiBaseUrl}/__standin/foods`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: LIBRARY_FOODS }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not add the foods (${seeded.status})`);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(`${appUrl}/`);
    const login = page.locator('[data-testid="login-screen"]');
    await login.locator('input[name="phone"]').fill(CAPTAIN.phone, { timeout: timeoutMs });
    await login.locator('input[name="password"]').fill(CAPTAIN.password);
    await login.locator('[data-testid="login-submit"]').click();
    await page.waitForURL(/\/admin\/players$/, { timeout: timeoutMs });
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
  const options = {
    apiBaseUrl: API_BASE_URL,
    appUrl: APP_URL,
    cpuSlowdown: CPU_SLOWDOWN,
    timeoutMs: RUN_TIMEOUT_MS,
  };
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureLibraryPage(browser, options));
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const steps = [
    ['first draw', 'firstDraw'],
    ['table/cards switch', 'cards'],
    ['pin tap', 'pin'],
  ].map(([label, key]) => {
    const ms = median(runs.map((r) => r[key]));
    const met = ms <= BUDGET_LIBRARY_TASK_MS ? 'met' : 'NOT MET';
    return `${label} ${Math.round(ms)} ms ${met} (runs ${runs.map((r) => Math.round(r[key])).join('/')})`;
  });
  console.log(
    `foods page with ${LIBRARY_FOODS} more foods, longest task (goal: no task over ${BUDGET_LIBRARY_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): ${steps.join(', ')}`,
  );
}
