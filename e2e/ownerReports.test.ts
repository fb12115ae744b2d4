/*
 * Exercises three of the owner's reports: branch statistics, the players report with its PDF
 * export, and the assistants report with its three views. Tests open a report with openPage, set
 * filters with choose, and read the figures through tile and count. Where a request must not
 * happen, a listener collects matching URLs from a chosen moment on, so its place among the steps
 * decides what it proves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

test.describe.configure({ timeout: 90_000 });
test.use({ viewport: { width: 390, height: 844 } });

/** Opens an owner's page through the side menu. */
async function openPage(page: Page, label: string, path: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(new RegExp(path + '$'));
  const shown = visiblePage(page).getByTestId(`page-${path}`);
  await expect(shown).toBeVisible();
  return shown;
}

/** Chooses an entry of the select under the field with this label. */
async function choose(body: Locator, field: string, entry: string): Promise<void> {
  // The anchored pattern keeps 'الكابتن' from matching 'الكابتن (مطلوب)'. Parentheses are escaped
  // because they would otherwise form a group and the literal ones would not match.
  await body
    .locator('.admin-field')
    .filter({
      has: body
        .page()
        .locator('.admin-field__label', { hasText: new RegExp(`^${field.replace(/[()]/g, '\\$&')}$`) }),
    })
    .locator('ion-select')
    .click();
  await body.page().locator('.admin-select-menu').getByText(entry, { exact: true }).click();
  // The next step starts only once the menu is gone, so a following choose cannot pick from the
  // previous list.
  await expect(body.page().locator('.admin-select-menu')).toHaveCount(0);
}

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const tile = (body: Locator, label: string) =>
  body
    .locator('.admin-stat')
    .filter({ has: body.page().getByText(label, { exact: true }) })
    .locator('.admin-stat__value');
/**
 * A single read with no retry, so a figure that is about to change needs a poll around it.
 */
const count = async (body: Locator, label: string) => Number(await tile(body, label).textContent());

/**
 * Local year, month and day padded to two digits, so 5 March ends in 03-05; the export's file name
 * is compared with it.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** A second look at the page as a wide screen shows it. */
async function wideScreenshot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 900 });
  await screenshot(page, `${name}-1280`);
  // The phone size comes back so that the steps after the screenshot run in the layout the test
  // started with.
  await page.setViewportSize({ width: 390, height: 844 });
}

test("one branch's statistics, asked for only with the button", async ({ page }) => {
  await logIn(page, 'owner', 'ar');
  // The players report loads the branches that the statistics page lists.
  await openPage(page, 'تقرير اللاعبين', '/admin/owner/players-report');
  const body = await openPage(page, 'الأحصائية', '/admin/owner/reports');
  await body.getByRole('button', { name: 'آخر سنة' }).click();
  await expect(body.locator('.report-branches .admin-dt__row')).toHaveCount(5);
  // The figure for the whole club is kept as the upper bound for the single branch below.
  const club = await count(body, 'إجمالي اللاعبين');
  expect(club).toBeGreaterThan(0);

  // Collection starts after the whole-club report has loaded, so only requests caused by the
  // branch choice and the button are recorded.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/owner/report/overview')) asked.push(r.url());
  });
  await choose(body, 'الفرع', 'فرع المنصور');
  // A request that should not happen offers no event to wait for, so a short fixed pause gives it
  // a chance to appear.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);

  await body.getByRole('button', { name: 'عرض التقرير' }).click();
  await expect(body.locator('.report-branches .admin-dt__row')).toHaveCount(1);
  await expect(body.locator('.report-branches')).toContainText('فرع المنصور');
  const branch = await count(body, 'إجمالي اللاعبين');
  expect(branch).toBeGreaterThan(0);
  expect(branch).toBeLessThan(club);
  // One press of the button makes exactly one request, and the choice of the branch added none.
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0]).searchParams.get('branch_id')).toBe('1');
  await screenshot(page, 'owner-statistics-390');
  await wideScreenshot(page, 'owner-statistics');
});

