/*
 * Carries one request between two sessions that are open side by side. `sendRequest` works the
 * desk's page and `openRequests` a captain's page made by `secondPhone`; the test then confirms
 * the request and goes back to the desk. The desk's page is never reloaded, so the answer can
 * reach it only through its own refresh. The request has to be sent before the captain opens the
 * list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, secondPhone, test, visiblePage } from './helpers';

// The receptionist's request reaches the captain's page; the captain's answer reaches the desk.
test.describe.configure({ timeout: 60_000 });

const PLAYER = 'ليث عدنان';
const CAPTAIN = 'كابتن حيدر ناصر';
const RECEPTIONIST = 'نور الهدى كريم';

/**
 * Taking the scope as a parameter lets the same lookup serve the desk's page and the captain's
 * body, each through its own `page()`.
 */
const inquiryCard = (scope: Locator, name: string) =>
  scope.getByTestId('inquiry-card').filter({ has: scope.page().getByText(name, { exact: true }) });

/** The figure of the captain's report tile labelled `label`. */
async function tile(body: Locator, label: string): Promise<number> {
  const stat = body.locator('.admin-stat').filter({ has: body.page().getByText(label, { exact: true }) });
  // Read once, without retrying, so a caller expecting a change has to poll. Text that is no
  // number becomes NaN and equals no expected figure.
  return Number(await stat.locator('.admin-stat__value').innerText());
}

/** The receptionist sends a request for `PLAYER` to the demo captain, for a course only. */
async function sendRequest(desk: Page): Promise<void> {
  await logIn(desk, 'receptionist', 'ar');
  const shown = visiblePage(desk);
  await shown.getByPlaceholder('اسم اللاعب').fill(PLAYER);
  await shown.locator('ion-select').click();
  await desk.locator('ion-select-popover ion-radio', { hasText: CAPTAIN }).click();
  await expect(desk.locator('.admin-select-menu')).toHaveCount(0);
  await shown.locator('ion-checkbox', { hasText: 'كورس' }).click();
  await shown.getByRole('button', { name: 'إرسال الطلب' }).click();
  // Waiting for the card makes sure the request has gone through before the captain logs in.
  await expect(inquiryCard(shown, PLAYER).getByText('بانتظار رد الكابتن')).toBeVisible();
}

/** The captain opens "طلب كورس" from the side menu. */
async function openRequests(captain: Page): Promise<Locator> {
  await logIn(captain, 'captain', 'ar');
  await visiblePage(captain).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(captain).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'طلب كورس' }).click();
  const body = visiblePage(captain).getByTestId('page-/admin/inquiries');
  // The tiles are awaited because the test reads a figure from them as soon as this returns.
  await expect(body.locator('.admin-stat').first()).toBeVisible();
  return body;
}

test('a request registered at reception is confirmed by its captain, and the desk sees the answer', async ({
  page: desk,
  browser,
}, info) => {
  await sendRequest(desk);

  const captain = await secondPhone(browser, info);
  const body = await openRequests(captain);
  // Taken before confirming and compared as `before + 1`, so the test doesn't depend on how many
  // requests the demo data holds completed.
  const before = await tile(body, 'إجمالي المكتمل');
  const card = inquiryCard(body, PLAYER);
  await expect(card.getByText('كورس ✓')).toBeVisible();
  await expect(card.getByText('دايت ✕')).toBeVisible();
  await expect(card.getByText(`الاستقبال: ${RECEPTIONIST}`)).toBeVisible();
  await card.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await expect(card.getByText('تم التأكيد', { exact: true })).toBeVisible();
  await expect.poll(() => tile(body, 'إجمالي المكتمل')).toBe(before + 1);
  await expect(body.getByTestId('data-table').last()).toContainText(PLAYER);
  await screenshot(captain, 'road-captain-confirmed-390');

  // The desk's list refreshes itself every 10 s.
  const mine = inquiryCard(visiblePage(desk), PLAYER);
  // The vanished edit button is the sign that the refresh has come; the two checks after it then
  // need no longer wait.
  await expect(mine.getByRole('button', { name: 'تعديل الاسم' })).toHaveCount(0, { timeout: 15_000 });
  await expect(mine.getByText('كورس ✓')).toBeVisible();
  await expect(mine.getByText('بانتظار رد الكابتن')).toHaveCount(0);
  await screenshot(desk, 'road-reception-answered-390');
  await captain.context().close();
});
