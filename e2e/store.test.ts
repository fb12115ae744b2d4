/*
 * Walks a player through the store and the profile menu's branches, about and contact pages, in
 * English and Arabic, including server errors and links that leave the app. The home shell is the
 * hub: openFromProfile starts from it and back returns to it, so a test that visits several pages
 * must go back before opening the next. Outside sites are answered by routes set on the browser
 * context, and faults are set before the login so that they are in place whenever the app first
 * asks.
 */
import type { Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, test, visiblePage, type Language } from './helpers';

const texts = {
  en: {
    store: 'Store',
    profile: 'Profile',
    branches: 'Gym branches',
    about: 'About us',
    contact: 'Contact us',
    back: 'Back',
  },
  ar: {
    store: 'المتجر',
    profile: 'الملف الشخصي',
    branches: 'فروع النادي',
    about: 'نبذة عنا',
    contact: 'تواصل معنا',
    back: 'رجوع',
  },
};

/** Waits until the page pushed last has finished sliding in. */
async function settled(page: Page): Promise<void> {
  // Ionic puts these classes on a page that is still coming in. The fixed pause afterwards leaves
  // time for the rest of the movement before a screenshot.
  await expect(page.locator('.ion-page.ion-page-invisible, .ion-page-entering')).toHaveCount(0);
  await page.waitForTimeout(400);
}

/** Opens a page of the profile menu by its label, from the home shell. */
async function openFromProfile(page: Page, language: Language, which: 'branches' | 'about' | 'contact') {
  // `which` is a key both here and in `texts`, so another page needs an entry in both, in each
  // language.
  const routes = { branches: '/profile/branches', about: '/profile/about', contact: '/profile/contact' };
  await page.getByRole('tab', { name: texts[language].profile }).click();
  await page.getByTestId('home-tab-3').getByRole('button', { name: texts[language][which] }).click();
  // Only the end of the address is matched, so the host and port don't matter.
  await expect(page).toHaveURL(new RegExp(routes[which] + '$'));
}

/** Closes the page on top with its back arrow, back to the home shell. */
async function back(page: Page, language: Language): Promise<void> {
  await visiblePage(page).getByRole('button', { name: texts[language].back }).click();
  // Fits only pages opened straight from the home shell; from a deeper page the arrow would not
  // lead to /home.
  await expect(page).toHaveURL(/\/home$/);
}

test('the store tab lists the products pinned first, and a product opens on its own page', async ({
  page,
}) => {
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Store' }).click();
  const store = page.getByTestId('home-tab-2').getByTestId('store-page');
  const cards = store.getByTestId('product-card');
  // Waits for the list to load, so the checks by position below work on the full list.
  await expect(cards).toHaveCount(7);
  // Product names come from the data, not from the app's translations, so they are Arabic even
  // with the app in English.
  await expect(cards.nth(0)).toHaveAccessibleName('بروتين واي 2.27 كغم');
  await expect(cards.nth(1)).toHaveAccessibleName('حزام رفع أثقال جلد');
  const whey = cards.nth(0);
  await expect(whey.getByTestId('price')).toHaveText(/55,000 IQD\s*65,000/);
  // 65,000 down to 55,000 saves 10,000, or 15.38 %, shown as a whole 15. The gloves further down
  // go from 15,000 to 12,000, exactly 20 %.
  await expect(whey.getByTestId('discount-badge')).toHaveText('-15%');
  await expect(
    store.getByRole('button', { name: 'Pre-workout 30 servings' }).getByTestId('discount-badge'),
  ).toHaveCount(0);
  await expect(
    store.getByRole('button', { name: 'Shaker bottle 700 ml' }).getByTestId('product-image-fallback'),
  ).toBeVisible();
  // The picture the server lost falls back too.
  await expect(
    store.getByRole('button', { name: 'BCAA 400 g' }).getByTestId('product-image-fallback'),
  ).toBeVisible();
  // `complete` turns true once loading has ended, so the screenshot doesn't catch a half-loaded
  // picture. It is also true for a picture that failed, so it doesn't prove that one is shown.
  await expect(whey.locator('img')).toHaveJSProperty('complete', true);
  await screenshot(page, 'store-en');

  await store.getByRole('button', { name: /^قفازات تدريب/ }).click();
  // The address names no product, so the heading and price checks are what show that the right one
  // opened.
  await expect(page).toHaveURL(/\/store\/product$/);
  const product = page.getByTestId('product-page');
  await expect(product.getByRole('heading', { name: /^قفازات تدريب/ })).toBeVisible();
  await expect(product.getByTestId('price')).toHaveText(/12,000 IQD\s*15,000/);
  await expect(product.getByTestId('discount-badge')).toHaveText('-20%');
  await settled(page);
  await screenshot(page, 'product-en');

  await product.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-tab-2').getByTestId('product-card')).toHaveCount(7);
});

