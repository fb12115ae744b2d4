/*
 * Plays the owner managing branches and their staff, and checks the outcome from the other side: a
 * player sees the new order of branches, and a new captain can log in. openBranches logs in and
 * returns the list, modal and field find a dialog and its inputs by their exact titles and labels,
 * and both takes each picture at two widths. Other people's views use secondPhone, so the owner's
 * session carries on. Faults are set just before a save and limited to one request, so repeating
 * the same save then succeeds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, secondPhone, submitLogin, test, visiblePage } from './helpers';

/**
 * The number is typed without its country code and stored with it: 962 followed by 791234567 gives
 * 962791234567. The password mixes Arabic letters, a space and digits, and the login later on
 * shows that it is accepted exactly as typed.
 */
const NEW_CAPTAIN = {
  name: 'كابتن سامي الأردني',
  typed: '791234567',
  stored: '962791234567',
  password: 'نادي 2026',
};

/** The open staff dialog titled `title`. */
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * An exact label keeps a field apart from others whose labels contain the same words. The label is
 * sought in its own element, so hints or values inside the field do not match.
 */
const field = (dialog: Locator, label: string) =>
  dialog
    .locator('.admin-field')
    .filter({ has: dialog.page().locator('.admin-field__label').getByText(label, { exact: true }) })
    .locator('input')
    .first();

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** Screenshots at the phone's and a desktop's width, with `focus` scrolled into view. */
async function both(page: Page, name: string, focus?: Locator) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    // The layout gets a moment to settle after the resize, and again after scrolling, so the
    // picture does not catch it halfway.
    await page.waitForTimeout(400);
    if (focus) {
      await focus.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await screenshot(page, `${name}-${width}`);
  }
  // Back to phone size, because the steps after a picture go on at the width the test began with.
  await page.setViewportSize({ width: 390, height: 844 });
}

async function openBranches(page: Page): Promise<Locator> {
  await logIn(page, 'owner', 'ar');
  await expect(page).toHaveURL(/\/admin\/owner\/branches$/);
  const shown = page.getByTestId('page-/admin/owner/branches');
  // Exactly five rows are expected at the start of each test, although one of them adds a sixth,
  // so the tests rely on starting from the same data. Waiting for the count also means the list
  // has loaded before it is used.
  await expect(shown.getByTestId('branch-row')).toHaveCount(5);
  return shown;
}

const names = (shown: Locator) => shown.getByTestId('branch-row').locator('.owner-branch__name');

test('a branch without hours cannot be moved; once they are filled in, its move reaches the players', async ({
  page,
  browser,
}, info) => {
  const shown = await openBranches(page);
  await expect(names(shown)).toHaveText([
    'فرع المنصور',
    'فرع الكرادة النسائي',
    'فرع الدورة',
    'فرع زيونة',
    'فرع الأعظمية النسائي',
  ]);
  const zayouna = shown.getByTestId('branch-row').filter({ hasText: 'فرع زيونة' });
  await zayouna.getByRole('button', { name: 'تحريك للأعلى' }).click();
  await expect(
    toast(page, 'أكمل بيانات فرع "فرع زيونة" (النوع وأوقات الدوام) قبل ترتيب الفروع'),
  ).toBeVisible();
  // Positions count from 0, so index 3 is the fourth place, where this branch stood before the
  // refused move.
  await expect(names(shown).nth(3)).toHaveText('فرع زيونة');
  await both(page, 'owner-branches-refused', zayouna);

  await zayouna.getByRole('button', { name: 'تعديل' }).click();
  const edit = modal(page, 'تعديل الفرع');
  await expect(field(edit, 'اسم الفرع')).toHaveValue('فرع زيونة');
  await field(edit, 'أوقات الدوام').fill('يومياً 8:00 ص - 10:00 م');
  await both(page, 'owner-branch-edit-dialog');
  await edit.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تم تعديل الفرع بنجاح')).toBeVisible();
  await expect(edit).toBeHidden();
  await expect(zayouna).toContainText('🕒 يومياً 8:00 ص - 10:00 م');

  await zayouna.getByRole('button', { name: 'تحريك للأعلى' }).click();
  // One click moves the branch one place, from index 3 to 2 and then to 1. The new place is
  // awaited between the clicks, so the second move starts from the finished first one. The number
  // shown counts from 1, hence "2" at index 1.
  await expect(names(shown).nth(2)).toHaveText('فرع زيونة');
  await zayouna.getByRole('button', { name: 'تحريك للأعلى' }).click();
  await expect(names(shown).nth(1)).toHaveText('فرع زيونة');
  await expect(zayouna.locator('.admin-iconbox').first()).toHaveText('2');
  await both(page, 'owner-branches-moved');

  const player = await secondPhone(browser, info);
  await logIn(player, 'player', 'ar');
  await player.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await player.getByTestId('home-tab-3').getByRole('button', { name: 'فروع النادي' }).click();
  await expect(player).toHaveURL(/\/profile\/branches$/);
  const cards = visiblePage(player).getByTestId('branch-card');
  // The player is shown four branches where the owner has five, and the moved one stands second,
  // with the branch it overtook now behind it.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('فرع المنصور');
  await expect(cards.nth(1)).toContainText('فرع زيونة');
  await expect(cards.nth(1)).toContainText('يومياً 8:00 ص - 10:00 م');
  await expect(cards.nth(2)).toContainText('فرع الكرادة النسائي');
  await screenshot(player, 'owner-branches-player-sees-390');
  await player.context().close();
});

