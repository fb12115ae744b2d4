// "The owner's reception report over a year of 5,000 requests": from the tap on "تم" of the start
// date's calendar (a year back, from the opening month) to the frame whose summary shows the year,
// with the longest task, under the CPU slowdown; then the longest task while the detailed table of
// the year arrives. The detailed reply is held back until the summary's figure is taken, so the two
// do not mix. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';
import { median, repeat, runOptions, seedStandin, verdict, watchLongTasks } from './staff.mjs';

export const BUDGET_RECEPTION_TASK_MS = 50;
export const BENCH_RECEPTION = 5000;
const OWNER = { phone: '07700000005', password: 'owner123' };
const PAGE = '.ion-page:not(.ion-page-hidden) [data-testid="page-/admin/owner/reception-report"]';
const HOLD_DETAILED_MS = 4000;

/** The local date a year back from today but one day: the year's 365 days end today. */
function yearAgo() {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 364);
  const pad = (n) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
}

async function ownerOnReport(browser, { appUrl, timeoutMs }) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(() =>
    document.addEventListener('pointerup', (event) => (window.__tap = event.timeStamp), { capture: true }),
  );
  await page.goto(`${appUrl}/`);
  const login = page.locator('[data-testid="login-screen"]');
  await login.locator('input[name="phone"]').fill(OWNER.phone, { timeout: timeoutMs });
  await login.locator('input[name="password"]').fill(OWNER.password);
  await login.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/admin\/owner\//, { timeout: timeoutMs });
  await page
    .locator('.ion-page:not(.ion-page-hidden) .admin-shell__menu-button')
    .click({ timeout: timeoutMs });
  await page
    .locator('ion-menu.show-menu .admin-nav-link', { hasText: 'تقرير الاستقبال' })
    .click({ timeout: timeoutMs });
  await page
    .locator(`${PAGE} [data-testid="reception-detailed"] [role="table"]`)
    .waitFor({ timeout: timeoutMs });
  return { context, page };
}

/** Runs in the page: waits for the first frame after the next tap whose summary period starts on `start`. */
function awaitSummary([selector, start]) {
  window.__frame = undefined;
  window.__tap = undefined;
  const shown = () => {
    const page = [...document.querySelectorAll(selector)].find((p) => p.checkVisibility());
    return !!page
      ?.querySelector('[data-testid="reception-summary"] .report-period')
      ?.textContent.includes(start);
  };
  const frame = () => {
    if (window.__tap !== undefined && shown())
      return setTimeout(() => (window.__frame = performance.now() - window.__tap), 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const longestSince = (page, from) =>
  page.evaluate(
    (start) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > start).map((t) => t.duration)),
    from,
  );

/** Holds the next detailed reply back, so that the summary's figure is taken alone. */
const holdDetailed = (apiBaseUrl) =>
  fetch(`${apiBaseUrl}/__standin/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/owner/reports/inquiries',
      method: 'GET',
      delayMs: HOLD_DETAILED_MS,
      times: 1,
    }),
  });

/** Taps `box`'s centre under the slowdown; gives the time to the summary of `period` and the longest task. */
async function timedTap(page, { box, period, cdp, cpuSlowdown, timeoutMs }) {
  await page.evaluate(awaitSummary, [PAGE, period]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const from = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__frame !== undefined, null, { timeout: timeoutMs, polling: 200 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frame = await page.evaluate(() => window.__frame);
  const total = await page
    .locator(`${PAGE} [data-testid="reception-summary"] .admin-stat__value`)
    .first()
    .innerText();
  return { frame, task: await longestSince(page, from), total: Number(total) };
}

/** Waits under the slowdown for the detailed table of more than `rows` rows; gives the longest task meanwhile. */
async function detailedArrival(page, { rows, cdp, cpuSlowdown, timeoutMs }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    ([selector, least]) => {
      const table = document.querySelector(`${selector} [data-testid="reception-detailed"] [role="table"]`);
      return Number(table?.getAttribute('aria-rowcount')) > least;
    },
    [PAGE, rows],
    { timeout: timeoutMs + HOLD_DETAILED_MS, polling: 200 },
  );
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return longestSince(page, from);
}

async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  // The bench club adds a year of 5,000 requests.
  await seedStandin(apiBaseUrl, 'bench-club');
  const { context, page } = await ownerOnReport(browser, { appUrl, timeoutMs });
  try {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const options = { cdp, cpuSlowdown, timeoutMs };

    // A start date a year back, chosen on the calendar: its "تم" closes the calendar too.
    const start = yearAgo();
    await page.locator(`${PAGE} .admin-date-field`).first().click();
    const calendar = page.locator('ion-modal ion-datetime');
    await calendar.waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(500);
    await calendar.evaluate(async (el, value) => {
      el.value = value;
      await el.confirm();
    }, start);
    await page.waitForTimeout(300);
    const done = await page
      .locator('ion-modal')
      .getByRole('button', { name: 'تم', exact: true })
      .boundingBox();
    await holdDetailed(apiBaseUrl);
    const picked = await timedTap(page, { box: done, period: start, ...options });
    const detailedTask = await detailedArrival(page, { rows: 4000, ...options });

    // The start date cleared by its ×: the page's own work alone.
    await page.waitForTimeout(800);
    const clear = await page.locator(`${PAGE} .admin-picker-box__clear`).first().boundingBox();
    await holdDetailed(apiBaseUrl);
    const cleared = await timedTap(page, { box: clear, period: 'البداية', ...options });
    return { picked, cleared, detailedTask };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times and prints the figures. */
export async function reportOwnerReceptionReport(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const figure = (name) => {
    const worst = Math.max(...runs.map((r) => r[name].task));
    return `(${runs[0][name].total} requests) tap to frame ${Math.round(median(runs.map((r) => r[name].frame)))} ms median, longest task ${Math.round(worst)} ms worst ${verdict(worst <= BUDGET_RECEPTION_TASK_MS)}`;
  };
  const detailedWorst = Math.max(...runs.map((r) => r.detailedTask));
  console.log(
    `owner's reception report, ${BENCH_RECEPTION} requests over a year (goal: no task over ${BUDGET_RECEPTION_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): the summary redrawn for a start date a year back picked on the calendar ${figure('picked')}; for the start date cleared ${figure('cleared')}; the year's detailed table arriving, longest task ${Math.round(detailedWorst)} ms worst ${verdict(detailedWorst <= BUDGET_RECEPTION_TASK_MS)}`,
  );
}