test('the store opens as a page of its own at /store', async ({ page }) => {
  await logIn(page, 'player', 'en');
  // A full load instead of a move inside the app, so the login must survive it and the store must
  // work without the home tabs around it.
  await page.goto('/store');
  const store = visiblePage(page).getByTestId('store-page');
  await expect(store.getByTestId('product-card')).toHaveCount(7);
  await expect(store.getByTestId('product-card').first()).toBeInViewport();
  await screenshot(page, 'store-route-en');
});

test('a server error on the store shows the snack bar and leaves the tab usable', async ({ page }) => {
  // `times: 1` spoils a single request; later ones are answered normally.
  await fault({ path: '/player/store', method: 'GET', status: 500, times: 1 });
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Store' }).click();
  // The message is expected in Arabic although the app runs in English.
  await expect(page.getByText('حدث خطأ')).toBeVisible();
  // After the failure the tab must show its empty state and not stay blank or loading.
  await expect(page.getByTestId('home-tab-2').getByTestId('store-empty')).toBeVisible();
});

test('the branches open their locations only through safe links', async ({ page, context }) => {
  // Set on the context because the map opens in a new tab; a route on `page` would not cover that
  // one.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
  );
  await logIn(page, 'player', 'en');
  await openFromProfile(page, 'en', 'branches');
  const branches = visiblePage(page).getByTestId('branches-page');
  await expect(branches.getByTestId('branch-card')).toHaveCount(4);
  await expect(branches.getByTestId('branches-count')).toHaveText('4 branches');
  // A branch without opening hours leaves the element out altogether, instead of showing it empty.
  await expect(branches.getByTestId('branch-card').nth(2).getByTestId('branch-time')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'branches-en');

  // The browser's launcher opens a web map in a new tab.
  const opened = context.waitForEvent('page');
  // The wait for the new tab is already running at this point; started after the click, it could
  // miss the event.
  await branches.getByTestId('branch-card').nth(0).click();
  const map = await opened;
  await expect(map).toHaveURL(/^https:\/\/www\.openstreetmap\.org\/\?mlat=33\.3152/);
  await map.close();

  // Counting starts after the map tab has come and gone, so only tabs opened by the next two taps
  // would raise it.
  let popups = 0;
  context.on('page', () => popups++);
  await branches.getByTestId('branch-card').nth(2).click();
  await expect(page.getByText('No saved location for this branch')).toBeVisible();
  await branches.getByTestId('branch-card').nth(3).click();
  await expect(page.getByText('Invalid location link')).toBeVisible();
  // Read after both messages have appeared, by which time the app has dealt with both taps.
  expect(popups).toBe(0);
});

test('the about page shows the live branch figures, asked for without the token', async ({ page }) => {
  await logIn(page, 'player', 'en');
  // Holds the authorization header of each matching request, undefined where there is none.
  // Comparing with [undefined] thus proves two things: one request was sent, and it carried no
  // token.
  const sent: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/public/branches-count')) sent.push(r.headers()['authorization']);
  });
  await openFromProfile(page, 'en', 'about');
  const about = visiblePage(page).getByTestId('about-page');
  // Figures and labels run together because toHaveText joins the text of neighbouring elements
  // without a space: 4 branches, of which 2 + 2 by kind.
  await expect(about.getByTestId('about-stats')).toHaveText('4Branches2Men’s branches2Women’s branches');
  expect(sent).toEqual([undefined]);
  // The page keeps its right-to-left layout even when the app is in English.
  await expect(about).toHaveAttribute('dir', 'rtl');
  await page.waitForTimeout(900);
  await screenshot(page, 'about-en');
  await about.getByRole('heading', { name: 'Why Iron Club?' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'about-en-why');
});

