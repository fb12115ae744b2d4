/*
 * Tests the captain's two report pages, each at a phone's and a desktop's width. `openPage` gets
 * there through the side menu, `tile` finds a figure by its label, and `daysAgo` works out the
 * dates the page should print. Figures are read once as a baseline and polled after a filter or
 * range has changed, because the new ones arrive only with the next reply. Requests and downloads
 * are awaited from before the click that sets them off.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage } from './helpers';

test.describe.configure({ timeout: 90_000 });

/** Opens a captain's page through the side menu. */
async function openPage(page: Page, label: string, path: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: label }).click();
  // The same path serves as the end of the URL and, after `page-`, as the test id of the body.
  await expect(page).toHaveURL(new RegExp(path + '$'));
  const shown = visiblePage(page).getByTestId(`page-${path}`);
  await expect(shown).toBeVisible();
  return shown;
}

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const tile = (body: Locator, label: string) =>
  body
    .locator('.admin-stat')
    .filter({ has: body.page().getByText(label, { exact: true }) })
    .locator('.admin-stat__value');

/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which differs
 * from the local one for part of the day. Month index 2 and day 5 end in `-03-05`.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * `Date` carries days below 1 back into the month before. On the 3rd, n = 6 gives day -3, which is
 * the 27th if that month has 30 days.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/**
 * Picks on the end field's calendar a first of the month that lies before the last seven days:
 * this month's when it does, else the month before's.
 */
async function pickEarlyEnd(page: Page, field: Locator) {
  await field.locator('.admin-date-field').click();
  const picker = page.locator('ion-modal .admin-date-picker');
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  const now = new Date();
  // The seven-day range starts six days ago. On the 8th that is the 2nd, so this month's 1st lies
  // before it; on the 7th it is the 1st itself, so the month before is needed.
  const back = now.getDate() >= 8 ? 0 : 1;
  if (back) await picker.getByRole('button', { name: 'Previous month' }).click();
  // In January the month becomes -1, which `Date` turns into December of the previous year.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // Month and year are part of the selector because the calendar holds neighbouring months as
  // well, each with a day 1. `data-month` counts from 1, `getMonth` from 0.
  const button = picker.locator(
    `.calendar-day[data-day="1"][data-month="${first.getMonth() + 1}"][data-year="${first.getFullYear()}"]`,
  );
  await expect(button).toBeInViewport();
  await expect(button).toBeEnabled();
  // The month scroller can still be settling on its month when the tap lands, which picks the
  // same cell of the month beside it; tapping again until the day itself is chosen rules that out.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await picker.getByRole('button', { name: 'تم' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return day(first);
}

// The width goes into titles and screenshot names, which keeps the two runs apart.
for (const width of [390, 1280]) {
  test(`the statistics at ${width} px: quick range, a reversed range, a failed load`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await logIn(page, 'captain', 'ar');
    const body = await openPage(page, 'الأحصائية', '/admin/reports');
    const fields = body.locator('.admin-field');
    // Both ends count, so 30 days run from 29 days ago until today; likewise 364 for a year and 6
    // for a week.
    await expect(body.getByText(`الفترة: من ${daysAgo(29)} إلى ${daysAgo(0)}`)).toBeVisible();
    // The baseline for the year's figure, which must come out larger.
    const month = Number(await tile(body, 'إجمالي اللاعبين').textContent());
    expect(month).toBeGreaterThan(0);
    await expect(body.locator('.admin-dt__row')).toHaveCount(4);
    await screenshot(page, `reports-${width}`);

    await body.getByRole('button', { name: 'آخر سنة' }).click();
    await expect(body.getByText(`الفترة: من ${daysAgo(364)} إلى ${daysAgo(0)}`)).toBeVisible();
    await expect
      .poll(async () => Number(await tile(body, 'إجمالي اللاعبين').textContent()))
      .toBeGreaterThan(month);

    await body.getByRole('button', { name: 'آخر ٧ أيام' }).click();
    await expect(body.getByText(`الفترة: من ${daysAgo(6)} إلى ${daysAgo(0)}`)).toBeVisible();
    const end = fields.filter({ hasText: 'إلى تاريخ' });
    const first = await pickEarlyEnd(page, end);
    await expect(end).toContainText(first);
    // The start is still six days ago while the end now lies before it, so the range is reversed.
    await body.getByRole('button', { name: 'عرض التقرير' }).click();
    await expect(toast(page, 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية')).toBeVisible();
    // The report shown stays.
    await expect(body.getByText(`الفترة: من ${daysAgo(6)} إلى ${daysAgo(0)}`)).toBeVisible();

    await fault({
      path: '/reports/',
      method: 'GET',
      status: 500,
      body: '{"detail":"تعطل الخادم"}',
      times: 1,
    });
    await body.getByRole('button', { name: 'آخر ٣٠ يوماً' }).click();
    await expect(toast(page, 'تعطل الخادم')).toBeVisible();
    await expect(body.getByText('تعذر تحميل التقرير')).toBeVisible();
    await screenshot(page, `reports-failed-${width}`);
  });

  test(`the players report at ${width} px: "غير فعال" and the PDF`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await logIn(page, 'captain', 'ar');
    const body = await openPage(page, 'تقرير اللاعبين', '/admin/players-report');
    const all = Number(await tile(body, 'إجمالي اللاعبين').textContent());
    await expect(tile(body, 'لاعبون مطابقون')).toHaveText(String(all));
    await expect(tile(body, 'نسبة المطابقة')).toHaveText('100%');

    // Awaiting this request proves that the filter is applied by the backend and not just to the
    // rows on the page.
    const requested = page.waitForRequest((r) => r.url().includes('/reports/players-filter?is_active=false'));
    await body.locator('.admin-field').filter({ hasText: 'حالة اللاعب' }).locator('ion-select').click();
    await page.locator('.admin-select-menu').getByText('غير فعال', { exact: true }).click();
    await requested;
    await expect.poll(async () => Number(await tile(body, 'لاعبون مطابقون').textContent())).toBeLessThan(all);
    await expect(tile(body, 'إجمالي اللاعبين')).toHaveText(String(all));
    // Read only after the poll has seen the filtered figure; earlier it could still be the full
    // count. The share is rounded to whole percent, so 1 of 3 would be 33%.
    const matched = Number(await tile(body, 'لاعبون مطابقون').textContent());
    await expect(tile(body, 'نسبة المطابقة')).toHaveText(`${Math.round((matched * 100) / all)}%`);
    await expect(body.getByRole('button', { name: 'مراسلة' }).first()).toBeVisible();
    await screenshot(page, `players-report-${width}`);

    const download = page.waitForEvent('download');
    const exported = page.waitForRequest((r) => r.url().includes('/reports/export/pdf'));
    await body.getByRole('button', { name: '⬇ تحميل PDF' }).click();
    const url = new URL((await exported).url());
    // Compared as a complete, ordered list: the export must carry the chosen filter and no other
    // parameter.
    expect([...url.searchParams]).toEqual([
      ['report_type', 'players'],
      ['is_active', 'false'],
    ]);
    const name = `تقرير-اللاعبين-${daysAgo(0)}.pdf`;
    expect((await download).suggestedFilename()).toBe(name);
    await expect(toast(page, `تم تنزيل ${name}`)).toBeVisible();
  });
}
