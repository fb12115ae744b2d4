/*
 * Checks the staff side menu for a captain, an owner and a receptionist: its place on the screen,
 * its links, the greeting and the marked current page. Each test logs in and calls openMenu, which
 * returns only once the menu has stopped moving, so the position and link checks that follow read
 * a settled menu. The captain's test also covers moving to another page and logging out.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage, type Language } from './helpers';

/**
 * Compared with toEqual, so the order counts too. The same Arabic labels are expected whether the
 * app runs in Arabic or English.
 */
const CAPTAIN_LINKS = [
  'اللاعبون',
  'طلب كورس',
  'التمارين',
  'الوجبات',
  'المكملات',
  'المتجر',
  'المساعدين',
  'الأحصائية',
  'تقرير اللاعبين',
  'الإعدادات',
];

const OWNER_LINKS = [
  'الفروع',
  'اللاعبون',
  'الطلبات',
  'تقرير الاستقبال',
  'تقرير المساعدين',
  'الكورسات الملغية',
  'السلايدر',
  'الإشعارات',
  'الأحصائية',
  'تقرير اللاعبين',
];

/** Opens the side menu of the page that shows and waits until it has slid in. */
async function openMenu(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  const footer = menu.getByRole('button', { name: 'تسجيل خروج' });
  // Must come before the boxes are compared: boundingBox gives null for an element that isn't
  // visible, and two nulls would count as equal.
  await expect(footer).toBeVisible();
  // Settled once the logout button stops moving.
  await expect(async () => {
    // Two readings 100 ms apart; if they differ, the expect throws and toPass runs the block
    // again.
    const a = await footer.boundingBox();
    await page.waitForTimeout(100);
    const b = await footer.boundingBox();
    expect(a).toEqual(b);
  }).toPass();
  return menu;
}

/** The menu's box lies against the right-hand edge of the 390 px screen, 260 px wide. */
async function expectOnTheRight(page: Page) {
  const box = await visiblePage(page).locator('.admin-drawer__inner').boundingBox();
  expect(box).not.toBeNull();
  expect(Math.round(box!.width)).toBe(260);
  // Left edge plus width gives the right edge: a 260 px menu has to start at x = 130 to end at
  // 390.
  expect(Math.round(box!.x + box!.width)).toBe(390);
}

/**
 * allInnerTexts reads at once without waiting, so call this only after openMenu.
 */
async function linkTexts(page: Page) {
  return visiblePage(page).locator('.admin-nav-link').allInnerTexts();
}

for (const language of ['ar', 'en'] as Language[]) {
  test(`a captain moves through the menu and logs out (app in ${language})`, async ({ page }) => {
    await logIn(page, 'captain', language);
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'لوحة الكابتن' })).toBeVisible();
    await screenshot(page, `staff-frame-captain-${language}`);

    const menu = await openMenu(page);
    await expectOnTheRight(page);
    expect(await linkTexts(page)).toEqual(CAPTAIN_LINKS);
    await expect(menu.getByTestId('admin-greeting')).toHaveText('مرحباً، كابتن حيدر ناصر');
    await expect(menu.getByRole('button', { name: 'اللاعبون' })).toHaveAttribute('aria-current', 'page');
    await screenshot(page, `staff-menu-captain-${language}`);

    await menu.getByRole('button', { name: 'المتجر' }).click();
    await expect(page).toHaveURL(/\/admin\/store$/);
    await expect(visiblePage(page).getByTestId('page-/admin/store')).toBeVisible();
    const storeMenu = await openMenu(page);
    await expect(storeMenu.getByRole('button', { name: 'المتجر' })).toHaveAttribute('aria-current', 'page');
    // The mark must have moved, not been added: the players link may no longer carry it.
    await expect(storeMenu.locator('[aria-current]')).toHaveCount(1);

    await storeMenu.getByRole('button', { name: 'تسجيل خروج' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Loads the app afresh at a protected address, so a session that outlived the logout would
    // show up here.
    await page.goto('/admin/players');
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
  });
}

test('tapping the current page’s link only closes the menu', async ({ page }) => {
  await logIn(page, 'captain', 'ar');
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'اللاعبون' }).click();
  // The class must go while the address stays at /admin/players.
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/admin\/players$/);
  await expect(visiblePage(page).getByTestId('page-/admin/players')).toBeVisible();
});

test('the owner’s menu holds the owner’s ten links', async ({ page }) => {
  await logIn(page, 'owner', 'ar');
  await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'لوحة المالك' })).toBeVisible();
  const menu = await openMenu(page);
  await expectOnTheRight(page);
  expect(await linkTexts(page)).toEqual(OWNER_LINKS);
  await expect(menu.getByRole('button', { name: 'الفروع' })).toHaveAttribute('aria-current', 'page');
  await expect(menu.getByTestId('admin-greeting')).toHaveText('مرحباً، مازن العبيدي');
  await screenshot(page, 'staff-menu-owner');
});

test('the receptionist’s menu has no links, and the owner’s pages send her to the reception', async ({
  page,
}) => {
  await logIn(page, 'receptionist', 'ar');
  await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'لوحة الاستقبال' })).toBeVisible();
  const menu = await openMenu(page);
  await expectOnTheRight(page);
  // No links gives an empty list.
  expect(await linkTexts(page)).toEqual([]);
  await expect(menu.getByTestId('admin-greeting')).toHaveText('مرحباً، نور الهدى كريم');
  await screenshot(page, 'staff-menu-reception');

  // This is a full page load, so the login has to survive it: ending at the reception and not at
  // the login screen shows both the kept session and the redirect by role.
  await page.goto('/admin/owner/branches');
  await expect(page).toHaveURL(/\/admin\/reception$/);
  await expect(visiblePage(page).getByTestId('page-/admin/reception')).toBeVisible();
});
