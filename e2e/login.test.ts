/*
 * Checks how the app starts and who lands where: the language choice, each listed role's home,
 * refused logins, an unreachable backend and the checks made before anything is sent. The tests
 * begin with openLogin, which loads the root address and waits for the login, then mostly go on
 * through submitLogin with a demo account. Loading the root address again stands for a restart,
 * since the page's memory is lost and only what the browser stored carries over.
 */
import type { Page } from '@playwright/test';
import { SESSION_KEYS } from '../src/core/services/sessionKeys';
import { E2E_API_BASE_URL } from './urls';
import { demoAccount, dismissReview, expect, submitLogin, test, visiblePage } from './helpers';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
}

/** The test id of the screen a home route shows. */
const built: Record<string, string> = { '/home': 'home-shell', '/assistant': 'assistant-page' };
/**
 * Routes without an entry in the table follow the general pattern: "/admin/players" gives
 * "page-/admin/players".
 */
const screenOf = (home: string) => built[home] ?? `page-${home}`;

test('the first start is in Arabic, and English once chosen stays after a restart and a logout', async ({
  page,
}) => {
  await openLogin(page);
  const login = visiblePage(page);
  await expect(login.getByRole('button', { name: 'Ar' })).toHaveAttribute('aria-pressed', 'true');
  await expect(login.getByRole('heading', { name: 'مرحبا بكم' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login-ar.png' });

  await login.getByRole('button', { name: 'En' }).click();
  await expect(login.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login-en.png' });

  // The reload drops the state held in memory, so the English heading can only come from what was
  // stored.
  await openLogin(page);
  await expect(visiblePage(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();

  await submitLogin(page, demoAccount('player'));
  await expect(page).toHaveURL(/\/home$/);
  // Logging out removes the session keys only; the language stays.
  await dismissReview(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile').getByTestId('logout').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Stored names carry the "gym." prefix, while SESSION_KEYS lists them without it. Comparing
  // without the prefix would pass even if the session were still there.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of SESSION_KEYS) expect(keys).not.toContain('gym.' + key);
  await openLogin(page);
  await expect(visiblePage(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
});

// The literal types from "as const" keep each role a fixed word instead of a general string when
// it is handed to demoAccount.
for (const [role, home] of [
  ['player', '/home'],
  ['assistant', '/assistant'],
  ['captain', '/admin/players'],
  ['receptionist', '/admin/reception'],
  ['owner', '/admin/owner/branches'],
] as const) {
  test(`a ${role} lands on ${home}, and a restart goes there again without the login`, async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, demoAccount(role));
    await expect(page).toHaveURL(new RegExp(home + '$'));
    await expect(page.getByTestId(screenOf(home))).toBeVisible();

    await page.goto('/');
    // The landing screen comes first on a restart and then gives way to the home, so it has to be
    // looked for before the address is checked.
    await expect(page.getByTestId('landing')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(home + '$'), { timeout: 5000 });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
}

test('a wrong password shows the server’s message and keeps the fields', async ({ page }) => {
  await openLogin(page);
  const player = demoAccount('player');
  await submitLogin(page, { phone: player.phone, password: 'not-the-password' });
  await expect(page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visiblePage(page).getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue(player.phone);
});

test('with the backend unreachable the offline toast shows', async ({ page }) => {
  await openLogin(page);
  // Installed after the login page has loaded, and for the backend's address only, so the page
  // itself still works and just its calls are refused.
  await page.route(`${E2E_API_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
  await submitLogin(page, demoAccount('player'));
  await expect(page.getByText('لا يتوفر اتصال بالانترنت')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a player who opens a staff route lands on the home', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, demoAccount('player'));
  await expect(page).toHaveURL(/\/home$/);
  // A full load of a staff address while logged in as a player: the stored session is kept, but
  // the route leads back to the player's home.
  await page.goto('/admin/players');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('field checks show under the fields and send nothing', async ({ page }) => {
  await openLogin(page);
  let sent = 0;
  // The listener is in place before the form is submitted. The count is read once both messages
  // are visible, when the submit has clearly been handled.
  page.on('request', (r) => r.url().endsWith('/auth/login') && sent++);
  await submitLogin(page, { phone: '123', password: '' });
  const login = visiblePage(page);
  await expect(login.getByText('رقم هاتف غير صالح')).toBeVisible();
  await expect(login.getByText('يرجى إدخال كلمة المرور')).toBeVisible();
  expect(sent).toBe(0);
});