test('a script link is never launched, and a failed save keeps the dialog open', async ({
  page,
  context,
}) => {
  const shown = await openBranches(page);
  let popups = 0;
  // The event fires for any page opened in this context, and listening starts before the link is
  // clicked. The count is read after the toast, when the click has been dealt with.
  context.on('page', () => popups++);
  const adhamiya = shown.getByTestId('branch-row').filter({ hasText: 'فرع الأعظمية النسائي' });
  await adhamiya.getByText('📍 الموقع').click();
  await expect(toast(page, 'الرابط غير صالح')).toBeVisible();
  expect(popups).toBe(0);
  await both(page, 'owner-branches-bad-link', adhamiya);

  await shown.getByRole('button', { name: '+ إضافة فرع' }).click();
  const add = modal(page, 'إضافة فرع');
  await field(add, 'اسم الفرع').fill('فرع الجادرية');
  await add.locator('ion-select').first().click();
  // The choices open in a popover outside the dialog, so they are sought from the page. The
  // pattern is anchored to pick the option whose whole text is this word.
  await page.locator('ion-select-popover ion-radio', { hasText: /^نسائي$/ }).click();
  await field(add, 'أوقات الدوام').fill('يومياً 9 - 9');
  // A lone minus sign is a possible beginning of a coordinate but not a number, so saving must be
  // refused until a real latitude replaces it.
  await field(add, 'خط العرض (lat)').fill('-');
  await add.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'خط العرض أو خط الطول غير صحيح')).toBeVisible();
  await field(add, 'خط العرض (lat)').fill('33.27');

  // The server's own "detail" text is what the toast must show. Only the first save fails; the
  // second click sends the same dialog again without refilling a field, which works only if the
  // failure left the values in place.
  await fault({
    path: '/owner/branches',
    method: 'POST',
    status: 500,
    body: '{"detail":"الخادم مشغول، أعد المحاولة"}',
    times: 1,
  });
  await add.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'الخادم مشغول، أعد المحاولة')).toBeVisible();
  await expect(add).toBeVisible();
  await expect(field(add, 'اسم الفرع')).toHaveValue('فرع الجادرية');
  await both(page, 'owner-branch-add-failed');
  await add.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تمت إضافة الفرع بنجاح')).toBeVisible();
  await expect(add).toBeHidden();
  await expect(shown.getByTestId('branch-row')).toHaveCount(6);
  await expect(shown.getByTestId('branch-row').last()).toContainText('فرع الجادرية');
});

