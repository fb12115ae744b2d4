import type { Page } from '@playwright/test';
import { seed } from '../standin/seed';
import {
  expect,
  fault,
  logIn,
  screenshot,
  standinUrl,
  test,
  visiblePage,
  type Language,
  secondPhone,
} from './helpers';

/**
 * The `!` relies on the seed holding this account; if it were gone, reading `player.name` would
 * throw.
 */
const player = seed.users.find((u) => u.phone === '07700000001')!;
const assistant = seed.users.find((u) => u.role === 'assistant')!;

/**
 * Accessible names of the board's two regions. `PENDING` is also looked up after an English login,
 * because the board's texts stay Arabic there.
 */
const PENDING = 'طلبات بانتظار الاستلام';
const CLAIMED = 'طلباتي المستلمة';

/** The player asks for help at the first exercise of day 1; gives the exercise's name. */
async function askForHelp(page: Page): Promise<string> {
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await visiblePage(page).getByTestId('day-card').filter({ hasText: 'Day 1' }).first().click();
  const day = page.getByTestId('workout-screen');
  const tile = day.getByTestId('exercise-tile').first();
  // Read from the tile so that the caller can find the same exercise on the board and in the log
  // without fixing its name here.
  const name = (await tile.getAttribute('aria-label'))!;
  await tile.getByRole('button', { name: 'Ask for help' }).click();
  await expect(page.getByText('Request sent, an assistant will reach you shortly')).toBeVisible();
  return name;
}

