// The course editor holding a course of 6 days × 20 exercises in edit mode: the longest task of a
// keystroke in a pattern field and of a long-press drag and its drop, under the CPU slowdown. Used
// by bench/run.mjs.

import {
  captainOnPlayers,
  dialogTitled,
  longestSince,
  median,
  openPlayer,
  pageNow,
  repeat,
  runOptions,
  seedStandin,
  verdict,
} from './staff.mjs';

export const BUDGET_EDITOR_TASK_MS = 50;
// The first of the demo captain's players; the stand-in gives them the large course.
const PLAYER = { id: 101, name: 'أحمد الساعدي', search: 'أحمد الساعدي' };
const PATTERN_HINT = 'النمط (مثال: 12-10-8)';
const KEYS = ['1', '2', '-', '1', '0'];

/** Opens the large course in the editor, then types and drags under the slowdown. */
async function measureOnce(browser, { apiBaseUrl, appUrl, cpuSlowdown, timeoutMs }) {
  await seedStandin(apiBaseUrl, 'large-course', { player_id: PLAYER.id });
  const { context, page } = await captainOnPlayers(browser, { appUrl, timeoutMs });
  try {
    await openPlayer(page, { ...PLAYER, timeoutMs });
    const card = page.getByTestId('plan-card').filter({ hasText: 'كورس كبير' });
    await card.getByRole('button', { name: 'تعديل' }).click({ timeout: timeoutMs });
    const dialog = dialogTitled(page, 'تعديل الكورس');
    const pattern = dialog.locator(`input[placeholder="${PATTERN_HINT}"]`);
    await pattern.first().waitFor({ timeout: timeoutMs });
    await page.waitForTimeout(1000);
    await pattern.nth(1).click();
    await page.keyboard.press('End');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const keystrokes = [];
    for (const key of KEYS) {
      const from = await pageNow(page);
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
    const dragStart = await pageNow(page);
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
    const dropStart = await pageNow(page);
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

/** Measures `runs` times and prints the figures. */
export async function reportCourseEditor(
  browser,
  { API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS, RUNS },
) {
  const options = runOptions({ API_BASE_URL, APP_URL, CPU_SLOWDOWN, RUN_TIMEOUT_MS });
  const runs = await repeat(RUNS, () => measureOnce(browser, options));
  const figure = (name) => {
    const worst = Math.max(...runs.map((r) => r[name]));
    return `${Math.round(median(runs.map((r) => r[name])))} ms median, ${Math.round(worst)} ms worst ${verdict(worst <= BUDGET_EDITOR_TASK_MS)}`;
  };
  console.log(
    `course editor, 6 days × 20 exercises in edit mode, longest task (goal: no task over ${BUDGET_EDITOR_TASK_MS} ms at ${CPU_SLOWDOWN}x CPU slowdown): pattern keystroke ${figure('keystroke')}; long-press drag ${figure('drag')}; drop ${figure('drop')}`,
  );
}