test('on a branch the owner adds a captain from another country, freezes and reactivates one, and freezes a receptionist', async ({
  page,
  browser,
}, info) => {
  const shown = await openBranches(page);
  await shown.getByRole('button', { name: 'فرع الأعظمية النسائي' }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/branches\/staff$/);
  const staff = page.getByTestId('page-owner-branch');
  await expect(staff.getByText('فرع الأعظمية النسائي', { exact: true })).toBeVisible();
  // Narrowed by the word for captain, since the staff rows also include receptionists. The locator
  // stays live, so the captain added later is found through it too.
  const captains = staff.getByTestId('staff-row').filter({ hasText: 'كابتن' });
  await expect(captains).toHaveCount(3);
  await both(page, 'owner-branch-staff');

  await staff.getByRole('button', { name: '+ إضافة كابتن' }).click();
  const add = modal(page, 'إضافة كابتن');
  await expect(add).toContainText('الفرع: فرع الأعظمية النسائي');
  await field(add, 'الاسم').fill(NEW_CAPTAIN.name);
  await add.getByRole('button', { name: /العراق/ }).click();
  // The country picker is drawn outside the dialog. It must have closed before the phone number is
  // filled in, and the dialog's button must already show the new country.
  const picker = page.locator('.country-picker');
  await picker.locator('input').fill('الأردن');
  await picker.getByRole('button', { name: /الأردن/ }).click();
  await expect(add.getByRole('button', { name: /الأردن/ })).toBeVisible();
  await expect(picker).toHaveCount(0);
  await field(add, 'رقم الهاتف').fill(NEW_CAPTAIN.typed);
  // The field keeps the local number as typed; the country code appears only in the saved row.
  await expect(field(add, 'رقم الهاتف')).toHaveValue(NEW_CAPTAIN.typed);
  const password = field(add, 'كلمة المرور');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill(NEW_CAPTAIN.password);
  await both(page, 'owner-captain-add-dialog');
  await add.getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تمت إضافة الكابتن بنجاح')).toBeVisible();
  await expect(add).toBeHidden();
  const added = captains.filter({ hasText: NEW_CAPTAIN.name });
  await expect(added).toContainText(NEW_CAPTAIN.stored);

  const other = await secondPhone(browser, info);
  await other.goto('/');
  await expect(other).toHaveURL(/\/login$/);
  // Logging in with the stored number, not the typed one, proves that the account was created
  // under the full number and can be used at once.
  await submitLogin(other, { phone: NEW_CAPTAIN.stored, password: NEW_CAPTAIN.password });
  await expect(other).toHaveURL(/\/admin\/players$/);
  await other.context().close();

  const doaa = captains.filter({ hasText: 'كابتن دعاء فراس' });
  // The state label is itself the switch. The match must be exact because the word for inactive,
  // "غير فعال", contains the word for active.
  await doaa.getByText('فعال', { exact: true }).click();
  // The title must match exactly here as well, since the title of the dialog that lifts a freeze
  // contains this one.
  const freeze = modal(page, 'تجميد الكابتن');
  await expect(freeze).toContainText('الكابتن كابتن دعاء فراس سيصبح غير فعال');
  await field(freeze, 'سبب التجميد').fill('إجازة طويلة');
  await both(page, 'owner-captain-freeze-dialog');
  await freeze.getByRole('button', { name: 'تجميد الكابتن' }).click();
  await expect(toast(page, 'تم تجميد الكابتن ونُقل لاعبوه')).toBeVisible();
  await expect(doaa.getByText('غير فعال', { exact: true })).toBeVisible();

  await doaa.getByText('غير فعال', { exact: true }).click();
  const reactivate = modal(page, 'فك تجميد الكابتن');
  await reactivate.getByRole('button', { name: 'فك التجميد' }).click();
  // Reactivating gives back the players that the freeze had moved to others, and the toast states
  // how many: 12 in the starting data.
  await expect(toast(page, 'تم فك تجميد الكابتن وأُعيد إليه 12 لاعباً')).toBeVisible();
  await expect(doaa.getByText('فعال', { exact: true })).toBeVisible();

  const alaa = staff.getByTestId('staff-row').filter({ hasText: 'آلاء منير' });
  await alaa.getByText('فعال', { exact: true }).click();
  const toggle = modal(page, 'تجميد موظف الاستقبال');
  await expect(toggle).toContainText('الموظف آلاء منير سيصبح غير فعال ولن يستطيع الدخول إلى حسابه.');
  // The path names a single staff member, so no other save is affected. After the failure the
  // dialog must stay open, and pressing the same button again completes the freeze.
  await fault({
    path: '/owner/reception-staff/214',
    method: 'PUT',
    status: 500,
    body: '{"detail":"تعذر حفظ التغيير"}',
    times: 1,
  });
  await toggle.getByRole('button', { name: 'تجميد الموظف' }).click();
  await expect(toast(page, 'تعذر حفظ التغيير')).toBeVisible();
  await expect(toggle).toBeVisible();
  await both(page, 'owner-receptionist-toggle-failed');
  await toggle.getByRole('button', { name: 'تجميد الموظف' }).click();
  await expect(toast(page, 'تم تجميد موظف الاستقبال')).toBeVisible();
  await expect(toggle).toBeHidden();
  await expect(alaa.getByText('غير فعال', { exact: true })).toBeVisible();
  await both(page, 'owner-branch-staff-after', alaa);

  // However the page is left (its back link, the browser's back), the list under it reloads.
  let reloads = 0;
  // Added only now, so the loads made earlier in the test are not counted. The path is compared
  // whole and without its query, so requests for something beneath a branch do not count as a
  // reload of the list.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/owner/branches') reloads++;
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/admin\/owner\/branches$/);
  await expect.poll(() => reloads).toBe(1);
  // The count runs on across both ways out: 1 after the browser's back, then 2 after the page's
  // own link. Polling is needed because the request may follow the change of address.
  await shown.getByRole('button', { name: 'فرع الأعظمية النسائي' }).click();
  await staff.getByRole('button', { name: '→ العودة إلى قائمة الفروع' }).click();
  await expect(page).toHaveURL(/\/admin\/owner\/branches$/);
  await expect.poll(() => reloads).toBe(2);
  await expect(shown.getByTestId('branch-row')).toHaveCount(5);
});
