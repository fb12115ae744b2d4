/*
 * Drives the captain's exercise library in a browser, at phone width except for one wide-screen
 * test, against seeded data that is reset before each test. Each test logs in and calls
 * `openExercises`, which hands back the library page as a locator; `row`, `card` and `pager`
 * search inside it, while `dialog` and `toast` start from the whole page. Steps within a test
 * build on each other: the chosen chip, page and view carry over from one block to the next, so
 * moving a block changes what the later ones see.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

// A real clip of the stand-in's media, as a phone's gallery would hand one over.
const CLIP = readFileSync(new URL('../standin/media/press.webm', import.meta.url));

test.use({ viewport: { width: 390, height: 844 } });
// The first test walks through many screens in one go and may wait 15 seconds for its video alone,
// hence 90 seconds per test.
test.describe.configure({ timeout: 90_000 });

/**
 * Expecting a count of 0 here is how the tests wait for a modal to close. With two modals open at
 * once, an action through this locator would fail for matching both.
 */
const dialog = (page: Page) => page.locator('ion-modal .app-modal');
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
/**
 * A plain string in `hasText` matches substrings, so "Plank" would also find "Side Plank"; the
 * anchors prevent that. The name goes into the pattern unescaped, so pass names without regex
 * characters such as "(" or "+".
 */
const exactly = (name: string) => new RegExp(`^${name}$`);

/**
 * The inner locator is built from the page, not from `body`, because Playwright resolves `has`
 * relative to each row; one built from `body` would look for the whole library inside a row.
 */
const row = (body: Locator, name: string) =>
  body
    .locator('.admin-dt__row')
    .filter({ has: body.page().locator('.library-name', { hasText: exactly(name) }) });

/**
 * Locators are looked up again on each use, so a card held in a variable is still found by its
 * name after a pin has reordered the list.
 */
const card = (body: Locator, name: string) =>
  body
    .getByTestId('library-card')
    .filter({ has: body.page().locator('.admin-card__name', { hasText: exactly(name) }) });

/**
 * Needs a logged-in account whose page has the admin drawer, shown in Arabic, since the buttons
 * are found by their Arabic names.
 */
async function openExercises(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'التمارين' }).click();
  await expect(page).toHaveURL(/\/admin\/exercises$/);
  const shown = visiblePage(page).getByTestId('page-/admin/exercises');
  // The address changes before the data is sure to be there. Waiting for a first row keeps a later
  // "count is 0" from passing on a table that is still empty.
  await expect(shown.locator('.admin-dt__row').first()).toBeVisible();
  return shown;
}

const pager = (body: Locator) => body.locator('.admin-pager__text');

