/*
 * Walks the captain's library pages (foods, supplements and store) through real use, then checks
 * what reaches a player and what happens when requests fail. A test logs in as the captain, and
 * openPage goes through the side menu and returns the page's locator, which row and drawnItems
 * search within. Dialogs are looked up from the page instead, through dialog, because they are
 * drawn as overlays. Where a player's view matters, playerPage opens a second browser context
 * after the captain's change has been confirmed by a toast. The failure tests inject faults or
 * expire the session just before the action that should meet them.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, expireTokens, fault, logIn, screenshot, test, visiblePage } from './helpers';

// A 2 × 2 PNG, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJAQoAAB0CAf8fEOJkAAAAAElFTkSuQmCC',
  'base64',
);

test.use({ viewport: { width: 390, height: 844 } });
// Each test walks through a whole page, dialogs and all.
test.describe.configure({ timeout: 90_000 });

/** Opens a captain's page through the side menu and waits for its list. */
async function openPage(page: Page, label: string, path: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: label }).click();
  // The path goes into the pattern as it is and is anchored at the end, so "/admin/foods" rejects
  // an address that carries on with a query or a deeper path.
  await expect(page).toHaveURL(new RegExp(path + '$'));
  const shown = visiblePage(page).getByTestId(`page-${path}`);
  await expect(shown).toBeVisible();
  return shown;
}

const dialog = (page: Page) => page.locator('ion-modal .app-modal');

/** The rows of the table, or the cards, as [name, shown as pinned]. */
async function drawnItems(body: Locator): Promise<[string, boolean][]> {
  // count() does not wait, so callers must first see the form they want on screen; with no card
  // drawn yet the table is read instead. Both branches return the same pairs, which lets a table
  // reading be compared directly with a card reading.
  const cards = body.getByTestId('library-card');
  if ((await cards.count()) > 0) {
    return cards.evaluateAll((all) =>
      all.map((card) => [
        card.querySelector('.admin-card__name')?.textContent ?? '',
        card.classList.contains('admin-card--pinned'),
      ]),
    );
  }
  return body
    .locator('.admin-dt__row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.library-name')?.textContent ?? '',
        row.classList.contains('admin-dt__row--highlighted'),
      ]),
    );
}

/**
 * Anchored at both ends because some names begin with another one: "شوربة عدس" must not match
 * "شوربة عدس بالليمون". The name is not escaped, so it must hold no characters that are special in
 * a regular expression.
 */
const exactly = (name: string) => new RegExp(`^${name}$`);

/**
 * Matches on the name cell alone, not on the whole row's text, so the anchored pattern is not
 * upset by the buttons and other cells. The locator stays live: after a rename the old name finds
 * nothing and the new one finds the row.
 */
const row = (body: Locator, name: string) =>
  body
    .locator('.admin-dt__row')
    .filter({ has: body.page().locator('.library-name', { hasText: exactly(name) }) });

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** Picks `name` in the gallery picker of the open dialog. */
async function pickPicture(page: Page, name: string) {
  // The wait has to be in place before the click that opens the chooser, and is awaited only
  // afterwards; awaiting it here would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'اختر صورة من الجهاز' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The file name appearing in the dialog shows that the picture was taken over, so callers can
  // save straight away.
  await expect(dialog(page).getByText(name)).toBeVisible();
}

/**
 * A separate context has its own storage, so the player's login leaves the captain's session
 * alone. The caller closes it through the page's context.
 */
async function playerPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await logIn(page, 'player', 'ar');
  return page;
}

