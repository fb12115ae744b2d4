/*
 * Checks the captain's assistants page: its summary, detailed and expired reports, and adding,
 * editing and freezing an assistant. The first test makes its own data: a player asks for help,
 * the demo assistant finishes the request on a second phone, and then the captain opens the page.
 * The second goes the other way, creating an account on the page and logging in with it elsewhere.
 * `both` takes the screenshots and puts the phone width back, so the steps between them run in the
 * phone layout.
 */
import type { Locator, Page } from '@playwright/test';
import { seed } from '../standin/seed';
import { expect, logIn, screenshot, submitLogin, test, visiblePage, secondPhone } from './helpers';

const demoPlayer = seed.users.find((u) => u.phone === '07700000001')!;
const demoAssistant = seed.users.find((u) => u.role === 'assistant')!;
/**
 * The phone is typed in its local form and listed with the leading 0 replaced by 964. The edit
 * dialog shows a third form, the local one without its 0.
 */
const NEW_ASSISTANT = {
  name: 'مساعد تجريبي',
  typed: '07712340099',
  stored: '9647712340099',
  password: 'help 2026',
};
/**
 * Has to be active in the seed, since the freeze starts from a tap on the active label.
 */
const ONLINE_ASSISTANT = 'حسين الربيعي';

/** The player asks for help at the first exercise of day 1. */
async function askForHelp(page: Page): Promise<void> {
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await visiblePage(page).getByTestId('day-card').filter({ hasText: 'Day 1' }).first().click();
  const tile = page.getByTestId('workout-screen').getByTestId('exercise-tile').first();
  await tile.getByRole('button', { name: 'Ask for help' }).click();
  await expect(page.getByText('Request sent, an assistant will reach you shortly')).toBeVisible();
}

/** The demo assistant goes online, claims the player's request and finishes it. */
async function claimAndFinish(phone: Page): Promise<void> {
  await logIn(phone, 'assistant', 'ar');
  const board = phone.getByTestId('assistant-page');
  // Switching on comes first, because an offline board has no pending region to search.
  await board.getByRole('switch').click();
  const card = board
    .getByRole('region', { name: 'طلبات بانتظار الاستلام' })
    .getByTestId('request-card')
    .filter({ hasText: demoPlayer.name });
  await card.getByRole('button', { name: 'استلام' }).click();
  await expect(phone.getByText('استلمت الطلب، توجّه إلى اللاعب')).toBeVisible();
  // No filter by player here: the locator is strict, so it works as long as a single claimed
  // request is on the board.
  await board
    .getByRole('region', { name: 'طلباتي المستلمة' })
    .getByRole('button', { name: 'تم الإنجاز' })
    .click();
  // Waiting for the toast lets the caller close this phone without cutting the finish short.
  await expect(phone.getByText('تم إنهاء الطلب')).toBeVisible();
}

async function openAssistantsPage(page: Page): Promise<Locator> {
  await logIn(page, 'captain', 'ar');
  await visiblePage(page).getByRole('button', { name: 'القائمة' }).click();
  await visiblePage(page).getByTestId('admin-drawer').getByRole('button', { name: 'المساعدين' }).click();
  await expect(page).toHaveURL(/\/admin\/assistants$/);
  const shown = page.getByTestId('page-/admin/assistants');
  // Waiting for the seeded rows shows that the list has loaded. The number follows the seed and
  // must change with it.
  await expect(shown.getByTestId('assistant-row')).toHaveCount(3);
  return shown;
}

/** The open staff dialog titled `title`. */
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Finds an input by its whole label; `^` and `$` keep a longer label from matching. The label goes
 * into the pattern unescaped, so it must hold no special characters. The inner locator starts from
 * the page because `has` is resolved inside each field, where the dialog itself would not be
 * found.
 */
