/*
 * Tests the captain's player list: its order, searching by four modes, the plan chips that filter
 * on the server, the status badge, load failures, moving to a player and back, and an expired
 * session. Most tests begin by capturing the list reply that the app itself loaded and then
 * compare the drawn names with that data, so they need few fixed names. The list draws only the
 * rows near the view, which is why comparisons work on the start of the expected list. Faults are
 * armed just before the request they are meant to hit.
 */
import type { Page, Response } from '@playwright/test';
import { expect, expireTokens, fault, logIn, screenshot, test, visiblePage } from './helpers';

/**
 * Just the fields these tests read from the reply. Age and weight can be absent or null, so
 * filters must check the type first.
 */
type Player = { id: number; name: string; age?: number | null; weight_kg?: number | null };

/**
 * Accepts filtered lists too, because the query is not compared. The exact path leaves out
 * requests for one player such as `/players/5`, and the status leaves out failed loads.
 */
const isList = (r: Response) =>
  r.request().method() === 'GET' && new URL(r.url()).pathname === '/players/' && r.status() === 200;

/** Logs the captain in and gives the list the page loaded first. */
async function openPlayers(page: Page): Promise<Player[]> {
  // Listening starts before the login because the list loads as part of it; started later, the
  // wait could miss the reply and time out.
  const first = page.waitForResponse(isList);
  await logIn(page, 'captain', 'ar');
  const players = (await (await first).json()) as Player[];
  await expect(rows(page).first()).toBeVisible();
  // Highest id first, the newest-first order in which the page draws the rows.
  return players.sort((a, b) => b.id - a.id);
}

const rows = (page: Page) => visiblePage(page).getByTestId('player-row');
/**
 * Reads the names at once without waiting, so callers either poll it or first make sure that rows
 * are drawn.
 */
const names = (page: Page) => visiblePage(page).locator('.player-row__name').allInnerTexts();
const search = (page: Page) => visiblePage(page).locator('.players-search input');
const chip = (page: Page, label: string) => visiblePage(page).locator('ion-chip', { hasText: label });
const tab = (page: Page, label: string) =>
  visiblePage(page).locator('ion-segment-button', { hasText: label });
const toast = (page: Page) => page.getByTestId('app-toast');

/** The drawn rows are the first of `expected`, in order: as many as fit near the view. */
async function expectListed(page: Page, expected: Player[]) {
  // Polls because the rows change some time after a search or a reply.
  await expect
    .poll(async () => {
      const drawn = await names(page);
      // With 40 players expected and 9 drawn, the 9 names must equal the first 9 expected. If
      // nothing is drawn, the result is true only when nothing is expected, and more rows than
      // expected is false.
      return drawn.length > 0 && drawn.length <= expected.length
        ? drawn.join('|') ===
            expected
              .slice(0, drawn.length)
              .map((p) => p.name)
              .join('|')
        : drawn.length === expected.length;
    })
    .toBe(true);
}

test('the captain lands on the players list, newest first, in the captain frame', async ({ page }) => {
  const players = await openPlayers(page);
  await expect(page).toHaveURL(/\/admin\/players$/);
  const shell = visiblePage(page);
  await expect(shell.getByRole('heading', { level: 1, name: 'لوحة الكابتن' })).toBeVisible();
  await expect(shell.getByRole('heading', { name: 'اللاعبون' })).toBeVisible();
  await expect(shell.getByText('كل اللاعبين')).toBeVisible();
  await expect(shell.getByRole('button', { name: '+ لاعب جديد' })).toBeVisible();
  // Only the rows near the view are drawn; they are the newest players.
  const drawn = await names(page);
  // These bounds hold only if the demo data has clearly more players than fit on the screen; with
  // a short list all rows would be drawn and the second check would fail.
  expect(drawn.length).toBeGreaterThan(4);
  expect(drawn.length).toBeLessThan(players.length);
  expect(drawn).toEqual(players.slice(0, drawn.length).map((p) => p.name));
  // Right to left: the avatar at the row's right edge, the buttons at its left.
  const first = rows(page).first();
  const avatar = (await first.locator('.player-avatar').boundingBox())!;
  const edit = (await first.getByRole('button', { name: 'تعديل' }).boundingBox())!;
  // The avatar must start beyond the button's right end: with the button at x 20 and 60 wide, the
  // avatar's x has to exceed 80.
  expect(avatar.x).toBeGreaterThan(edit.x + edit.width);
  expect(avatar.width).toBe(50);
  await page.waitForTimeout(500);
  await screenshot(page, 'players-list');
  // Scrolled to the end, the oldest player is drawn.
  await shell
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // The last player in the sorted list has the lowest id. Their row is drawn only after the
  // scroll, so this also shows that rows are added as the view moves.
  await expect(shell.locator('.player-row__name', { hasText: players.at(-1)!.name })).toBeVisible();
  await screenshot(page, 'players-list-end');
});

