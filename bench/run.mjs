// `npm run bench [-- --no-build]`: start-up figures of the production build in Debian's chromium.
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
import { BUDGET_DAY_DRAW_MS, DAY_EXERCISES, measureDayDraw } from './dayDraw.mjs';

const API_BASE_URL = 'http://127.0.0.1:8788';
const APP_PORT = 4174;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const BUDGET_JS_KB = 150;
const LANDING_MS = 1900;
const BUDGET_INTERACTIVE_MS = LANDING_MS + 150;
const RUN_TIMEOUT_MS = 30_000;

/** Runs in the page before its scripts: stamps when each milestone is first reached. */
function watchMilestones() {
  const marks = {};
  window.__bench = marks;
  const shows = (el) =>
    !!el &&
    el.getClientRects().length > 0 &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const enabled = (el) =>
    !el.disabled && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
  const check = () => {
    const now = performance.now();
    if (marks.landing === undefined && shows(document.querySelector('[data-testid="landing"]')))
      marks.landing = now;
    if (marks.loginUrl === undefined && location.pathname === '/login') marks.loginUrl = now;
    if (marks.loginReady === undefined) {
      const screen = document.querySelector('[data-testid="login-screen"]');
      const submit = screen?.querySelector('[data-testid="login-submit"]');
      if (shows(screen) && (!submit || enabled(submit))) marks.loginReady = now;
    }
  };
  // The route change is stamped the moment it happens; what shows is checked once per frame.
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (...args) {
      const result = original.apply(this, args);
      check();
      return result;
    };
  }
  const frame = () => {
    check();
    if (marks.loginReady === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const gzipSizes = new Map();
function gzipSize(url) {
  const file = join(root, 'dist', decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
}

async function measureOnce(browser) {
  await fetch(`${API_BASE_URL}/__standin/reset`, { method: 'POST' }).catch(() => undefined);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMilestones);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench?.loginReady !== undefined, null, {
        timeout: RUN_TIMEOUT_MS,
        polling: 250,
      });
    } catch {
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
    if (marks.landing === undefined)
      throw new Error('the landing screen ([data-testid="landing"]) never showed');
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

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
        { STANDIN_PORT: '8788', STANDIN_TEST: '1' },
        { quiet: true },
      );
      children.push(standin);
      await waitForUrl(`${API_BASE_URL}/`, standin);
    }
    const preview = startServer('preview', previewCommand(APP_PORT), {}, { quiet: true });
    children.push(preview);
    await waitForUrl(`${APP_URL}/`, preview);

    const { chromium } = await import('playwright-core');
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser));

    const jsKb = median(runs.map((r) => r.jsBytes)) / 1000;
    const files = runs.find((r) => r.jsBytes === median(runs.map((x) => x.jsBytes))).jsFiles;
    const loginUrl = median(runs.map((r) => r.loginUrlMs ?? r.loginReadyMs));
    const ready = median(runs.map((r) => r.loginReadyMs));
    console.log(`bench: median of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown for the times, 390x844 phone`);
    console.log(
      `JS before the landing shows: ${jsKb.toFixed(1)} kB gzip in ${files.length} files (budget <= ${BUDGET_JS_KB} kB) ${verdict(jsKb <= BUDGET_JS_KB)}`,
    );
    console.log(`  ${files.join(', ')}`);
    console.log(`start to the landing showing: ${Math.round(median(runs.map((r) => r.landingMs)))} ms`);
    console.log(`start to "/login": ${Math.round(loginUrl)} ms (the landing itself waits ${LANDING_MS} ms)`);
    console.log(
      `start to interactive login screen: ${Math.round(ready)} ms (budget <= ${BUDGET_INTERACTIVE_MS} ms) ${verdict(ready <= BUDGET_INTERACTIVE_MS)}`,
    );
    console.log(`runs (ms to interactive login): ${runs.map((r) => Math.round(r.loginReadyMs)).join(', ')}`);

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
    const dayShown = median(opens.map((o) => o.first.shownMs));
    console.log(
      `day of ${DAY_EXERCISES} exercises, tap to the frame showing the day screen: ${Math.round(dayShown)} ms first open, ${Math.round(median(opens.map((o) => o.again.shownMs)))} ms opened again (budget <= ${BUDGET_DAY_DRAW_MS} ms) ${verdict(dayShown <= BUDGET_DAY_DRAW_MS)}`,
    );
    console.log(
      `  all ${DAY_EXERCISES} exercises drawn: ${Math.round(median(opens.map((o) => o.first.allMs)))} ms; runs (first open): ${opens.map((o) => Math.round(o.first.shownMs)).join(', ')}`,
    );
  } finally {
    await browser?.close();
    await stopAll(children);
  }
}

main().catch((err) => {
  console.error(`bench: could not measure: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
