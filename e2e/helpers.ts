import { test as base, expect, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test';
import { demoAccounts, type DemoAccount, type Role } from '../standin/seed';
import { resetStandin, standinRule, startStandin } from './standin';

export { demoAccounts, expect };
export { clearFaults, expireTokens, fault, resetStandin, standinUrl, uploadedFcmTokens } from './standin';

/**
 * `test` with a stand-in of the worker's own, reset before each test. The worker's browser reaches it at the
 * address the build was made for.
 */
export const test = base.extend<{ freshStandin: void }, { standinPort: number }>({
  standinPort: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      const { port, stop } = await startStandin();
      await use(port);
      await stop();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, standinPort }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), standinRule(standinPort)] });
    },
    { scope: 'worker' },
  ],
  freshStandin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      await resetStandin();
      await use();
    },
    { auto: true },
  ],
});

export type Language = 'ar' | 'en';

/** A phone of the demo accounts, for the players beyond the first ("07700000008"). */
export type DemoPhone = `077${string}`;

/** A demo account: the first of a role, or the one with the phone. */
export type Who = Role | DemoPhone;

export function demoAccount(who: Who): DemoAccount {
  const found = demoAccounts.find((a) => a.role === who || a.phone === who);
  if (!found) throw new Error(`no demo account for ${who}`);
  return found;
}

/** Where each role lands after its login; an account whose reply has no role is a player. */
const homes: Record<string, RegExp> = {
  player: /\/home$/,
  '(none)': /\/home$/,
  assistant: /\/assistant$/,
  captain: /\/admin\/players$/,
  receptionist: /\/admin\/reception$/,
  owner: /\/admin\/owner\/branches$/,
};

/** Fills the login form that shows, in either language, and sends it. */
export async function submitLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: /رقم الهاتف|Phone number/ }).fill(account.phone);
  // Exact: the password page below may still be in the DOM with its own password fields.
  await form.getByRole('textbox', { name: /^(كلمة السر|Password)$/ }).fill(account.password);
  await form.getByTestId('login-submit').click();
}

/**
 * Starts the app in `language` (set for the first start only, so a language chosen later stays), logs the
 * demo account in and waits for its home. A player's review of unread notifications is closed when it comes,
 * unless `keepReview`.
 */
export async function logIn(
  page: Page,
  who: Who,
  language: Language,
  { keepReview = false }: { keepReview?: boolean } = {},
): Promise<void> {
  const account = demoAccount(who);
  await page.addInitScript((l) => {
    if (!localStorage.getItem('gym.locale')) localStorage.setItem('gym.locale', JSON.stringify(l));
  }, language);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  await submitLogin(page, account);
  await expect(page).toHaveURL(homes[account.role]);
  if (homes[account.role] === homes.player && !keepReview) await dismissReview(page);
}

/** Ionic keeps the pages below the top one in the DOM; search only the page that shows. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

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

/** Another phone beside the first, with the same screen and device settings as the configured one. */
export async function secondPhone(browser: Browser, info: TestInfo): Promise<Page> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent, baseURL } = info.project.use;
  const context = await browser.newContext({
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    userAgent,
    baseURL,
  });
  return context.newPage();
}
