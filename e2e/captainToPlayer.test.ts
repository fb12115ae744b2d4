/*
 * Plays two people against one backend: the captain writes in the admin dialogs, then
 * `playerPhone` logs the same player in with separate storage and reads the result there.
 * `writeCourse`, `writeDietPlan` and `writeSupplementPlan` return what they picked from the
 * library, and the later checks compare against those values, so no exercise or food name is fixed
 * here. They need the player opened by `openPlayer` first, and `writeCourse` also needs its editor
 * open. `fault` supplies the failing and slow answers.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { dismissReview, expect, fault, logIn, screenshot, submitLogin, test, visiblePage } from './helpers';

/** What the captain writes reaches the player: courses and plans from the editor to the member's screens. */

// Seeded players of the demo captain: the first has no course, one past diet plan and no supplement plan;
// the second has no plan at all.
const PLAYER = { name: 'مصطفى كاظم', search: 'كاظم', phone: '07701023757', password: 'player123' };
const OTHER = { name: 'علي الموسوي', search: 'الموسوي' };
const OLD_DIET_PLAN = 'خطة دايت - 2025-01-10';

/**
 * Written as `rgb()` because `toHaveCSS` compares computed styles. A running plan's card has the
 * green top border, a past one's the red.
 */
const GREEN = 'rgb(34, 197, 94)';
const RED = 'rgb(239, 68, 68)';

/**
 * `exact` keeps a title from matching a longer one that contains it. A count of 0 on this locator
 * is how the tests see that a dialog has closed.
 */
const modal = (page: Page, title: string) =>
  page.getByTestId('app-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/** The newest toast of the text: an earlier one of the same text may still be showing. */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text }).last();
/**
 * Looked up on the visible page, since Ionic keeps pages left behind in the DOM with cards of
 * their own.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('plan-card');
const tab = (page: Page, label: string) =>
  visiblePage(page).locator('ion-segment-button', { hasText: label });

/**
 * The local date as YYYY-MM-DD, the form that plan titles end in. `getMonth` counts from 0, hence
 * the `+ 1`, and padding turns 5 March into 03 and 05. `toISOString` would give the UTC day, which
 * differs from the local one around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** From the players list, opens the player. */
async function openPlayer(page: Page, player: { name: string; search: string }): Promise<void> {
  const shown = visiblePage(page);
  // The search narrows the list by a part of the name; the row is then chosen by the full name.
  await shown.locator('.players-search input').fill(player.search);
  await shown.locator('.player-row__name', { hasText: player.name }).click();
  await expect(shown.getByRole('heading', { name: player.name })).toBeVisible();
}

/**
 * Needed between two players: `openPlayer` types into the search field, which belongs to the list.
 */
async function backToList(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '→ رجوع لقائمة اللاعبين' }).click();
  await expect(visiblePage(page).locator('.players-search')).toBeVisible();
}

/** The date inside the element's text shows its year left of its day, as a date is read. */
async function expectDateReadsLeftToRight(where: Locator, date: string): Promise<void> {
  // Right-to-left layout can draw a date's parts in reverse while the text in the DOM stays the
  // same, so comparing strings would prove nothing. The positions on screen are measured instead.
  const [year, day] = await where.evaluate((el, d) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The date has to lie within a single text node; one split over several elements is not
      // found.
      const at = node.textContent!.indexOf(d);
      if (at < 0) continue;
      const left = (from: number, to: number) => {
        const range = document.createRange();
        // A range over part of the text node gives the position of just those characters, without
        // extra markup around them.
        range.setStart(node!, from);
        range.setEnd(node!, to);
        return range.getBoundingClientRect().left;
      };
      // In 2025-01-10 the characters 0 to 4 are the year and 8 to 10 the day; `at` shifts both
      // past the text in front of the date.
      return [left(at, at + 4), left(at + 8, at + 10)];
    }
    // Comparisons with NaN are false, so a date that is not found fails the check below.
    return [Number.NaN, Number.NaN];
  }, date);
  expect(year).toBeLessThan(day);
}

