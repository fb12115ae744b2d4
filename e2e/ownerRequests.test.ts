/*
 * Drives reception, captain and owner sessions in the browser and checks that what one role does
 * appears on another role's page. In each test the first role acts in the fixture's page and its
 * success is awaited there, and only then does the owner log in on a second phone and open the
 * matching page from the side menu. The two roles share nothing in the test code but the
 * constants; the data travels through the app's server. Shared helpers handle the Ionic select and
 * take the narrow and wide screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, secondPhone, test, visiblePage } from './helpers';

// What reception registers and what a captain cancels reach the owner's pages.
test.describe.configure({ timeout: 60_000 });

const PLAYER = 'ليث عدنان';
const CAPTAIN = 'كابتن حيدر ناصر';
const COURSE = { player: 'أحمد الساعدي', search: 'الساعدي', title: 'كورس التضخيم' };
const REASON = 'اللاعب طلب برنامجاً للتنشيف';

/**
 * Takes the last match because toasts can stack, and a Playwright assertion fails when its locator
 * finds more than one element.
 */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text }).last();
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The owner opens one of their pages from the side menu. */
async function openOwnerPage(owner: Page, entry: string, path: string): Promise<Locator> {
  // The menu must carry the show-menu class before an entry is clicked, or the click could land
  // while the drawer is still closed or sliding in. The returned locator is scoped to the page
  // whose test id is built from the same path, so `/admin/owner/inquiries` gives
  // `page-/admin/owner/inquiries`.
  await visiblePage(owner).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(owner).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: entry }).click();
  await expect(owner).toHaveURL(new RegExp(path + '$'));
  return visiblePage(owner).getByTestId(`page-${path}`);
}

/** Chooses `option` in the page's select under the label `label`. */
async function choose(page: Page, body: Locator, label: string, option: string): Promise<void> {
  await body.locator('.admin-field', { hasText: label }).locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio', { hasText: option }).click();
  // Waits until the select's popover has left the DOM; while it is there it covers the page and
  // could swallow the next click.
  await expect(page.locator('.admin-select-menu')).toHaveCount(0);
}

/**
 * Returns only once the waiting-for-captain text is visible, so the request is already registered
 * when the owner opens the list.
 */
async function registerAtDesk(desk: Page): Promise<void> {
  await logIn(desk, 'receptionist', 'ar');
  const shown = visiblePage(desk);
  await shown.getByPlaceholder('اسم اللاعب').fill(PLAYER);
  await shown.locator('ion-select').click();
  await desk.locator('ion-select-popover ion-radio', { hasText: CAPTAIN }).click();
  await expect(desk.locator('.admin-select-menu')).toHaveCount(0);
  await shown.locator('ion-checkbox', { hasText: 'دايت' }).click();
  await shown.getByRole('button', { name: 'إرسال الطلب' }).click();
  await expect(shown.getByText('بانتظار رد الكابتن').first()).toBeVisible();
}

async function wideScreenshot(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await screenshot(page, `${name}-1280`);
  // Puts the phone size back, so steps after the screenshots meet the narrow layout again.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a request registered at reception shows on the owner’s requests and follows the status filter', async ({
  page: desk,
  browser,
}, info) => {
  await registerAtDesk(desk);

  const owner = await secondPhone(browser, info);
  await logIn(owner, 'owner', 'ar');
  const body = await openOwnerPage(owner, 'الطلبات', '/admin/owner/inquiries');
  const rows = body.getByTestId('owner-inquiry');
  // Matches the name exactly within a row, so the checks below concern this request even when
  // other rows are listed.
  const mine = rows.filter({ has: owner.getByText(PLAYER, { exact: true }) });
  // The newest request comes first.
  await expect(rows.first()).toContainText(PLAYER);
  await expect(mine.getByText('بانتظار الكابتن')).toBeVisible();
  await expect(mine.getByText('قيد المعالجة')).toBeVisible();
  await expect(mine.getByText('كورس ✕')).toBeVisible();
  await expect(mine.getByText('دايت ✓')).toBeVisible();
  await expect(mine.getByText(/^أُنشئ: /)).toBeVisible();

  // The new request is still being processed, so the completed filter has to drop it and the
  // in-progress filter has to bring it back. Seeing some row first shows that the list itself is
  // in use.
  await choose(owner, body, 'الحالة', 'مكتمل');
  await expect(rows.first()).toBeVisible();
  await expect(mine).toHaveCount(0);
  await choose(owner, body, 'الحالة', 'قيد المعالجة');
  await expect(mine).toHaveCount(1);

  // The status filter stays on while the name is typed, so the single result satisfies both. The
  // typed text is just the first word of PLAYER.
  await body.getByPlaceholder('ابحث باسم مقدم الطلب...').fill('ليث');
  await expect(body.getByText('عدد النتائج: 1')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await wideScreenshot(owner, 'owner-requests');
  await owner.context().close();
});

test('a course the captain deletes with a reason heads the owner’s cancelled courses', async ({
  page: captain,
  browser,
}, info) => {
  await logIn(captain, 'captain', 'ar');
  const list = visiblePage(captain);
  await list.locator('.players-search input').fill(COURSE.search);
  await list.locator('.player-row__name', { hasText: COURSE.player }).click();
  await expect(list.getByRole('heading', { name: COURSE.player })).toBeVisible();
  const card = list.getByTestId('plan-card').filter({ hasText: COURSE.title });
  await card.getByRole('button', { name: 'حذف' }).click();
  const confirm = modal(captain, 'حذف الكورس');
  await confirm.getByPlaceholder('مثال: الكورس كُتب بالخطأ').fill(REASON);
  await confirm.getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(captain, 'تم حذف الكورس')).toBeVisible();

  const owner = await secondPhone(browser, info);
  await logIn(owner, 'owner', 'ar');
  const body = await openOwnerPage(owner, 'الكورسات الملغية', '/admin/owner/cancelled-courses');
  // Row 0 holds the column headings, so index 1 is the first course, where the newest cancellation
  // is expected.
  const first = body.getByRole('row').nth(1);
  await expect(first).toContainText(COURSE.title);
  await expect(first).toContainText(COURSE.player);
  await expect(first).toContainText(CAPTAIN);
  await expect(first).toContainText(REASON);
  // This total includes the course deleted above and is tied to the starting data; changing the
  // seeded cancellations means changing the number.
  await expect(body.locator('.admin-stat', { hasText: 'إجمالي الإلغاءات' })).toContainText('41');

  // The two words stand in the opposite order in REASON, so this passes only if the search matches
  // words independently of their order.
  await body.getByPlaceholder('الكورس أو اللاعب أو سبب الإلغاء...').fill('للتنشيف طلب');
  await expect(body.locator('.admin-stat', { hasText: 'نتائج البحث' })).toContainText('1');
  // Heading row plus one match makes 2.
  await expect(body.getByRole('row')).toHaveCount(2);
  await wideScreenshot(owner, 'owner-cancelled');
  await owner.context().close();
});
