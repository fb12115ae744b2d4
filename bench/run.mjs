// `npm run bench [-- --no-build] [--only=member,menu,library,players,course,plan,playersReport,inquiries,
// assistants,ownerPlayers,ownerCancelled,receptionReport,broadcast]`: the speed figures of the
// production build in Debian's chromium.
// Reports only: exits 0 over budget, non-zero when it could not measure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  answers,
  CHROMIUM_ARGS,
  findChromium,
  previewCommand,
  root,
  runStep,
  standinCommand,
  startServer,
  stopAll,
  waitForUrl,
} from '../scripts/processes.mjs';
import { reportAssistantsReport } from './assistantsReport.mjs';
import { BUDGET_BACK_MS, BUDGET_SIGN_IN_TASK_MS, measureSignInAndBacks } from './backs.mjs';
import { reportCourseEditor } from './courseEditor.mjs';
import { reportInquiries } from './inquiries.mjs';
import { BUDGET_DAY_AGAIN_MS, BUDGET_DAY_FIRST_MS, DAY_EXERCISES, measureDayDraw } from './dayDraw.mjs';
import { reportLibraryPage } from './libraryPage.mjs';
import { reportOwnerPlayers } from './ownerPlayers.mjs';
import { reportOwnerReceptionReport } from './ownerReceptionReport.mjs';
import { newPhoneContext } from './phone.mjs';
import { reportOwnerCancelled } from './ownerCancelled.mjs';
import { reportOwnerBroadcast } from './ownerBroadcast.mjs';
import { reportPlanEditor } from './planEditor.mjs';
import { reportPlayersPage } from './playersPage.mjs';
import { reportPlayersReport } from './playersReport.mjs';
import { reportStaffMenu } from './staffMenu.mjs';

// Both ports can be moved, so that several benches or test runs share one machine.
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8788);
const API_BASE_URL = `http://127.0.0.1:${STANDIN_PORT}`;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4174);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/**
 * With three runs, median takes the middle one, a figure that was really measured. The tab
 * switches give 3 × 8 = 24 values instead.
 */
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const BUDGET_JS_KB = 150;
const LANDING_MS = 1900;
/**
 * Compared with the time from the landing's first frame to the ready login, so 1900 + 100 = 2000
 * ms: the landing's own wait plus 100 ms for the rest.
 */
const BUDGET_INTERACTIVE_MS = LANDING_MS + 100;
const RUN_TIMEOUT_MS = 30_000;
const PLAYER = { phone: '07700000001', password: 'player123' };
const BUDGET_TAB_SWITCH_MS = 50;
const BUDGET_TAB_SWITCH_WORST_MS = 100;
// Each run taps through every tab twice, starting from the first.
const TAB_TAPS = [1, 2, 3, 0, 1, 2, 3, 0];

