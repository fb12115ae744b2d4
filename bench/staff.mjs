// What the staff figures share: the demo captain's sign-in, the long-task log and the summaries.

import { newPhoneContext } from './phone.mjs';

const CAPTAIN = { phone: '07700000003', password: 'captain123' };

/** Runs in the page: every task of 50 ms or more, kept for the figures. */
export function watchLongTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const pageNow = (page) => page.evaluate(() => performance.now());

/** The longest task that ended after `start` (0 when none reached 50 ms). */
export const longestSince = (page, start) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > from).map((t) => t.duration)),
    start,
  );

/** Resets the stand-in and asks one of its test controls to seed what a figure needs. */
export async function seedStandin(apiBaseUrl, control, body) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  if (!control) return;
  const seeded = await fetch(`${apiBaseUrl}/__standin/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!seeded.ok) throw new Error(`the stand-in's ${control} answered ${seeded.status}`);
}

/**
 * A fresh phone context with the captain signed in on the players page; `init` runs in the page
 * before its scripts, given `initArg`. Gives the context (to close) and its page.
 */
export async function captainOnPlayers(browser, { appUrl, timeoutMs, init = watchLongTasks, initArg }) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(init, initArg);
  await page.goto(`${appUrl}/`);
  const login = page.locator('[data-testid="login-screen"]');
  await login.locator('input[name="phone"]').fill(CAPTAIN.phone, { timeout: timeoutMs });
  await login.locator('input[name="password"]').fill(CAPTAIN.password);
  await login.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/admin\/players$/, { timeout: timeoutMs });
  return { context, page };
}

/** Opens a player of the list by searching for `search` and tapping the row named `name`. */
export async function openPlayer(page, { search, name, timeoutMs }) {
  await page.locator('.players-search input').fill(search, { timeout: timeoutMs });
  await page.locator('.player-row__name', { hasText: name }).first().click({ timeout: timeoutMs });
}

/** The open editor dialog titled `title`. */
export const dialogTitled = (page, title) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const verdict = (ok) => (ok ? 'met' : 'NOT MET');

/** Runs `measure` `runs` times, one after the other. */
export async function repeat(runs, measure) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return results;
}

/** What one measuring run is given, from the bench's settings. */
export const runOptions = ({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS }) => ({
  apiBaseUrl: API_BASE_URL,
  appUrl: APP_URL,
  cpuSlowdown: CPU_SLOWDOWN,
  timeoutMs: RUN_TIMEOUT_MS,
});