test('the captain pins, adds, edits and deletes a food, switches to cards, and keeps diet notes the player reads', async ({
  page,
  browser,
}) => {
  await logIn(page, 'captain', 'ar');
  const foods = await openPage(page, 'الوجبات', '/admin/foods');
  await expect(foods.getByText('الوجبات المستخدمة في خطط الدايت')).toBeVisible();
  await expect(row(foods, 'رز بني')).toBeVisible();
  await screenshot(page, 'library-foods-table');

  // A pin moves the food into the pinned group at once, tinted.
  await row(foods, 'رز بني').getByRole('button', { name: 'إضافة للمفضلة' }).click();
  await expect(row(foods, 'رز بني')).toHaveClass(/admin-dt__row--highlighted/);
  // Pinned rows come first, so everything from the top down to this food must be pinned. If it
  // sits at index 2, slice(0, 3) takes rows 0, 1 and 2, and one unpinned row among them fails the
  // check.
  const pinnedOrder = await drawnItems(foods);
  const at = pinnedOrder.findIndex(([name]) => name === 'رز بني');
  expect(pinnedOrder.slice(0, at + 1).every(([, pinned]) => pinned)).toBe(true);

  // Add one with a picture.
  await foods.getByRole('button', { name: '+ وجبة جديدة' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'إضافة الوجبة جديدة' })).toBeVisible();
  await dialog(page).getByPlaceholder('مثال: صدر دجاج مشوي').fill('شوربة عدس');
  await pickPicture(page, 'soup.png');
  await screenshot(page, 'library-food-create-dialog');
  await dialog(page).getByRole('button', { name: 'حفظ الوجبة' }).click();
  await expect(toast(page, 'تمت إضافة الوجبة بنجاح')).toBeVisible();
  // Wait for the dialog to be gone, since the dialog locator is not tied to one title and the edit
  // step opens another.
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(foods, 'شوربة عدس')).toBeVisible();
  await expect(row(foods, 'شوربة عدس').locator('img')).toBeVisible();

  // Edit it.
  await row(foods, 'شوربة عدس').getByRole('button', { name: 'تعديل' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'تعديل الوجبة' })).toBeVisible();
  await expect(dialog(page).getByText('استبدال الصورة (اختياري)')).toBeVisible();
  const name = dialog(page).getByPlaceholder('مثال: صدر دجاج مشوي');
  await expect(name).toHaveValue('شوربة عدس');
  await screenshot(page, 'library-food-edit-dialog');
  await name.fill('شوربة عدس بالليمون');
  await dialog(page).getByRole('button', { name: 'حفظ الوجبة' }).click();
  await expect(toast(page, 'تم تحديث الوجبة بنجاح')).toBeVisible();
  await expect(row(foods, 'شوربة عدس بالليمون')).toBeVisible();

  // Delete it after the confirmation.
  await row(foods, 'شوربة عدس بالليمون').getByRole('button', { name: 'حذف' }).click();
  await expect(dialog(page).getByText('هل أنت متأكد من حذف هذه الوجبة؟')).toBeVisible();
  await screenshot(page, 'library-food-delete-dialog');
  await dialog(page).getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(page, 'تم حذف الوجبة')).toBeVisible();
  await expect(row(foods, 'شوربة عدس بالليمون')).toHaveCount(0);

  // The cards keep the order and the pinned frame.
  const tableOrder = await drawnItems(foods);
  await foods.locator('ion-segment-button', { hasText: 'بطاقات' }).click();
  // drawnItems would fall back to the table if it ran before the first card was drawn.
  await expect(foods.getByTestId('library-card').first()).toBeVisible();
  // The cards draw only the rows near the view: the first ones, in the table's order.
  const cardOrder = await drawnItems(foods);
  // The minimum gives the next comparison something to compare: with no cards, an empty list would
  // equal slice(0, 0) and prove nothing.
  expect(cardOrder.length).toBeGreaterThanOrEqual(4);
  expect(cardOrder).toEqual(tableOrder.slice(0, cardOrder.length));
  const pinnedCard = foods.getByTestId('library-card').filter({ hasText: 'رز بني' });
  await expect(pinnedCard).toHaveClass(/admin-card--pinned/);
  await screenshot(page, 'library-foods-cards');
  await foods.locator('ion-segment-button', { hasText: 'جدول' }).click();
  await expect(foods.locator('.admin-dt__row').first()).toBeVisible();

  // Diet notes: Enter twice sends one; a delete closes the numbers up.
  const notes = foods.locator('.admin-panel').filter({ hasText: 'ملاحظات عامة عن الدايت' });
  await notes.scrollIntoViewIfNeeded();
  const noteRows = notes.getByTestId('note-row');
  await expect(noteRows.first()).toBeVisible();
  // Counted only once the first note is visible, as count() would otherwise return 0 for a list
  // that is still loading. The later totals are relative to this number.
  const before = await noteRows.count();
  // Ionic draws a disabled copy of a focused input while it scrolls it into view.
  const input = notes.locator('input:not(.cloned-input)[placeholder="مثال: لا تأكل قبل النوم بساعتين"]');
  await input.fill('نم ثماني ساعات كل ليلة');
  // Twice at once, to the focused field: one note goes.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(toast(page, 'تمت إضافة الملاحظة')).toBeVisible();
  // If both key presses had sent the note, there would be two more rows, not one.
  await expect(noteRows).toHaveCount(before + 1);
  await expect(noteRows.last()).toContainText('نم ثماني ساعات كل ليلة');
  await expect(input).toHaveValue('');
  await noteRows.last().scrollIntoViewIfNeeded();
  await screenshot(page, 'library-diet-notes');
  // Deleting the first note, not the new one, shifts the number of every note left and keeps the
  // new note for the player to read below.
  await noteRows.first().getByRole('button', { name: 'حذف' }).click();
  await expect(dialog(page).getByText('هل أنت متأكد من حذف هذه الملاحظة؟')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(page, 'تم حذف الملاحظة')).toBeVisible();
  await expect(noteRows).toHaveCount(before);
  // With 3 notes at the start there are 4 after the addition and 3 after the deletion, and the
  // numbers must read "1", "2", "3" with no gap where the first one was.
  expect(await noteRows.locator('.note-row__number').allTextContents()).toEqual(
    Array.from({ length: before }, (_, i) => String(i + 1)),
  );

  // The player reads the new note beside the diet plan.
  const player = await playerPage(browser);
  await player
    .getByTestId('dashboard')
    .getByRole('button', { name: /^النظام الغذائي/ })
    .click();
  const captainNotes = visiblePage(player).getByRole('region', { name: 'نصائح الكابتن' });
  await expect(captainNotes.getByText('نم ثماني ساعات كل ليلة')).toBeVisible();
  await player.context().close();
});