test("a branch's players as a PDF, saved under the server's name", async ({ page }) => {
  await logIn(page, 'owner', 'ar');
  const body = await openPage(page, 'تقرير اللاعبين', '/admin/owner/players-report');
  const club = await count(body, 'إجمالي اللاعبين');
  expect(club).toBeGreaterThan(100);

  await choose(body, 'الفرع', 'فرع الكرادة النسائي');
  // The total must drop below the club's before the captain is chosen, which shows that the branch
  // filter has taken effect.
  await expect.poll(() => count(body, 'إجمالي اللاعبين')).toBeLessThan(club);
  await choose(body, 'الكابتن', 'كابتن هبة ناظم');
  await expect(body.locator('.admin-dt__row').first()).toContainText('كابتن هبة ناظم');
  await expect(body.locator('.admin-dt__row').first()).toContainText('فرع الكرادة النسائي');
  await screenshot(page, 'owner-players-report-390');
  await wideScreenshot(page, 'owner-players-report');

  // Both waits are set up before the click, since the request and the download can follow it at
  // once.
  const download = page.waitForEvent('download');
  const exported = page.waitForRequest((r) => r.url().includes('/owner/reports/players-filter/export/pdf'));
  await body.getByRole('button', { name: '⬇ تحميل PDF' }).click();
  const url = new URL((await exported).url());
  // Spreading the parameters gives name and value pairs in order, so a missing, extra or reordered
  // filter fails the check.
  expect([...url.searchParams]).toEqual([
    ['branch_id', '2'],
    ['captain_id', '203'],
  ]);
  const name = `تقرير-اللاعبين-${today()}.pdf`;
  expect((await download).suggestedFilename()).toBe(name);
  await expect(toast(page, `تم تنزيل ${name}`)).toBeVisible();
});

test("the assistants report's three views", async ({ page }) => {
  await logIn(page, 'owner', 'ar');
  const body = await openPage(page, 'تقرير المساعدين', '/admin/owner/assistants-report');
  await expect.poll(() => count(body, 'عدد المساعدين')).toBeGreaterThan(10);
  expect(await count(body, 'إجمالي المنجز')).toBeGreaterThan(500);
  await screenshot(page, 'owner-assistants-summary-390');
  await wideScreenshot(page, 'owner-assistants-summary');

  await body.getByRole('button', { name: 'مفصّل' }).click();
  // Without a captain the detailed view shows a hint in place of a report.
  await expect(body.getByText('اختر الكابتن أولاً — التقرير المفصّل يُعرض لكابتن واحد')).toBeVisible();
  await choose(body, 'الفرع', 'فرع الأعظمية النسائي');
  // The label differs in this view: the captain is marked as required, and the field is looked up
  // by that full text.
  await choose(body, 'الكابتن (مطلوب)', 'كابتن دعاء فراس');
  const assistant = body.getByTestId('detailed-assistant');
  await expect(assistant).toHaveCount(1);
  await expect(assistant).toContainText('ضحى وليد');
  await expect(assistant.locator('.admin-dt__row').first()).toBeVisible();
  await screenshot(page, 'owner-assistants-detailed-390');
  await wideScreenshot(page, 'owner-assistants-detailed');

  await body.getByRole('button', { name: 'الطلبات المنتهية' }).click();
  // No captain is chosen again here: the choice made in the detailed view carries over to the
  // expired requests.
  await expect.poll(() => count(body, 'إجمالي الطلبات المنتهية')).toBeGreaterThan(0);
  await expect(body.locator('.admin-dt__row').first()).toContainText('منتهٍ');
  await screenshot(page, 'owner-assistants-expired-390');
  await wideScreenshot(page, 'owner-assistants-expired');

  // A branch the captain does not work in: the hint, and no request.
  const asked: string[] = [];
  // Attached after the expired requests of the first captain have loaded, so the list stays empty
  // unless the branch change asks for more.
  page.on('request', (r) => {
    if (r.url().includes('/expired-requests')) asked.push(r.url());
  });
  await choose(body, 'الفرع', 'فرع المنصور');
  await expect(body.getByText('اختر الكابتن أولاً — الطلبات المنتهية تُعرض لكابتن واحد')).toBeVisible();
  // Checked after the hint is visible, when the page has already reacted to the new branch.
  expect(asked).toEqual([]);
});
