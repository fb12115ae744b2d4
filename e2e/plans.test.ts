/*
 * Checks the player's diet and supplement pages and their archives as a seeded player sees them,
 * in English and Arabic, then the empty states and a malformed server reply. Each test logs in,
 * enters a plan page through its dashboard card and, in all but the last, goes on to the archive
 * from there. The labels come from one table keyed by language, while plan content is expected in
 * Arabic in both. Counts and titles depend on the seeded data, so the two have to change together.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage } from './helpers';

/**
 * Both languages need the same keys, since the loop below reads them through one variable. The
 * card patterns are anchored only at the start, which lets a card's accessible name go on after
 * its title. The Arabic `previous` pattern accepts two wordings because one key serves both the
 * diet and the supplement page.
 */
const texts = {
  en: {
    diet: /^Diet/,
    supplements: /^Supplements/,
    previous: 'Previous plans',
    notes: 'Captain’s notes',
    dietArchive: 'Diet plan archive',
    suppArchive: 'Supplement archive',
    meal: (n: number) => `Meal ${n}`,
    show: 'Show details',
    hide: 'Hide details',
    back: 'Back',
  },
  ar: {
    diet: /^النظام الغذائي/,
    supplements: /^المكملات الغذائية/,
    previous: /أرشيف (الأنظمة|الخطط) السابقة/,
    notes: 'نصائح الكابتن',
    dietArchive: 'أرشيف الأنظمة الغذائية',
    suppArchive: 'أرشيف المكمّلات',
    meal: (n: number) => `الوجبة ${n}`,
    show: 'عرض التفاصيل',
    hide: 'إخفاء التفاصيل',
    back: 'رجوع',
  },
};

/** Taps a shortcut card of the dashboard on the home tab. */
async function openFromDashboard(page: Page, name: RegExp): Promise<Locator> {
  // Works only while the dashboard is on screen, so a test that has gone to a plan page must
  // return home before calling it again.
  await page.getByTestId('dashboard').getByRole('button', { name }).click();
  return visiblePage(page);
}

/**
 * The first button in a card is the one that folds its details open and shut.
 */
const cardHead = (card: Locator) => card.getByRole('button').first();

// Registers both tests once per language; the language in the title and in the screenshot names
// keeps the runs and their pictures apart.
for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test(`the seeded player reads the diet plan and its notes, then a past plan (${language})`, async ({
    page,
  }) => {
    await logIn(page, '07700000001', language);
    const diet = await openFromDashboard(page, t.diet);
    await expect(page).toHaveURL(/\/diet$/);
    const meals = diet.getByTestId('meal-card');
    await expect(meals).toHaveCount(4);
    await expect(meals.first()).toContainText(t.meal(1));
    // Positions count from 0 and meal labels from 1, so the card at index 3 reads as meal 4.
    await expect(meals.nth(3)).toContainText(t.meal(4));
    // The meal has to be opened before its lines are counted.
    await cardHead(meals.first()).click();
    const lines = meals.first().getByTestId('meal-item');
    await expect(lines).toHaveCount(5);
    // A line without a food shows its quantity as its title.
    await expect(lines.nth(3)).toHaveText('كوب قهوة بدون سكر');
    await expect(lines.first().locator('img')).toBeVisible();
    const notes = diet.getByRole('region', { name: t.notes });
    await expect(notes.getByRole('listitem')).toHaveCount(3);
    await expect(notes.getByRole('listitem').first()).toHaveText('اشرب كوب ماء قبل كل وجبة.');
    // Gives images and animations time to finish before the picture; the assertions do not rely on
    // this pause.
    await page.waitForTimeout(1200);
    await screenshot(page, `plans-diet-${language}`);
    await notes.scrollIntoViewIfNeeded();
    await screenshot(page, `plans-diet-notes-${language}`);

    await diet.getByRole('button', { name: t.previous }).click();
    await expect(page).toHaveURL(/\/diet\/archive$/);
    const archive = visiblePage(page);
    await expect(archive.getByRole('heading', { name: t.dietArchive })).toBeVisible();
    const cards = archive.getByTestId('plan-card');
    await expect(cards).toHaveCount(3);
    // Latest end first: the plan without a title ended last, the one without dates goes last.
    const bulk = cards.nth(1);
    await expect(bulk).toContainText('نظام التضخيم');
    // Opens only the second card. Its label must then offer to hide the details while the first
    // card's still offers to show them, which proves that cards unfold one by one.
    await cardHead(bulk).click();
    await expect(bulk.getByTestId('plan-meal')).toHaveCount(2);
    await expect(bulk.getByTestId('plan-detail')).toHaveCount(5);
    await expect(bulk).toContainText(t.hide);
    await expect(cards.first()).toContainText(t.show);
    await page.waitForTimeout(1200);
    await screenshot(page, `plans-diet-archive-${language}`);

    // The button is looked up inside the archive's own element because Ionic can keep the previous
    // page in the DOM, and that page has a back button too.
    await page.getByTestId('diet-archive').getByRole('button', { name: t.back }).click();
    await expect(page).toHaveURL(/\/diet$/);
  });

  test(`the seeded player reads the supplement plan and its notes, then a past plan (${language})`, async ({
    page,
  }) => {
    await logIn(page, '07700000001', language);
    const supplements = await openFromDashboard(page, t.supplements);
    await expect(page).toHaveURL(/\/supplement$/);
    await expect(supplements.getByTestId('supp-header')).toContainText('خطة الكتلة العضلية');
    await expect(supplements.getByTestId('supp-plan-note')).toBeVisible();
    const cards = supplements.getByTestId('supp-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first().locator('img')).toBeVisible();
    // Details are counted inside the second card alone, so lines of neighbouring cards cannot add
    // to the figure.
    await expect(cards.nth(1).getByTestId('supp-detail')).toHaveCount(1);
    // The supplement page has its own notes: two here, against three on the diet page for the same
    // player.
    await expect(supplements.getByRole('region', { name: t.notes }).getByRole('listitem')).toHaveCount(2);
    await page.waitForTimeout(1200);
    await screenshot(page, `plans-supplements-${language}`);

    await supplements.getByRole('button', { name: t.previous }).click();
    await expect(page).toHaveURL(/\/supplement\/archive$/);
    const archive = visiblePage(page);
    await expect(archive.getByRole('heading', { name: t.suppArchive })).toBeVisible();
    const plans = archive.getByTestId('plan-card');
    await expect(plans).toHaveCount(2);
    await cardHead(plans.first()).click();
    // Counted within the opened plan, after the tap on its head.
    await expect(plans.first().getByTestId('plan-detail')).toHaveCount(2);
    await expect(plans.first().getByTestId('plan-detail').first().locator('img')).toBeVisible();
    await page.waitForTimeout(1200);
    await screenshot(page, `plans-supplements-archive-${language}`);
  });
}