/** Collects the page's uncaught errors and console errors, as they come. */
function pageErrors(page: Page): string[] {
  // The array is handed back at once and keeps filling, so attach it before the steps to watch and
  // read it at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** The log has come in over the board, its push transition done. */
async function logShown(page: Page) {
  await expect(page).toHaveURL(/\/assistant\/log$/);
  // Ionic keeps the covered page in the DOM and marks it `ion-page-hidden` when the transition
  // ends, which makes this count the signal to go on.
  await expect(page.locator('.ion-page-hidden[data-testid="assistant-page"]')).toHaveCount(1);
  return page.getByTestId('assistant-log-page');
}

/**
 * Logs the assistant in and gives the board. The heading is expected in Arabic for either
 * `language`.
 */
async function openBoard(page: Page, language: Language) {
  await logIn(page, 'assistant', language);
  const board = page.getByTestId('assistant-page');
  await expect(board.getByRole('heading', { name: 'لوحة المساعد' })).toBeVisible();
  return board;
}

test('a player asks for help; the assistant becomes available, claims it, finishes it and finds it in the log', async ({
  page,
  browser,
}, info) => {
  const exercise = await askForHelp(page);

  const phone = await secondPhone(browser, info);
  // Attached before the login, so errors thrown while the board first loads count too.
  const errors = pageErrors(phone);
  const board = await openBoard(phone, 'ar');
  await expect(board.getByTestId('offline-notice')).toBeVisible();
  await expect(board.getByRole('region', { name: PENDING })).toHaveCount(0);
  await screenshot(phone, 'assistant-board-offline-ar');

  await board.getByRole('switch').click();
  await expect(phone.getByText('أصبحت متاحاً لاستقبال الطلبات')).toBeVisible();
  await expect(board.getByRole('switch', { name: 'متاح للمساعدة' })).toHaveAttribute('aria-checked', 'true');
  const pending = board.getByRole('region', { name: PENDING });
  const card = pending.getByTestId('request-card').filter({ hasText: player.name });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(exercise);
  await expect(card.getByTestId('help-status')).toHaveText('بانتظار مساعد');
  await screenshot(phone, 'assistant-board-ar');

  await card.getByRole('button', { name: 'استلام' }).click();
  await expect(phone.getByText('استلمت الطلب، توجّه إلى اللاعب')).toBeVisible();
  // The two regions behave differently when empty: this one stays and shows a text, while the
  // claimed one disappears, as checked after the finish.
  await expect(pending).toContainText('لا توجد طلبات جديدة');
  const claimed = board.getByRole('region', { name: CLAIMED });
  await expect(claimed.getByTestId('help-status')).toHaveText('قيد التنفيذ');
  await screenshot(phone, 'assistant-board-claimed-ar');

  await claimed.getByRole('button', { name: 'تم الإنجاز' }).click();
  await expect(phone.getByText('تم إنهاء الطلب')).toBeVisible();
  await expect(board.getByRole('region', { name: CLAIMED })).toHaveCount(0);
  // The finish toast replaced the claim toast, whose own timer ends after it has gone.
  await expect(phone.getByText('استلمت الطلب، توجّه إلى اللاعب')).toHaveCount(0);
  // Gives the claim toast's leftover timer time to fire, so that an error it throws is in `errors`
  // before the check.
  await phone.waitForTimeout(3500);
  expect(errors).toEqual([]);

  await board.getByRole('button', { name: 'سجلّ طلباتي' }).click();
  const log = await logShown(phone);
  // `\s*` accepts whatever whitespace the layout puts between the numbers and their labels: 1 in
  // total, 1 today.
  await expect(log.getByTestId('log-summary')).toHaveText(/1\s*إجمالي الطلبات\s*1\s*طلبات اليوم/);
  await expect(log.getByTestId('log-day')).toHaveText(['اليوم1']);
  const tile = log.getByTestId('log-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText(player.name);
  await expect(tile).toContainText(exercise);
  await expect(tile.getByTestId('help-status')).toHaveText('مكتمل');
  await expect(tile.getByTestId('log-time')).toHaveCount(3);
  await screenshot(phone, 'assistant-log-ar');

  // Back on the board, the logout switches the assistant off for the next login.
  await log.getByRole('button', { name: 'رجوع' }).click();
  await board.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await phone.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await expect(phone).toHaveURL(/\/login$/, { timeout: 6000 });
  const again = await openBoard(phone, 'ar');
  await expect(again.getByTestId('offline-notice')).toBeVisible();
  await phone.context().close();
});

test('the board in English, and a logout that reaches the login within 5 s while the backend hangs', async ({
  page,
}) => {
  const board = await openBoard(page, 'en');
  await board.getByRole('switch').click();
  await expect(board.getByRole('region', { name: PENDING })).toBeVisible();
  await screenshot(page, 'assistant-board-en');
  await board.getByRole('button', { name: 'سجلّ طلباتي' }).click();
  await expect((await logShown(page)).getByText('لا توجد طلبات في سجلّك بعد')).toBeVisible();
  await screenshot(page, 'assistant-log-en');
  await page.getByTestId('assistant-log-page').getByRole('button', { name: 'رجوع' }).click();

  // The delay of 20 s is far beyond the 6 s limit below, so the login page can be reached in time
  // just when the logout does not wait for this answer.
  await fault({ path: '/help-requests/online', method: 'PUT', delayMs: 20_000 });
  await board.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const started = Date.now();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
  // The limit leaves one second above the 5 s of the title for the navigation and the checks
  // themselves.
  expect(Date.now() - started).toBeLessThan(6000);
  // Gives back the session keys still stored, so a failure names the ones left behind.
  const session = await page.evaluate(() =>
    ['token', 'role', 'name', 'assistantOnline'].filter((k) => localStorage.getItem('gym.' + k) !== null),
  );
  expect(session).toEqual([]);
  // The language has to outlive the logout. It is stored as JSON, so the raw value includes the
  // quotes.
  expect(await page.evaluate(() => localStorage.getItem('gym.locale'))).toBe(JSON.stringify('en'));
});

test('a slow backend never stacks the poll: one pending fetch at a time', async ({ page }) => {
  // Installed before the login, so that the board's poll timer is created on the controlled clock
  // and `fastForward` can reach it.
  await page.clock.install();
  const board = await openBoard(page, 'en');
  await board.getByRole('switch').click();
  await expect(board.getByRole('region', { name: PENDING })).toBeVisible();
  await expect(page.getByText('أصبحت متاحاً لاستقبال الطلبات')).toBeHidden({ timeout: 8000 });

  // `sent` counts the fetches started, `inFlight` those still open, and `most` the highest
  // overlap; two fetches at once would leave `most` at 2.
  let inFlight = 0;
  let most = 0;
  let sent = 0;
  const isPending = (url: string, method: string) =>
    method === 'GET' && url.endsWith('/help-requests/pending');
  page.on('request', (r) => {
    if (!isPending(r.url(), r.method())) return;
    sent++;
    most = Math.max(most, ++inFlight);
  });
  const ended = (r: { url(): string; method(): string }) => {
    if (isPending(r.url(), r.method())) inFlight--;
  };
  // Failed requests must count as ended too, or an aborted fetch would keep `inFlight` above 0 and
  // the waits for 0 would time out.
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);

  // The delay runs in real time at the backend, while `fastForward` moves just the page's clock,
  // so the second tick arrives with the first fetch still open.
  await fault({ path: '/help-requests/pending', method: 'GET', delayMs: 3000 });
  // Tick one starts a slow fetch; tick two comes while it runs and must send nothing.
  await page.clock.fastForward(15_000);
  await expect.poll(() => sent).toBe(1);
  await page.clock.fastForward(15_000);
  // A request that should not come cannot be waited for, so a wrong one gets half a second to show
  // up.
  await page.waitForTimeout(500);
  expect(sent).toBe(1);
  await expect.poll(() => inFlight, { timeout: 8000 }).toBe(0);
  // Once it has answered, the next tick fetches again.
  await page.clock.fastForward(15_000);
  await expect.poll(() => sent).toBe(2);
  await expect.poll(() => inFlight, { timeout: 8000 }).toBe(0);
  expect(most).toBe(1);
});

/** Logs in at the stand-in directly and sends one request, as another phone would. */
async function sendAs(
  account: { phone: string; password: string },
  method: string,
  path: string,
  body: unknown,
) {
  // Each call logs in anew and uses its own token, leaving the page's stored session alone.
  const login = await fetch(`${standinUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  // The response is returned unchecked; the caller reads its status or body.
  return fetch(`${standinUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access_token}` },
    body: JSON.stringify(body),
  });
}

test('a server error on the board shows once; a claim taken meanwhile on another phone reloads both lists', async ({
  page,
}) => {
  // Sent over HTTP because the test needs the new request's id for the competing claim.
  const asked = await sendAs(player, 'POST', '/help-requests/', { course_day_exercise_id: 109 });
  const { id } = (await asked.json()) as { id: number };
  // Set before the board opens, since its first load should fail; `times: 1` lets later loads
  // through.
  await fault({ path: '/help-requests/pending', method: 'GET', status: 500, times: 1 });
  const board = await openBoard(page, 'ar');
  await expect(page.getByText('حدث خطأ')).toHaveCount(1);

  await board.getByRole('switch').click();
  const pending = board.getByRole('region', { name: PENDING });
  await expect(pending.getByTestId('request-card')).toHaveCount(1);
  // Claims behind the page's back, so the card on screen is now stale. It uses the same assistant
  // account, which is why the card turns up among this assistant's claimed requests after the
  // reload.
  expect((await sendAs(assistant, 'PUT', `/help-requests/${id}/claim`, {})).status).toBe(200);
  await pending.getByRole('button', { name: 'استلام' }).click();
  await expect(page.getByText('تعذّر استلام الطلب، ربما استلمه مساعد آخر')).toBeVisible();
  await expect(pending).toContainText('لا توجد طلبات جديدة');
  await expect(board.getByRole('region', { name: CLAIMED }).getByTestId('request-card')).toHaveCount(1);
});