test('the captain pages the exercise library, filters a category, pins, adds one with a video and plays it, and a used exercise stays', async ({
  page,
}) => {
  await logIn(page, 'captain', 'ar');
  const library = await openExercises(page);
  // The total of 60 comes from the seed; the upload name with 61 further down rests on it.
  await expect(pager(library)).toHaveText('صفحة 1 من 3 · 60 تمرين');
  await expect(row(library, 'Bench Press')).toBeVisible();
  await expect(row(library, 'Plank').getByText('—')).toBeVisible();
  await screenshot(page, 'exercises-table-390');

  // The pages.
  await library.getByRole('button', { name: 'التالي' }).click();
  await expect(pager(library)).toHaveText('صفحة 2 من 3 · 60 تمرين');
  // Paging replaces the rows instead of adding to them, so a row of page 1 must be gone.
  await expect(row(library, 'Bench Press')).toHaveCount(0);

  // A chip: one page of forearm exercises, no pager.
  await library.locator('ion-chip', { hasText: 'ساعد' }).click();
  await expect(row(library, 'ساعد عكسي')).toBeVisible();
  await expect(library.locator('.admin-dt__row')).toHaveCount(4);
  await expect(library.locator('.admin-pager')).toHaveCount(0);
  await expect(row(library, 'Hammer Curl').getByText('ساعد')).toBeVisible();

  // The filter works on the page that shows.
  await library.getByPlaceholder('ابحث باسم التمرين في هذه الصفحة...').fill('عكسي');
  await expect(library.locator('.admin-dt__row')).toHaveCount(1);
  await library.getByPlaceholder('ابحث باسم التمرين في هذه الصفحة...').fill('');
  await library.locator('ion-chip', { hasText: 'الكل' }).click();
  // The walk left the unfiltered list on page 2, yet returning to it through the chips starts at
  // page 1 again.
  await expect(pager(library)).toHaveText('صفحة 1 من 3 · 60 تمرين');

  // Cards, with the play mark only where there is a video; a pin frames the card and moves it up.
  await library.locator('ion-segment-button', { hasText: 'بطاقات' }).click();
  await expect(card(library, 'Bench Press')).toBeVisible();
  await expect(card(library, 'Bench Press').getByRole('button', { name: 'تشغيل الفيديو' })).toBeVisible();
  await library.locator('ion-chip', { hasText: 'بطن' }).click();
  const plank = card(library, 'Plank');
  await expect(plank).toBeVisible();
  // Checked after the card is visible, so the missing button cannot pass merely because the card
  // has not been drawn.
  await expect(plank.getByRole('button', { name: 'تشغيل الفيديو' })).toHaveCount(0);
  await expect(card(library, 'رفع أرجل معلق').getByRole('button', { name: 'تشغيل الفيديو' })).toBeVisible();
  const crunch = card(library, 'كرنش');
  // Fixes the order before the pin; without it, the same check after the pin would not prove that
  // the card moved.
  await expect(library.locator('.admin-card__name').first()).toHaveText('Plank');
  await crunch.getByRole('button', { name: 'إضافة للمفضلة' }).click();
  await expect(library.locator('.admin-card__name').first()).toHaveText('كرنش');
  await expect(crunch).toHaveClass(/admin-card--pinned/);
  await screenshot(page, 'exercises-cards-390');

  // Add one with a small video.
  await library.getByRole('button', { name: '+ تمرين جديد' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'إضافة تمرين جديد' })).toBeVisible();
  await dialog(page).getByPlaceholder('مثال: ضغط بنش').fill('سحب علوي بقبضة ضيقة');
  await dialog(page).locator('ion-select').click();
  // The open list is searched from the page, not from the dialog, and must be gone before the
  // dialog is used again.
  await page.locator('.admin-select-menu').getByText('ظهر', { exact: true }).click();
  await expect(page.locator('.admin-select-menu')).toHaveCount(0);
  await expect(dialog(page).locator('ion-select')).toContainText('ظهر');
  // The wait starts before the click, or the event could be missed, and is awaited after it, since
  // nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'اختر فيديو من الجهاز' }).click();
  await (await chooser).setFiles({ name: 'pull-close.webm', mimeType: 'video/webm', buffer: CLIP });
  await expect(dialog(page).getByText('pull-close.webm')).toBeVisible();
  await screenshot(page, 'exercises-add-dialog-390');
  await dialog(page).getByRole('button', { name: 'حفظ التمرين' }).click();
  await expect(toast(page, 'تمت إضافة التمرين بنجاح')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // It is the 61st, among the back exercises; its video plays from the stand-in.
  await library.locator('ion-segment-button', { hasText: 'جدول' }).click();
  await library.locator('ion-chip', { hasText: 'ظهر' }).click();
  const added = row(library, 'سحب علوي بقبضة ضيقة');
  await expect(added).toBeVisible();
  // 60 seeded exercises plus this one give id 61; the digits after "video-" are left open.
  // Listening starts before the click so that a quick reply is not missed.
  const fetched = page.waitForResponse((r) =>
    /\/public\/uploads\/exercise-61-video-\d+\.webm$/.test(r.url()),
  );
  await added.getByRole('button', { name: '▶ مشاهدة' }).click();
  // A plain 200 is required; a 206 for a partial range would fail here.
  expect((await fetched).status()).toBe(200);
  await expect(dialog(page).getByRole('heading', { name: 'سحب علوي بقبضة ضيقة' })).toBeVisible();
  const video = dialog(page).locator('[data-testid="video-frame"] video');
  // A `readyState` of 2 or more means the browser holds a decoded frame, so this proves the clip
  // is readable and not just that a video element exists. Loading takes time, hence the polling.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.error === null), {
      timeout: 15_000,
    })
    .toBe(true);
  await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // A delete that the server refuses, because a course uses the exercise, keeps the row.
  await library.locator('ion-chip', { hasText: 'أرجل' }).click();
  const squat = row(library, 'Back Squat');
  await expect(squat).toBeVisible();
  await squat.getByRole('button', { name: 'حذف' }).click();
  await expect(dialog(page).getByText('هل أنت متأكد من حذف هذا التمرين؟')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(page, 'لا يمكن حذف التمرين لأنه مستخدم في كورس')).toBeVisible();
  // The refusal leaves the confirmation open, so the test has to cancel it before looking at the
  // row.
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(squat).toBeVisible();
});

