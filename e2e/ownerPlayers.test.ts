/*
 * Walks the owner's players pages from the filtered list to a player, a course and a diet plan,
 * and back again. The long test carries one player's name and phone digits, read from the list,
 * through the later pages, so its steps depend on each other's order. The row and count helpers
 * look only inside the visible page, because pages lower in the stack can stay in the document.
 * Further tests cover the wide layout and a players request that fails.
 */
import type { Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage } from './helpers';

const rows = (page: Page) => visiblePage(page).getByTestId('owner-player-row');
const count = (page: Page) => visiblePage(page).getByTestId('owner-players-count');
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
/**
 * Ionic puts `show-modal` on a modal that is being presented, so one that is merely in the
 * document does not count.
 */
const dialog = (page: Page) => page.locator('ion-modal.show-modal');

/** Picks `label` in the select of the field labelled `field`. */
async function choose(page: Page, field: string, label: string) {
  await visiblePage(page).locator('.admin-field', { hasText: field }).locator('ion-select').click();
  // The exact match matters: 'فعال' is also part of 'غير فعال', so a loose match would find both
  // entries.
  await page.locator('.admin-select-menu').getByText(label, { exact: true }).click();
  await expect(page.locator('.admin-select-menu')).toHaveCount(0);
}

/** Logs the owner in and opens the players page from the side menu. */
async function openPlayers(page: Page) {
  await logIn(page, 'owner', 'ar');
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  await visiblePage(page).getByTestId('admin-drawer').getByRole('button', { name: 'اللاعبون' }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/players$/);
  // A drawn row means that the list has loaded; callers read the count and the rows right after
  // this.
  await expect(rows(page).first()).toBeVisible();
}

/** A screenshot once the page transitions have finished, so no page under the top one shows through. */
async function shot(page: Page, name: string) {
  // Ionic moves pages with finite animations; the shell's own pulse runs forever.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
  await screenshot(page, name);
}

/** Every drawn row holds the text. */
async function expectEveryRow(page: Page, text: string) {
  // After a filter changes, old rows can stay for a moment, so the check repeats until the list
  // has caught up.
  await expect
    .poll(async () => {
      const drawn = await rows(page).allInnerTexts();
      // `every` is true for an empty array, so without the length check a list with no rows would
      // pass.
      return drawn.length > 0 && drawn.every((t) => t.includes(text));
    })
    .toBe(true);
}

