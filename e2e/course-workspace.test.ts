import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

const PLAYER_NAME = 'سامر الحداد';

const editor = (page: Page) =>
  page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'إنشاء كورس جديد', exact: true }) });
const cards = (page: Page) => editor(page).getByTestId('course-slot');
const card = (page: Page, n: number) => cards(page).nth(n - 1);
const badges = (page: Page) => editor(page).locator('[data-testid="course-slot"] .course-badge');
/** Each group's first pattern, which tells the groups apart here. */
const firstPatterns = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map((c) => (c.querySelector('.course-pattern input') as HTMLInputElement | null)?.value ?? ''),
  );
const rowsOf = (c: Locator) => c.locator('.course-row');
const toast = (page: Page) => page.getByTestId('app-toast');

/** Logs the captain in, opens the demo player and the new course editor. */
async function openEditor(page: Page): Promise<void> {
  await logIn(page, 'captain', 'ar');
  const shown = visiblePage(page);
  await shown.locator('.players-search input').fill('سامر');
  await shown.locator('.player-row__name', { hasText: PLAYER_NAME }).click();
  await expect(shown.getByRole('heading', { name: PLAYER_NAME })).toBeVisible();
  await shown.getByRole('button', { name: '+ كورس جديد' }).click();
  await expect(cards(page)).toHaveCount(1);
}

async function chooseSetType(page: Page, c: Locator, label: string): Promise<void> {
  await c.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A long press on the card's header with the mouse, then a move in steps past the middle of
 * `over` (from either side) and a release; `lifted` runs while the card is held there. The upper
 * of the two cards is first scrolled a quarter down the dialog, so the pointer stays clear of the
 * edges where the list scrolls by itself.
 */
async function dragHeader(page: Page, from: Locator, over: Locator, lifted?: () => Promise<void>) {
  const down = (await from.boundingBox())!.y < (await over.boundingBox())!.y;
  await (down ? from : over).evaluate((el) => {
    const body = el.closest('.app-modal__body')!;
    const frame = body.getBoundingClientRect();
    body.scrollTop += el.getBoundingClientRect().top - frame.top - frame.height * 0.25;
  });
  const handle = (await from.locator('.course-slot__handle').boundingBox())!;
  const target = (await over.boundingBox())!;
  const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const endY = target.y + target.height * (down ? 0.6 : 0.4);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(start.x, start.y + ((endY - start.y) * i) / steps);
    await page.waitForTimeout(30);
  }
  await expect(page.locator('.course-slot--lifted')).toBeVisible();
  await lifted?.();
  await page.mouse.up();
  await expect(page.locator('.course-slot--lifted')).toHaveCount(0);
}

test('the captain builds a day of groups, reorders them with a long press and moves two to another day', async ({
  page,
}) => {
  await openEditor(page);
  const addGroup = editor(page).getByRole('button', { name: '+ اضافة تمرين', exact: true });
  await addGroup.click();
  await addGroup.click();
  await expect(badges(page)).toHaveText(['تمرين 1', 'تمرين 2', 'تمرين 3']);
  // One day: no selection and no moves.
  await expect(editor(page).getByRole('checkbox', { name: 'تحديد التمرين' })).toHaveCount(0);
  await expect(editor(page).getByRole('button', { name: 'نقل التمرين ليوم اخر' })).toHaveCount(0);

  for (const [n, pattern] of [
    [1, 'أ'],
    [2, 'ب'],
    [3, 'ج'],
  ] as const)
    await card(page, n).locator('.course-pattern input').first().fill(pattern);
  await chooseSetType(page, card(page, 2), 'دروبست');
  await chooseSetType(page, card(page, 3), 'جاينت');
  await expect(rowsOf(card(page, 2))).toHaveCount(1);
  await expect(rowsOf(card(page, 3))).toHaveCount(4);

  // The exercise of the first group, from the library.
  await card(page, 1).getByRole('button', { name: 'اختر...' }).click();
  const picker = page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'اختيار تمرين', exact: true }) });
  const first = picker.getByTestId('library-card').first();
  const exercise = (await first.locator('.admin-card__name').textContent())?.trim() ?? '';
  await first.click();
  await expect(picker).toHaveCount(0);
  await expect(card(page, 1).locator('.pick-button__label')).toHaveText(exercise);
  await page.waitForTimeout(300);
  await screenshot(page, 'course-workspace-390');

  // The first group, held by its header, dropped past the middle of the second.
  await dragHeader(page, card(page, 1), card(page, 2), async () => {
    await page.waitForTimeout(300);
    await screenshot(page, 'course-workspace-lifted-390');
  });
  await expect.poll(() => firstPatterns(page)).toEqual(['ب', 'أ', 'ج']);
  await expect(badges(page)).toHaveText(['تمرين 1', 'تمرين 2', 'تمرين 3']);
  await expect(card(page, 2).locator('.pick-button__label').first()).toHaveText(exercise);

  // A second day; back on day 1, two groups go there together.
  await editor(page).getByRole('button', { name: 'إضافة' }).click();
  await expect(cards(page)).toHaveCount(1);
  await editor(page).locator('ion-segment-button', { hasText: 'يوم 1' }).click();
  await expect(cards(page)).toHaveCount(3);
  await card(page, 1).getByRole('checkbox', { name: 'تحديد التمرين' }).click();
  await card(page, 3).getByRole('checkbox', { name: 'تحديد التمرين' }).click();
  const bar = editor(page).locator('.course-selection');
  await expect(bar).toContainText('تم تحديد تمرينين');
  await page.waitForTimeout(200);
  await screenshot(page, 'course-workspace-selection-390');
  await bar.getByRole('button', { name: 'نقل التمارين المحددة ليوم اخر' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'نقل الى يوم 2' }).click();
  await expect(toast(page).filter({ hasText: 'انتقل تمرينين الى يوم 2' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect.poll(() => firstPatterns(page)).toEqual(['أ']);
  await expect(badges(page)).toHaveText(['تمرين 1']);

  await editor(page).locator('ion-segment-button', { hasText: 'يوم 2' }).click();
  await expect.poll(() => firstPatterns(page)).toEqual(['', 'ب', 'ج']);
  await expect(badges(page)).toHaveText(['تمرين 1', 'تمرين 2', 'تمرين 3']);
  await expect(rowsOf(card(page, 3))).toHaveCount(4);

  // Nothing runs past the day's sides at either width (the drag's screen-reader region aside).
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.waitForTimeout(400);
    const overflow = await editor(page)
      .locator('.course-day')
      .evaluate((day) => {
        const box = day.getBoundingClientRect();
        return [...day.querySelectorAll('*:not([role="status"])')]
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1);
          })
          .map((e) => e.outerHTML.slice(0, 200));
      });
    expect(overflow).toEqual([]);
    await screenshot(page, `course-workspace-day2-${width}`);
  }

  // At the wide width, upwards: the second group over the first.
  await dragHeader(page, card(page, 2), card(page, 1), async () => {
    await page.waitForTimeout(300);
    await screenshot(page, 'course-workspace-lifted-1280');
  });
  await expect.poll(() => firstPatterns(page)).toEqual(['ب', '', 'ج']);
});