/** Logs a seeded player in, on a phone of their own, in Arabic. */
async function playerPhone(browser: Browser): Promise<Page> {
  // A context of its own has its own storage, so the captain stays logged in on the other page.
  // The caller closes it through `page.context()`.
  const phone = await browser.newContext();
  const page = await phone.newPage();
  // Runs before the app's own scripts, so the first load is already in Arabic.
  await page.addInitScript(() => localStorage.setItem('gym.locale', JSON.stringify('ar')));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  await submitLogin(page, PLAYER);
  await expect(page).toHaveURL(/\/home$/);
  await dismissReview(page);
  return page;
}

// ---- The course editor ----

type SetType = 'عادي' | 'سوبرست' | 'تراي ست' | 'جاينت' | 'دروبست';

/** A row's pattern: typed, or chosen from the saved patterns' menu. */
type Pattern = { typed: string } | { saved: string };

/**
 * One group of a day as it should be written. `patterns` needs one entry per row of the type as
 * given by `ROWS`: two for a superset, four for a giant set. `writeCourse` loops over the
 * patterns, so a missing one would leave its row unfilled.
 */
interface GroupPlan {
  type: SetType;
  patterns: Pattern[];
}

/**
 * How many exercise rows the editor shows for each set type. A drop set has one, like a plain
 * group, since it repeats a single exercise.
 */
const ROWS: Record<SetType, number> = { عادي: 1, سوبرست: 2, 'تراي ست': 3, جاينت: 4, دروبست: 1 };
/** The labels the player's day screen shows; a plain group has none. */
const MEMBER_LABEL: Record<SetType, string> = {
  عادي: '',
  سوبرست: 'Superset',
  'تراي ست': 'Tri Set',
  جاينت: 'Giant Set',
  دروبست: 'Drop Set',
};

const typed = (text: string): Pattern => ({ typed: text });
const saved = (label: string): Pattern => ({ saved: label });
/**
 * Both kinds end as plain text in the pattern field: choosing a saved pattern fills in its label.
 */
const patternText = (p: Pattern) => ('typed' in p ? p.typed : p.saved);

// Three days with every set type; "3×12", "4×10", "5×5" and "12-10-8-6" are the captain's saved patterns.
const COURSE: GroupPlan[][] = [
  [
    { type: 'عادي', patterns: [saved('4×10')] },
    { type: 'سوبرست', patterns: [typed('3 × 15'), saved('3×12')] },
    { type: 'تراي ست', patterns: [typed('12-10-8'), typed('10'), saved('5×5')] },
  ],
  [
    { type: 'جاينت', patterns: [typed('4 × 12'), saved('12-10-8-6'), typed('15'), typed('20')] },
    { type: 'دروبست', patterns: [typed('12 ثم 8 ثم 6')] },
  ],
  [
    { type: 'سوبرست', patterns: [saved('4×10'), typed('4 × 8')] },
    { type: 'عادي', patterns: [typed('5 × 5')] },
  ],
];

/**
 * A locator, not a fixed element: it is resolved at each use and so also finds the editor after it
 * was closed and reopened.
 */
const editor = (page: Page, title = 'إنشاء كورس جديد') => modal(page, title);
const slots = (page: Page) => editor(page).getByTestId('course-slot');
const rowsOf = (slot: Locator) => slot.locator('.course-row');

/** Logs the captain in, opens the player and the new-course editor. */
async function openNewCourse(page: Page): Promise<Locator> {
  await logIn(page, 'captain', 'ar');
  await openPlayer(page, PLAYER);
  // The player has to start without a course, or the later checks for exactly one card would prove
  // nothing about the save.
  await expect(visiblePage(page).getByText('لا توجد كورسات')).toBeVisible();
  return reopenNewCourse(page);
}

/**
 * Serves both the first opening and the return to a draft. It waits for the player's name and the
 * first group, so that callers do not type into a form still being set up.
 */
async function reopenNewCourse(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: '+ كورس جديد' }).click();
  const dialog = editor(page);
  await expect(dialog.locator('.player-select')).toContainText(PLAYER.name);
  await expect(slots(page).first()).toBeVisible();
  return dialog;
}