/** Runs in the page before its scripts: stamps when each milestone is first reached. */
function watchMilestones() {
  // Milliseconds on the page's performance clock. A key is absent until its milestone is reached
  // and is not overwritten afterwards, so the first sighting stands.
  const marks = {};
  window.__bench = marks;
  // An element with no boxes, hidden by visibility or at zero opacity does not count, so a screen
  // still fully transparent at the start of a fade is not stamped yet.
  const shows = (el) =>
    !!el &&
    el.getClientRects().length > 0 &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const enabled = (el) =>
    !el.disabled && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
  // Called from the frame loop and from the history hooks, so it must stay cheap and harmless to
  // repeat. One reading of the clock serves all the milestones found in the same call.
  const check = () => {
    const now = performance.now();
    if (marks.landing === undefined && shows(document.querySelector('[data-testid="landing"]')))
      marks.landing = now;
    if (marks.loginUrl === undefined && location.pathname === '/login') marks.loginUrl = now;
    if (marks.loginReady === undefined) {
      const screen = document.querySelector('[data-testid="login-screen"]');
      const submit = screen?.querySelector('[data-testid="login-submit"]');
      // A login screen that shows without a submit button counts as ready; a button that is there
      // must be enabled first.
      if (shows(screen) && (!submit || enabled(submit))) marks.loginReady = now;
    }
  };
  // The route change is stamped the moment it happens; what shows is checked once per frame.
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    // The original runs first, because check reads location.pathname and would otherwise still see
    // the old route. Passing on `this`, the arguments and the result keeps the router's calls
    // working as before.
    history[method] = function (...args) {
      const result = original.apply(this, args);
      check();
      return result;
    };
  }
  const frame = () => {
    check();
    // The loop ends once the login is ready, so it adds no work to later frames. measureOnce waits
    // for this same mark.
    if (marks.loginReady === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page: from the release of each tap on a bottom-bar item to the paint of the frame
 * that first shows its tab. The paint time is the browser's own (Event Timing) for the input
 * event whose handlers switched the tab.
 */
function watchTabSwitches() {
  // One figure in ms per finished switch, in the order they settle. measureTabSwitches waits on
  // its length after each tap, which keeps the order equal to TAB_TAPS.
  const switches = [];
  window.__tabSwitches = switches;
  const events = [];
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  document.addEventListener(
    'pointerup',
    (event) => {
      // Taps elsewhere on the page, such as on a dialog, are left out. A tap on an icon inside an
      // item is traced up to the item.
      const item = event.target instanceof Element ? event.target.closest('.home-nav__item') : null;
      if (!item) return;
      // The item's place among its siblings is also the number in the tab's test id, so the third
      // item belongs to home-tab-2.
      const index = [...item.parentElement.children].indexOf(item);
      const tab = document.querySelector(`[data-testid="home-tab-${index}"]`);
      // event.timeStamp, performance.now and the Event Timing entries share one clock, so they can
      // be compared and subtracted directly.
      const record = { released: event.timeStamp, shownAt: undefined };
      // This listener runs in the capture phase on the document, so the observer is in place
      // before handlers further down the tree can change the tab's class.
      const watch = new MutationObserver(() => {
        // A class change that leaves the tab hidden is not the switch, so the observer keeps
        // waiting.
        if (tab.classList.contains('home-shell__tab--hidden')) return;
        // Observer callbacks run as microtasks, right after the handler that changed the class.
        // The stamp therefore falls within that event's processing time, which is how settle finds
        // the matching entry.
        record.shownAt = performance.now();
        watch.disconnect();
      });
      watch.observe(tab, { attributes: true, attributeFilter: ['class'] });
      // The entries of an event arrive after its frame has painted, and only for events that took
      // 16 ms or more; the first look waits until the frame is surely done, so as not to delay it.
      let tries = 0;
      const settle = () => {
        // Waiting for the tab to show does not use up a try and has no limit here; the timeout of
        // `until` in measureTabSwitches ends a switch that does not come.
        if (record.shownAt === undefined) return setTimeout(settle, 50);
        const entry = events.find(
          (e) => e.processingStart <= record.shownAt && record.shownAt <= e.processingEnd,
        );
        // An event starting at 1001 with a duration of 40, after a release at 1000, gives 1001 +
        // 40 - 1000 = 41 ms. When no entry matches, the search goes on every 50 ms and the 21st
        // miss records 16, the observer's threshold, as faster events leave no entry.
        if (entry) switches.push(entry.startTime + entry.duration - record.released);
        else if (++tries > 20) switches.push(16);
        else setTimeout(settle, 50);
      };
      setTimeout(settle, 300);
    },
    { capture: true },
  );
}

/** Logs the demo player in, then times tab switches in the home shell under the CPU slowdown. */
async function measureTabSwitches(browser) {
  await fetch(`${API_BASE_URL}/__standin/reset`, { method: 'POST' }).catch(() => undefined);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // Must come before the first goto. The script runs again on every full page load, so opening
    // /home anew starts with an empty list of switches.
    await page.addInitScript(watchTabSwitches);
    await page.goto(`${APP_URL}/`);
    await page.locator('input[name="phone"]').fill(PLAYER.phone, { timeout: RUN_TIMEOUT_MS });
    await page.locator('input[name="password"]').fill(PLAYER.password);
    await page.locator('[data-testid="login-submit"]').click();
    await page.waitForURL(/\/home$/, { timeout: RUN_TIMEOUT_MS });
    // The shell opened anew on the stored session, and driven without locators from here on:
    // they leave the driver's own listeners in the page, which would run on every tap.
    await page.goto(`${APP_URL}/home`);
    // The test is sent to the page as source text, so it cannot use variables from this scope;
    // what it needs goes in through `arg`.
    const until = async (test, arg) => {
      const end = Date.now() + RUN_TIMEOUT_MS;
      while (!(await page.evaluate(test, arg))) {
        if (Date.now() > end) throw new Error(`the home shell did not get to: ${test}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    // Every tab has drawn and fetched before the first tap.
    await until(() => !!document.querySelector('[data-testid="workouts-home"]'));
    await page.waitForLoadState('networkidle');
    // The unread notifications come up in a dialog over the bar shortly after the shell opens.
    const reviewEnd = Date.now() + 4000;
    // The loop lasts the full four seconds even after closing a dialog, so a late or second one is
    // caught too. One left open would take the taps meant for the bar.
    while (Date.now() < reviewEnd) {
      const closed = await page.evaluate(() => {
        const button = document.querySelector('[role="dialog"] .notification-dialog__button');
        if (button instanceof HTMLElement) button.click();
        return !!button;
      });
      if (closed) await until(() => !document.querySelector('[role="dialog"]'));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }

    const cdp = await context.newCDPSession(page);
    // Slowed only now, so that signing in and the first fetches run at full speed and the taps
    // alone are timed under the slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // TAB_TAPS never names the same tab twice in a row and does not begin with the open one, 0. A
    // tap on the tab already shown would change no class and record nothing.
    for (const [n, index] of TAB_TAPS.entries()) {
      // The items move as the active one grows, so each is measured anew.
      const { x, y } = await page.evaluate((i) => {
        const box = document.querySelectorAll('.home-nav__item')[i].getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }, index);
      await page.touchscreen.tap(x, y);
      // Nothing asks the page anything until the switch has painted and its item has settled:
      // a question from here would queue work on the very thread being timed.
      await page.waitForTimeout(500);
      // After tap n the list must hold n + 1 figures, so the next tap cannot start before this one
      // is recorded.
      await until((count) => window.__tabSwitches.length >= count, n + 1);
    }
    return await page.evaluate(() => window.__tabSwitches);
  } finally {
    await context.close();
  }
}

/**
 * Keyed by file path, so a script loaded in all the runs is read and compressed once.
 */
const gzipSizes = new Map();
function gzipSize(url) {
  // The size comes from the built file on disk, not from what the preview server sent:
  // /assets/a.js is read from dist/assets/a.js.
  const file = join(root, 'dist', decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
}

async function measureOnce(browser) {
  await fetch(`${API_BASE_URL}/__standin/reset`, { method: 'POST' }).catch(() => undefined);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMilestones);
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so loading and running the start-up scripts is slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns as soon as the navigation is committed; the wait below then decides when the page is
    // ready. Polling every 250 ms does not blur the figures, since the page stamps its own marks.
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench?.loginReady !== undefined, null, {
        timeout: RUN_TIMEOUT_MS,
        polling: 250,
      });
    } catch {
      // The marks reached so far tell where the start-up stopped. The page itself may not answer
      // by now, in which case the message says "nothing".
      const marks = await page.evaluate(() => window.__bench).catch(() => ({}));
      throw new Error(
        `the interactive login screen did not show within ${RUN_TIMEOUT_MS / 1000} s ` +
          `(reached: ${Object.keys(marks ?? {}).join(', ') || 'nothing'}; at ${page.url()})`,
      );
    }
    const { marks, scripts } = await page.evaluate(() => ({
      marks: window.__bench,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ url: e.name, start: e.startTime })),
    }));
    // Without this check the comparison below would be false for every script, and the report
    // would show 0 kB as if the goal were met.
    if (marks.landing === undefined)
      throw new Error('the landing screen ([data-testid="landing"]) never showed');
    // Counts by when a request began: with the landing at 420 ms, a script requested at 300 is in
    // and one requested at 500 is out, whatever their finish.
    const early = scripts.filter((s) => s.url.startsWith(APP_URL) && s.start < marks.landing);
    return {
      jsBytes: early.reduce((sum, s) => sum + gzipSize(s.url), 0),
      jsFiles: early.map(
        (s) => `${new URL(s.url).pathname.split('/').pop()} ${(gzipSize(s.url) / 1000).toFixed(1)} kB`,
      ),
      landingMs: marks.landing,
      loginUrlMs: marks.loginUrl,
      loginReadyMs: marks.loginReady,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, because the tab figures are read again in tap order afterwards. For an even count
 * it takes the upper of the two middle values: index 12 of 24.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

/** The member side's figures: start-up, login, tabs, the day page, sign-in and backs. */
async function reportMember(browser) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser));

  const jsKb = median(runs.map((r) => r.jsBytes)) / 1000;
  // The median is one of the runs' own values, so a run is always found, and the file list belongs
  // to the size printed.
  const files = runs.find((r) => r.jsBytes === median(runs.map((x) => x.jsBytes))).jsFiles;
  // A run in which "/login" was not seen as the route falls back to the moment the login was
  // ready.
  const loginUrl = median(runs.map((r) => r.loginUrlMs ?? r.loginReadyMs));
  const ready = median(runs.map((r) => r.loginReadyMs));
  // The landing's timer counts from its first frame, so the login's figure does too.
  const afterLanding = median(runs.map((r) => r.loginReadyMs - r.landingMs));
  console.log(`bench: median of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown for the times, 390x844 phone`);
  console.log(
    `JS before the landing shows: ${jsKb.toFixed(1)} kB gzip in ${files.length} files (goal <= ${BUDGET_JS_KB} kB) ${verdict(jsKb <= BUDGET_JS_KB)}`,
  );
  console.log(`  ${files.join(', ')}`);
  console.log(`start to the landing showing: ${Math.round(median(runs.map((r) => r.landingMs)))} ms`);
  console.log(`start to "/login": ${Math.round(loginUrl)} ms (the landing itself waits ${LANDING_MS} ms)`);
  console.log(
    `login interactive after the landing's first frame: ${Math.round(afterLanding)} ms (goal <= ${BUDGET_INTERACTIVE_MS} ms) ${verdict(afterLanding <= BUDGET_INTERACTIVE_MS)}; from the start ${Math.round(ready)} ms`,
  );
  console.log(`runs (ms to interactive login): ${runs.map((r) => Math.round(r.loginReadyMs)).join(', ')}`);

  const switches = [];
  for (let i = 0; i < RUNS; i++) switches.push(...(await measureTabSwitches(browser)));
  const tabMedian = median(switches);
  const tabWorst = Math.max(...switches);
  console.log(
    `tab switch, tap to the frame showing the tab: ${Math.round(tabMedian)} ms median (goal <= ${BUDGET_TAB_SWITCH_MS} ms) ${verdict(tabMedian <= BUDGET_TAB_SWITCH_MS)}, ${Math.round(tabWorst)} ms worst of ${switches.length} (goal <= ${BUDGET_TAB_SWITCH_WORST_MS} ms) ${verdict(tabWorst <= BUDGET_TAB_SWITCH_WORST_MS)}`,
  );
  // Figures are laid end to end, eight per run, so the first tap's are at 0, 8 and 16. Each tab
  // appears twice, which sets its first visit apart from its second.
  const byTab = TAB_TAPS.map((tab, i) => {
    const times = switches.filter((_, j) => j % TAB_TAPS.length === i).map(Math.round);
    return `to ${tab}: ${times.join('/')}`;
  });
  console.log(`  by tap (ms, one per run): ${byTab.join(', ')}`);

  const opens = [];
  for (let i = 0; i < RUNS; i++) {
    opens.push(
      await measureDayDraw(browser, {
        apiBaseUrl: API_BASE_URL,
        appUrl: APP_URL,
        cpuSlowdown: CPU_SLOWDOWN,
        timeoutMs: RUN_TIMEOUT_MS,
      }),
    );
  }
  const dayFirst = median(opens.map((o) => o.first.shownMs));
  const dayAgain = median(opens.map((o) => o.again.shownMs));
  console.log(
    `day of ${DAY_EXERCISES} exercises, tap to the first screenful drawn: ${Math.round(dayFirst)} ms first open (goal <= ${BUDGET_DAY_FIRST_MS} ms) ${verdict(dayFirst <= BUDGET_DAY_FIRST_MS)}, ${Math.round(dayAgain)} ms again (goal <= ${BUDGET_DAY_AGAIN_MS} ms) ${verdict(dayAgain <= BUDGET_DAY_AGAIN_MS)}`,
  );
  console.log(
    `  all ${DAY_EXERCISES} exercises drawn: ${Math.round(median(opens.map((o) => o.first.allMs)))} ms; runs (first open): ${opens.map((o) => Math.round(o.first.shownMs)).join(', ')}`,
  );

  const visits = [];
  for (let i = 0; i < RUNS; i++) {
    visits.push(
      await measureSignInAndBacks(browser, {
        apiBaseUrl: API_BASE_URL,
        appUrl: APP_URL,
        cpuSlowdown: CPU_SLOWDOWN,
        timeoutMs: RUN_TIMEOUT_MS,
      }),
    );
  }
  // The median of each run's longest task, so a single odd run does not decide the verdict.
  const longest = median(visits.map((v) => v.signIn.longestMs));
  console.log(
    `longest task from the sign-in tap to the dashboard drawn: ${Math.round(longest)} ms (goal <= ${BUDGET_SIGN_IN_TASK_MS} ms) ${verdict(longest <= BUDGET_SIGN_IN_TASK_MS)}; dashboard drawn at ${Math.round(median(visits.map((v) => v.signIn.drawnMs)))} ms`,
  );
  // The day page's back is timed in the day runs above, the other two in the sign-in runs.
  const backs = {
    day: median(opens.map((o) => o.backMs)),
    notifications: median(visits.map((v) => v.backs.notifications)),
    statistics: median(visits.map((v) => v.backs.statistics)),
  };
  // The goal is held against the slowest page's median, not the slowest single back.
  const worstBack = Math.max(...Object.values(backs));
  console.log(
    `back from a pushed page, tap to the frame showing the page under it: ${Object.entries(backs)
      .map(([name, ms]) => `${name} ${Math.round(ms)} ms`)
      .join(', ')} (goal <= ${BUDGET_BACK_MS} ms) ${verdict(worstBack <= BUDGET_BACK_MS)}`,
  );
}

// `--only member,players` measures just those groups.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Without --only every group runs. Names are compared exactly with the keys of `reports` in main.
 */
const wanted = (name) => !only || only.includes(name);

async function main() {
  if (!process.argv.includes('--no-build')) {
    runStep(`build (VITE_API_BASE_URL=${API_BASE_URL})`, 'npm', ['run', 'build'], {
      VITE_API_BASE_URL: API_BASE_URL,
    });
  }
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/index.html is missing; build first');
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no chromium on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');

  const children = [];
  let browser;
  try {
    if (!(await answers(`${API_BASE_URL}/`))) {
      const standin = startServer(
        'stand-in',
        standinCommand(),
        { STANDIN_PORT: String(STANDIN_PORT), STANDIN_TEST: '1' },
        { quiet: true },
      );
      // Added before the wait, so a server that fails to come up is still stopped in the finally
      // block.
      children.push(standin);
      await waitForUrl(`${API_BASE_URL}/`, standin);
    }
    const preview = startServer('preview', previewCommand(APP_PORT), {}, { quiet: true });
    children.push(preview);
    await waitForUrl(`${APP_URL}/`, preview);

    // Loaded once the build and the servers are ready; a failed import still passes through the
    // finally block and stops them.
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const options = { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS };
    // Functions, so that nothing is measured until chosen. Groups run in this order, whatever
    // order --only gives.
    const reports = {
      member: () => reportMember(browser),
      menu: () => reportStaffMenu(browser, options),
      library: () => reportLibraryPage(browser, options),
      players: () => reportPlayersPage(browser, options),
      course: () => reportCourseEditor(browser, options),
      plan: () => reportPlanEditor(browser, options),
      playersReport: () => reportPlayersReport(browser, options),
      inquiries: () => reportInquiries(browser, options),
      assistants: () => reportAssistantsReport(browser, options),
      ownerPlayers: () => reportOwnerPlayers(browser, options),
      ownerCancelled: () => reportOwnerCancelled(browser, options),
      receptionReport: () => reportOwnerReceptionReport(browser, options),
      broadcast: () => reportOwnerBroadcast(browser, options),
    };
    // Awaited one by one, as groups running together would slow each other. An error in one ends
    // the rest.
    for (const [name, report] of Object.entries(reports)) if (wanted(name)) await report();
  } finally {
    // The browser is undefined when something failed before its launch.
    await browser?.close();
    await stopAll(children);
  }
}

main().catch((err) => {
  console.error(`bench: could not measure: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
