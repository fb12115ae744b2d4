/*
 * Drives the captain's request page end to end: it logs in, reaches the page through the side
 * menu, confirms one waiting request, and follows that change into the card, the completed figure,
 * the per-player table and an exported file. openRequests returns the page's locator, from which
 * the later lookups inside the page start. The completed figure is read before confirming, because
 * the check afterwards is relative to it. The run stays at phone width until the end, where the
 * window is widened for desktop screenshots.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, screenshot, test, visiblePage } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

/** Opens "طلب كورس" through the side menu and waits for its cards and report. */
async function openRequests(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'طلب كورس' }).click();
  await expect(page).toHaveURL(/\/admin\/inquiries$/);
  const shown = visiblePage(page).getByTestId('page-/admin/inquiries');
  await expect(shown.getByTestId('inquiry-card').first()).toBeVisible();
  await expect(shown.locator('.admin-stat').first()).toBeVisible();
  return shown;
}

/** The figure of the report's tile labelled `label`. */
async function tile(body: Locator, label: string): Promise<number> {
  // The label has to match exactly, so a tile whose longer label merely contains it is not picked.
  // Number turns a grouped figure such as "1,234" into NaN, so this works for plain digits.
  const stat = body.locator('.admin-stat').filter({ has: body.page().getByText(label, { exact: true }) });
  return Number(await stat.locator('.admin-stat__value').innerText());
}

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

test('the captain confirms a waiting request, sees it in the report and exports the report', async ({
  page,
}) => {
  await logIn(page, 'captain', 'ar');
  const body = await openRequests(page);
  await expect(page.getByRole('heading', { level: 1, name: 'لوحة الكابتن' })).toBeVisible();
  await expect(body.getByRole('heading', { name: 'الطلبات', exact: true })).toBeVisible();
  await expect(body.getByText('إحصائيات الطلبات المكتملة خلال فترة محددة')).toBeVisible();

  const [start, end] = await body.locator('.admin-picker-box__text').allInnerTexts();
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const before = await tile(body, 'إجمالي المكتمل');

  // A locator is looked up anew at each use. Once the request is confirmed its button is gone, and
  // this one would move on to the next waiting card, so the name is kept to find the same card
  // again.
  const waiting = body
    .getByTestId('inquiry-card')
    .filter({ has: page.getByRole('button', { name: 'تأكيد الطلب' }) })
    .first();
  const name = await waiting.locator('.inquiry-card__name').innerText();
  await expect(waiting.getByText(/^كورس [✓✕]$/)).toBeVisible();
  await expect(waiting.getByText(/^دايت [✓✕]$/)).toBeVisible();
  await expect(waiting.getByText(/^الاستقبال: /)).toBeVisible();
  await screenshot(page, 'inquiries-390');

  await waiting.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await expect(toast(page, 'تم تأكيد الطلب بنجاح')).toBeVisible();
  const confirmed = body.getByTestId('inquiry-card').filter({ hasText: name }).first();
  await expect(confirmed.getByText('تم التأكيد', { exact: true })).toBeVisible();
  await expect(confirmed.getByRole('button', { name: 'تأكيد الطلب' })).toHaveCount(0);
  // The figure may change some time after the toast, so it is read repeatedly: with 7 before, this
  // passes as soon as the tile reads 8.
  await expect.poll(() => tile(body, 'إجمالي المكتمل')).toBe(before + 1);
  const players = body.getByTestId('data-table').last();
  await expect(body.getByText('تفصيل حسب اللاعب')).toBeVisible();
  await expect(players.getByRole('row').filter({ hasText: name })).toHaveCount(1);

  // Listening starts before the click; a quick download could otherwise fire its event unheard.
  const download = page.waitForEvent('download');
  await body.getByRole('button', { name: 'تصدير', exact: true }).click();
  const file = await download;
  const saved = `تقرير-الطلبات-${start}-إلى-${end}.xlsx`;
  expect(file.suggestedFilename()).toBe(saved);
  // A real spreadsheet: a zip archive.
  expect((await readFile((await file.path())!)).subarray(0, 2).toString()).toBe('PK');
  await expect(toast(page, `تم تنزيل ${saved}`)).toBeVisible();

  await body.getByText('الفترة المحسوبة: ', { exact: false }).scrollIntoViewIfNeeded();
  await screenshot(page, 'inquiries-report-390');
  await page.setViewportSize({ width: 1280, height: 900 });
  await body.getByRole('heading', { name: 'الطلبات', exact: true }).scrollIntoViewIfNeeded();
  // A toast still on screen would end up in the desktop picture, so wait up to 8 seconds for it to
  // close.
  await expect(page.getByTestId('app-toast')).toHaveCount(0, { timeout: 8000 });
  await screenshot(page, 'inquiries-1280');
  await body.getByText('الفترة المحسوبة: ', { exact: false }).scrollIntoViewIfNeeded();
  await screenshot(page, 'inquiries-report-1280');
});
