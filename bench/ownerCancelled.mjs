// "A search on the cancelled courses (2,000 rows)": the owner types a search into the page of the
// bench club's cancelled courses, one letter at a time, and the longest task from the first key
// until the table has settled is kept, under the CPU slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';
import {
  longestSince,
  median,
  pageNow,
  repeat,
  runOptions,
  seedStandin,
  verdict,
  watchLongTasks,
} from './staff.mjs';

export const BUDGET_CANCELLED_SEARCH_TASK_MS = 50;
export const BENCH_CANCELLED = 2000;
const OWNER = { phone: '07700000005', password: 'owner123' };
const PAGE = '[data-testid="page-/admin/owner/cancelled-courses"]';
// A title of a sixth of the rows, typed as a person would.
const SEARCH = 'لياقة عامة';

async function ownerOnCancelled(browser, { appUrl, timeoutMs }) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(`${appUrl}/`);
  const login = page.locator('[data-testid="login-screen"]');
  await login.locator('input[name="phone"]').fill(OWNER.phone, { timeout: timeoutMs });
  await login.locator('input[name="password"]').fill(OWNER.password);
  await login.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/admin\/owner\/branches$/, { timeout: timeoutMs });
  await page.getByRole('button', { name: 'القائمة' }).first().click({ timeout: timeoutMs });
  await page.getByTestId('admin-drawer').getByRole('button', { name: 'الكورسات الملغية' }).click();
  await page.waitForURL(/\/admin\/owner\/cancelled-courses$/, { timeout: timeoutMs });
  await page.locator(`${PAGE} .admin-dt__row`).first().waitFor({ timeout: timeoutMs });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return { context, page };
}

async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'bench-club');
  const { context, page } = await ownerOnCancelled(browser, { appUrl, timeoutMs });
  try {
    const input = page.locator(`${PAGE} ion-input input`).first();
    await input.focus({ timeout: timeoutMs });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const start = await pageNow(page);
    await page.keyboard.type(SEARCH);
    await page.locator(`${PAGE} .admin-stat`, { hasText: 'نتائج البحث' }).waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(1500);
    const longestMs = await longestSince(page, start);
    const shown = await page.locator(`${PAGE} [role="table"]`).getAttribute('aria-rowcount');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { longestMs, rows: Number(shown) - 1 };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times and prints the figure; over the goal it says so and goes on. */
export async function reportOwnerCancelled(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const longest = Math.max(...runs.map((r) => r.longestMs));
  console.log(
    `cancelled courses search over ${BENCH_CANCELLED} rows, "${SEARCH}" typed (${runs[0].rows} rows left; goal: no task over ${BUDGET_CANCELLED_SEARCH_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): longest task ${Math.round(longest)} ms, median run ${Math.round(median(runs.map((r) => r.longestMs)))} ms ${verdict(longest <= BUDGET_CANCELLED_SEARCH_TASK_MS)}`,
  );
}
