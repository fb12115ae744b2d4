// "The broadcast dialog with 2,000 active players": the longest task from choosing "لاعبون محددون"
// to the players' list in the select, and from opening that select to the chosen player's chip,
// under the CPU slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';
import { median, repeat, runOptions, seedStandin, verdict, watchLongTasks } from './staff.mjs';

export const BUDGET_BROADCAST_TASK_MS = 50;
const OWNER = { phone: '07700000005', password: 'owner123' };
const SPECIFIC = 'لاعبون محددون';

async function ownerOnNotifications(browser, { appUrl, timeoutMs }) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(`${appUrl}/`);
  const login = page.locator('[data-testid="login-screen"]');
  await login.locator('input[name="phone"]').fill(OWNER.phone, { timeout: timeoutMs });
  await login.locator('input[name="password"]').fill(OWNER.password);
  await login.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/admin\/owner\/branches$/, { timeout: timeoutMs });
  await page.goto(`${appUrl}/admin/owner/notifications`);
  await page
    .getByTestId('page-/admin/owner/notifications')
    .getByTestId('sent-notification')
    .first()
    .waitFor({ timeout: timeoutMs });
  return { context, page };
}

/** The longest task from `from` until `done` holds in the page. */
async function longestUntil(page, from, done, arg, timeoutMs) {
  await page.waitForFunction(done, arg, { timeout: timeoutMs, polling: 100 });
  // The long task entries arrive after their frame.
  await page.waitForTimeout(1000);
  return page.evaluate(
    (start) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > start).map((t) => t.duration)),
    from,
  );
}

async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'bench-club');
  const { context, page } = await ownerOnNotifications(browser, { appUrl, timeoutMs });
  try {
    await page.getByRole('button', { name: '+ إرسال إشعار' }).click({ timeout: timeoutMs });
    const dialog = page.locator('ion-modal .app-modal');
    await dialog.waitFor({ timeout: timeoutMs });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The switch: from the tap on the target to the players in the select.
    await dialog.locator('.admin-field').nth(2).locator('ion-select').click({ timeout: timeoutMs });
    const option = page.locator('ion-select-popover ion-radio', { hasText: SPECIFIC });
    await option.waitFor({ timeout: timeoutMs });
    const switchFrom = await page.evaluate(() => performance.now());
    await option.click({ timeout: timeoutMs });
    const switchMs = await longestUntil(
      page,
      switchFrom,
      () =>
        [...document.querySelectorAll('ion-modal .app-modal button')].some((b) =>
          b.textContent.includes('اختر لاعباً لإضافته...'),
        ),
      null,
      timeoutMs,
    );
    await page.locator('ion-popover').waitFor({ state: 'detached', timeout: timeoutMs });

    // The choice: from the tap that opens the players' select to the chosen player's chip.
    const players = dialog.getByRole('button', { name: 'اختر لاعباً لإضافته...' });
    const chooseFrom = await page.evaluate(() => performance.now());
    await players.click({ timeout: timeoutMs });
    // Far down the list, as a finger would scroll it.
    const list = page.getByTestId('player-choices');
    await list.waitFor({ timeout: timeoutMs });
    await list.evaluate((el) => el.scrollTo({ top: 60_000 }));
    await page.waitForTimeout(500);
    const player = list.getByRole('option', { name: /^لاعب النادي/ }).first();
    const name = (await player.textContent({ timeout: timeoutMs })).split(' - ')[0];
    await player.click({ timeout: timeoutMs });
    const chooseMs = await longestUntil(
      page,
      chooseFrom,
      (chosen) =>
        [...document.querySelectorAll('ion-modal ion-chip')].some((c) => c.textContent.includes(chosen)),
      name,
      timeoutMs,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { switchMs, chooseMs };
  } finally {
    await context.close();
  }
}

/** Prints the median of `RUNS` runs beside the goal; never fails over the goal. */
export async function reportOwnerBroadcast(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const switchMs = median(runs.map((r) => r.switchMs));
  const chooseMs = median(runs.map((r) => r.chooseMs));
  const worst = Math.max(switchMs, chooseMs);
  console.log(
    `owner broadcast dialog with 2000 active players (goal: no task over ${BUDGET_BROADCAST_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): switch to "${SPECIFIC}" longest task ${Math.round(switchMs)} ms (runs ${runs.map((r) => Math.round(r.switchMs)).join('/')}); choosing a player longest task ${Math.round(chooseMs)} ms (runs ${runs.map((r) => Math.round(r.chooseMs)).join('/')}); ${verdict(worst <= BUDGET_BROADCAST_TASK_MS)}`,
  );
}
