/*
 * Drives the new-course editor of one demo player as the captain, in the Arabic interface. A
 * shared helper logs in, opens the editor and returns its locator, and the tests then work inside
 * that dialog, looking on the page only for toasts and for what remains after closing. One
 * scenario runs at two viewport sizes and never saves. The other copies earlier courses into the
 * editor, is refused once, then saves. The helper expects exactly four courses, so a saved course
 * still present at a later start would fail there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

// The demo player with a current course and three past ones.
const PLAYER_NAME = 'سامر الحداد';

const editor = (page: Page) =>
  page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'إنشاء كورس جديد', exact: true }) });

/** Logs the captain in, opens the demo player and its new-course editor. */
async function openNewCourse(page: Page): Promise<Locator> {
  await logIn(page, 'captain', 'ar');
  const shown = visiblePage(page);
  await shown.locator('.players-search input').fill('سامر');
  await shown.locator('.player-row__name', { hasText: PLAYER_NAME }).click();
  await expect(shown.getByRole('heading', { name: PLAYER_NAME })).toBeVisible();
  // Both later counts rest on these four cards: the previous-courses list must also show 4, and a
  // save must bring the page to 5.
  await expect(shown.getByTestId('plan-card')).toHaveCount(4);
  await shown.getByRole('button', { name: '+ كورس جديد' }).click();
  const dialog = editor(page);
  await expect(dialog.getByRole('button', { name: /سامر الحداد/ })).toBeVisible();
  return dialog;
}

/** Nothing in the dialog's body is wider than the body. */
async function expectNoSideScroll(dialog: Locator): Promise<void> {
  const body = dialog.locator('.app-modal__body');
  // scrollWidth is never below clientWidth, so the check passes only when they are equal. One
  // evaluate call reads both, so they belong to the same layout.
  const [scroll, client] = await body.evaluate((b) => [b.scrollWidth, b.clientWidth]);
  expect(scroll).toBeLessThanOrEqual(client);
}

for (const [name, width, height] of [
  ['390', 390, 844],
  ['1280', 1280, 900],
] as const) {
  test(`a new course at ${name} px: measurements, previous courses and a preview`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const dialog = await openNewCourse(page);
    // Right to left: the title at the frame's right, its close mark at the left.
    const title = (await dialog.getByRole('heading', { name: 'إنشاء كورس جديد' }).boundingBox())!;
    const close = (await dialog.getByRole('button', { name: 'إغلاق' }).boundingBox())!;
    // boundingBox gives the left edge as x, so the whole title must lie to the right of the close
    // button, without overlap.
    expect(title.x).toBeGreaterThan(close.x + close.width);
    await expect(dialog.getByRole('button', { name: 'حذف يوم 1' })).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `course-editor-new-${name}`);

    await dialog.getByRole('button', { name: '+ اضافة قياسات الجسم (اختياري)' }).click();
    await expect(dialog.locator('.admin-field__label', { hasText: 'محيط الكتف (سم)' })).toBeVisible();
    await expect(dialog.locator('.course-editor__measurements input')).toHaveCount(7);
    await expectNoSideScroll(dialog);
    await page.waitForTimeout(300);
    await screenshot(page, `course-editor-measurements-${name}`);

    await dialog.getByRole('button', { name: /كورسات اللاعب السابقة/ }).click();
    const items = dialog.getByTestId('prev-course');
    await expect(items).toHaveCount(4);
    const date = items.first().locator('.prev-course__line bdi').first();
    // \d matches only the digits 0-9 in JavaScript, so 2024-05-01 passes, while Arabic-Indic
    // digits or 1/5/2024 fail, even in the Arabic interface.
    await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await items
      .first()
      .getByRole('button', { name: /^تمارين/ })
      .click();
    await expect(items.first().getByTestId('prev-preview')).toContainText('يوم 1');
    await expectNoSideScroll(dialog);
    await items.first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `course-editor-previous-${name}`);
  });
}

test('a previous course taken as the model is checked, then saved as a new course', async ({ page }) => {
  const dialog = await openNewCourse(page);
  await dialog.getByRole('button', { name: /كورسات اللاعب السابقة/ }).click();
  // The click needs exactly one matching button, so the title passed in must single out one
  // course.
  const use = (title: string) =>
    dialog
      .getByTestId('prev-course')
      .filter({ hasText: title })
      .getByRole('button', { name: 'نسخ كنموذج لنفس اللاعب' })
      .click();
  const toast = (text: string) => page.getByTestId('app-toast').filter({ hasText: text });
  const save = dialog.getByRole('button', { name: 'حفظ الكورس' });

  // The current course has a row without a pattern on its second day.
  await use('برنامج القوة — المرحلة الثانية');
  await expect(toast('انسخ الكورس كنموذج')).toBeVisible();
  // This save must be refused: the dialog stays open, and the editor moves to day 2, where the
  // faulty row is.
  await save.click();
  await expect(toast('لازم تحط النمط لكل تمرين (اليوم 2 - تمرين 2)')).toBeVisible();
  await expect(dialog.locator('ion-segment-button.segment-button-checked')).toHaveText(/يوم 2/);

  // Copied over the rejected model without reopening the editor. The save below can succeed only
  // if the row that blocked the first one is gone.
  await use('برنامج التأسيس');
  await expect(
    dialog.locator('.admin-field', { has: page.getByText('الوزن عند الإنشاء (كغم)') }).locator('input'),
  ).toHaveValue('72.6');
  await save.click();
  await expect(toast('تم حفظ الكورس بنجاح')).toBeVisible();
  await expect(page.getByTestId('app-modal')).toHaveCount(0);
  // The detail reloads the player's courses.
  await expect(visiblePage(page).getByTestId('plan-card')).toHaveCount(5);
});