test('the exercise library on a wide screen', async ({ page }) => {
  // Resized before the login, so the library is laid out wide from its first render.
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(page, 'captain', 'ar');
  const library = await openExercises(page);
  await expect(pager(library)).toHaveText('صفحة 1 من 3 · 60 تمرين');
  await screenshot(page, 'exercises-table-1280');
  await library.locator('ion-segment-button', { hasText: 'بطاقات' }).click();
  await expect(card(library, 'Bench Press')).toBeVisible();
  await screenshot(page, 'exercises-cards-1280');
  await card(library, 'Bench Press').getByRole('button', { name: 'تعديل' }).click();
  await expect(dialog(page).getByText('استبدال الفيديو (اختياري)')).toBeVisible();
  // The add and edit dialogs share this field; here it must arrive filled with the current name.
  await expect(dialog(page).getByPlaceholder('مثال: ضغط بنش')).toHaveValue('Bench Press');
  await screenshot(page, 'exercises-edit-dialog-1280');
});

test("a rename in the library shows in the course editor's exercise picker", async ({ page }) => {
  await logIn(page, 'captain', 'ar');
  const library = await openExercises(page);
  await row(library, 'Back Squat').getByRole('button', { name: 'تعديل' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'تعديل التمرين' })).toBeVisible();
  await dialog(page).getByPlaceholder('مثال: ضغط بنش').fill('سكوات خلفي بالبار');
  await dialog(page).getByRole('button', { name: 'حفظ التمرين' }).click();
  await expect(toast(page, 'تم تحديث التمرين بنجاح')).toBeVisible();
  await expect(row(library, 'سكوات خلفي بالبار')).toBeVisible();

  // The way to the players goes through the drawer with no reload, so a picker drawing on an old
  // list kept in memory would fail the test.
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  await visiblePage(page).getByTestId('admin-drawer').getByRole('button', { name: 'اللاعبون' }).click();
  await expect(page).toHaveURL(/\/admin\/players$/);
  const players = visiblePage(page);
  await players.locator('.players-search input').fill('سامر');
  await players.locator('.player-row__name', { hasText: 'سامر الحداد' }).click();
  await players.getByRole('button', { name: '+ كورس جديد' }).click();
  // The editor and the picker opened from it share one test id, so their headings tell them apart.
  const editor = page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'إنشاء كورس جديد', exact: true }) });
  await editor.getByRole('button', { name: 'اختر...' }).first().click();
  const picker = page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'اختيار تمرين', exact: true }) });
  await picker.locator('ion-chip', { hasText: 'أرجل' }).click();
  await expect(picker.locator('.admin-card__name', { hasText: exactly('سكوات خلفي بالبار') })).toBeVisible();
  // Comes after the new name is seen, so the old one is missing from a list that has loaded.
  await expect(picker.locator('.admin-card__name', { hasText: exactly('Back Squat') })).toHaveCount(0);
});