test('the about page without its figures still shows the rest', async ({ page }) => {
  // Without `times` the fault stays until it is cleared, so asking again would fail too.
  await fault({ path: '/public/branches-count', method: 'GET', status: 500 });
  await logIn(page, 'player', 'en');
  await openFromProfile(page, 'en', 'about');
  const about = visiblePage(page).getByTestId('about-page');
  // Checked first because a count of 0 would also pass before the page has been drawn.
  await expect(about.getByRole('heading', { name: 'Who are we?' })).toBeVisible();
  await expect(about.getByTestId('about-stats')).toHaveCount(0);
});

test('the contact page calls the gym and opens a social page', async ({ page, context }) => {
  await context.route('https://t.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>telegram</title>' }),
  );
  await logIn(page, 'player', 'en');
  await openFromProfile(page, 'en', 'contact');
  const contact = visiblePage(page).getByTestId('contact-page');
  await expect(contact.getByRole('button', { name: /Gym phone/ })).toBeVisible();
  await settled(page);
  await screenshot(page, 'contact-en');

  const opened = context.waitForEvent('page');
  await contact.getByRole('button', { name: 'Telegram' }).click();
  await expect(await opened).toHaveURL(/^https:\/\/t\.me\//);
});

test('the store, branches, about and contact pages in Arabic', async ({ page }) => {
  await logIn(page, 'player', 'ar');
  await page.getByRole('tab', { name: 'المتجر' }).click();
  const store = page.getByTestId('home-tab-2').getByTestId('store-page');
  await expect(store.getByRole('heading', { name: 'المتجر' })).toBeVisible();
  await expect(store.getByTestId('product-card').first().locator('img')).toHaveJSProperty('complete', true);
  await screenshot(page, 'store-ar');
  await store.getByTestId('product-card').first().click();
  await expect(page.getByTestId('product-page').getByTestId('price')).toBeVisible();
  await settled(page);
  await screenshot(page, 'product-ar');
  // The product page was opened from the store tab, so its arrow leads to the home shell, where
  // openFromProfile can find the tabs.
  await page.getByTestId('product-page').getByRole('button', { name: texts.ar.back }).click();

  await openFromProfile(page, 'ar', 'branches');
  await expect(visiblePage(page).getByTestId('branches-count')).toHaveText('4 فرع');
  await settled(page);
  await screenshot(page, 'branches-ar');
  await back(page, 'ar');

  await openFromProfile(page, 'ar', 'about');
  await expect(visiblePage(page).getByTestId('about-stats')).toHaveText('4فروع2فروع رجال2فروع نسائية');
  await page.waitForTimeout(900);
  await screenshot(page, 'about-ar');
  await visiblePage(page).getByRole('heading', { name: 'أهدافنا' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'about-ar-goals');
  await back(page, 'ar');

  await openFromProfile(page, 'ar', 'contact');
  await expect(visiblePage(page).getByRole('button', { name: /هاتف النادي/ })).toBeVisible();
  await settled(page);
  await screenshot(page, 'contact-ar');
  await back(page, 'ar');

  // No tab click is needed: openFromProfile selected the profile tab earlier, and going back
  // leaves it selected.
  await page.getByTestId('home-tab-3').getByRole('button', { name: 'تواصل مع الكابتن' }).click();
  const dialog = page.getByRole('dialog', { name: 'تواصل معنا' });
  await expect(dialog.getByText('07700000003')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'contact-dialog-ar');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toBeHidden();
});

test('the captain’s contact dialog opens WhatsApp with the full number and stays open', async ({
  page,
  context,
}) => {
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('home-tab-3').getByRole('button', { name: 'Contact your captain' }).click();
  const dialog = page.getByRole('dialog', { name: 'Contact us' });
  await expect(dialog.getByText('07700000003')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'contact-dialog-en');

  const opened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'WhatsApp' }).click();
  // The dialog shows the local form of the number; the link needs the international one, so the
  // leading 0 gives way to 964 and the other ten digits stay as they are.
  await expect(await opened).toHaveURL('https://wa.me/9647700000003');
  // The chat opens in a tab of its own, so the dialog must still be there until Cancel closes it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});
