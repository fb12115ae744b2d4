// The course editor holding a course of 6 days × 20 exercises in edit mode: the longest task of a
// keystroke in a pattern field and of a long-press drag and its drop, under the CPU slowdown. Used
// by bench/run.mjs.

import { newPhoneContext } from './phone.mjs';

export const BUDGET_EDITOR_TASK_MS = 50;
const CAPTAIN = { phone: '07700000003', password: 'captain123' };
// The first of the demo captain's players; the stand-in gives them the large course.
const PLAYER_ID = 101;
const PLAYER_NAME = 'أحمد الساعدي';
const PATTERN_HINT = 'النمط (مثال: 12-10-8)';
const KEYS = ['1', '2', '-', '1', '0'];

/** Runs in the page: every task of 50 ms or more, kept for the figures. */
function watchLongTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());

/** The longest task that ended after `start` (0 when none reached 50 ms). */
const longestSince = (page, start) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > from).map((t) => t.duration)),
    start,
  );

/** Opens the large course in the editor, then types and drags under the slowdown. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await fetch(`${apiBaseUrl}/__standin/reset`, { method: 'POST' });
  const seeded = await fetch(`${apiBaseUrl}/__standin/large-course`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_id: PLAYER_ID }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not add the course (${seeded.status})`);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(`${appUrl}/`);
    const login = page.locator('[data-testid="login-screen"]');
    await login.locator('input[name="phone"]').fill(CAPTAIN.phone, { timeout: timeoutMs });
    await login.locator('input[name="password"]').fill(CAPTAIN.password);
    await login.locator('[data-testid="login-submit"]').click();
    await page.waitForURL(/\/admin\/players$/, { timeout: timeoutMs });
    await page.locator('.players-search input').fill(PLAYER_NAME, { timeout: timeoutMs });
    await page.locator('.player-row__name', { hasText: PLAYER_NAME }).first().click({ timeout: timeoutMs });
    const card = page.getByTestId('plan-card').filter({ hasText: 'كورس كبير' });
    await card.getByRole('button', { name: 'تعديل' }).click({ timeout: timeoutMs });
    const dialog = page
      .getByTestId('app-modal')
      .filter({ has: page.getByRole('heading', { name: 'تعديل الكورس', exact: true }) });
    const pattern = dialog.locator(`input[placeholder="${PATTERN_HINT}"]`);
    await pattern.first().waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(1000);
    await pattern.nth(1).click();
    await page.keyboard.press('End');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const keystrokes = [];
    for (const key of KEYS) {
      const from = await now(page);
      await page.keyboard.type(key);
      await page.waitForTimeout(700);
      keystrokes.push(await longestSince(page, from));
    }

    // A long press on the first card's handle, the card scrolled a quarter down the dialog (clear
    // of the edges where the list scrolls by itself), moved in steps down, dropped.
    const slots = dialog.locator('.course-day__slots .course-slot');
    await slots.nth(0).evaluate((el) => {
      const body = el.closest('.app-modal__body');
      const frame = body.getBoundingClientRect();
      body.scrollTop += el.getBoundingClientRect().top - frame.top - frame.height * 0.25;
    });
    await page.waitForTimeout(500);
    const firstText = await slots.nth(0).locator('.course-slot__rows').innerText();
    const handle = await slots.nth(0).locator('.course-slot__handle').boundingBox();
    const over = await slots.nth(1).boundingBox();
    const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    const endY = over.y + over.height * 0.6;
    const dragStart = await now(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(350);
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(start.x, start.y + ((endY - start.y) * i) / steps);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(300);
    const drag = await longestSince(page, dragStart);
    const dropStart = await now(page);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    if ((await slots.nth(0).locator('.course-slot__rows').innerText()) === firstText)
      throw new Error('the drag did not move the group');
    const drop = await longestSince(page, dropStart);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keystroke: Math.max(...keystrokes), drag, drop };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

/** Measures `runs` times and prints the figures. */
export async function reportCourseEditor(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(
      await measureOnce(browser, {
        apiBaseUrl: API_BASE_URL,
        appUrl: APP_URL,
        cpuSlowdown: CPU_SLOWDOWN,
        timeoutMs: RUN_TIMEOUT_MS,
      }),
    );
  }
  const figure = (name) => {
    const worst = Math.max(...runs.map((r) => r[name]));
    return `${Math.round(median(runs.map((r) => r[name])))} ms median, ${Math.round(worst)} ms worst ${verdict(worst <= BUDGET_EDITOR_TASK_MS)}`;
  };
  console.log(
    `course editor, 6 days × 20 exercises in edit mode, longest task (goal: no task over ${BUDGET_EDITOR_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): pattern keystroke ${figure('keystroke')}; long-press drag ${figure('drag')}; drop ${figure('drop')}`,
  );
}
