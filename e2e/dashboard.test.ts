/*
 * Follows a player through the English interface, from the dashboard to the review dialog, the
 * water screen and the workout time page. Login leaves the review dialog to appear, so each test
 * deals with it before using the dashboard: one steps through to OK, the others press Later.
 * Badge, water tile and log row checks compare with values read earlier in the same test, not with
 * fixed amounts.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './helpers';

/** The review dialog is what these tests look at, so it stays open. */
const logInInEnglish = (page: Page) => logIn(page, 'player', 'en', { keepReview: true });

test('the unread notifications show once in the review dialog, are marked read, and the bell falls', async ({
  page,
}) => {
  await logInInEnglish(page);
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByTestId('course-card')).toBeVisible();
  const badge = dashboard.getByTestId('unread-badge');
  await expect(badge).toBeVisible();
  // Read before the dialog marks anything, as the final check subtracts from it: with 7 unread and
  // 4 shown, the badge must fall to 3.
  const before = Number(await badge.textContent());

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'test-results/screens/review-en.png' });
  const counter = await dialog.getByText(/^1 of \d+$/).textContent();
  // "1 of 4" splits into "1" and "4", so the loop presses Next for 2, 3 and 4. Waiting for the
  // counter each time keeps a click from outrunning the dialog.
  const total = Number(counter!.split(' of ')[1]);
  expect(total).toBeGreaterThan(1);
  for (let i = 2; i <= total; i++) {
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText(`${i} of ${total}`)).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The count reloads a moment after the marks; the water-type one was never shown and stays unread.
  await expect
    .poll(async () => Number((await badge.textContent()) ?? 0), { timeout: 5000 })
    .toBe(before - total);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
  await expect(page.getByTestId('dashboard').getByTestId('course-card')).toBeVisible();
  // A count of 0 passes at once if the dialog has yet to open, so the pause gives it time to
  // appear.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('logging 250 ml shows on the water screen and on the dashboard after returning', async ({ page }) => {
  await logInInEnglish(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await dialog.getByRole('button', { name: 'Later' }).click();

  const stats = page.getByTestId('dashboard').getByTestId('stats-card');
  await page.screenshot({ path: 'test-results/screens/dashboard-en.png' });
  const waterBefore = await stats.getByRole('button', { name: /Water/ }).textContent();
  await stats.getByRole('button', { name: /Water/ }).click();
  const water = page.getByTestId('water-page');
  await expect(water.getByTestId('water-progress')).toBeVisible();
  // count() does not wait for rows, hence the wait for the progress element first.
  const rowsBefore = await water.getByTestId('water-log').locator('li').count();
  // Without exact, the name would match as a substring, so a "1250 ml" button would fit too.
  await water.getByRole('button', { name: '250 ml', exact: true }).click();
  await expect(water.getByTestId('water-log').locator('li')).toHaveCount(rowsBefore + 1);
  await page.screenshot({ path: 'test-results/screens/water-en.png' });

  await water.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => stats.getByRole('button', { name: /Water/ }).textContent(), { timeout: 5000 })
    .not.toBe(waterBefore);
});

test('the workout time page switches between its periods', async ({ page }) => {
  await logInInEnglish(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await dialog.getByRole('button', { name: 'Later' }).click();
  await page
    .getByTestId('dashboard')
    .getByTestId('stats-card')
    .getByRole('button', { name: /Workout time/ })
    .click();
  const stats = page.getByTestId('time-stats-page');
  await expect(stats.getByTestId('time-stats-summary')).toBeVisible();
  // "3 months" contains "month" and name matching ignores case, so exact is needed to keep Month
  // to one tab. Week comes last, which makes the later click on 3 months a real change of period.
  for (const period of ['Month', '3 months', 'Week']) {
    const tab = stats.getByRole('tab', { name: period, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(stats.getByTestId('time-stats-summary')).toBeVisible();
  }
  await stats.getByRole('tab', { name: '3 months', exact: true }).click();
  await expect(stats.getByTestId('time-stats-day').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/stats-en.png' });
});
