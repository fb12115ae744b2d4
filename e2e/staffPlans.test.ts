/*
 * Drives the captain's plan pages in a browser. Two tests write a diet or supplement plan for one
 * player, save it, and read it back from its card and its view; the third measures how long typing
 * blocks the page in a very large plan. They all enter through openPlayerTab and then work inside
 * modals found by title. The names that pick returns from the library cards are what the view is
 * compared with, so those checks don't depend on fixed item names.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, standinUrl, test, visiblePage } from './helpers';

/**
 * The long-task test stores its plan for player_id 1 and then opens the player of this name, so
 * both must mean the same player.
 */
const PLAYER_NAME = 'سامر الحداد';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form; a hex value would not match.
 */
const GREEN = 'rgb(34, 197, 94)';

const cards = (page: Page) => visiblePage(page).getByTestId('plan-card');
const tab = (page: Page, label: string) =>
  visiblePage(page).locator('ion-segment-button', { hasText: label });
/**
 * Searched from the whole page, unlike cards and tab. `exact` matters because name matching
 * otherwise accepts a substring in any letter case.
 */
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const durationInput = (editor: Locator) =>
  editor.locator('.admin-field', { hasText: 'مدة الخطة (أيام)' }).locator('input');

/** Logs the captain in and opens the demo player on the tab of `label`. */
async function openPlayerTab(page: Page, label: string): Promise<void> {
  await logIn(page, 'captain', 'ar');
  const shown = visiblePage(page);
  await shown.locator('.players-search input').fill('سامر');
  await shown.locator('.player-row__name', { hasText: PLAYER_NAME }).click();
  await expect(shown.getByRole('heading', { name: PLAYER_NAME })).toBeVisible();
  await tab(page, label).click();
  // Waiting for a first card means the player must already have a plan of this kind; on an empty
  // tab this would time out.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Picks the card at `index` (the grid draws only the cards in view, so one of the first) from the picker
 * that `button` opens; gives the picked item's name.
 */
async function pick(page: Page, button: Locator, pickerTitle: string, index: number): Promise<string> {
  await button.click();
  const picker = modal(page, pickerTitle);
  const card = picker.getByTestId('library-card').nth(index);
  // Read before the click, because the click closes the picker and takes the card with it.
  const name = (await card.locator('.admin-card__name').innerText()).trim();
  await card.click();
  await expect(picker).toHaveCount(0);
  return name;
}

/**
 * Today as YYYY-MM-DD in local time; toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so March gives 2, then 3, then "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('the captain writes a diet plan of two meals and views it', async ({ page }) => {
  await openPlayerTab(page, 'خطط الدايت');
  await visiblePage(page).getByRole('button', { name: '+ خطة جديدة' }).click();
  const editor = modal(page, 'خطة دايت جديدة');
  await expect(editor.locator('.player-select')).toContainText(PLAYER_NAME);
  await durationInput(editor).fill('30');

  // Meals are numbered from 1 here, while the supplement test's `line` counts from 0.
  const meal = (n: number) => editor.getByRole('region', { name: `وجبة ${n}` });
  const first = await pick(page, meal(1).getByRole('button', { name: 'اختر وجبة...' }), 'اختيار وجبة', 0);
  await meal(1).getByPlaceholder('الكمية (مثال: 200 غرام)').fill('200 غرام');
  await editor.getByRole('button', { name: '+ إضافة وجبة' }).click();
  const second = await pick(page, meal(2).getByRole('button', { name: 'اختر وجبة...' }), 'اختيار وجبة', 1);
  await meal(2).getByPlaceholder('الكمية (مثال: 200 غرام)').fill('صحن');
  await meal(2).getByPlaceholder('ملاحظات (اختياري)').fill('بدون ملح');
  await expect(meal(1).getByRole('button', { name: first })).toBeVisible();
  await expect(meal(2).getByRole('button', { name: second })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'diet-editor-390');

  await editor.getByRole('button', { name: 'حفظ الخطة' }).click();
  await expect(toast(page, 'تم حفظ خطة الدايت بنجاح')).toBeVisible();
  await expect(editor).toHaveCount(0);
  const title = `خطة دايت - ${today()}`;
  // A locator is looked up again at each use, so this means whichever card is first at that
  // moment. The new plan therefore has to be listed before the older ones.
  const card = cards(page).first();
  await expect(card).toContainText(title);
  await expect(card).toHaveCSS('border-top-color', GREEN);

  await card.getByRole('button', { name: 'عرض' }).click();
  const view = modal(page, title);
  // The dates of the title and the dates line read left to right inside the Arabic text.
  await expect(view.locator('.app-modal__title bdi[dir="ltr"]')).toHaveText(today());
  await expect(view.locator('.admin-plan-view__period bdi[dir="ltr"]').first()).toHaveText(today());
  // Given an array, toHaveText checks the count and the order as well as each text, so a missing
  // or swapped meal fails.
  await expect(view.locator('.detail-day-title')).toHaveText(['وجبة 1', 'وجبة 2']);
  await expect(view.locator('.admin-plan-row__name')).toHaveText([first, second]);
  // Quantity and note are joined by " · ". The first meal was given no note, so its text must end
  // without a separator.
  await expect(view.locator('.admin-plan-row .admin-exmeta')).toHaveText(['200 غرام', 'صحن · بدون ملح']);
  await expect(view.locator('.admin-plan-view__period')).toContainText(`30 يوم · من ${today()} إلى `);
  await page.waitForTimeout(300);
  await screenshot(page, 'diet-view-390');

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await screenshot(page, 'diet-view-1280');
  await view.getByRole('button', { name: 'إغلاق' }).click();
  await expect(view).toHaveCount(0);
  await card.getByRole('button', { name: 'تعديل' }).click();
  // Reopening the editor shows that the chosen item comes back from the saved plan, not just its
  // text in the view.
  await expect(modal(page, 'تعديل خطة الدايت').getByRole('button', { name: second })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'diet-editor-1280');
});

test('the captain writes a supplement plan with general notes and views it', async ({ page }) => {
  await openPlayerTab(page, 'خطط المكملات');
  await visiblePage(page).getByRole('button', { name: '+ خطة جديدة' }).click();
  const editor = modal(page, 'خطة مكملات جديدة');
  await durationInput(editor).fill('60');
  await editor.getByPlaceholder('مثال: يُشرب بعد الأكل').fill('مع ماء كثير');
  const line = (n: number) => editor.locator('.admin-plan-line').nth(n);
  const first = await pick(page, line(0).getByRole('button', { name: 'اختر مكملاً...' }), 'اختيار مكمل', 0);
  await line(0).getByPlaceholder('الجرعة (مثال: قرص وحدة)').fill('5 غرام');
  await line(0).getByPlaceholder('التوقيت (مثال: بعد الفطور)').fill('بعد التمرين');
  await editor.getByRole('button', { name: '+ إضافة مكمل للخطة' }).click();
  const second = await pick(page, line(1).getByRole('button', { name: 'اختر مكملاً...' }), 'اختيار مكمل', 1);
  // The dose of this line stays empty, so the view must show the timing alone, with no leading
  // separator.
  await line(1).getByPlaceholder('التوقيت (مثال: بعد الفطور)').fill('مع الفطور');
  await page.waitForTimeout(300);
  await screenshot(page, 'supp-editor-390');

  await editor.getByRole('button', { name: 'حفظ الخطة' }).click();
  await expect(toast(page, 'تم حفظ خطة المكملات بنجاح')).toBeVisible();
  await expect(editor).toHaveCount(0);
  const title = `خطة مكملات - ${today()}`;
  const card = cards(page).first();
  await expect(card).toContainText(title);
  await expect(card).toHaveCSS('border-top-color', GREEN);

  await card.getByRole('button', { name: 'عرض' }).click();
  const view = modal(page, title);
  await expect(view.locator('.admin-plan-view__period')).toContainText(' · مع ماء كثير');
  await expect(view.locator('.admin-plan-row__name')).toHaveText([first, second]);
  await expect(view.locator('.admin-plan-row .admin-exmeta')).toHaveText([
    '5 غرام · بعد التمرين',
    'مع الفطور',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'supp-view-390');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await screenshot(page, 'supp-view-1280');
});

test('a keystroke in a diet plan of 10 meals × 10 foods takes no long task at 4× slowdown', async ({
  page,
}) => {
  // Sent from the test process, before the player is opened, so that the large plan is there when
  // the tab loads its cards.
  const made = await fetch(`${standinUrl()}/__standin/large-diet-plan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_id: 1 }),
  });
  expect(made.ok).toBe(true);
  await openPlayerTab(page, 'خطط الدايت');
  await cards(page).first().getByRole('button', { name: 'تعديل' }).click();
  const editor = modal(page, 'تعديل خطة الدايت');
  // Index 37 is the 38th quantity field: with ten foods a meal, 37 = 3 × 10 + 7, the eighth food
  // of the fourth meal.
  const field = editor.getByPlaceholder('الكمية (مثال: 200 غرام)').nth(37);
  // page.keyboard types into whatever has focus, so this click decides where the digits go.
  await field.click();
  await page.waitForTimeout(500);

  const cdp = await page.context().newCDPSession(page);
  // Runs inside the page. The observer lives on after the call and notes tasks from now on;
  // browsers report a task as long from 50 ms.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  // splice(0) hands over the durations and empties the list, so each read covers only the time
  // since the one before.
  const longTasks = () =>
    page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  // The machine is shared, so one try may meet another's load: the best of three counts.
  const tries: number[][] = [];
  // On the first turn tries.at(-1) is undefined, so the loop starts. It ends at the first try
  // without long tasks: counts of 2 and then 0 stop it after two turns.
  for (let i = 0; i < 3 && tries.at(-1)?.length !== 0; i++) {
    const before = await field.inputValue();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Throws away what was noted before the typing, including anything during the switch to the
    // slower rate.
    await longTasks();
    await page.keyboard.type('25', { delay: 200 });
    await page.waitForTimeout(600);
    tries.push(await longTasks());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Shows that both digits arrived; a try in which nothing was typed would otherwise pass as
    // free of long tasks. The value grows by "25" each turn, hence the fresh `before`.
    await expect(field).toHaveValue(before + '25');
  }
  expect(tries.at(-1), `long tasks of each try: ${JSON.stringify(tries)}`).toEqual([]);
});
