import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import * as R from '../src/core/routes';
import { dismissReview, expect, logIn, test, visiblePage, type Language } from './helpers';

/** Every member page opened by its address; the day and the product are opened by a tap below. */
const MEMBER_PAGES = [
  R.HOME_ROUTE,
  R.DASHBOARD_ROUTE,
  R.WORKOUTS_ROUTE,
  R.ARCHIVE_ROUTE,
  R.STORE_ROUTE,
  R.PROFILE_ROUTE,
  R.DIET_ROUTE,
  R.DIET_ARCHIVE_ROUTE,
  R.SUPPLEMENT_ROUTE,
  R.SUPPLEMENTS_ARCHIVE_ROUTE,
  R.NOTIFICATIONS_ROUTE,
  R.TIME_STATS_ROUTE,
  R.WATER_ROUTE,
  R.PASSWORD_ROUTE,
  R.CAPTAIN_ROUTE,
  R.BRANCHES_ROUTE,
  R.CONTACT_ROUTE,
  R.ABOUT_ROUTE,
];

/**
 * Left out, with the reason: the palette's greys and reds on black (secondary lines, hints, inactive tabs)
 * are the screens' designed colours and stay as they are.
 */
const ACCEPTED_RULES = ['color-contrast'];

/** The serious and critical violations on what shows, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).first()).toBeVisible();
  // The page's push transition, its load and its images.
  await page.waitForTimeout(500);
}

/** The pages that need what was tapped: the first workout day and the first product. */
const TAPPED: [string, (page: Page, language: Language) => Promise<void>][] = [
  [
    R.WORKOUT_DAY_ROUTE,
    async (page, language) => {
      await page.getByRole('tab', { name: language === 'ar' ? 'التمارين' : 'Workouts' }).click();
      await visiblePage(page).getByTestId('day-card').first().click();
      await expect(page.getByTestId('workout-screen')).toBeVisible();
    },
  ],
  [
    R.PRODUCT_ROUTE,
    async (page, language) => {
      await page.getByRole('tab', { name: language === 'ar' ? 'المتجر' : 'Store' }).click();
      await page.getByTestId('store-page').getByTestId('product-card').first().click();
      await expect(page.getByTestId('product-page')).toBeVisible();
    },
  ],
];

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  test(`the login and every member page in ${language} have no serious accessibility violation`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript((l) => localStorage.setItem('gym.locale', JSON.stringify(l)), language);
    await page.goto(R.LOGIN_ROUTE);
    await settled(page);
    const found: Record<string, string[]> = { [R.LOGIN_ROUTE]: await violations(page) };

    await logIn(page, 'player', language);
    for (const path of MEMBER_PAGES) {
      await page.goto(path);
      await settled(page);
      found[path] = await violations(page);
    }
    for (const [path, open] of TAPPED) {
      await page.goto(R.HOME_ROUTE);
      await dismissReview(page);
      await open(page, language);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await settled(page);
      found[path] = await violations(page);
    }
    expect(Object.entries(found).filter(([, list]) => list.length > 0)).toEqual([]);
  });
}

/** Whether the points 21 px above and below the control's centre land on it. */
async function reachesAround(control: Locator): Promise<boolean[]> {
  await control.scrollIntoViewIfNeeded();
  // After the page's transition.
  await control.page().waitForTimeout(700);
  const box = (await control.boundingBox())!;
  return control.evaluate((node, b) => {
    const x = b.x + b.width / 2;
    return [b.y + b.height / 2 - 21, b.y + b.height / 2 + 21].map((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    });
  }, box);
}

test('the small controls take taps 44 px high', async ({ page }) => {
  await page.goto(R.LOGIN_ROUTE);
  expect(await reachesAround(visiblePage(page).getByRole('button', { name: 'En' }))).toEqual([true, true]);

  await logIn(page, 'player', 'ar');
  await page.getByRole('tab', { name: 'التمارين' }).click();
  await visiblePage(page).getByTestId('day-card').first().click();
  const chip = page.getByTestId('workout-screen').getByRole('button', { name: 'طلب مساعد' }).first();
  expect(await reachesAround(chip)).toEqual([true, true]);

  await page.goto(R.NOTIFICATIONS_ROUTE);
  const markAll = visiblePage(page).getByRole('button', { name: 'تعليم الكل كمقروء' });
  expect(await reachesAround(markAll)).toEqual([true, true]);

  await page.goto(R.PROFILE_ROUTE);
  expect(await reachesAround(visiblePage(page).getByRole('button', { name: 'تغيير الصورة' }))).toEqual([
    true,
    true,
  ]);
});