async function chooseSetType(page: Page, slot: Locator, type: SetType): Promise<void> {
  await slot.locator('ion-select').click();
  // The anchored pattern takes the option whose whole label is the type.
  await page.locator('ion-select-popover ion-radio', { hasText: new RegExp(`^${type}$`) }).click();
  // An open popover would catch the next tap, so it has to be gone before the caller goes on.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks the library's exercise at `index` for the row; gives its name. */
async function pickExercise(page: Page, row: Locator, index: number): Promise<string> {
  await row.locator('.pick-button').click();
  const picker = modal(page, 'اختيار تمرين');
  const card = picker.getByTestId('library-card').nth(index);
  // Read before the tap, because choosing a card closes the picker and takes its text away.
  const name = (await card.locator('.admin-card__name').innerText()).trim();
  await card.click();
  await expect(picker).toHaveCount(0);
  // Shows that the choice landed in this row and not in another row of the group.
  await expect(row.locator('.pick-button__label')).toHaveText(name);
  return name;
}

async function setPattern(page: Page, row: Locator, pattern: Pattern): Promise<void> {
  // The key present tells the two kinds apart; a typed pattern needs no menu.
  if ('typed' in pattern) {
    await row.locator('.course-pattern input').fill(pattern.typed);
    return;
  }
  await row.getByRole('button', { name: 'الانماط المحفوظة' }).click();
  // Matches part of the item's text, so the saved label has to be unique in the menu.
  await page.locator('.course-menu-popover ion-item', { hasText: pattern.saved }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The menu must have copied its label into the field, since that text is what `patternText`
  // expects there.
  await expect(row.locator('.course-pattern input')).toHaveValue(pattern.saved);
}

/** A group as the editor shows it: its set type and each row's exercise and pattern. */
interface ShownGroup {
  /**
   * The select's inner value, such as `superset`, not the Arabic label on screen.
   */
  type: string;
  rows: { exercise: string; pattern: string }[];
}

/**
 * `n` counts from 1. The text is matched in part, so day 1 would also match day 10; this works for
 * courses of up to nine days.
 */
const showDay = (page: Page, n: number) =>
  editor(page)
    .locator('ion-segment-button', { hasText: `يوم ${n}` })
    .click();

/** The groups of the day shown in the editor. */
const shownGroups = (page: Page): Promise<ShownGroup[]> =>
  slots(page).evaluateAll((all) =>
    all.map((slot) => ({
      type: String((slot.querySelector('ion-select') as unknown as { value: unknown } | null)?.value),
      rows: [...slot.querySelectorAll('.course-row')].map((row) => ({
        exercise: row.querySelector('.pick-button__label')?.textContent?.trim() ?? '',
        pattern: (row.querySelector('.course-pattern input') as HTMLInputElement).value,
      })),
    })),
  );

/**
 * Translates a set type's label to the value that `shownGroups` reads from the select, so that
 * written and shown groups can be compared directly.
 */
const SET_TYPE_VALUES: Record<SetType, string> = {
  عادي: 'normal',
  سوبرست: 'superset',
  'تراي ست': 'triset',
  جاينت: 'giant',
  دروبست: 'dropset',
};

/** Writes the course in the open editor, day by day; gives each day's groups as they should show. */
async function writeCourse(page: Page, course: GroupPlan[][]): Promise<ShownGroup[][]> {
  const dialog = editor(page);
  const written: ShownGroup[][] = [];
  // Runs on through the whole course and is wrapped at 5. In `COURSE` the six rows of day 1 take
  // the cards 0, 1, 2, 3, 4, 0, and day 2 goes on with 1.
  let pick = 0;
  for (const [d, groups] of course.entries()) {
    // A new course already has its first day, so a day is added from the second on. Groups work
    // the same way below.
    if (d > 0) await dialog.getByRole('button', { name: 'إضافة' }).click();
    // Waits until the new day is the selected one; without this the groups could be written into
    // the day before.
    await expect(dialog.locator('ion-segment-button.segment-button-checked')).toHaveText(
      new RegExp(`يوم ${d + 1}`),
    );
    const day: ShownGroup[] = [];
    for (const [g, group] of groups.entries()) {
      if (g > 0) await dialog.getByRole('button', { name: '+ اضافة تمرين', exact: true }).click();
      const slot = slots(page).nth(g);
      // A new group is plain from the start, so that type needs no choosing.
      if (group.type !== 'عادي') await chooseSetType(page, slot, group.type);
      // Changing the type changes the number of rows, and they must be there before they are
      // filled.
      await expect(rowsOf(slot)).toHaveCount(ROWS[group.type]);
      const rows = [];
      for (const [r, pattern] of group.patterns.entries()) {
        const row = rowsOf(slot).nth(r);
        // The picker draws only the cards in view; the first five are.
        const exercise = await pickExercise(page, row, pick++ % 5);
        await setPattern(page, row, pattern);
        rows.push({ exercise, pattern: patternText(pattern) });
      }
      // Records the group in the shape of `ShownGroup`, with the select's value in place of the
      // label.
      day.push({ type: SET_TYPE_VALUES[group.type], rows });
    }
    written.push(day);
  }
  return written;
}

/** Every day of the editor holds the groups written. */
async function expectCourse(page: Page, written: ShownGroup[][]): Promise<void> {
  // Checked first, since the loop below visits just the written days and would miss a surplus one.
  await expect(editor(page).locator('ion-segment-button')).toHaveCount(written.length);
  for (const [d, day] of written.entries()) {
    // The editor draws the groups of one day at a time, so the day has to be shown before it is
    // read.
    await showDay(page, d + 1);
    // Polled because the groups of the previous day may still be there right after the switch.
    await expect.poll(() => shownGroups(page)).toEqual(day);
  }
}

test('a course written by the captain, closed and restored from its draft, reaches the player’s workouts', async ({
  page,
  browser,
}) => {
  // Three days of groups are written tap by tap and then read back in two more places, which takes
  // longer than an ordinary test.
  test.setTimeout(150_000);
  const dialog = await openNewCourse(page);
  await dialog
    .locator('.admin-field', { has: page.getByText('الوزن عند الإنشاء (كغم)') })
    .locator('input')
    .fill('78.5');
  const written = await writeCourse(page, COURSE);

  // Past the draft's 500 ms, the dialog closes; the next new course brings it back.
  await page.waitForTimeout(900);
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByTestId('app-modal')).toHaveCount(0);
  await reopenNewCourse(page);
  // `dialog` is resolved anew here and now means the reopened editor, with the form filled from
  // the draft.
  await expect(dialog.getByTestId('draft-banner')).toContainText('تم استرجاع مسودة محفوظة (قبل لحظات)');
  await expect(
    dialog.locator('.admin-field', { has: page.getByText('الوزن عند الإنشاء (كغم)') }).locator('input'),
  ).toHaveValue('78.5');
  // Compared before the save, so a fault in restoring the draft is told apart from one in saving.
  await expectCourse(page, written);

  await dialog.getByRole('button', { name: 'حفظ الكورس' }).click();
  await expect(toast(page, 'تم حفظ الكورس بنجاح')).toBeVisible();
  await expect(page.getByTestId('app-modal')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card).toContainText('كورس 30 يوم');
  await expect(card).toHaveCSS('border-top-color', GREEN);

  await card.getByRole('button', { name: 'عرض' }).click();
  const view = modal(page, 'كورس 30 يوم');
  await expect(view.locator('.detail-day-title')).toHaveText(['يوم 1', 'يوم 2', 'يوم 3']);
  // `flat` joins the days into one list of seven groups (3 + 2 + 2). Given an array, `toHaveText`
  // checks number and order as well as the texts.
  await expect(view.locator('.detail-slot__label')).toHaveText(COURSE.flat().map((g) => g.type));
  // The same for the exercises: the rows of all groups in order, fourteen names for `COURSE`.
  await expect(view.locator('.detail-exercise__name')).toHaveText(
    written.flat().flatMap((g) => g.rows.map((r) => r.exercise)),
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'captain-course-view-390');

  // The player's workouts: the new course, its three days, each day's groups in the order written.
  const phone = await playerPhone(browser);
  await phone.getByRole('tab', { name: 'التمارين' }).click();
  const home = visiblePage(phone);
  await expect(home.getByTestId('course-header')).toBeVisible();
  const days = home.getByTestId('day-card');
  await expect(days).toHaveCount(3);
  await phone.waitForTimeout(1200);
  await screenshot(phone, 'player-workouts-captain-course-ar');
  for (const [d, day] of written.entries()) {
    await expect(days.nth(d)).toContainText(`اليوم ${d + 1}`);
    await days.nth(d).click();
    await expect(phone).toHaveURL(/\/workout$/);
    const screen = phone.getByTestId('workout-screen');
    const groups = screen.getByTestId('workout-group');
    await expect(groups).toHaveCount(day.length);
    // `COURSE` supplies the set types and `written` the names picked. The index `g` fits both
    // because `writeCourse` records the groups in the order it goes through them.
    for (const [g, group] of COURSE[d].entries()) {
      const label = groups.nth(g).locator('.group-header__label');
      // A plain group has no label element at all, so its absence is checked and not an empty
      // text.
      if (MEMBER_LABEL[group.type] === '') await expect(label).toHaveCount(0);
      else await expect(label).toHaveText(MEMBER_LABEL[group.type]);
      await expect(groups.nth(g).getByTestId('exercise-tile')).toHaveCount(day[g].rows.length);
      // The tiles are compared by position, so an exercise that moved within its group fails too.
      for (const [r, row] of day[g].rows.entries())
        await expect(groups.nth(g).getByTestId('exercise-tile').nth(r)).toHaveAttribute(
          'aria-label',
          row.exercise,
        );
    }
    if (d === 1) {
      await phone.waitForTimeout(800);
      await screenshot(phone, 'player-day-captain-course-ar');
    }
    // The next day's card is on the home page, so the loop has to return there before it goes on.
    await screen.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(phone).toHaveURL(/\/home$/);
  }
  await phone.context().close();
});

test('a failed course save keeps what was typed; a slow save tapped twice sends one request', async ({
  page,
}) => {
  const dialog = await openNewCourse(page);
  const weight = dialog
    .locator('.admin-field', { has: page.getByText('الوزن عند الإنشاء (كغم)') })
    .locator('input');
  await weight.fill('90');
  const written = await writeCourse(page, [[{ type: 'سوبرست', patterns: [typed('3 × 10'), saved('5×5')] }]]);

  // Counted where the page sends them, so a duplicate shows even if the backend would have merged
  // it. The path is compared exactly, which leaves out requests below it.
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/courses/') posts++;
  });
  const save = dialog.getByRole('button', { name: 'حفظ الكورس' });
  // `times: 1` uses the fault up on this save, so the later one can succeed.
  await fault({ path: '/courses/', method: 'POST', status: 500, times: 1 });
  await save.click();
  await expect(toast(page, 'Injected fault')).toBeVisible();
  // The button must come back to life after a failure, or the player's course could not be sent
  // again.
  await expect(save).toBeEnabled();
  await expect(weight).toHaveValue('90');
  await expect.poll(() => shownGroups(page)).toEqual(written[0]);
  // One request so far also means that the page does not retry a failed save by itself.
  expect(posts).toBe(1);

  // Two taps in one go, before the page can redraw the busy button.
  await fault({ path: '/courses/', method: 'POST', delayMs: 1500, times: 1 });
  // Both clicks run in one script call inside the page. Two separate Playwright clicks would not
  // do, as the second would wait for the disabled button to be enabled.
  await save.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(dialog.getByRole('button', { name: 'جاري الحفظ...' })).toBeDisabled();
  await expect(toast(page, 'تم حفظ الكورس بنجاح')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('app-modal')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  // The failed save and one for the double tap make 2; a second request from that tap would make
  // 3.
  expect(posts).toBe(2);
});

