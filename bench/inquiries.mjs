// "The captain's requests page with 2,000 requests and a year's report": from the tap on
// "طلب كورس" in the side menu to the frame that shows the cards and the first report, and from
// the tap on "عرض التقرير" for a year (365 rows of days, 2,000 entries) to the frame that shows
// it, each with its longest task, under the CPU slowdown. Used by bench/run.mjs.

import { captainOnPlayers, median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

export const BUDGET_INQUIRIES_TASK_MS = 50;
export const BENCH_INQUIRIES = 2000;
const CONTROL = 'bench-inquiries';
const PAGE = '[data-testid="page-/admin/inquiries"]';

/** Runs in the page: the long tasks, and the time of the last tap's release. */
function watchTaps() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerup', (event) => (window.__tap = event.timeStamp), { capture: true });
}

/**
 * Runs in the page: waits for the first frame after the next tap in which `what` shows ("page":
 * the requests page with its cards and a report; "report": the year's table of days, no spinner), and
 * keeps the time from the tap's release to the end of that frame.
 */
function awaitFrame([what, selector]) {
  window.__tap = undefined;
  window.__frame = undefined;
  const shown = () => {
    const page = [...document.querySelectorAll(selector)].find((p) => p.checkVisibility());
    if (!page) return false;
    if (page.querySelector('[role="status"]')) return false;
    if (what === 'page') return !!page.querySelector('[data-testid="inquiry-card"]');
    // The year's days, not the week's report that stands until the reply.
    const days = page.querySelector('[data-testid="data-table"] [role="table"]');
    return Number(days?.getAttribute('aria-rowcount')) > 300;
  };
  const frame = () => {
    if (window.__tap !== undefined && shown())
      return setTimeout(() => (window.__frame = performance.now() - window.__tap), 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function until(page, test, arg, timeoutMs) {
  await page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 200 });
}

async function centreOf(page, selector, text) {
  return page.evaluate(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find(
        (e) => e.checkVisibility() && (t === undefined || e.textContent === t),
      );
      const box = el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    [selector, text],
  );
}

/** Taps at the centre of `selector`, waits for the frame of `what` and gives it with the longest task. */
async function timedTap(page, { selector, text, what, cdp, cpuSlowdown, timeoutMs }) {
  await page.evaluate(
    ([s, t]) =>
      [...document.querySelectorAll(s)]
        .find((e) => e.checkVisibility() && e.textContent === t)
        .scrollIntoView({ block: 'center' }),
    [selector, text],
  );
  await page.waitForTimeout(800);
  const target = await centreOf(page, selector, text);
  await page.evaluate(awaitFrame, [what, `.ion-page:not(.ion-page-hidden) ${PAGE}`]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const from = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(target.x, target.y);
  await until(page, () => window.__frame !== undefined, null, timeoutMs);
  // Whatever the frame left to do is part of the figure.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frame = await page.evaluate(() => window.__frame);
  const task = await page.evaluate(
    (start) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > start).map((t) => t.duration)),
    from,
  );
  return { frame, task };
}

/** Sets the report's start date through its calendar, at full speed. */
async function pickStart(page, date, timeoutMs) {
  const field = page.locator(`.ion-page:not(.ion-page-hidden) ${PAGE} .admin-date-field`).first();
  await field.click();
  const calendar = page.locator('ion-modal ion-datetime');
  await calendar.waitFor({ timeout: timeoutMs });
  await page.waitForTimeout(500);
  await calendar.evaluate(async (el, value) => {
    el.value = value;
    await el.confirm();
  }, date);
  await page.waitForTimeout(300);
  await page.locator('ion-modal').getByRole('button', { name: 'تم', exact: true }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: timeoutMs });
  const shown = await field.locator('.admin-picker-box__text').innerText();
  if (shown !== date) throw new Error(`the start date shows ${shown}, not ${date}`);
}

/** The local date a year back from today but one day: the year's 365 days end today. */
function yearAgo() {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 364);
  const pad = (n) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
}

async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, CONTROL, { count: BENCH_INQUIRIES });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs, init: watchTaps });
  try {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const menuButton = await centreOf(page, '.ion-page:not(.ion-page-hidden) .admin-shell__menu-button');
    await page.touchscreen.tap(menuButton.x, menuButton.y);
    await until(page, () => !!document.querySelector('ion-menu.show-menu'), null, timeoutMs);
    await page.waitForTimeout(800);
    const open = await timedTap(page, {
      selector: 'ion-menu.show-menu .admin-nav-link',
      text: 'طلب كورس',
      what: 'page',
      cdp,
      cpuSlowdown,
      timeoutMs,
    });

    await pickStart(page, yearAgo(), timeoutMs);
    await page.waitForTimeout(800);
    const report = await timedTap(page, {
      selector: `.ion-page:not(.ion-page-hidden) ${PAGE} .admin-btn`,
      text: 'عرض التقرير',
      what: 'report',
      cdp,
      cpuSlowdown,
      timeoutMs,
    });
    const rows = await page
      .locator(`.ion-page:not(.ion-page-hidden) ${PAGE} [data-testid="data-table"] [role="table"]`)
      .evaluateAll((tables) => tables.map((t) => Number(t.getAttribute('aria-rowcount')) - 1));
    return { open, report, rows };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times and prints the figures. */
export async function reportInquiries(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const figure = (name) => {
    const frames = runs.map((r) => r[name].frame);
    const worst = Math.max(...runs.map((r) => r[name].task));
    return `tap to frame ${Math.round(median(frames))} ms median, longest task ${Math.round(worst)} ms worst ${verdict(worst <= BUDGET_INQUIRIES_TASK_MS)}`;
  };
  const [days, entries] = runs[0].rows;
  console.log(
    `captain's requests page, ${BENCH_INQUIRIES} requests (goal: no task over ${BUDGET_INQUIRIES_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): opening from the menu ${figure('open')}; a year's report (${days} days, ${entries} entries) ${figure('report')}`,
  );
}
