// The diet plan editor holding a plan of 10 meals × 10 foods in edit mode: the longest task of a
// keystroke in a quantity field, under the CPU slowdown. Used by bench/run.mjs.

import {
  captainOnPlayers,
  dialogTitled,
  longestSince,
  median,
  openPlayer,
  pageNow,
  repeat,
  runOptions,
  seedStandin,
  verdict,
} from './staff.mjs';

export const BUDGET_PLAN_TASK_MS = 50;
// The demo player; the stand-in gives them the large plan, which becomes their newest.
const PLAYER = { id: 1, name: 'سامر الحداد', search: 'سامر' };
const QUANTITY_HINT = 'الكمية (مثال: 200 غرام)';
const KEYS = ['2', '5', '0', ' ', 'غ'];

/** Opens the large plan in the editor, then types into a quantity field under the slowdown. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'large-diet-plan', { player_id: PLAYER.id });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs });
  try {
    await openPlayer(page, { ...PLAYER, timeoutMs });
    await page.locator('ion-segment-button', { hasText: 'خطط الدايت' }).click({ timeout: timeoutMs });
    const card = page.getByTestId('plan-card').first();
    await card.getByRole('button', { name: 'تعديل' }).click({ timeout: timeoutMs });
    // A field in the middle of the plan.
    const field = dialogTitled(page, 'تعديل خطة الدايت').getByPlaceholder(QUANTITY_HINT).nth(37);
    await field.click({ timeout: timeoutMs });
    await page.keyboard.press('End');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const keystrokes = [];
    for (const key of KEYS) {
      const from = await pageNow(page);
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

/** Measures `RUNS` times and prints the figure. */
export async function reportPlanEditor(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const worst = Math.max(...runs);
  console.log(
    `diet plan editor, 10 meals × 10 foods in edit mode, longest task of a quantity keystroke: ${Math.round(median(runs))} ms median, ${Math.round(worst)} ms worst of ${runs.length} runs (goal: no task over ${BUDGET_PLAN_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown) ${verdict(worst <= BUDGET_PLAN_TASK_MS)}`,
  );
}