test('the owner filters the players, searches, and reads a player, a course and a diet plan', async ({
  page,
}) => {
  await openPlayers(page);
  const shell = visiblePage(page);
  await expect(shell.getByRole('heading', { level: 1, name: 'لوحة المالك' })).toBeVisible();
  await expect(shell.getByText('كل لاعبي النادي عبر جميع الفروع')).toBeVisible();
  // Everything but the digits is dropped, so a label or a thousands separator does no harm:
  // '1,234' gives 1234. Only the digits 0 to 9 survive `\D`.
  const all = Number((await count(page).innerText()).replace(/\D/g, ''));
  expect(all).toBeGreaterThan(100);
  await shot(page, 'owner-players-390');

  // One branch, then its one active captain: every row follows the filters shown.
  await choose(page, 'الفرع', 'فرع زيونة');
  await expectEveryRow(page, 'الفرع: فرع زيونة');
  // The count is read once without retrying, so it comes after the rows are known to follow the
  // branch.
  const ofBranch = Number((await count(page).innerText()).replace(/\D/g, ''));
  expect(ofBranch).toBeLessThan(all);
  await choose(page, 'الكابتن', 'كابتن سيف الدين عباس');
  await expectEveryRow(page, 'الكابتن: كابتن سيف الدين عباس');
  await choose(page, 'الحالة', 'غير فعال');
  await expectEveryRow(page, 'غير فعال');
  // expectEveryRow cannot check this choice, because inactive rows contain 'فعال' too. The poll
  // below looks for the absence of 'غير فعال' instead.
  await choose(page, 'الحالة', 'فعال');
  await expect
    .poll(async () => (await rows(page).allInnerTexts()).some((t) => t.includes('غير فعال')))
    .toBe(false);

  // Digits of one player's phone find that player.
  const first = rows(page)
    .filter({ hasText: /\d{10,}/ })
    .first();
  const name = await first.locator('.owner-card__title').innerText();
  // Of the row's detail lines, only the phone consists of digits alone, which is how it is told
  // from the others.
  const phone = (await first.locator('.admin-exmeta').filter({ hasText: /^\d+$/ }).innerText()).trim();
  expect(phone).toMatch(/^\d{7,}$/);
  // Six digits from the end test a partial search: 1234567890 would be searched as 567890.
  const digits = phone.slice(-6);
  await shell.locator('.admin-field', { hasText: 'بحث بالاسم أو الرقم' }).locator('input').fill(digits);
  await expect(count(page)).toHaveText(/عدد النتائج: \d+/);
  await expectEveryRow(page, digits);
  // Other players may share the digits, but the chosen one must appear exactly once.
  await expect(rows(page).filter({ hasText: name })).toHaveCount(1);

  // The player: header, WhatsApp, three sections.
  const detail = page.waitForResponse((r) => /\/owner\/players\/\d+$/.test(new URL(r.url()).pathname));
  await rows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/players\/player$/);
  expect((await detail).status()).toBe(200);
  const player = visiblePage(page);
  await expect(player.getByRole('heading', { name })).toBeVisible();
  await expect(player.getByRole('button', { name: 'واتساب' })).toBeVisible();
  for (const title of ['الكورسات', 'خطط الدايت', 'خطط المكملات'])
    await expect(player.getByRole('heading', { name: title })).toBeVisible();
  await shot(page, 'owner-player-390');

  // A course: its days and groups, and an exercise video that plays.
  const courses = player.locator('.admin-panel', { has: page.getByRole('heading', { name: 'الكورسات' }) });
  await courses.getByTestId('owner-plan-row').first().click();
  await expect(page).toHaveURL(/\/admin\/owner\/players\/course$/);
  const course = visiblePage(page);
  await expect(course.getByRole('heading', { name: 'أيام الكورس' })).toBeVisible();
  await expect(course.getByText(`اللاعب: ${name}`)).toBeVisible();
  // The anchors keep day 1 from also matching day 10 or 11.
  await expect(course.getByText(/^يوم 1$/)).toBeVisible();
  await shot(page, 'owner-course-390');
  await course.getByRole('button', { name: '▶ الفيديو' }).first().click();
  const video = dialog(page).locator('[data-testid="video-frame"] video');
  // A `readyState` of 2 or more means that the frame at the current position is available. A video
  // that only rendered its element, or failed to load, does not pass.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.error === null), {
      timeout: 15_000,
    })
    .toBe(true);
  await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
  // The modal must be gone before the back button under it is clicked.
  await expect(dialog(page)).toHaveCount(0);

  // Back on the player page nothing reloads; then a diet plan with its meals in order.
  let reloads = 0;
  // Attached after the player's first load, so the counter starts at zero and sees only repeated
  // requests for a player.
  page.on('request', (r) => {
    if (/\/owner\/players\/\d+$/.test(new URL(r.url()).pathname)) reloads++;
  });
  await course.getByRole('button', { name: '→ العودة إلى صفحة اللاعب' }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/players\/player$/);
  const diets = visiblePage(page).locator('.admin-panel', {
    has: page.getByRole('heading', { name: 'خطط الدايت' }),
  });
  await diets.getByTestId('owner-plan-row').first().click();
  await expect(page).toHaveURL(/\/admin\/owner\/players\/plan$/);
  const plan = visiblePage(page);
  await expect(plan.getByRole('heading', { name: 'وجبات الخطة' })).toBeVisible();
  // `allInnerTexts` does not wait for elements, so the heading check above comes first.
  const meals = await page
    .getByTestId('page-/admin/owner/players/plan')
    .getByTestId('owner-meal')
    .locator('.detail-day-title')
    .allInnerTexts();
  // Only the digits of each meal title are kept, so a title ending in 3 becomes 3.
  const numbers = meals.map((t) => Number(t.replace(/\D/g, '')));
  expect(numbers.length).toBeGreaterThan(1);
  // The copy is needed because `sort` works in place and would otherwise compare the array with
  // itself. The comparator sorts by number; the default order would put 10 before 2.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  await shot(page, 'owner-diet-plan-390');
  // Checked this late so that a reload triggered by returning from the course has had time to show
  // up.
  expect(reloads).toBe(0);

  // Back twice: the list keeps its filters and search.
  await plan.getByRole('button', { name: '→ العودة إلى صفحة اللاعب' }).click();
  await visiblePage(page).getByRole('button', { name: '→ العودة إلى قائمة اللاعبين' }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/players$/);
  await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
});

test('the owner’s players and a course on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openPlayers(page);
  await shot(page, 'owner-players-1280');
  // No filter is set, so this relies on the first player in the list having at least one course.
  await rows(page).first().click();
  await expect(visiblePage(page).getByRole('heading', { name: 'الكورسات' })).toBeVisible();
  await shot(page, 'owner-player-1280');
  const courses = visiblePage(page).locator('.admin-panel', {
    has: page.getByRole('heading', { name: 'الكورسات' }),
  });
  await courses.getByTestId('owner-plan-row').first().click();
  await expect(visiblePage(page).getByRole('heading', { name: 'أيام الكورس' })).toBeVisible();
  await shot(page, 'owner-course-1280');
});

test('a failed players load shows its message and the failure state', async ({ page }) => {
  await fault({
    path: '/owner/players',
    method: 'GET',
    status: 500,
    body: JSON.stringify({ detail: 'قاعدة البيانات غير متاحة' }),
  });
  // The steps of openPlayers are repeated here because that helper waits for a first row, which
  // never comes when the load fails.
  await logIn(page, 'owner', 'ar');
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  await visiblePage(page).getByTestId('admin-drawer').getByRole('button', { name: 'اللاعبون' }).click();
  await expect(toast(page, 'قاعدة البيانات غير متاحة')).toBeVisible();
  await expect(visiblePage(page).getByText('تعذر تحميل اللاعبين')).toBeVisible();
  // No result count may appear, since a zero would read as an empty club and not as a failed load.
  await expect(count(page)).toHaveCount(0);
  await shot(page, 'owner-players-failed-390');
});
