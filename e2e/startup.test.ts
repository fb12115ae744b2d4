import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

/** Milliseconds since the page's navigation started. */
const sinceNavigation = (page: Page) => page.evaluate(() => performance.now());

test('the app opens on the landing screen and moves on to the login screen after about 1.9 s', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible();

  // The login may already be drawn under the landing, but out of sight until the landing leaves.
  await page.waitForTimeout(Math.max(0, 1200 - (await sinceNavigation(page))));
  await expect(page.getByTestId('landing')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeHidden();

  const left = Math.max(1, 4000 - (await sinceNavigation(page)));
  await expect(page).toHaveURL(/\/login$/, { timeout: left });
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
