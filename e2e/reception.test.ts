/*
 * Works the reception desk as the receptionist. One test sends a request, corrects the player's
 * name and waits for the captain's answer, which `confirmAsCaptain` gives over plain HTTP so that
 * no second browser is needed. The other counts requests for the list to see how the page behaves
 * after a failed load and after its session has ended. Both lean on the page asking for its list
 * every 10 seconds, which is why several waits are stretched to 15.
 */
import type { Page } from '@playwright/test';
import {
  demoAccount,
  expect,
  expireTokens,
  fault,
  logIn,
  screenshot,
  standinUrl,
  test,
  visiblePage,
} from './helpers';

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
/**
 * The exact match keeps the short name from also finding the card of the longer, corrected one.
 */
const card = (page: Page, name: string) =>
  visiblePage(page)
    .getByTestId('inquiry-card')
    .filter({ has: page.getByText(name, { exact: true }) });

/** Logs the demo captain in at the stand-in directly and confirms a request, as the captain's phone would. */
async function confirmAsCaptain(name: string) {
  const { phone, password } = demoAccount('captain');
  const login = await fetch(`${standinUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const auth = { Authorization: `Bearer ${access_token}` };
  const list = (await (await fetch(`${standinUrl()}/inquiries/`, { headers: auth })).json()) as {
    id: number;
    name: string;
  }[];
  // Goes by the name the request bears now, so it has to be called with the corrected one. Without
  // a match the `!` doesn't help and reading `id` throws.
  const id = list.find((q) => q.name === name)!.id;
  // Checked here so that a refused confirmation shows up at once and not as a timeout in the wait
  // for the poll.
  expect(
    (await fetch(`${standinUrl()}/inquiries/${id}/check`, { method: 'PUT', headers: auth })).status,
  ).toBe(200);
}

test('the receptionist registers a player for the demo captain, corrects the name and sees the answer', async ({
  page,
}) => {
  await logIn(page, 'receptionist', 'ar');
  const shown = visiblePage(page);
  await expect(shown.getByRole('heading', { level: 1 })).toHaveText('لوحة الاستقبال');
  await expect(shown.getByTestId('inquiry-card').first()).toBeVisible();
  await expect(shown.getByText('بانتظار رد الكابتن').first()).toBeVisible();

  const nameField = shown.getByPlaceholder('اسم اللاعب');
  await nameField.fill('ليث عدنان');
  await shown.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio', { hasText: 'كابتن حيدر ناصر' }).click();
  // The menu has to be gone before the next click, which it could otherwise intercept.
  await expect(page.locator('.admin-select-menu')).toHaveCount(0);
  await shown.locator('ion-checkbox', { hasText: 'كورس' }).click();
  // An `ion-checkbox` is a custom element that holds its state in a property, so that property is
  // read directly.
  await expect(shown.locator('ion-checkbox', { hasText: 'كورس' })).toHaveJSProperty('checked', true);
  // The check mark draws itself in.
  await page.waitForTimeout(400);
  await screenshot(page, 'reception-form-390');
  await shown.getByRole('button', { name: 'إرسال الطلب' }).click();

  await expect(toast(page, 'تم إرسال الطلب إلى الكابتن بنجاح')).toBeVisible();
  await expect(nameField).toHaveValue('');
  await expect(shown.locator('ion-checkbox', { hasText: 'كورس' })).toHaveJSProperty('checked', false);
  const mine = card(page, 'ليث عدنان');
  // The new request must come first in the list, not just somewhere in it.
  await expect(shown.getByTestId('inquiry-card').first()).toHaveText(/ليث عدنان/);
  await expect(mine.getByText('بانتظار رد الكابتن')).toBeVisible();

  await mine.getByRole('button', { name: 'تعديل الاسم' }).click();
  const dialog = page.getByTestId('app-modal');
  await expect(dialog.getByRole('heading', { name: 'تعديل اسم اللاعب' })).toBeVisible();
  await expect(dialog.getByPlaceholder('الاسم الكامل')).toHaveValue('ليث عدنان');
  await dialog.getByPlaceholder('الاسم الكامل').fill('ليث عدنان حسن');
  await screenshot(page, 'reception-name-dialog-390');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تم تعديل اسم اللاعب')).toBeVisible();
  await expect(page.getByTestId('app-modal')).toHaveCount(0);
  const renamed = card(page, 'ليث عدنان حسن');
  await expect(renamed.getByRole('button', { name: 'تعديل الاسم' })).toBeVisible();

  // The captain confirms on another phone; a tick of the poll brings the answer.
  await confirmAsCaptain('ليث عدنان حسن');
  // Longer than one 10-second interval, so at least one tick falls within the wait.
  await expect(renamed.getByText('كورس ✓')).toBeVisible({ timeout: 15_000 });
  await expect(renamed.getByText('دايت ✕')).toBeVisible();
  // The name can be corrected only while the request is unanswered.
  await expect(renamed.getByRole('button', { name: 'تعديل الاسم' })).toHaveCount(0);
  await expect(renamed.getByText('بانتظار رد الكابتن')).toHaveCount(0);
  await screenshot(page, 'reception-390');

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(renamed).toBeVisible();
  await screenshot(page, 'reception-1280');
});

test('a failed first load says so once, the poll stays silent, and an ended session goes to the login', async ({
  page,
}) => {
  // Two ticks of the 10 s poll, and the quiet after the logout.
  test.setTimeout(60_000);
  // In place before the login, because the list is loaded right after it. `times: 1` leaves the
  // next tick free to succeed.
  await fault({
    path: '/inquiries/pending',
    method: 'GET',
    status: 500,
    body: '{"detail":"عطل في الخادم"}',
    times: 1,
  });
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().endsWith('/inquiries/pending')) asked.push(Date.now());
  });
  await logIn(page, 'receptionist', 'ar');
  await expect(toast(page, 'عطل في الخادم')).toBeVisible();
  await expect(visiblePage(page).getByText('لا توجد طلبات حتى الآن')).toBeVisible();

  // The next tick brings the list back without a word.
  await expect(visiblePage(page).getByTestId('inquiry-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  // Exactly two requests: the failed first load and the one tick that brought the list.
  expect(asked.length).toBe(2);

  await expireTokens();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  const before = asked.length;
  // Just over one interval: a poll still running after the logout would add a request in this
  // time.
  await page.waitForTimeout(11_000);
  expect(asked.length).toBe(before);
});
