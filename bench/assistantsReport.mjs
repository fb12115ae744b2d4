// The captain's assistants page with 2,000 help requests over 10 assistants: from the tap on
// "مفصّل" to the frame that first shows the detailed report, and the longest task between, under
// the CPU slowdown. Used by bench/run.mjs.

import { captainOnPlayers, median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

export const BUDGET_ASSISTANTS_TASK_MS = 50;
export const BENCH_HELP_REQUESTS = 2000;

/** Runs in the page: the long tasks, and when the detailed report's first rows are painted. */
function watchAssistantsPage() {
  const tasks = [];
  window.__assistants = { tasks, tapped: undefined, painted: undefined };
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  document.addEventListener(
    'pointerup',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('button') : null;
      if (target?.textContent?.trim() !== 'مفصّل') return;
      window.__assistants.tapped = event.timeStamp;
      // The frame after the one in which the rows first stand in the document has painted them.
      const frame = () => {
        if (document.querySelector('[data-testid="detailed-assistant"] .admin-dt__row')) {
          requestAnimationFrame(() => (window.__assistants.painted = performance.now()));
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/** Seeds the requests, opens the assistants page from the menu and taps "مفصّل" under the slowdown. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'assistants-bench', { count: BENCH_HELP_REQUESTS });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs, init: watchAssistantsPage });
  try {
    const shown = page.locator('.ion-page:not(.ion-page-hidden)');
    await shown.getByRole('button', { name: 'القائمة' }).click({ timeout: timeoutMs });
    await shown
      .getByTestId('admin-drawer')
      .getByRole('button', { name: 'المساعدين' })
      .click({ timeout: timeoutMs });
    const assistants = page.getByTestId('page-/admin/assistants');
    await assistants.locator('.admin-dt__row').first().waitFor({ timeout: timeoutMs });
    await page.waitForLoadState('networkidle');
    const button = assistants.getByRole('button', { name: 'مفصّل', exact: true });
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const box = await button.boundingBox();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__assistants.painted !== undefined, null, {
      timeout: timeoutMs,
      polling: 250,
    });
    // The long task entries arrive after their frame.
    await page.waitForTimeout(1500);
    const figures = await page.evaluate(() => {
      const { tasks, tapped, painted } = window.__assistants;
      const during = tasks.filter((t) => t.startTime + t.duration > tapped && t.startTime < painted + 500);
      return { frameMs: painted - tapped, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
    });
    const rows = await page.locator('[data-testid="detailed-assistant"] .admin-dt__row').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (rows === 0 || rows > 400) throw new Error(`the detailed report drew ${rows} rows`);
    return { ...figures, rows };
  } finally {
    await context.close();
  }
}

/** Prints the median of `RUNS` runs beside the goal; never fails over the goal. */
export async function reportAssistantsReport(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const longest = median(runs.map((r) => r.longestMs));
  const frame = median(runs.map((r) => r.frameMs));
  console.log(
    `assistants report "مفصّل" with ${BENCH_HELP_REQUESTS} help requests over 10 assistants (goal: no task over ${BUDGET_ASSISTANTS_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): tap to frame ${Math.round(frame)} ms (runs ${runs.map((r) => Math.round(r.frameMs)).join('/')}); longest task ${Math.round(longest)} ms ${verdict(longest <= BUDGET_ASSISTANTS_TASK_MS)} (runs ${runs.map((r) => Math.round(r.longestMs)).join('/')}); rows drawn ${runs.map((r) => r.rows).join('/')}`,
  );
}
