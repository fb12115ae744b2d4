import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

/** Milliseconds since the page's navigation started. */
const sinceNavigation = (page: Page) => page.evaluate(() => performance.now());

test('the app opens on the landing screen and moves on to the login screen after about 1.9 s', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible();

  await page.waitForTimeout(Math.max(0, 1200 - (await sinceNavigation(page))));
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('landing')).toBeVisible();

  const left = Math.max(1, 4000 - (await sinceNavigation(page)));
  await expect(page).toHaveURL(/\/login$/, { timeout: left });
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
