/*
 * Checks the captain's settings and where their effects turn up elsewhere. The first test saves a
 * profile whose picture upload fails once, saves again, and then looks at the result as a player
 * in a second browser context. The second adds a pattern, uses it in the course editor and deletes
 * it, which brings the list back to the five it began with. `goTo` moves between pages through the
 * side menu and opens that menu itself, so the menu must be closed when it is called.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage } from './helpers';

// A 2 × 2 PNG, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkaPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const NEW_NAME = 'كابتن حيدر الجديد';
const NEW_BIO = 'مدرب قوة يكتب برامج التضخيم، ونبذته من صفحة الإعدادات.';

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** The input (or text area) of the page's field labelled `label`. */
const field = (body: Locator, label: string) =>
  body
    .locator('.admin-field')
    .filter({ has: body.page().locator('.admin-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first();

/**
 * The logout button being visible stands for the drawer being open; the drawer is returned so that
 * callers can search within it.
 */
async function openMenu(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const drawer = visiblePage(page).getByTestId('admin-drawer');
  await expect(drawer.getByRole('button', { name: 'تسجيل خروج' })).toBeVisible();
  return drawer;
}

/**
 * Waits until the drawer is hidden, so that it can't lie over whatever is clicked next.
 */
async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(visiblePage(page).getByTestId('admin-drawer').getByText('تسجيل خروج')).toBeHidden();
}

/** Opens the menu's page `label` and waits for its body. */
async function goTo(page: Page, label: string, route: string): Promise<Locator> {
  const drawer = await openMenu(page);
  await drawer.getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  const body = visiblePage(page).getByTestId(`page-${route}`);
  await expect(body).toBeVisible();
  return body;
}

async function pickPicture(page: Page, body: Locator, name: string) {
  // Begun before the click and awaited after it, so the chooser can't open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await body.getByRole('button', { name: 'اختر صورة من الجهاز' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The file's name on the page means that the picture is picked, not that it is uploaded; that
  // happens with the save.
  await expect(body.getByText(name)).toBeVisible();
}

/** The player's captain page, once the captain's uploaded picture has been fetched for it. */
async function captainPageOfPlayer(browser: Browser): Promise<Locator> {
  // A context has its own storage, so the player's login leaves the captain's session alone. The
  // caller has to close it once done with the returned locator.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await logIn(page, 'player', 'ar');
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  // The page shows its pictures from a cache of its own, so the fetch tells which one it is.
  const picture = page.waitForResponse((r) => /\/public\/uploads\/captain-3-\d+\.png$/.test(r.url()));
  // The wait for the picture is already running here, as the page may fetch it as soon as it
  // opens.
  await page.getByTestId('profile').getByRole('button', { name: 'معلومات عن الكابتن' }).click();
  expect((await picture).status()).toBe(200);
  return page.getByTestId('captain-page');
}

test('the captain changes name, bio and picture, which the menu and the player’s captain page show', async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(page, 'captain', 'ar');
  const body = await goTo(page, 'الإعدادات', '/admin/settings');
  await expect(field(body, 'الاسم')).toHaveValue('كابتن حيدر ناصر');
  await expect(field(body, 'رقم الهاتف')).toBeDisabled();
  await expect(field(body, 'كلمة المرور')).toHaveAttribute('type', 'password');
  await expect(body.getByTestId('profile-avatar').locator('img')).toBeVisible();
  await expect(body.getByTestId('pattern-row')).toHaveCount(5);
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-1280');

  // The picture fails after the texts were saved: the menu has the new name, the picture stays picked.
  await field(body, 'الاسم').fill(NEW_NAME);
  await field(body, 'نبذة عني').fill(NEW_BIO);
  await pickPicture(page, body, 'me.png');
  // A `blob:` address is a preview from the browser's memory; the backend has not seen the picture
  // yet.
  await expect(body.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', /^blob:/);
  // Limited to one PUT of the image: the texts are saved normally and the second save finds the
  // fault used up.
  await fault({ path: '/profile/image', method: 'PUT', status: 500, times: 1 });
  await body.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(toast(page, 'Injected fault')).toBeVisible();
  await expect(body.getByText('me.png')).toBeVisible();
  const drawer = await openMenu(page);
  await expect(drawer.getByTestId('admin-greeting')).toHaveText(`مرحباً، ${NEW_NAME}`);
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-menu-1280');
  // The save button is behind the menu's page, so the menu is closed before the second attempt.
  await closeMenu(page);

  // Saved again, the picture goes too and comes back as the stored one.
  await body.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(toast(page, 'تم حفظ الملف الشخصي بنجاح')).toBeVisible();
  // Name gone and address changed from `blob:` to an upload: the picked file was let go and the
  // stored one took its place.
  await expect(body.getByText('me.png')).toHaveCount(0);
  await expect(body.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
    'src',
    /\/public\/uploads\/captain-3-\d+\.png$/,
  );
  await expect(field(body, 'نبذة عني')).toHaveValue(NEW_BIO);

  // Only now, after the second save, is there an uploaded picture for the player's page to fetch.
  const captain = await captainPageOfPlayer(browser);
  await expect(captain.getByTestId('captain-header')).toContainText(NEW_NAME);
  await expect(captain.getByTestId('captain-bio')).toContainText(NEW_BIO);
  await expect(captain.getByTestId('captain-header').locator('img')).toBeVisible();
  await captain.page().waitForTimeout(1200);
  await screenshot(captain.page(), 'settings-player-captain-390');
  await captain.page().context().close();
});

test('a pattern added in the settings shows in the course editor, and is deleted', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page, 'captain', 'ar');
  // Reassigned further down, when the settings are opened a second time after the visit to the
  // players.
  let body = await goTo(page, 'الإعدادات', '/admin/settings');
  await expect(body.getByTestId('pattern-row')).toHaveCount(5);
  await expect(field(body, 'الاسم')).toHaveValue('كابتن حيدر ناصر');
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-390');

  // Pressed with the field empty, which must bring a hint and add nothing; the count of six below
  // would show a stray row.
  await body.getByRole('button', { name: '+ إضافة' }).click();
  await expect(toast(page, 'اكتب اسم النمط أولاً')).toBeVisible();
  // The blanks around the name must be trimmed. The input in the course editor shows it, since its
  // value is compared exactly.
  await field(body, 'نمط جديد').fill(' 7-7-7 ');
  await field(body, 'نمط جديد').press('Enter');
  await expect(toast(page, 'تمت إضافة النمط بنجاح')).toBeVisible();
  await expect(body.getByTestId('pattern-row')).toHaveCount(6);
  // A new pattern joins the end of the list, which is why `last()` finds it.
  await expect(body.getByTestId('pattern-row').last()).toContainText('7-7-7');
  await expect(field(body, 'نمط جديد')).toHaveValue('');
  await body.getByTestId('pattern-row').last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-patterns-390');

  // The course editor's saved-pattern menu offers it.
  const players = await goTo(page, 'اللاعبون', '/admin/players');
  await players.locator('.players-search input').fill('سامر');
  await players.locator('.player-row__name', { hasText: 'سامر الحداد' }).click();
  await players.getByRole('button', { name: '+ كورس جديد' }).click();
  // Dialogs share the test id `app-modal`, so this one is told apart by its heading, as is the
  // confirmation further down.
  const editor = page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'إنشاء كورس جديد', exact: true }) });
  await editor.getByRole('button', { name: 'الانماط المحفوظة' }).first().click();
  const menu = page.locator('.course-menu-popover');
  await expect(menu.getByText('7-7-7', { exact: true })).toBeVisible();
  await menu.getByText('7-7-7', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(editor.locator('.course-pattern input').first()).toHaveValue('7-7-7');
  // Closed and gone before `goTo`, because an open dialog would block the menu button.
  await editor.getByRole('button', { name: 'إغلاق' }).click();
  await expect(editor).toHaveCount(0);

  body = await goTo(page, 'الإعدادات', '/admin/settings');
  // Found by its text at each use, so the same locator can click the row's delete button now and
  // count zero rows afterwards.
  const row = body.getByTestId('pattern-row').filter({ hasText: '7-7-7' });
  await row.getByRole('button', { name: 'حذف' }).click();
  const confirm = page
    .getByTestId('app-modal')
    .filter({ has: page.getByRole('heading', { name: 'حذف النمط', exact: true }) });
  await expect(confirm.getByText('هل أنت متأكد من حذف هذا النمط؟')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-delete-pattern-390');
  await confirm.getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(page, 'تم حذف النمط')).toBeVisible();
  // Back to five, so exactly one row was removed; the next check tells that it was the right one.
  await expect(body.getByTestId('pattern-row')).toHaveCount(5);
  await expect(row).toHaveCount(0);
});