const field = (dialog: Locator, label: string) =>
  dialog
    .locator('.admin-field')
    .filter({ has: dialog.page().locator('.admin-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input')
    .first();

/**
 * Matches part of the row's text, so `text` has to single out the row within `scope`.
 */
const tableRow = (scope: Locator, text: string) => scope.getByRole('row').filter({ hasText: text });

/** Screenshots at the phone's and a desktop's width, with `focus` scrolled into view. */
async function both(page: Page, name: string, focus?: Locator) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.waitForTimeout(400);
    if (focus) {
      // Repeated for both widths, since the resize reflows the page and can move `focus` out of
      // view.
      await focus.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await screenshot(page, `${name}-${width}`);
  }
  // Callers go on in the phone layout, so the width must not stay at 1280.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a request the demo assistant finished counts as one more done, shows under "مفصّل", and old ones expired', async ({
  page,
  browser,
}, info) => {
  await askForHelp(page);
  const phone = await secondPhone(browser, info);
  await claimAndFinish(phone);
  await phone.context().close();

  const captain = await secondPhone(browser, info);
  const shown = await openAssistantsPage(captain);
  const row = shown.getByTestId('assistant-row').filter({ hasText: demoAssistant.name });
  // `exact` matters: the label for an inactive assistant contains this word, so a loose match
  // would accept a frozen one as well.
  await expect(row.getByText('فعال', { exact: true })).toBeVisible();
  // Closing the phone's context is no logout, so the assistant is still shown as connected.
  await expect(row.getByText('متصل', { exact: true })).toBeVisible();
  const summary = tableRow(shown, demoAssistant.name);
  // The whole row is compared: the name, 1 request done, and 0 in the last column.
  await expect(summary.getByRole('cell')).toHaveText([demoAssistant.name, '1', '0']);
  await both(captain, 'assistants-summary', summary);

  await shown.getByRole('button', { name: 'مفصّل' }).click();
  const block = shown.getByTestId('detailed-assistant').filter({ hasText: demoAssistant.name });
  // Tables far down the report are built as they come near the view.
  await block.scrollIntoViewIfNeeded();
  const request = tableRow(block, demoPlayer.name);
  await expect(request).toHaveCount(1);
  // `nth` counts from 0, so this is the third cell, the status. The fifth, checked next, must hold
  // a value and not the dash for an empty one.
  await expect(request.getByRole('cell').nth(2)).toHaveText('منجز');
  await expect(request.getByRole('cell').nth(4)).not.toHaveText('—');
  await both(captain, 'assistants-detailed', block);

  await shown.getByRole('button', { name: 'الطلبات المنتهية' }).click();
  await expect(shown.getByText('الطلبات التي انتهت مدتها بلا إنجاز')).toBeVisible();
  const expired = shown.getByRole('row').filter({ hasText: 'منتهٍ' });
  await expect(expired.first()).toBeVisible();
  // The request finished just now is no expired one.
  await expect(tableRow(shown, demoPlayer.name)).toHaveCount(0);
  await both(captain, 'assistants-expired', expired.first());
  await captain.context().close();
});

test('the captain adds an assistant who then logs in, and freezes another', async ({
  page,
  browser,
}, info) => {
  const shown = await openAssistantsPage(page);
  await shown.getByRole('button', { name: '+ إضافة مساعد' }).click();
  const add = modal(page, 'إضافة مساعد');
  await expect(add).toBeVisible();
  await field(add, 'الاسم').fill(NEW_ASSISTANT.name);
  await field(add, 'رقم الهاتف').fill(NEW_ASSISTANT.typed);
  const password = field(add, 'كلمة المرور');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill(NEW_ASSISTANT.password);
  await both(page, 'assistants-add-dialog');
  await add.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تمت إضافة المساعد بنجاح')).toBeVisible();
  await expect(add).toBeHidden();
  const added = shown.getByTestId('assistant-row').filter({ hasText: NEW_ASSISTANT.name });
  await expect(added).toContainText(NEW_ASSISTANT.stored);
  // A new account starts with zeros in both columns.
  await expect(tableRow(shown, NEW_ASSISTANT.name).getByRole('cell')).toHaveText([
    NEW_ASSISTANT.name,
    '0',
    '0',
  ]);

  // Edit shows the password as the server listed it, masked.
  await added.getByRole('button', { name: 'تعديل' }).click();
  const edit = modal(page, 'تعديل مساعد');
  await expect(field(edit, 'كلمة المرور')).toHaveValue(NEW_ASSISTANT.password);
  await expect(field(edit, 'كلمة المرور')).toHaveAttribute('type', 'password');
  // `slice(1)` drops the leading 0, so a number typed as 077… is expected as 77….
  await expect(field(edit, 'رقم الهاتف')).toHaveValue(NEW_ASSISTANT.typed.slice(1));
  await both(page, 'assistants-edit-dialog');
  // Cancelling leaves the account as it was created, which the login below depends on.
  await edit.getByRole('button', { name: 'إلغاء' }).click();
  await expect(edit).toBeHidden();

  const other = await secondPhone(browser, info);
  await other.goto('/');
  await expect(other).toHaveURL(/\/login$/);
  // Logs in with the listed form of the number, not the one typed into the dialog.
  await submitLogin(other, { phone: NEW_ASSISTANT.stored, password: NEW_ASSISTANT.password });
  await expect(other).toHaveURL(/\/assistant$/);
  await other.context().close();

  const online = shown.getByTestId('assistant-row').filter({ hasText: ONLINE_ASSISTANT });
  // The status label is itself the control that opens the freeze dialog.
  await online.getByText('فعال', { exact: true }).click();
  const freeze = modal(page, 'تجميد المساعد');
  await expect(freeze).toContainText(`المساعد ${ONLINE_ASSISTANT} سيصبح غير فعال ولن يستلم طلبات المساعدة.`);
  await both(page, 'assistants-freeze-dialog');
  await freeze.getByRole('button', { name: 'تجميد المساعد' }).click();
  await expect(page.getByText('تم تجميد المساعد', { exact: true })).toBeVisible();
  await expect(online.getByText('غير فعال', { exact: true })).toBeVisible();
  await both(page, 'assistants-after-freeze', online);
});
