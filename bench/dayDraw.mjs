// "Draw a day of 40 exercises": from the tap on a day card to the first frame that shows the day
// screen with all its exercises, under the CPU slowdown. Used by bench/run.mjs.

import { watchBacks } from './backs.mjs';
import { newPhoneContext } from './phone.mjs';

export const DAY_EXERCISES = 40;
export const BUDGET_DAY_FIRST_MS = 250;
export const BUDGET_DAY_AGAIN_MS = 120;
const DEMO_PLAYER = { phone: '07700000001', password: 'player123' };

/**
 * Runs in the page: for each release of a tap on a day card, the time until the first frame that
 * paints the day screen (its page shown, with its first exercises), and until the frame that
 * paints all `count` of them. A frame's callbacks run before it paints, so the first animation
 * frame that finds the screen so is the one that shows it; the time is taken once that frame is
 * done.
 */
function watchDayOpens(count) {
  const opens = [];
  window.__dayOpens = opens;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="day-card"]')) return;
      const released = event.timeStamp;
      const open = { shownMs: undefined, allMs: undefined };
      let seen = false;
      const painted = (key) => setTimeout(() => (open[key] = performance.now() - released), 0);
      const frame = () => {
        const screens = document.querySelectorAll('[data-testid="workout-screen"]');
        const screen = screens[screens.length - 1];
        // A day popped earlier can stay in the page, hidden by visibility, so that counts too.
        const shown =
          !!screen &&
          !screen.classList.contains('ion-page-invisible') &&
          screen.checkVisibility({ visibilityProperty: true });
        const tiles = shown ? screen.querySelectorAll('[data-testid="exercise-tile"]').length : 0;
        if (!seen && tiles > 0) {
          seen = true;
          painted('shownMs');
        }
        if (tiles >= count) {
          painted('allMs');
          const done = () => (open.allMs === undefined ? setTimeout(done, 10) : opens.push(open));
          return done();
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/**
 * Gives the demo player the bench course, logs in, opens the workouts tab, then taps the day
 * card of the 40-exercise day under the CPU slowdown: once on a fresh page (the screen's code
 * still to load) and once more after going back.
 */
export async function measureDayDraw(
  browser,
  { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs, player = DEMO_PLAYER },
) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  const given = await fetch(`${apiBaseUrl}/__standin/bench-course`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: player.phone, exercises: DAY_EXERCISES }),
  });
  if (!given.ok) throw new Error(`the stand-in gave no bench course (${given.status}); is it in test mode?`);

  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchDayOpens, DAY_EXERCISES);
    await page.addInitScript(watchBacks);
    await page.goto(`${appUrl}/`);
    const login = page.locator('[data-testid="login-screen"]');
    await login.locator('input[name="phone"]').fill(player.phone, { timeout: timeoutMs });
    await login.locator('input[name="password"]').fill(player.password);
    await login.locator('[data-testid="login-submit"]').click();
    // The unread notifications come up in a dialog shortly after the login; close it first.
    const review = page.locator('[role="dialog"] .notification-dialog__button').first();
    await review.click({ timeout: 5000 }).catch(() => undefined);
    await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: timeoutMs });

    const workoutsTab = page.locator('[data-testid="home-tab-1"]');
    await page.locator('.home-nav__item').nth(1).click({ timeout: timeoutMs });
    const card = workoutsTab.locator('[data-testid="day-card"]').first();
    await card.waitFor({ timeout: timeoutMs });
    await card.scrollIntoViewIfNeeded();
    // The course's media download in the background; the tap is timed once they are in.
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    const times = [];
    for (let n = 0; n < 2; n++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // A plain touch near the card's top, clear of the bottom bar, so nothing else runs in the
      // page while it is timed.
      const box = await card.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
      // Nothing asks the page anything while the open is timed: a question would run on the very
      // thread being measured.
      await page.waitForTimeout(3000);
      await page.waitForFunction((count) => window.__dayOpens.length >= count, n + 1, {
        timeout: timeoutMs,
        polling: 500,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      times.push(await page.evaluate((i) => window.__dayOpens[i], n));
      if (n === 0) {
        const back = page
          .locator('[data-testid="workout-screen"]')
          .last()
          .getByRole('button', { name: /^(Back|رجوع)$/ });
        const box = await back.boundingBox();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(2000);
        await page.waitForFunction(() => window.__backs.length >= 1, null, {
          timeout: timeoutMs,
          polling: 500,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await card.waitFor({ state: 'visible', timeout: timeoutMs });
        await page.waitForTimeout(800);
      }
    }
    const backMs = await page.evaluate(() => window.__backs[0]);
    return { first: times[0], again: times[1], backMs };
  } finally {
    await context.close();
  }
}
