// "The owner's players page over the bench club": the longest task from a search keystroke to
// its frame, and from a status choice to the rows redrawn from its reply, under the CPU
// slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';
import { median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

/**
 * Long task entries exist only for tasks of about 50 ms and up, so a measured 0 means that none
 * was reported, not that no work ran.
 */
export const BUDGET_OWNER_PLAYERS_TASK_MS = 50;
const OWNER = { phone: '07700000005', password: 'owner123' };
// Digits of the bench players' phones ("9647810…"), each keystroke narrowing the 2,000 a little.
const KEYS = ['7', '8', '1', '0', '2', '0'];
const STATUS = 'فعال';

/** Runs in the page: the long tasks and the slow input events. */
function watchOwnerPlayers() {
  // The observers push into these same two arrays, so later `page.evaluate` calls read whatever
  // has been delivered by then. An init script runs again on each document load, which starts both
  // arrays empty.
  const tasks = [];
  const events = [];
  window.__owner = { tasks, events };
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // Events quicker than 16 ms leave no entry here, hence the fallback of 16 in `measureOnce`.
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
}

/**
 * Polling every 200 ms, rather than on each animation frame, keeps the check's own work in the
 * page small.
 */
const until = (page, test, arg, timeoutMs) =>
  page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 200 });

/** The owner signed in, on the players page with its first rows drawn. */
async function ownerOnPlayers(browser, { appUrl, timeoutMs }) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchOwnerPlayers);
  await page.goto(`${appUrl}/`);
  const login = page.locator('[data-testid="login-screen"]');
  await login.locator('input[name="phone"]').fill(OWNER.phone, { timeout: timeoutMs });
  await login.locator('input[name="password"]').fill(OWNER.password);
  await login.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/admin\/owner\/branches$/, { timeout: timeoutMs });
  // Ionic can keep earlier pages in the DOM as hidden, so the lookups are limited to the page on
  // view.
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  await shown.getByRole('button', { name: 'القائمة' }).click({ timeout: timeoutMs });
  await shown
    .getByTestId('admin-drawer')
    .getByRole('button', { name: 'اللاعبون' })
    .click({ timeout: timeoutMs });
  await page.waitForURL(/\/admin\/owner\/players$/, { timeout: timeoutMs });
  await until(
    page,
    () => document.querySelectorAll('[data-testid="owner-player-row"]').length > 0,
    null,
    timeoutMs,
  );
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** Longest task and the frame of each keystroke, then of one status change. */
export async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'bench-club');
  const { context, page } = await ownerOnPlayers(browser, { appUrl, timeoutMs });
  try {
    // The click gives the field focus at full speed; the keys typed later go to whatever holds
    // focus.
    const search = page.locator('.admin-field', { hasText: 'بحث بالاسم أو الرقم' }).locator('input');
    await search.click();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const keystrokes = [];
    for (const key of KEYS) {
      // Taken from the page's own clock, which the `startTime` of the observed entries also uses.
      const from = await page.evaluate(() => performance.now());
      await page.keyboard.type(key);
      // Leaves time for the frame to paint and for the observers to deliver their entries.
      await page.waitForTimeout(700);
      keystrokes.push(
        await page.evaluate((start) => {
          // One key raises several events, so the frame runs from the earliest start to the latest
          // end: starts at 1000 and 1004 with ends at 1040 and 1048 give 48 ms.
          const mine = window.__owner.events.filter((e) => e.startTime >= start);
          const frame = mine.length
            ? Math.max(...mine.map((e) => e.startTime + e.duration)) -
              Math.min(...mine.map((e) => e.startTime))
            : 16;
          const to = performance.now();
          // Overlap is enough, and the full duration counts: with `start` at 1000, a task from 990
          // to 1050 gives 60 ms.
          const during = window.__owner.tasks.filter(
            (t) => t.startTime + t.duration > start && t.startTime < to,
          );
          return { frameMs: frame, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
        }, from),
      );
    }
    // Back to the whole list before the status change.
    await page.keyboard.press('Control+A');
    // One deletion of the selected text; the wait after it keeps this redraw out of the status
    // figure.
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(1000);

    // The status: from the option's tap to the rows redrawn from the reply.
    await page.locator('.admin-field', { hasText: 'الحالة' }).locator('ion-select').click();
    const option = page.locator('.admin-select-menu').getByText(STATUS, { exact: true });
    await option.waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(800);
    // Installed before the tap so that the disappearance of the rows is seen. Without `gone`, the
    // old rows would pass for the redrawn ones; if no frame sees them missing, `redrawn` stays
    // undefined and the wait below times out.
    await page.evaluate(() => {
      window.__owner.redrawn = undefined;
      let gone = false;
      const frame = () => {
        const rows = document.querySelector('[data-testid="owner-player-rows"]');
        if (!rows) gone = true;
        // A timeout set within a frame callback normally runs after that frame is rendered, so the
        // time includes its layout. Returning here also ends the loop.
        if (gone && rows) return setTimeout(() => (window.__owner.redrawn = performance.now()), 0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const tapped = await page.evaluate(() => performance.now());
    await option.click();
    await until(page, () => window.__owner.redrawn !== undefined, null, timeoutMs);
    // Longer than the 500 ms counted after the redraw, so that span is over before the tasks are
    // read.
    await page.waitForTimeout(700);
    const status = await page.evaluate((start) => {
      const drawn = window.__owner.redrawn;
      // Tapped at 2000 and drawn at 2300, tasks overlapping 2000 to 2800 count, while `drawnMs` is
      // 300.
      const during = window.__owner.tasks.filter(
        (t) => t.startTime + t.duration > start && t.startTime < drawn + 500,
      );
      return { drawnMs: drawn - start, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
    }, tapped);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keystrokes, status };
  } finally {
    // Runs after a timeout too, so a failed run leaves no context open.
    await context.close();
  }
}

/** Measures `runs` times and prints the figures. */
export async function reportOwnerPlayers(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  // Keystrokes of all runs are pooled: 3 runs of 6 keys give 18 figures. The medians describe the
  // usual case, but both verdicts rest on the single worst task.
  const keys = runs.flatMap((r) => r.keystrokes);
  const keyLongest = Math.max(...keys.map((k) => k.longestMs));
  const statusLongest = Math.max(...runs.map((r) => r.status.longestMs));
  console.log(
    `owner's players page of the bench club, search keystroke to its frame: ${Math.round(median(keys.map((k) => k.frameMs)))} ms median, ${Math.round(Math.max(...keys.map((k) => k.frameMs)))} ms worst of ${keys.length}; longest task ${Math.round(keyLongest)} ms (goal: no task over ${BUDGET_OWNER_PLAYERS_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown) ${verdict(keyLongest <= BUDGET_OWNER_PLAYERS_TASK_MS)}`,
  );
  console.log(
    `  status "${STATUS}" chosen to its rows redrawn: ${Math.round(median(runs.map((r) => r.status.drawnMs)))} ms median; longest task ${Math.round(statusLongest)} ms (goal: no task over ${BUDGET_OWNER_PLAYERS_TASK_MS} ms) ${verdict(statusLongest <= BUDGET_OWNER_PLAYERS_TASK_MS)}; runs (longest, ms): ${runs.map((r) => Math.round(r.status.longestMs)).join(', ')}`,
  );
}
