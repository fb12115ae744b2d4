// "Back from a pushed page" and "sign-in to the dashboard": two figures of the member side under
// the CPU slowdown. Used by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';

export const BUDGET_BACK_MS = 100;
export const BUDGET_SIGN_IN_TASK_MS = 150;
const DEMO_PLAYER = { phone: '07700000001', password: 'player123' };
const BACK_NAME = /^(Back|رجوع)$/;

/**
 * Runs in the page: from the release of a tap on a back arrow to the first frame that shows the
 * home shell again. A frame's callbacks run before it paints; the time is taken once it is done.
 */
function watchBacks() {
  const backs = [];
  window.__backs = backs;
  document.addEventListener(
    'pointerup',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button || !/^(Back|رجوع)$/.test(button.getAttribute('aria-label') ?? '')) return;
      const released = event.timeStamp;
      const frame = () => {
        const shell = document.querySelector('[data-testid="home-shell"]');
        const shown =
          !!shell &&
          !shell.classList.contains('ion-page-hidden') &&
          !shell.classList.contains('ion-page-invisible') &&
          shell.checkVisibility();
        if (shown) return setTimeout(() => backs.push(performance.now() - released), 0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/**
 * Runs in the page: the long tasks (50 ms and more) from the release of the sign-in tap until the
 * dashboard has drawn, and the longest of them.
 */
function watchSignIn() {
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const result = {};
  window.__signIn = result;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="login-submit"]')) return;
      const released = event.timeStamp;
      const frame = () => {
        const dashboard = document.querySelector('[data-testid="dashboard"]');
        if (!dashboard?.checkVisibility()) return requestAnimationFrame(frame);
        // The long task entries of the frame arrive shortly after it.
        setTimeout(() => {
          const drawn = performance.now();
          const during = tasks.filter((t) => t.startTime + t.duration > released && t.startTime < drawn);
          result.drawnMs = drawn - released;
          result.longestMs = Math.max(0, ...during.map((t) => t.duration));
        }, 200);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitFor(page, test, arg, timeoutMs) {
  await page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 500 });
}

async function closeReview(page, timeoutMs) {
  const review = page.locator('[role="dialog"] .notification-dialog__button').first();
  await review.click({ timeout: 5000 }).catch(() => undefined);
  await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: timeoutMs });
}

/**
 * Signs the demo player in under the CPU slowdown (the longest task until the dashboard shows),
 * then times the back from the notifications and from the statistics, each opened from the
 * dashboard. The back from a day is timed by the day bench.
 */
export async function measureSignInAndBacks(
  browser,
  { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs, player = DEMO_PLAYER },
) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchBacks);
    await page.addInitScript(watchSignIn);
    await page.goto(`${appUrl}/`);
    const login = page.locator('[data-testid="login-screen"]');
    await login.locator('input[name="phone"]').fill(player.phone, { timeout: timeoutMs });
    await login.locator('input[name="password"]').fill(player.password);
    const submit = login.locator('[data-testid="login-submit"]');
    await submit.waitFor({ timeout: timeoutMs });
    // The login's own work (page preloads) settles before the tap is timed.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tapCentre(page, submit);
    await page.waitForTimeout(3000);
    await waitFor(page, () => window.__signIn.longestMs !== undefined, null, timeoutMs);
    const signIn = await page.evaluate(() => window.__signIn);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await closeReview(page, timeoutMs);
    await page.waitForLoadState('networkidle');
    const dashboard = page.getByTestId('dashboard');
    const pushes = [
      ['notifications', dashboard.locator('.dashboard__circle').first()],
      ['statistics', dashboard.getByTestId('stats-card').getByRole('button').first()],
    ];
    const backs = {};
    for (const [name, opener] of pushes) {
      await opener.click({ timeout: timeoutMs });
      const back = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: BACK_NAME });
      await back.last().waitFor({ timeout: timeoutMs });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(800);
      const count = await page.evaluate(() => window.__backs.length);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await tapCentre(page, back.last());
      await page.waitForTimeout(2000);
      await waitFor(page, (n) => window.__backs.length > n, count, timeoutMs);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      backs[name] = await page.evaluate((n) => window.__backs[n], count);
      await page.waitForTimeout(800);
    }
    return { signIn, backs };
  } finally {
    await context.close();
  }
}

export { watchBacks };
