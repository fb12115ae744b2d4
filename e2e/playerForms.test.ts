/*
 * Exercises the captain's dialogs for adding and editing a player. The first test follows one
 * player from the add form through the WhatsApp message and the edit form to his own login, so
 * each stage relies on the data saved by the one before. The second leaves the birth date
 * incomplete and proves that no create request goes out. The lookups go by dialog title and field
 * label, so a change of wording in the app breaks them first.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, screenshot, submitLogin, test, visiblePage } from './helpers';

/**
 * One number in two forms: the captain types the local 07712345678, and the app is expected to
 * replace the leading 0 with 964, giving 9647712345678.
 */
const NEW_PLAYER = { name: 'مهند التجريبي', typed: '07712345678', stored: '9647712345678' };
const DEFAULT_PASSWORD = '123456';

/** The open staff dialog titled `title`. */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** What the dialog titled `title` holds: the modal places it in a slot, outside its dialog element. */
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The input of the dialog's field labelled `label`. */
const field = (page: Page, title: string, label: string) =>
  modal(page, title)
    .locator('.admin-field')
    .filter({
      has: page.locator('.admin-field__label', {
        hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`),
      }),
    })
    .locator('input')
    .first();

/**
 * Call it after the dialog's fields are filled and just before the screenshot.
 */
async function settled(page: Page): Promise<void> {
  // The modal's entrance is a short animation; the screenshot waits it out.
  await page.waitForTimeout(400);
}

test('the captain adds a player with the default password, hands it to WhatsApp, edits him, and he logs in', async ({
  page,
  context,
  browser,
}) => {
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
  );
  // The route above is set on the context, not on the page, because the chat opens in a new page
  // that a page-level route would not cover. It is in place before anything can open the chat, so
  // the test does not depend on the real service.
  await logIn(page, 'captain', 'ar');
  const players = visiblePage(page);
  await expect(players.getByRole('button', { name: 'تعديل', exact: true }).first()).toBeVisible();

  await players.getByRole('button', { name: '+ لاعب جديد' }).click();
  const add = 'إضافة لاعب جديد';
  await expect(dialog(page, add)).toBeVisible();
  const password = field(page, add, 'كلمة المرور');
  await expect(password).toHaveAttribute('type', 'password');
  // The default password is already filled in, and the test leaves it alone so that the message
  // and the later login can be checked against it.
  await expect(password).toHaveValue(DEFAULT_PASSWORD);
  await field(page, add, 'الاسم').fill(NEW_PLAYER.name);
  await field(page, add, 'رقم الهاتف').fill(NEW_PLAYER.typed);
  // A height with a decimal part has to be accepted by the form.
  await field(page, add, 'الطول (سم)').fill('176.5');
  await settled(page);
  await screenshot(page, 'player-add-dialog');

  // Starts listening before the click; a page opened during the save would otherwise be missed.
  // The promise is awaited further down, once the dialog has closed.
  const chat = context.waitForEvent('page');
  await modal(page, add).getByRole('button', { name: 'حفظ اللاعب' }).click();
  await expect(dialog(page, add)).toBeHidden();
  await expect(page.getByText('انضاف اللاعب بنجاح')).toBeVisible();
  // The address is compared without its query, and the message is read through searchParams, which
  // undoes the URL encoding so that the Arabic text and line breaks compare directly.
  const opened = new URL((await chat).url());
  expect(opened.origin + opened.pathname).toBe(`https://wa.me/${NEW_PLAYER.stored}`);
  // A missing text becomes an empty string, so the checks below fail with a readable message.
  const message = opened.searchParams.get('text') ?? '';
  expect(message).toContain(`مرحبا كابتن ${NEW_PLAYER.name}\n`);
  expect(message).toContain(`الرقم:\n${NEW_PLAYER.stored}\n`);
  expect(message).toContain(`كلمة المرور:\n${DEFAULT_PASSWORD}\n`);

  // Newest first: the new player's row is the top one, beside the first "تعديل".
  const name = players.getByText(NEW_PLAYER.name, { exact: true });
  // Must pass before the boxes are measured, since boundingBox gives null for an element that is
  // not visible.
  await expect(name).toBeVisible();
  const firstEdit = players.getByRole('button', { name: 'تعديل', exact: true }).first();
  const [nameBox, editBox] = [await name.boundingBox(), await firstEdit.boundingBox()];
  // Compares vertical centres: a name centred at 300 and a button at 320 differ by 20 and count as
  // the same row, while 60 or more does not.
  expect(Math.abs(nameBox!.y + nameBox!.height / 2 - (editBox!.y + editBox!.height / 2))).toBeLessThan(60);

  await firstEdit.click();
  const edit = 'تعديل بيانات اللاعب';
  await expect(dialog(page, edit)).toBeVisible();
  await expect(field(page, edit, 'الاسم')).toHaveValue(NEW_PLAYER.name);
  // The edit form shows the number without its leading zero: 07712345678 becomes 7712345678.
  await expect(field(page, edit, 'رقم الهاتف')).toHaveValue(NEW_PLAYER.typed.slice(1));
  const listed = field(page, edit, 'كلمة المرور');
  await expect(listed).toHaveAttribute('type', 'password');
  await expect(listed).toHaveValue(DEFAULT_PASSWORD);
  await field(page, edit, 'الاسم').fill(NEW_PLAYER.name + ' المعدل');
  await settled(page);
  await screenshot(page, 'player-edit-dialog');
  await modal(page, edit).getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(dialog(page, edit)).toBeHidden();
  await expect(page.getByText('انحدثت بيانات اللاعب بنجاح')).toBeVisible();
  await expect(players.getByText(NEW_PLAYER.name + ' المعدل', { exact: true })).toBeVisible();

  // The new player signs in with what the message carried.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  // A separate context has its own storage, so the player's login does not touch the captain's
  // session.
  const member = await phone.newPage();
  await member.goto('/');
  await expect(member).toHaveURL(/\/login$/);
  // Logs in with the stored 964 form, as the message gave it, not with the number the captain
  // typed.
  await submitLogin(member, { phone: NEW_PLAYER.stored, password: DEFAULT_PASSWORD });
  await expect(member).toHaveURL(/\/home$/);
  await phone.close();
});

test('an invalid birth date stops the add dialog with its toast and sends nothing', async ({ page }) => {
  await logIn(page, 'captain', 'ar');
  await visiblePage(page).getByRole('button', { name: '+ لاعب جديد' }).click();
  const add = 'إضافة لاعب جديد';
  await field(page, add, 'الاسم').fill('لاعب');
  await field(page, add, 'رقم الهاتف').fill('07712340000');
  await field(page, add, 'الطول (سم)').fill('170');
  // Only the year is filled, which leaves the date without a day and month.
  await modal(page, add).getByPlaceholder('السنة').fill('2001');
  let posted = false;
  // Listens from before the save click and matches only a POST to the exact path `/players/`, so
  // list reloads do not set the flag.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/players/') posted = true;
  });
  await modal(page, add).getByRole('button', { name: 'حفظ اللاعب' }).click();
  await expect(page.getByText('تاريخ الميلاد غير صحيح')).toBeVisible();
  // The dialog stays open, so what was typed is not lost.
  await expect(dialog(page, add)).toBeVisible();
  await settled(page);
  await screenshot(page, 'player-add-invalid-birth');
  // Read last, after the toast and the screenshot pause, which gives a late request time to show
  // up.
  expect(posted).toBe(false);
});
