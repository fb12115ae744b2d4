/*
 * Drives the owner's notifications and slider pages in a browser, then checks the outcome as a
 * player in a second one. Both tests log in, reach the page through the side menu with openPage,
 * and keep the returned locator for the list behind the dialog. The dialog, field, choose and
 * pickPicture helpers act on whichever modal is open, so a test closes one dialog before opening
 * the next. Expected counts such as 8 sent notifications and 4 slides are tied to the starting
 * data, and later counts build on them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fault, logIn, screenshot, secondPhone, test, visiblePage } from './helpers';

// A 2 × 2 PNG, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJAQoAAB0CAf8fEOJkAAAAAElFTkSuQmCC',
  'base64',
);

test.use({ viewport: { width: 390, height: 844 } });
// Each test makes two logins and takes several screenshots, which may not fit in Playwright's
// default 30 seconds.
test.describe.configure({ timeout: 90_000 });

/** Opens an owner's page through the side menu and waits for it. */
async function openPage(page: Page, label: string, path: string): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = visiblePage(page).getByTestId('admin-drawer');
  // The click on the entry waits for the menu to be marked as shown, so it does not race the
  // opening.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: label }).click();
  // The `$` ties the path to the end of the URL, so a deeper page under the same path does not
  // pass.
  await expect(page).toHaveURL(new RegExp(path + '$'));
  const shown = visiblePage(page).getByTestId(`page-${path}`);
  await expect(shown).toBeVisible();
  return shown;
}

const dialog = (page: Page) => page.locator('ion-modal .app-modal');
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** Chooses `label` in one of the open dialog's selects. */
async function choose(page: Page, select: Locator, label: string | RegExp) {
  // The options open in a popover outside the dialog, so they are looked up from the page, not
  // from `select`.
  await select.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio', { hasText: label }).click();
  // Waiting for the popover to go keeps a following choose from finding the old options or
  // clicking through the closing layer.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The label must match exactly; a substring match could also pick a field whose longer label
 * contains this one.
 */
const field = (page: Page, label: string) =>
  dialog(page)
    .locator('.admin-field')
    .filter({ has: page.getByText(label, { exact: true }) });

async function pickPicture(page: Page, button: string, name: string) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The file name in the dialog shows that the picture was taken up before the test goes on to
  // send or save.
  await expect(dialog(page).getByText(name)).toBeVisible();
}

test('the owner greets a birthday and adds a player; both get it, picture and all; a failed send keeps the dialog', async ({
  page,
  browser,
}, info) => {
  await logIn(page, 'owner', 'ar');
  const notifications = await openPage(page, 'الإشعارات', '/admin/owner/notifications');
  const birthday = notifications.getByTestId('birthday-row').first();
  await expect(birthday).toBeVisible();
  await expect(birthday.getByText(/^الفرع: .+/)).toBeVisible();
  // This is the baseline for the check after sending: 8 rows now, 9 once the greeting has gone
  // out.
  await expect(notifications.getByTestId('sent-notification')).toHaveCount(8);
  await screenshot(page, 'owner-notifications-390');
  await page.setViewportSize({ width: 1280, height: 844 });
  await screenshot(page, 'owner-notifications-1280');
  await page.setViewportSize({ width: 390, height: 844 });

  // The name is reused for the recipient button, the player choices and the message text. It also
  // goes unescaped into a RegExp below, so it must hold no pattern characters.
  const greeted = (await birthday.locator('.owner-notify-row__title').textContent())!;
  await birthday.getByRole('button', { name: 'تهنئة' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'إرسال إشعار' })).toBeVisible();
  await expect(dialog(page).getByPlaceholder('مثال: عرض خاص بالمتجر')).toHaveValue('كل عام وأنت بخير 🎂');
  // The greeting opens with the birthday player already among the recipients, as a button that
  // carries the name and a ✕.
  await expect(dialog(page).getByRole('button', { name: `${greeted} ✕` })).toBeVisible();
  await expect(dialog(page).getByText('حالة الكورس')).toHaveCount(0);

  const players = field(page, 'اختر اللاعبين').getByRole('button', { name: 'اختر لاعباً لإضافته...' });
  await players.click();
  const choices = page.getByTestId('player-choices');
  // A player who is already a recipient is not offered again.
  await expect(choices.getByRole('option', { name: new RegExp(`^${greeted}`) })).toHaveCount(0);
  await screenshot(page, 'owner-notification-players-390');
  // Only the start of the option is matched, which leaves room for more text after the name.
  await choices.getByRole('option', { name: /^سامر الحداد/ }).click();
  await expect(choices).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: 'سامر الحداد ✕' })).toBeVisible();
  // The picker stays after a choice, so further players can be added.
  await expect(players).toBeVisible();
  await pickPicture(page, 'اختر صورة من الجهاز', 'cake.png');
  await screenshot(page, 'owner-notification-dialog-390');
  await dialog(page).getByRole('button', { name: 'إرسال' }).click();
  // Two recipients: the birthday player from the greeting and the one added by hand.
  await expect(toast(page, 'تم إرسال الإشعار إلى 2 لاعب')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The newest notification is expected at the top of the list.
  const sent = notifications.getByTestId('sent-notification').first();
  await expect(sent).toContainText('كل عام وأنت بخير 🎂');
  await expect(sent).toContainText('لاعبون محددون');
  await expect(sent).toContainText('2 مستلم');
  await expect(sent.locator('img')).toBeVisible();
  await expect(notifications.getByTestId('sent-notification')).toHaveCount(9);

  // The player reads it on their own phone.
  const player = await secondPhone(browser, info);
  // This account has to be one of the two recipients, or the card below would not appear.
  await logIn(player, 'player', 'en');
  await player.getByRole('button', { name: /^All notifications/ }).click();
  const card = player.getByTestId('notification-card').filter({ hasText: 'كل عام وأنت بخير 🎂' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`نتمنى لك سنة جديدة مليئة بالصحة والإنجازات يا ${greeted}`);
  // The loaded state is part of the selector, so an image element whose picture has not arrived
  // does not pass.
  await expect(card.locator('.notification-card__image [data-state="loaded"] img')).toBeVisible();
  await screenshot(player, 'owner-broadcast-player-390');
  await player.context().close();

  // A failed send keeps the dialog and what was typed.
  await fault({
    path: '/notifications/',
    method: 'POST',
    status: 500,
    body: '{"detail":"الخادم مشغول"}',
    times: 1,
  });
  await notifications.getByRole('button', { name: '+ إرسال إشعار' }).click();
  await dialog(page).getByPlaceholder('مثال: عرض خاص بالمتجر').fill('تغيير الدوام');
  await dialog(page).getByPlaceholder('تفاصيل الإشعار...').fill('من الغد');
  // The audience is set to one specific branch first, and then the branch itself is named.
  await choose(page, field(page, 'المستهدفين'), 'فرع محدد');
  await choose(page, field(page, 'الفرع'), 'المنصور');
  await dialog(page).getByRole('button', { name: 'إرسال' }).click();
  // The toast shows the `detail` text from the failed response's body.
  await expect(toast(page, 'الخادم مشغول')).toBeVisible();
  await expect(dialog(page).getByPlaceholder('مثال: عرض خاص بالمتجر')).toHaveValue('تغيير الدوام');
  await expect(dialog(page).getByPlaceholder('تفاصيل الإشعار...')).toHaveValue('من الغد');
  await expect(field(page, 'الفرع').locator('ion-select')).toContainText('المنصور');
  // The send button is usable again after the failure, so the owner can retry without retyping.
  await expect(dialog(page).getByRole('button', { name: 'إرسال' })).toBeEnabled();
  await screenshot(page, 'owner-notification-failed-390');
});