// ---- The plan editors ----

/** Picks the library card at `index` from the picker that `button` opens; gives its name. */
async function pickFromLibrary(page: Page, button: Locator, title: string, index: number): Promise<string> {
  // Unlike `pickExercise`, it is given the button and the picker's title, so it serves both foods
  // and supplements. `index` counts from 0.
  await button.click();
  const picker = modal(page, title);
  const card = picker.getByTestId('library-card').nth(index);
  const name = (await card.locator('.admin-card__name').innerText()).trim();
  await card.click();
  await expect(picker).toHaveCount(0);
  return name;
}

const durationOf = (dialog: Locator) =>
  dialog.locator('.admin-field', { hasText: 'مدة الخطة (أيام)' }).locator('input');

/** A new diet plan of two meals for the open player; gives the foods picked. */
async function writeDietPlan(page: Page): Promise<string[]> {
  await visiblePage(page).getByRole('button', { name: '+ خطة جديدة' }).click();
  const dialog = modal(page, 'خطة دايت جديدة');
  // With 21 days, one day is about 4.8 percent, so a plan started today still shows a one-digit
  // progress, which the test checks.
  await durationOf(dialog).fill('21');
  const meal = (n: number) => dialog.getByRole('region', { name: `وجبة ${n}` });
  const foods = [];
  // `n` is both the meal's number, from 1, and the picker's index, from 0: meal 1 takes the second
  // card and meal 2 the third, so the two foods differ.
  for (const [n, quantity] of [
    [1, '3 بيضات'],
    [2, '200 غرام'],
  ] as const) {
    // The dialog opens with its first meal in place; just the second has to be added.
    if (n > 1) await dialog.getByRole('button', { name: '+ إضافة وجبة' }).click();
    foods.push(
      await pickFromLibrary(page, meal(n).getByRole('button', { name: 'اختر وجبة...' }), 'اختيار وجبة', n),
    );
    await meal(n).getByPlaceholder('الكمية (مثال: 200 غرام)').fill(quantity);
  }
  await dialog.getByRole('button', { name: 'حفظ الخطة' }).click();
  await expect(toast(page, 'تم حفظ خطة الدايت بنجاح')).toBeVisible();
  // The closed dialog lets the caller work on the page behind it straight away.
  await expect(dialog).toHaveCount(0);
  return foods;
}

