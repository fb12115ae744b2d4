/*
 * Covers the captain's view of a single player: the course cards, the course dialog, the three
 * plan tabs and the session reset. Both tests reach the player through the same search on the
 * captain's list. The first stays in one page and repeats its pictures at desktop width, while the
 * second keeps a separate browser context as the player's phone and checks there what the
 * captain's action caused. Card counts, their order and the names rest on the demo data.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

// The demo player with a current course and three past ones.
const PLAYER_PHONE = '07700000001';
const PLAYER_NAME = 'سامر الحداد';
const CURRENT_COURSE = 'برنامج القوة — المرحلة الثانية';

/**
 * Written as rgb() because that is the form in which getComputedStyle reports colours.
 */
const GREEN = 'rgb(34, 197, 94)';
const RED = 'rgb(239, 68, 68)';

/**
 * Looks up the visible page at each call, so it keeps working after the app moves to another page.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('plan-card');
const tab = (page: Page, label: string) =>
  visiblePage(page).locator('ion-segment-button', { hasText: label });
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Logs the captain in and opens the demo player from the list. */
async function openPlayer(page: Page): Promise<void> {
  await logIn(page, 'captain', 'ar');
  const shown = visiblePage(page);
  // Searching first narrows the list, so the wanted row is drawn and can be clicked. The heading
  // check at the end confirms that the player's page has opened.
  await shown.locator('.players-search input').fill('سامر');
  await shown.locator('.player-row__name', { hasText: PLAYER_NAME }).click();
  await expect(shown.getByRole('heading', { name: PLAYER_NAME })).toBeVisible();
}

test('the captain opens a player: course cards, the course view and the three tabs', async ({ page }) => {
  await openPlayer(page);
  const shown = visiblePage(page);
  for (const name of ['واتساب', 'تعديل بيانات اللاعب', 'تصفير الجلسة'])
    await expect(shown.getByRole('button', { name })).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'الكورسات' })).toBeVisible();
  // One current course and three past ones. Waiting for all four also matters for the next step,
  // because evaluateAll reads the elements present at that moment and does not retry.
  await expect(cards(page)).toHaveCount(4);
  // The current course first, in green; the past ones in red.
  const borders = await cards(page).evaluateAll((all) => all.map((c) => getComputedStyle(c).borderTopColor));
  expect(borders).toEqual([GREEN, RED, RED, RED]);
  const current = cards(page).first();
  await expect(current).toContainText(CURRENT_COURSE);
  // Only the form of the percentage is checked, as the value of a running course can change with
  // the day.
  await expect(current.getByRole('progressbar')).toHaveAttribute('aria-valuetext', /^\d+%$/);
  // A finished course is full.
  await expect(cards(page).getByRole('progressbar').filter({ hasText: '100%' })).not.toHaveCount(0);
  // Dates read left to right inside the right-to-left line.
  const date = current.locator('.admin-plan-card__period bdi').first();
  await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(date).toHaveAttribute('dir', 'ltr');
  await page.waitForTimeout(300);
  await screenshot(page, 'player-detail-390');

  await current.getByRole('button', { name: 'عرض' }).click();
  // The dialog's heading is the course title, which is how the right dialog is found.
  const view = modal(page, CURRENT_COURSE);
  await expect(view.getByRole('heading', { name: 'يوم 1' })).toBeVisible();
  await expect(view.locator('.course-detail__line').first()).toContainText(' يوم · من ');
  await expect(view.getByTestId('detail-exercise').first()).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'course-view-390');
  await view.getByRole('button', { name: 'إغلاق' }).click();
  // The dialog must be gone before the tabs are tapped, since it covers them while open.
  await expect(page.getByTestId('app-modal')).toHaveCount(0);

  await tab(page, 'خطط الدايت').click();
  await expect(shown.getByText('خطط الدايت للاعب')).toBeVisible();
  await expect(shown.getByRole('button', { name: '+ خطة جديدة' })).toBeVisible();
  await tab(page, 'خطط المكملات').click();
  await expect(shown.getByText('خطط المكملات للاعب')).toBeVisible();
  await tab(page, 'الكورسات').click();
  // Coming back to the courses tab must show the same four cards, so switching tabs loses nothing.
  await expect(cards(page)).toHaveCount(4);

  // Widening the window in the same session checks that the layout adapts without a reload.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await screenshot(page, 'player-detail-1280');
  await cards(page).first().getByRole('button', { name: 'عرض' }).click();
  await expect(modal(page, CURRENT_COURSE).getByRole('heading', { name: 'يوم 1' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'course-view-1280');
});

test('resetting a player’s session signs the player out of their phone', async ({ page, browser }) => {
  // The player needs a context of their own; in a shared one the captain's login could replace
  // theirs. They also log in before the reset, so there is a session to end.
  const phone = await browser.newContext();
  const playerPage = await phone.newPage();
  await logIn(playerPage, PLAYER_PHONE, 'ar');

  await openPlayer(page);
  await visiblePage(page).getByRole('button', { name: 'تصفير الجلسة' }).click();
  const confirm = modal(page, 'تصفير جلسة اللاعب');
  // The confirmation has to name the player whose session will end.
  await expect(confirm).toContainText(`سيُفصل حساب ${PLAYER_NAME} عن جهازه الحالي`);
  await page.waitForTimeout(300);
  await screenshot(page, 'reset-session-390');
  // The button is looked up inside the dialog because the page behind it has one with the same
  // label.
  await confirm.getByRole('button', { name: 'تصفير الجلسة' }).click();
  await expect(
    page.getByTestId('app-toast').filter({ hasText: 'تم تصفير الجلسة، يمكن اللاعب تسجيل دخول الآن' }),
  ).toBeVisible();
  await expect(page.getByTestId('app-modal')).toHaveCount(0);

  // The player's next request meets the ended session.
  await playerPage.reload();
  // The phone learns of the reset only through a request, hence the reload before this check.
  await expect(playerPage).toHaveURL(/\/login$/);
  await phone.close();
});
