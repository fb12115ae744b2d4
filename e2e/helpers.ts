import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../standin/store';
import { E2E_API_BASE_URL } from './urls';

export { expect };
export { demoAccounts } from '../standin/seed';

async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${E2E_API_BASE_URL}/__standin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
}

/** Back to the seed data, with no tokens and no faults. */
export const resetStandin = () => control('POST', 'reset');

/**
 * Makes matching requests misbehave: `status` alone sends an error reply, `body` sends that raw text
 * (status 200 unless given), `delayMs` alone only slows the request. Applies `times` times, or until cleared.
 */
export const fault = (spec: Fault) => control('POST', 'fault', spec);

export const clearFaults = () => control('DELETE', 'fault');

/** Forgets every issued token, so the app's next request gets 401. */
export const expireTokens = () => control('POST', 'expire-tokens');

/** The push device tokens uploaded so far, by phone. */
export async function uploadedFcmTokens(): Promise<Record<string, string>> {
  const res = await fetch(`${E2E_API_BASE_URL}/__standin/fcm-tokens`);
  return (await res.json()) as Record<string, string>;
}

/** Ionic keeps the pages below the top one in the DOM; search only the page that shows. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

/** `test` with the stand-in reset before each test. */
export const test = base.extend<{ freshStandin: void }>({
  freshStandin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      await resetStandin();
      await use();
    },
    { auto: true },
  ],
});

/** After a player's login the unread notifications show in a dialog; close it (Later or OK) when it comes. */
export async function dismissReview(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  try {
    await dialog.waitFor({ state: 'visible', timeout: 4000 });
  } catch {
    return;
  }
  await dialog
    .getByRole('button', { name: /^(Later|OK|لاحقاً|حسناً)$/ })
    .first()
    .click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Saves a screenshot to look at, under E2E_SCREENS (default "test-results/screens"). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SCREENS ?? 'test-results/screens'}/${name}.png` });
}
