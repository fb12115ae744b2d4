/*
 * Checks the owner's reception report, whose summary and detailed table share a date range but get
 * their data differently. The same test runs at phone and desktop width, moving from a month to a
 * year, to one receptionist and to a week whose detailed request fails. Delayed and failed
 * responses show which part depends on that request. Figures read at one step are the bounds for
 * the next, so the steps cannot be reordered freely.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage } from './helpers';

test.describe.configure({ timeout: 90_000 });

const PATH = '/admin/owner/reception-report';

async function openReport(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'تقرير الاستقبال' }).click();
  await expect(page).toHaveURL(new RegExp(PATH + '$'));
  const body = visiblePage(page).getByTestId(`page-${PATH}`);
  await expect(body).toBeVisible();
  return body;
}

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
/**
 * The tile is found by its exact label and narrowed to its value, because a label may be part of a
 * longer one.
 */
const tile = (part: Locator, label: string) =>
  part
    .locator('.admin-stat')
    .filter({ has: part.page().getByText(label, { exact: true }) })
    .locator('.admin-stat__value');
/**
 * Reads the value once, without waiting for it to change, so callers first wait for the new state
 * or poll. Text that is not a plain number gives NaN.
 */
const figure = async (part: Locator, label: string) => Number(await tile(part, label).textContent());
/** The rows of the detailed table, as it declares them (it draws only those near the view). */
const tableRows = async (part: Locator) =>
  Number(await part.locator('[role="table"]').getAttribute('aria-rowcount')) - 1;

/**
 * Built from local date parts; `toISOString` would use UTC and could name a neighbouring day.
 * `getMonth` counts from 0, hence the + 1.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries a day below 1 into the previous month: on 3 March of a common year,
 * 29 days ago is day -26, which becomes 2 February.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

for (const width of [390, 1280]) {
  test(`the reception report at ${width} px: a month, a year, a receptionist, a failed table`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await logIn(page, 'owner', 'ar');
    const body = await openReport(page);
    const summary = body.getByTestId('reception-summary');
    const detailed = body.getByTestId('reception-detailed');

    // Thirty days including today, so the range starts 29 days back.
    await expect(summary.getByText(`الفترة: من ${daysAgo(29)} إلى ${daysAgo(0)}`)).toBeVisible();
    const month = await figure(summary, 'إجمالي الطلبات');
    expect(month).toBeGreaterThan(0);
    // Each order is either completed or waiting for the captain, so the two tiles must add up to
    // the total.
    expect((await figure(summary, 'مكتملة')) + (await figure(summary, 'بانتظار الكابتن'))).toBe(month);
    await expect(tile(detailed, 'الطلبات')).toHaveText(String(month));
    await screenshot(page, `owner-reception-report-${width}`);
    await summary.getByText('النشاط اليومي').scrollIntoViewIfNeeded();
    await screenshot(page, `owner-reception-daily-${width}`);

    // The summary follows the range at once, from the rows it already has.
    await fault({ path: '/owner/reports/inquiries', method: 'GET', delayMs: 2000, times: 1 });
    await body.getByRole('button', { name: 'آخر سنة' }).click();
    await expect(summary.getByText(`الفترة: من ${daysAgo(364)} إلى ${daysAgo(0)}`)).toBeVisible();
    // The one-second limit is shorter than the two-second delay on the detailed request, so the
    // summary cannot have waited for that response.
    await expect.poll(() => figure(summary, 'إجمالي الطلبات'), { timeout: 1000 }).toBeGreaterThan(month);
    await expect(detailed.getByText('جارٍ التحميل...')).toBeVisible();
    const year = await figure(summary, 'إجمالي الطلبات');
    await expect(tile(detailed, 'الطلبات')).toHaveText(String(year));
    // The table's declared row count includes the heading row, which tableRows takes off: 366
    // declared rows mean 365 orders.
    expect(await tableRows(detailed)).toBe(year);

    await detailed.locator('ion-select').click();
    await page.locator('.admin-select-menu').getByText('زينب حسين', { exact: true }).click();
    await expect(page.locator('.admin-select-menu')).toHaveCount(0);
    // Polled because the old yearly figure can remain until the filtered rows arrive.
    await expect.poll(() => figure(detailed, 'الطلبات')).toBeLessThan(year);
    const hers = await figure(detailed, 'الطلبات');
    expect(hers).toBeGreaterThan(0);
    expect(await tableRows(detailed)).toBe(hers);
    const receptionists = await detailed.locator('[role="row"] [role="cell"]:nth-child(4)').allTextContents();
    // Comparing sets ignores how many rows are drawn, yet still fails on an empty table or on a
    // second name.
    expect(new Set(receptionists)).toEqual(new Set(['زينب حسين']));
    // The summary does not follow the receptionist.
    await expect(tile(summary, 'إجمالي الطلبات')).toHaveText(String(year));
    await detailed.scrollIntoViewIfNeeded();
    await screenshot(page, `owner-reception-detailed-${width}`);

    await fault({
      path: '/owner/reports/inquiries',
      method: 'GET',
      status: 500,
      body: '{"detail":"تعطل التقرير"}',
      times: 1,
    });
    await body.getByRole('button', { name: 'آخر ٧ أيام' }).click();
    // The toast joins a fixed message with the `detail` text of the failed response.
    await expect(toast(page, 'تعذر تحميل التقرير التفصيلي: تعطل التقرير')).toBeVisible();
    await expect(detailed.getByText('تعذر تحميل التقرير التفصيلي')).toBeVisible();
    await expect(summary.getByText(`الفترة: من ${daysAgo(6)} إلى ${daysAgo(0)}`)).toBeVisible();
    const week = await figure(summary, 'إجمالي الطلبات');
    expect(week).toBeGreaterThan(0);
    // The last 7 days lie within the last 30, so the week can equal the month but not exceed it.
    expect(week).toBeLessThanOrEqual(month);
    await detailed.getByText('تعذر تحميل التقرير التفصيلي').scrollIntoViewIfNeeded();
    await screenshot(page, `owner-reception-failed-${width}`);
  });
}