test('the captain creates a product, reopens it, discounts it, and the player sees it in the store', async ({
  page,
  browser,
}) => {
  await logIn(page, 'captain', 'ar');
  const store = await openPage(page, 'المتجر', '/admin/store');
  await expect(store.locator('.admin-dt__row').first()).toBeVisible();
  await screenshot(page, 'library-store-table');

  await store.getByRole('button', { name: '+ منتج جديد' }).click();
  // Availability is not asked about while creating; the new product turns out available in the row
  // below, and the question appears when it is edited.
  await expect(dialog(page).getByText('متوفر في المتجر؟')).toHaveCount(0);
  await dialog(page).getByPlaceholder('مثال: قفازات تدريب').fill('حزام رفع أثقال');
  await dialog(page).locator('.admin-field').filter({ hasText: 'السعر' }).locator('input').fill('15000');
  await pickPicture(page, 'belt.png');
  await screenshot(page, 'library-store-create-dialog');
  await dialog(page).getByRole('button', { name: 'حفظ المنتج' }).click();
  await expect(toast(page, 'تمت إضافة المنتج بنجاح')).toBeVisible();
  const product = row(store, 'حزام رفع أثقال');
  // The same price has two forms: grouped with its currency in the list, and the bare "15000.0" in
  // the edit field further down.
  await expect(product).toContainText('15,000.0 د.ع');
  await expect(product).toContainText('متوفر');

  // Reopened, the price reads whole and the availability is offered.
  await product.getByRole('button', { name: 'تعديل' }).click();
  // The text filter matches parts of a label, so another field mentioning the price could match
  // too; first() settles on one.
  const price = dialog(page).locator('.admin-field').filter({ hasText: 'السعر' }).first().locator('input');
  await expect(price).toHaveValue('15000.0');
  await expect(dialog(page).getByText('متوفر في المتجر؟')).toBeVisible();
  await screenshot(page, 'library-store-edit-dialog');
  await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Discount it.
  await product.getByRole('button', { name: 'تخفيض' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'تخفيض على المنتج' })).toBeVisible();
  await dialog(page).locator('ion-select').click();
  // The options open in an overlay outside the dialog, so they are looked up from the page. The
  // overlay must have closed before the next field is filled, or it could cover it.
  await page.locator('.admin-select-menu').getByText('مفعّل', { exact: true }).click();
  await expect(page.locator('.admin-select-menu')).toHaveCount(0);
  await dialog(page)
    .locator('.admin-field')
    .filter({ hasText: 'السعر بعد التخفيض' })
    .locator('input')
    .fill('2500');
  await screenshot(page, 'library-discount-dialog');
  await dialog(page).getByRole('button', { name: 'حفظ التخفيض' }).click();
  await expect(toast(page, 'تم تحديث التخفيض بنجاح')).toBeVisible();
  // A discounted row keeps the old price struck through and adds the new one in green. The badge
  // belongs to the cards, so the table must show none.
  await expect(product.locator('s')).toHaveText('15,000.0 د.ع');
  await expect(product.locator('.store-price__new')).toHaveText('2,500.0 د.ع');
  await expect(product.locator('.store-price__new')).toHaveCSS('color', 'rgb(34, 197, 94)');
  await expect(product.locator('.discount-badge')).toHaveCount(0);
  await screenshot(page, 'library-store-discounted-table');

  await store.locator('ion-segment-button', { hasText: 'بطاقات' }).click();
  // The cards are drawn as the view nears them, so this may match nothing at first. The loop below
  // scrolls in steps of 400 pixels, 30 at most, which covers 12,000 pixels; if the card has still
  // not appeared, the scroll after it waits and then fails.
  const card = store
    .getByTestId('library-card')
    .filter({ has: page.locator('.admin-card__name', { hasText: exactly('حزام رفع أثقال') }) });
  // The new product is last; the grid draws its row once scrolled near.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 400);
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.discount-badge')).toHaveText('تخفيض');
  await expect(card.locator('s')).toHaveText('15,000.0 د.ع');
  await screenshot(page, 'library-store-cards');

  const player = await playerPage(browser);
  await player.getByRole('tab', { name: 'المتجر' }).click();
  // Looked up inside the store's tab and by the exact name, so similar text elsewhere in the
  // player's app does not count.
  await expect(
    player.getByTestId('home-tab-2').getByRole('button', { name: 'حزام رفع أثقال', exact: true }),
  ).toBeVisible();
  await player.context().close();
});