test('each search mode narrows the list with its own hint', async ({ page }) => {
  const players = await openPlayers(page);
  await expect(search(page)).toHaveAttribute('placeholder', 'ابحث بالاسم...');
  // Lower case is typed and a capitalised name is expected, so the search must ignore case.
  await search(page).fill('ali');
  await expect.poll(() => names(page)).toEqual(['Ali Kareem']);

  await tab(page, 'الرقم').click();
  await expect(search(page)).toHaveAttribute('placeholder', 'ابحث برقم الهاتف...');
  await expect(search(page)).toHaveAttribute('inputmode', 'decimal');
  // Nothing is retyped after the mode changes, and the name search is expected to match no phone
  // number.
  await expect(visiblePage(page).getByText('لا توجد نتائج مطابقة')).toBeVisible();
  // Typed with spaces, which the search must ignore to find the player.
  await search(page).fill('0770 000 0001');
  await expect.poll(() => names(page)).toEqual(['سامر الحداد']);

  await tab(page, 'العمر').click();
  await expect(search(page)).toHaveAttribute('placeholder', 'ابحث بالعمر (تقريبي): ');
  await search(page).fill('25');
  // Matches within five years, both ends included: 25 gives 20 to 30. Players without an age are
  // left out.
  await expectListed(
    page,
    players.filter((p) => typeof p.age === 'number' && Math.abs(p.age - 25) <= 5),
  );

  await tab(page, 'الوزن').click();
  await expect(search(page)).toHaveAttribute('placeholder', 'ابحث بالوزن (تقريبي)...');
  await search(page).fill('80.5');
  // The same margin of five applies to weight and works with decimals: 80.5 gives 75.5 to 85.5.
  await expectListed(
    page,
    players.filter((p) => typeof p.weight_kg === 'number' && Math.abs(p.weight_kg - 80.5) <= 5),
  );
  await screenshot(page, 'players-weight-search');

  // Clearing must bring back the full list while the weight mode is still chosen.
  await visiblePage(page).getByRole('button', { name: 'مسح' }).click();
  await expectListed(page, players);
});

test('the plan chips narrow the list on the server, and a second tap widens it again', async ({ page }) => {
  const all = await openPlayers(page);
  // Set up before the tap, so a quick reply is not missed.
  const next = page.waitForResponse(isList);
  await chip(page, 'نظام غذائي').click();
  const narrowed = await next;
  expect(new URL(narrowed.url()).search).toBe('?has_diet=true');
  const dieting = ((await narrowed.json()) as Player[]).sort((a, b) => b.id - a.id);
  // The filter has to remove someone, or the comparison below would pass without proving anything.
  expect(dieting.length).toBeLessThan(all.length);
  await expect(chip(page, 'نظام غذائي')).toHaveAttribute('aria-pressed', 'true');
  await expectListed(page, dieting);
  await screenshot(page, 'players-diet-chip');

  const wide = page.waitForResponse(isList);
  await chip(page, 'نظام غذائي').click();
  // With the chip off the parameter is dropped altogether, not sent as false.
  expect(new URL((await wide).url()).search).toBe('');
  await expect(chip(page, 'نظام غذائي')).toHaveAttribute('aria-pressed', 'false');
  await expectListed(page, all);
});