// Walks through diet, diet archive, supplements and supplement archive in one session, using a
// player seeded with no plans.
test('a player without plans sees the empty states on every plan page', async ({ page }) => {
  await logIn(page, '07700000008', 'en');
  const diet = await openFromDashboard(page, texts.en.diet);
  await expect(diet.getByTestId('diet-no-plan')).toBeVisible();
  // Checked after the no-plan message is up, so the page has already drawn its empty state.
  await expect(diet.getByTestId('captain-notes')).toHaveCount(0);
  await screenshot(page, 'plans-diet-empty-en');
  await diet.getByRole('button', { name: 'Previous plans' }).click();
  await expect(visiblePage(page).getByTestId('plan-archive-empty')).toHaveText('No archived diet plans');
  await screenshot(page, 'plans-diet-archive-empty-en');
  await page.getByTestId('diet-archive').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/diet$/);
  // Goes back twice, from the archive to the diet page and then home, because the supplement card
  // can only be tapped on the dashboard.
  await page.getByTestId('diet-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  const supplements = await openFromDashboard(page, texts.en.supplements);
  await expect(supplements.getByTestId('supp-no-plan')).toBeVisible();
  await expect(supplements.getByTestId('supp-header')).toHaveCount(0);
  await supplements.getByRole('button', { name: 'Previous plans' }).click();
  await expect(visiblePage(page).getByTestId('plan-archive-empty')).toHaveText(
    'No archived supplement plans',
  );
});

test('a plan reply of the wrong shape shows the server snack bar, and the notes still show', async ({
  page,
}) => {
  await logIn(page, '07700000001', 'en');
  // Valid JSON of the wrong shape: `meals` is a string where a list belongs, so parsing succeeds
  // and the failure comes from checking the content. The fault is set before the diet page is
  // opened and asked for once.
  await fault({ path: '/player/diet/active', body: '{"id": "21", "meals": "none"}', times: 1 });
  const diet = await openFromDashboard(page, texts.en.diet);
  // The message is expected in Arabic although this session runs in English.
  await expect(page.getByText('حدث خطأ')).toBeVisible();
  await expect(diet.getByTestId('diet-no-plan')).toBeVisible();
  // The notes must survive the broken plan, so a failure of one must not blank the whole page.
  await expect(diet.getByRole('region', { name: texts.en.notes })).toBeVisible();
});