test('the supplements page shows its list in both forms and its own notes', async ({ page }) => {
  await logIn(page, 'captain', 'ar');
  const supplements = await openPage(page, 'المكملات', '/admin/supplements');
  await expect(supplements.getByRole('heading', { name: 'المكملات الغذائية' })).toBeVisible();
  await expect(supplements.locator('.admin-dt__row').first()).toBeVisible();
  await expect(supplements.getByText('ملاحظات عامة عن المكملات')).toBeVisible();
  await screenshot(page, 'library-supplements-table');
  await supplements.locator('ion-segment-button', { hasText: 'بطاقات' }).click();
  await expect(supplements.getByTestId('library-card').first()).toBeVisible();
  await screenshot(page, 'library-supplements-cards');
  await supplements.getByRole('button', { name: '+ مكمل جديد' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'إضافة المكمل جديدة' })).toBeVisible();
  await screenshot(page, 'library-supplement-create-dialog');
});

test.describe('failures', () => {
  test('a failed list load shows its toast and the empty text', async ({ page }) => {
    await logIn(page, 'captain', 'ar');
    // Set after the login and before the page is opened, so the page's own list request runs into
    // it.
    await fault({ path: '/foods/', method: 'GET', status: 500 });
    const foods = await openPage(page, 'الوجبات', '/admin/foods');
    // Exact: the players page may still be filling its foods cache, which fails and toasts too.
    await expect(page.getByTestId('app-toast').filter({ hasText: /^Injected fault$/ })).toBeVisible();
    await expect(foods.getByText('لا توجد وجبات')).toBeVisible();
    await screenshot(page, 'library-foods-failed');
  });

  test('a failed delete keeps the row; a slow one closed early still removes it', async ({ page }) => {
    await logIn(page, 'captain', 'ar');
    const foods = await openPage(page, 'الوجبات', '/admin/foods');
    const rice = row(foods, 'رز بني');
    await expect(rice).toBeVisible();

    // Limited to one request: this deletion fails, while the later one gets its own fault.
    await fault({ path: '/foods/*', method: 'DELETE', status: 500, times: 1 });
    await rice.getByRole('button', { name: 'حذف' }).click();
    await dialog(page).getByRole('button', { name: 'حذف نهائي' }).click();
    await expect(toast(page, 'Injected fault')).toBeVisible();
    // A failure leaves the dialog open, so the captain has to cancel it; the row must still be
    // there afterwards.
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(rice).toBeVisible();

    // A delay with no error status: the deletion is held for 1.5 seconds, which leaves time to
    // close the dialog while it is still under way.
    await fault({ path: '/foods/*', method: 'DELETE', delayMs: 1500, times: 1 });
    await rice.getByRole('button', { name: 'حذف' }).click();
    await dialog(page).getByRole('button', { name: 'حذف نهائي' }).click();
    await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The order matters. The row is first seen still in place after the dialog has closed, then it
    // must go within 5 seconds, which leaves room for the 1.5 second delay. Closing the dialog
    // therefore neither cancels the deletion nor hides its result.
    await expect(rice).toBeVisible();
    await expect(rice).toHaveCount(0, { timeout: 5000 });
    await expect(toast(page, 'تم حذف الوجبة')).toBeVisible();
  });

  test('an ended session lands on the login', async ({ page }) => {
    await logIn(page, 'captain', 'ar');
    const foods = await openPage(page, 'الوجبات', '/admin/foods');
    await expect(row(foods, 'رز بني')).toBeVisible();
    // The list is on screen before the tokens expire, so the pin below is the action that meets
    // the ended session, not the loading of the page.
    await expireTokens();
    await row(foods, 'رز بني').getByRole('button', { name: 'إضافة للمفضلة' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
