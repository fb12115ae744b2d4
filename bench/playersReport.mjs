// "The players report with 2,000 players": from a tap on "تحديث" and on a filter's option to the
// frame that shows the new list, and the longest task meanwhile, under the CPU slowdown. Used by
// bench/run.mjs.

import { captainOnPlayers, median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

export const BUDGET_REPORT_TASK_MS = 50;
export const BENCH_REPORT_PLAYERS = 2000;
const PATH = '/admin/players-report';
const REFRESHES = 3;

/** Runs in the page: the long tasks, and a hook that times a tap to the rows drawn anew. */
function watchReport() {
  const tasks = [];
  window.__report = { tasks };
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // From the tap's release until the table has left for the spinner and come back.
  window.__report.arm = () => {
    window.__report.drawn = undefined;
    document.addEventListener(
      'pointerup',
      (event) => {
        const tapped = event.timeStamp;
        let gone = false;
        const frame = () => {
          const table = document.querySelector(
            '[data-testid="page-/admin/players-report"] [data-testid="data-table"]',
          );
          if (!table) gone = true;
          if (gone && table)
            return setTimeout(() => (window.__report.drawn = { tapped, at: performance.now() }), 0);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  };
}

async function until(page, test, timeoutMs) {
  await page.waitForFunction(test, null, { timeout: timeoutMs, polling: 200 });
}

const centreOf = (page, selector, text) =>
  page.evaluate(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find(
        (e) => e.checkVisibility() && (t === undefined || e.textContent.trim() === t),
      );
      const box = el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    [selector, text],
  );

/** Taps at `point` and gives the time to the redrawn list and the longest task meanwhile. */
async function timedTap(page, point, timeoutMs) {
  await page.evaluate(() => window.__report.arm());
  await page.touchscreen.tap(point.x, point.y);
  await until(page, () => window.__report.drawn !== undefined, timeoutMs);
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { tapped, at } = window.__report.drawn;
    const during = window.__report.tasks.filter((t) => t.startTime + t.duration > tapped && t.startTime < at);
    return { drawnMs: at - tapped, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
  });
}

async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'bench-players', { count: BENCH_REPORT_PLAYERS });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs, init: watchReport });
  try {
    await page.getByRole('button', { name: 'القائمة' }).first().click({ timeout: timeoutMs });
    await page.getByTestId('admin-drawer').getByRole('button', { name: 'تقرير اللاعبين' }).click();
    await page.waitForURL(new RegExp(PATH + '$'), { timeout: timeoutMs });
    const rows = `[data-testid="page-${PATH}"] .admin-dt__row`;
    await page.locator(rows).first().waitFor({ timeout: timeoutMs });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const refresh = await centreOf(page, `[data-testid="page-${PATH}"] .admin-btn`, 'تحديث');
    const taps = [];
    for (let i = 0; i < REFRESHES; i++) taps.push(await timedTap(page, refresh, timeoutMs));

    // A filter: the select opens its menu, the option's tap reloads.
    const select = await centreOf(page, `[data-testid="page-${PATH}"] ion-select`);
    await page.touchscreen.tap(select.x, select.y);
    await page.locator('.admin-select-menu').waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(800);
    const option = await centreOf(page, '.admin-select-menu ion-radio', 'فعال');
    const filter = await timedTap(page, option, timeoutMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { taps, filter };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times and prints the figures. */
export async function reportPlayersReport(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const taps = runs.flatMap((r) => r.taps);
  const filters = runs.map((r) => r.filter);
  const line = (name, list) => {
    const longest = Math.max(...list.map((t) => t.longestMs));
    return `${name}: ${Math.round(median(list.map((t) => t.drawnMs)))} ms median tap to frame, longest task ${Math.round(longest)} ms ${verdict(longest <= BUDGET_REPORT_TASK_MS)}`;
  };
  console.log(
    `players report of ${BENCH_REPORT_PLAYERS} players (goal: no task over ${BUDGET_REPORT_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): ${line('"تحديث"', taps)}; ${line('"حالة اللاعب" → "فعال"', filters)}`,
  );
}