/** A new supplement plan of two items with general notes for the open player; gives the supplements. */
async function writeSupplementPlan(page: Page, notes: string): Promise<string[]> {
  await visiblePage(page).getByRole('button', { name: '+ خطة جديدة' }).click();
  const dialog = modal(page, 'خطة مكملات جديدة');
  await durationOf(dialog).fill('30');
  await dialog.getByPlaceholder('مثال: يُشرب بعد الأكل').fill(notes);
  const line = (n: number) => dialog.locator('.admin-plan-line').nth(n);
  const names = [];
  // Here `n` counts from 0 for both the plan's line and the picker's card, so the items are the
  // first two of the library.
  for (const [n, dosage] of ['5 غرام', 'كبسولة'].entries()) {
    if (n > 0) await dialog.getByRole('button', { name: '+ إضافة مكمل للخطة' }).click();
    names.push(
      await pickFromLibrary(page, line(n).getByRole('button', { name: 'اختر مكملاً...' }), 'اختيار مكمل', n),
    );
    await line(n).getByPlaceholder('الجرعة (مثال: قرص وحدة)').fill(dosage);
  }
  await dialog.getByRole('button', { name: 'حفظ الخطة' }).click();
  await expect(toast(page, 'تم حفظ خطة المكملات بنجاح')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  return names;
}

/** Counts the diet-plan list loads the page sends from now on. */
function countDietLists(page: Page): () => number {
  // The count is handed out through a function, because returning the number itself would fix it
  // at 0.
  let n = 0;
  page.on('request', (r) => {
    // `pathname` leaves the query out, so the list is counted for whichever player it is loaded.
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/diet-plans/') n++;
  });
  return () => n;
}

/** On the member's dashboard, opens the shortcut card. */
async function openShortcut(phone: Page, name: RegExp): Promise<Locator> {
  // `name` is a pattern because a card's accessible name can go on after its title; the callers
  // anchor it to the start.
  await phone.getByTestId('dashboard').getByRole('button', { name }).click();
  return visiblePage(phone);
}

test('the captain’s diet and supplement plans, a copy for another player, a deletion, WhatsApp and a session reset', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(120_000);
  // Answers the chat address locally, so the test does not depend on the network. It is set on the
  // context because the chat opens in a new page, which a route on `page` would not cover.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await logIn(page, 'captain', 'ar');
  await openPlayer(page, PLAYER);
  await tab(page, 'خطط الدايت').click();
  // The seeded past plan; the new one is counted on top of it.
  await expect(cards(page)).toHaveCount(1);

  const foods = await writeDietPlan(page);
  const title = `خطة دايت - ${today()}`;
  await expect(cards(page)).toHaveCount(2);
  // Newest first: the locator means whichever card is on top, so it becomes the new plan once the
  // list has two.
  const fresh = cards(page).first();
  await expect(fresh).toContainText(title);
  await expect(fresh).toHaveCSS('border-top-color', GREEN);
  // Started today: at most a few hours of its three weeks have gone.
  await expect(fresh.getByRole('progressbar')).toHaveAttribute('aria-valuetext', /^\d%$/);
  // The past plan must move below the new one and keep its red border.
  await expect(cards(page).nth(1)).toContainText(OLD_DIET_PLAN);
  await expect(cards(page).nth(1)).toHaveCSS('border-top-color', RED);

  // A copy for another player: this player's list stays as it was and is not reloaded.
  const dietLists = countDietLists(page);
  await fresh.getByRole('button', { name: 'نسخ' }).click();
  const copy = modal(page, 'نسخ خطة الدايت - خطة جديدة');
  // The copy takes over the plan but not its player, so one has to be chosen before saving.
  await expect(copy.locator('.player-select__text')).toHaveClass(/is-placeholder/);
  await copy.locator('.player-select').click();
  const picker = modal(page, 'اختيار لاعب');
  await picker.getByPlaceholder('ابحث بالاسم أو الرقم...').fill(OTHER.search);
  await picker.locator('.picker__player', { hasText: OTHER.name }).click();
  await expect(copy.locator('.player-select')).toContainText(OTHER.name);
  await copy.getByRole('button', { name: 'حفظ النسخة كخطة جديدة' }).click();
  await expect(toast(page, 'تم حفظ خطة الدايت بنجاح')).toBeVisible();
  await expect(copy).toHaveCount(0);
  // The copy belongs to the other player, so this list must not grow.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText(title);
  expect(dietLists()).toBe(0);

  // The other player has the copy; deleting it there leaves that player without plans.
  await backToList(page);
  await openPlayer(page, OTHER);
  await tab(page, 'خطط الدايت').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(title);
  await cards(page).first().getByRole('button', { name: 'عرض' }).click();
  const view = modal(page, title);
  // Names and order must match the foods that `writeDietPlan` returned, which shows that the copy
  // carried the meals over and not just the title.
  await expect(view.locator('.admin-plan-row__name')).toHaveText(foods);
  await view.getByRole('button', { name: 'إغلاق' }).click();
  await cards(page).first().getByRole('button', { name: 'حذف' }).click();
  const confirm = modal(page, 'حذف الخطة');
  await expect(confirm).toContainText('هل أنت متأكد من حذف هذه الخطة؟');
  await confirm.getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(toast(page, 'تم حذف الخطة')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(visiblePage(page).getByText('لا توجد خطط دايت لهذا اللاعب')).toBeVisible();

  await backToList(page);
  await openPlayer(page, PLAYER);
  await tab(page, 'خطط المكملات').click();
  await expect(visiblePage(page).getByText('لا توجد خطط مكملات لهذا اللاعب')).toBeVisible();
  const notes = 'اشرب لترين ماء يومياً';
  const supplements = await writeSupplementPlan(page, notes);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(`خطة مكملات - ${today()}`);
  await expect(cards(page).first()).toHaveCSS('border-top-color', GREEN);

  // WhatsApp opens the chat with the account's text: name, phone and password.
  const opened = context.waitForEvent('page');
  // The wait for the new page is set up before this tap; started afterwards, it could miss a page
  // that opens at once.
  await visiblePage(page).getByRole('button', { name: 'واتساب' }).click();
  const chat = new URL((await opened).url());
  // The number appears in its international form, with 964 in place of the leading 0. Origin and
  // path are joined without the query, which is checked separately.
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/9647701023757');
  // `searchParams` undoes the percent encoding, so the Arabic text and the line breaks can be
  // compared as written. A missing text becomes an empty string and fails the checks below.
  const text = chat.searchParams.get('text') ?? '';
  expect(text).toContain(`مرحبا كابتن ${PLAYER.name}`);
  expect(text).toContain(`الرقم:\n${PLAYER.phone}`);
  expect(text).toContain(`كلمة المرور:\n${PLAYER.password}`);

  await visiblePage(page).getByRole('button', { name: 'تصفير الجلسة' }).click();
  // The button on the page and the confirming one share a label, so the second is looked up inside
  // the dialog.
  await modal(page, 'تصفير جلسة اللاعب').getByRole('button', { name: 'تصفير الجلسة' }).click();
  await expect(toast(page, 'تم تصفير الجلسة، يمكن اللاعب تسجيل دخول الآن')).toBeVisible();

  // The player: the captain's diet plan is the current one, the earlier one in the archive.
  const phone = await playerPhone(browser);
  const diet = await openShortcut(phone, /^النظام الغذائي/);
  const meals = diet.getByTestId('meal-card');
  await expect(meals).toHaveCount(2);
  for (const [i, food] of foods.entries()) {
    // Opens the meal before its first item is read; the index pairs it with the food picked for
    // that meal.
    await meals.nth(i).getByRole('button').first().click();
    await expect(meals.nth(i).getByTestId('meal-item').first()).toContainText(food);
  }
  await phone.waitForTimeout(1200);
  await screenshot(phone, 'player-diet-captain-plan-ar');
  // Accepts either of two wordings for the archive button.
  await diet.getByRole('button', { name: /أرشيف (الأنظمة|الخطط) السابقة/ }).click();
  await expect(phone).toHaveURL(/\/diet\/archive$/);
  const archived = visiblePage(phone).getByTestId('plan-card');
  await expect(archived).toHaveCount(1);
  await expect(archived.first()).toContainText(OLD_DIET_PLAN);
  await expectDateReadsLeftToRight(archived.first().locator('.plan-card__title'), '2025-01-10');
  // Two steps back, archive to diet page to home, where the next shortcut is. Both pages can be in
  // the DOM with a back button of their own, so each is named by its test id.
  await phone.getByTestId('diet-archive').getByRole('button', { name: 'رجوع' }).click();
  await phone.getByTestId('diet-page').getByRole('button', { name: 'رجوع' }).click();
  await expect(phone).toHaveURL(/\/home$/);

  const supp = await openShortcut(phone, /^المكملات الغذائية/);
  await expect(supp.getByTestId('supp-header')).toContainText(`خطة مكملات - ${today()}`);
  await expectDateReadsLeftToRight(supp.locator('.supp-header__title'), today());
  await expect(supp.getByTestId('supp-plan-note')).toHaveText(notes);
  const items = supp.getByTestId('supp-card');
  await expect(items).toHaveCount(2);
  // The supplements must appear in the order in which the captain added them.
  for (const [i, name] of supplements.entries()) await expect(items.nth(i)).toContainText(name);
  await expect(items.first()).toContainText('5 غرام');
  await phone.waitForTimeout(1200);
  await screenshot(phone, 'player-supplements-captain-plan-ar');
  await phone.context().close();
});

test('a failed diet-plan list shows the server’s text and the empty state', async ({ page }) => {
  const message = 'تعذر تحميل خطط الدايت حالياً';
  await logIn(page, 'captain', 'ar');
  // Set before the player is opened, because the diet plans are loaded then and not when their tab
  // is tapped: the toast is expected before that tap.
  await fault({
    path: '/diet-plans/',
    method: 'GET',
    status: 500,
    body: JSON.stringify({ detail: message }),
    times: 1,
  });
  await openPlayer(page, PLAYER);
  await expect(toast(page, message)).toBeVisible();
  await tab(page, 'خطط الدايت').click();
  // After the failure the tab must settle on its empty text, with no card left from elsewhere.
  await expect(visiblePage(page).getByText('لا توجد خطط دايت لهذا اللاعب')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
