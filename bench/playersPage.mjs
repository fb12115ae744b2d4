// "The captain's players page with 2,000 players": the longest task from a search keystroke to
// its frame, and in the redraw after a plan chip's reply, under the CPU slowdown. Used by
// bench/run.mjs.

import { captainOnPlayers, median, repeat, runOptions, seedStandin, verdict } from './staff.mjs';

export const BUDGET_PLAYERS_TASK_MS = 50;
export const BENCH_PLAYERS = 2000;
// Each narrows the 2,000 names a little further ("لاعب تجريبي 1…").
const KEYS = ['ل', 'ا', 'ع', 'ب', ' ', 'ت'];
const CHIP = 'كورس';

/**
 * Runs in the page: the long tasks (50 ms and more) and the slow input events (16 ms and more),
 * and the end of each players list reply as the browser timed it.
 */
function watchPlayersPage() {
  const tasks = [];
  const events = [];
  window.__players = { tasks, events };
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
}

async function until(page, test, arg, timeoutMs) {
  await page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 200 });
}

/** Seeds the players, logs the captain in and times keystrokes and a chip under the slowdown. */
export async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'bench-players', { count: BENCH_PLAYERS });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs, init: watchPlayersPage });
  try {
    await until(
      page,
      () => document.querySelectorAll('[data-testid="player-row"]').length > 0,
      null,
      timeoutMs,
    );
    await page.waitForLoadState('networkidle');
    // Focused once before the slowdown; from here on the page is driven without locators.
    await page.locator('.players-search input').click();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const keystrokes = [];
    for (const key of KEYS) {
      const from = await page.evaluate(() => performance.now());
      await page.keyboard.type(key);
      // Nothing asks the page anything until the keystroke's frame has surely painted.
      await page.waitForTimeout(700);
      keystrokes.push(
        await page.evaluate((start) => {
          const mine = window.__players.events.filter((e) => e.startTime >= start);
          const frame = mine.length
            ? Math.max(...mine.map((e) => e.startTime + e.duration)) -
              Math.min(...mine.map((e) => e.startTime))
            : 16;
          const to = performance.now();
          const during = window.__players.tasks.filter(
            (t) => t.startTime + t.duration > start && t.startTime < to,
          );
          return { frameMs: frame, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
        }, from),
      );
    }

    // The chip: from its reply's arrival to the rows redrawn from it.
    const { x, y } = await page.evaluate((label) => {
      const chip = [...document.querySelectorAll('ion-chip')].find((c) => c.textContent.trim() === label);
      const box = chip.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }, CHIP);
    const count = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/players/')
          .length,
    );
    // The list gives way to the spinner at the tap, and comes back with the reply.
    await page.evaluate(() => {
      window.__players.redrawn = undefined;
      let gone = false;
      const frame = () => {
        const rows = document.querySelector('[data-testid="player-rows"]');
        if (!rows) gone = true;
        if (gone && rows) return setTimeout(() => (window.__players.redrawn = performance.now()), 0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(2500);
    await until(page, () => window.__players.redrawn !== undefined, null, timeoutMs);
    const chip = await page.evaluate((n) => {
      // The reply's arrival as the browser timed it.
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/players/')[n];
      const arrived = reply.responseEnd;
      const drawn = window.__players.redrawn;
      const during = window.__players.tasks.filter(
        (t) => t.startTime + t.duration > arrived && t.startTime < drawn,
      );
      return { drawnMs: drawn - arrived, longestMs: Math.max(0, ...during.map((t) => t.duration)) };
    }, count);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keystrokes, chip };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times and prints the figures. */
export async function reportPlayersPage(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const keys = runs.flatMap((r) => r.keystrokes);
  const keyLongest = Math.max(...keys.map((k) => k.longestMs));
  const chipLongest = Math.max(...runs.map((r) => r.chip.longestMs));
  console.log(
    `players page of ${BENCH_PLAYERS}, search keystroke to its frame: ${Math.round(median(keys.map((k) => k.frameMs)))} ms median, ${Math.round(Math.max(...keys.map((k) => k.frameMs)))} ms worst of ${keys.length}; longest task ${Math.round(keyLongest)} ms (goal: no task over ${BUDGET_PLAYERS_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown) ${verdict(keyLongest <= BUDGET_PLAYERS_TASK_MS)}`,
  );
  console.log(
    `  redraw after the "${CHIP}" chip's reply: ${Math.round(median(runs.map((r) => r.chip.drawnMs)))} ms median; longest task ${Math.round(chipLongest)} ms (goal: no task over ${BUDGET_PLAYERS_TASK_MS} ms) ${verdict(chipLongest <= BUDGET_PLAYERS_TASK_MS)}; runs (longest, ms): ${runs.map((r) => Math.round(r.chip.longestMs)).join(', ')}`,
  );
}
