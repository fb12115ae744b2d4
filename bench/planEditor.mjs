// The diet plan editor holding a plan of 10 meals × 10 foods in edit mode: the longest task of a
// keystroke in a quantity field, under the CPU slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';

export const BUDGET_PLAN_TASK_MS = 50;
const CAPTAIN = { phone: '07700000003', password: 'captain123' };
// The demo player; the stand-in gives them the large plan, which becomes their newest.
const PLAYER_ID = 1;
const PLAYER_NAME = 'سامر الحداد';
const QUANTITY_HINT = 'الكمية (مثال: 200 غرام)';
const KEYS = ['2', '5', '0', ' ', 'غ'];

/** Runs in the page: every task of 50 ms or more, kept for the figures. */
function watchLongTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());

/** The longest task that ended after `start` (0 when none reached 50 ms). */
const longestSince = (page, start) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > from).map((t) => t.duration)),
    start,
  );

/** Opens the large plan in the editor, then types into a quantity field under the slowdown. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  const seeded = await fetch(`${apiBaseUrl}/__standin/large-diet-plan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_id: PLAYER_ID }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not add the plan (${seeded.status})`);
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
    await page.locator('.players-search input').fill('سامر', { timeout: timeoutMs });
    await page.locator('.player-row__name', { hasText: PLAYER_NAME }).first().click({ timeout: timeoutMs });
    await page.locator('ion-segment-button', { hasText: 'خطط الدايت' }).click({ timeout: timeoutMs });
    const card = page.getByTestId('plan-card').first();
    await card.getByRole('button', { name: 'تعديل' }).click({ timeout: timeoutMs });
    const dialog = page
      .getByTestId('app-modal')
      .filter({ has: page.getByRole('heading', { name: 'تعديل خطة الدايت', exact: true }) });
    // A field in the middle of the plan.
    const field = dialog.getByPlaceholder(QUANTITY_HINT).nth(37);
    await field.click({ timeout: timeoutMs });
    await page.keyboard.press('End');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const keystrokes = [];
    for (const key of KEYS) {
      const from = await now(page);
      await page.keyboard.type(key);
      await page.waitForTimeout(700);
      keystrokes.push(await longestSince(page, from));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return Math.max(...keystrokes);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Measures `runs` times and prints the figure. */
export async function reportPlanEditor(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(
      await measureOnce(browser, {
        apiBaseUrl: API_BASE_URL,
        appUrl: APP_URL,
        cpuSlowdown: CPU_SLOWDOWN,
        timeoutMs: RUN_TIMEOUT_MS,
      }),
    );
  }
  const worst = Math.max(...runs);
  console.log(
    `diet plan editor, 10 meals × 10 foods in edit mode, longest task of a quantity keystroke: ${Math.round(median(runs))} ms median, ${Math.round(worst)} ms worst of ${runs.length} runs (goal: no task over ${BUDGET_PLAN_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown) ${worst <= BUDGET_PLAN_TASK_MS ? 'met' : 'NOT MET'}`,
  );
}