test('the owner adds a slide with a picture and hides one; the player’s carousel follows', async ({
  page,
  browser,
}, info) => {
  await logIn(page, 'owner', 'ar');
  const slider = await openPage(page, 'السلايدر', '/admin/owner/slider');
  await expect(slider.getByTestId('slide-row')).toHaveCount(4);
  // One of the four slides starts out hidden, which matters for the number the player sees at the
  // end.
  await expect(slider.getByTestId('slide-row').last()).toContainText('مخفية');
  await screenshot(page, 'owner-slider-390');

  await slider.getByRole('button', { name: '+ إضافة صورة' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'إضافة صورة' })).toBeVisible();
  await dialog(page).getByPlaceholder('مثال: عرض الاشتراك السنوي').fill('عرض الشتاء');
  // With four slides present, the order field of a new one is already filled with 4.
  await expect(field(page, 'الترتيب').locator('input')).toHaveValue('4');
  await pickPicture(page, 'اختر صورة من الجهاز', 'winter.png');
  await screenshot(page, 'owner-slide-dialog-390');
  await dialog(page).getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تمت إضافة الصورة بنجاح')).toBeVisible();
  await expect(slider.getByTestId('slide-row')).toHaveCount(5);

  // The locator is evaluated anew at each use, so after saving it reads the updated row.
  const tip = slider.getByTestId('slide-row').filter({ hasText: 'نصيحة اليوم' });
  await tip.getByRole('button', { name: 'تعديل' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'تعديل الصورة' })).toBeVisible();
  await expect(dialog(page).getByText('تبديل الصورة (اختياري)')).toBeVisible();
  await choose(page, field(page, 'الحالة'), 'مخفية');
  await dialog(page).getByRole('button', { name: 'حفظ' }).click();
  await expect(toast(page, 'تم تحديث الصورة بنجاح')).toBeVisible();
  await expect(tip).toContainText('مخفية');
  await page.setViewportSize({ width: 1280, height: 844 });
  await screenshot(page, 'owner-slider-1280');

  const player = await secondPhone(browser, info);
  const fetched: string[] = [];
  // Listening starts before the login, so no picture request made while the app loads is missed.
  player.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await logIn(player, 'player', 'en');
  await player.getByRole('tab', { name: 'Workouts' }).click();
  const carousel = visiblePage(player).getByTestId('home-slider');
  await expect(carousel).toBeVisible();
  // Four slides plus the new one make five; less the one hidden from the start and the tip hidden
  // above, three remain.
  await expect(carousel.locator('.home-slider__slide')).toHaveCount(3);
  // The picture may be requested after its slide is drawn, hence the poll. Exactly one match means
  // the uploaded file was fetched, and fetched once.
  await expect
    .poll(() => fetched.filter((p) => /^\/public\/uploads\/slide-\d+\.png$/.test(p)).length)
    .toBe(1);
  // A hidden slide must not even have its picture requested, not merely be left undrawn.
  expect(fetched.filter((p) => p.endsWith('/slide-tip.svg'))).toEqual([]);
  await screenshot(player, 'owner-slider-player-390');
  await player.context().close();
});