test('a slow first chip reply loses to the second', async ({ page }) => {
  await openPlayers(page);
  // Armed after the first load, so the single delay falls on the request of the first chip tapped
  // below and not on the opening list.
  await fault({ path: '/players/', method: 'GET', delayMs: 2000, times: 1 });
  const replies: Response[] = [];
  // Records list replies in the order they arrive, which differs here from the order in which they
  // were asked for.
  page.on('response', (r) => {
    if (isList(r)) replies.push(r);
  });
  await chip(page, 'كورس').click();
  await chip(page, 'مكملات').click();
  // The limit leaves room for the two-second delay on the slower reply.
  await expect.poll(() => replies.length, { timeout: 6000 }).toBe(2);
  // The fast reply is the second request's and arrives first.
  expect(new URL(replies[0].url()).search).toBe('?has_course=true&has_supplements=true');
  expect(new URL(replies[1].url()).search).toBe('?has_course=true');
  const both = ((await replies[0].json()) as Player[]).sort((a, b) => b.id - a.id);
  const courseOnly = (await replies[1].json()) as Player[];
  // Makes sure that the two lists differ, so showing the wrong one could be noticed.
  expect(courseOnly.length).toBeGreaterThan(both.length);
  await expectListed(page, both);
  // The late reply has arrived by now; the pause lets the page handle it, and the second check
  // proves that it did not overwrite the newer list.
  await page.waitForTimeout(500);
  await expectListed(page, both);
});

test('the status badge switches a player off and on, spinning in its own row', async ({ page }) => {
  const players = await openPlayers(page);
  const row = rows(page).filter({ hasText: players[0].name });
  // The delay keeps the update pending long enough for the spinner to be seen. It applies only to
  // a PUT for this player.
  await fault({ path: `/players/${players[0].id}`, method: 'PUT', delayMs: 800, times: 1 });
  await row.getByRole('button', { name: 'فعّال' }).click();
  await expect(row.getByRole('status')).toBeVisible();
  // The next row must stay without a spinner, so the busy state belongs to one player and not to
  // the whole list.
  await expect(rows(page).nth(1).getByRole('status')).toHaveCount(0);
  await expect(toast(page)).toHaveText('تم تعطيل حساب اللاعب');
  await expect(row.getByRole('button', { name: 'غير فعّال' })).toBeVisible();
  await screenshot(page, 'players-switched-off');
  await row.getByRole('button', { name: 'غير فعّال' }).click();
  // Filtered by text because the toast of the first switch may still be on screen.
  await expect(toast(page).filter({ hasText: 'تم تفعيل حساب اللاعب' })).toBeVisible();
  // Needs the exact name: the label for inactive contains the label for active, so a partial match
  // would pass before the switch back.
  await expect(row.getByRole('button', { name: 'فعّال', exact: true })).toBeVisible();
});

test('a failed list load says why and shows the empty list', async ({ page }) => {
  await fault({
    path: '/players/',
    method: 'GET',
    status: 500,
    body: JSON.stringify({ detail: 'قاعدة البيانات متوقفة' }),
    times: 2,
  });
  // Logs in directly because openPlayers waits for a list reply with status 200, and the fault
  // armed above makes the load fail.
  await logIn(page, 'captain', 'ar');
  // The server's `detail` text has to appear after the page's own wording.
  await expect(toast(page)).toHaveText('تعذر تحميل اللاعبين: قاعدة البيانات متوقفة');
  await expect(visiblePage(page).getByText('لا يوجد لاعبون')).toBeVisible();
  await screenshot(page, 'players-failed');
  // With a filter on, the empty list reads as no match.
  await chip(page, 'كورس').click();
  await expect(visiblePage(page).getByText('لا توجد نتائج مطابقة')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Turning the filter off loads the list again, and this time rows must appear, so the page
  // recovers from the failures without a reload.
  await chip(page, 'كورس').click();
  await expect(rows(page).first()).toBeVisible();
});

test('a tap on a row opens the player, and the way back shows the list', async ({ page }) => {
  const players = await openPlayers(page);
  // Taps the name, since the row also holds buttons with actions of their own.
  await rows(page).first().locator('.player-row__name').click();
  const header = visiblePage(page).getByRole('heading', { name: players[0].name });
  await expect(header).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '→ رجوع لقائمة اللاعبين' }).click();
  await expect(rows(page).first()).toBeVisible();
});

test('an expired session sends the captain to the login', async ({ page }) => {
  await openPlayers(page);
  // Expired only after the list has loaded; the chip tap then sends the request that runs into it.
  await expireTokens();
  await chip(page, 'كورس').click();
  await expect(page).toHaveURL(/\/login$/);
});
