/*
 * Tests the diet and supplement plan editor controllers without drawing a dialog. The tests build
 * a controller with a mock `close`, drive it as the dialog would, and then read its state, the
 * recorded requests and the toasts from the shared test bed. The clock is fixed, because new and
 * copied plans take today's date and generated titles repeat it. Held replies let a test act while
 * a request is still running, and a property test at the end feeds arbitrary JSON to both editors.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { HttpMethod } from '../../core/api';
import { PlayersData } from '../shared/PlayersData';
import { DietPlanEditorController, type DietPlanEditorOptions } from './DietPlanEditorController';
import { SuppPlanEditorController, type SuppPlanEditorOptions } from './SuppPlanEditorController';

const bed = libraryTestBed();
const TODAY = '2025-03-01';

// Just Date is faked, so real timers and promises still run while a test waits for a reply. Month
// index 2 is March, which makes today 2025-03-01, the value of TODAY.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 10));
});

// PlayersData is shared between tests, so it is emptied here; otherwise a foods cache written by
// one test could name a food in another.
afterEach(() => {
  vi.useRealTimers();
  PlayersData.clear();
});

/**
 * With no options this opens a new plan without a player. The mock is returned beside the
 * controller so a test can check how often, and with which player, the dialog was closed.
 */
function diet(options: Partial<DietPlanEditorOptions> = {}) {
  const close = vi.fn();
  return { ctl: new DietPlanEditorController({ close, ...options }), close };
}

function supp(options: Partial<SuppPlanEditorOptions> = {}) {
  const close = vi.fn();
  return { ctl: new SuppPlanEditorController({ close, ...options }), close };
}

/**
 * Flattens the meals to their number text and [food id, food name] pairs, with null for a missing
 * value; a new plan gives [['1', [[null, null]]]].
 */
const mealsOf = (ctl: DietPlanEditorController) =>
  ctl.meals.map((m) => [m.number.text, m.items.map((i) => [i.foodId ?? null, i.foodName ?? null])]);

/**
 * The two meals differ on purpose: the first has a number and a nested food record, the second has
 * no number and a bare food_id, so both ways of reading a line are covered.
 */
const storedDiet = (extra: JsonMap = {}): JsonMap => ({
  id: 21,
  player_id: 17,
  title: 'نظام التنشيف',
  duration_days: 30,
  start_date: '2025-01-10',
  end_date: '2025-02-09',
  meals: [
    { id: 1, meal_number: 3, items: [{ id: 11, food: { id: 3, name: 'دجاج' }, quantity: '200 غ' }] },
    { id: 2, items: [{ id: 12, food_id: 7 }] },
  ],
  ...extra,
});

/**
 * The title has the generated form, so edit mode keeps it as stored while copy mode drops it for a
 * fresh one.
 */
const storedSupp = (extra: JsonMap = {}): JsonMap => ({
  id: 31,
  player_id: 17,
  title: 'خطة مكملات - 2025-01-10',
  duration_days: 45,
  start_date: '2025-01-10',
  notes: 'اشرب الماء',
  items: [{ id: 1, supplement: { id: 1, name: 'واي' }, dosage: 'سكوب', timing: 'بعد التمرين' }],
  ...extra,
});

describe('opening the diet plan editor', () => {
  it('starts a new plan for the given player today, with meal 1 holding one empty line', () => {
    const { ctl } = diet({ playerId: 17 });
    expect([ctl.mode, ctl.dialogTitle, ctl.playerId, ctl.title, ctl.duration.text, ctl.startDate]).toEqual([
      'new',
      'خطة دايت جديدة',
      17,
      '',
      '',
      TODAY,
    ]);
    expect([mealsOf(ctl), ctl.saveLabel, ctl.copyBanner]).toEqual([
      [['1', [[null, null]]]],
      'حفظ الخطة',
      undefined,
    ]);
  });

  it('fills edit mode from the stored plan, the other player argument unused', () => {
    // The cache is filled before the editor opens. The second stored line carries just food_id 7,
    // so its name can come from nowhere else.
    PlayersData.write(PlayersData.mark(), 'foodsCache', [{ id: 7, name: 'موز' }]);
    const { ctl } = diet({ plan: storedDiet(), playerId: 99 });
    expect([ctl.mode, ctl.dialogTitle, ctl.playerId, ctl.title, ctl.duration.text, ctl.startDate]).toEqual([
      'edit',
      'تعديل خطة الدايت',
      17,
      'نظام التنشيف',
      '30',
      '2025-01-10',
    ]);
    // The first meal keeps its stored number 3; the one without a number gets 2, its place in the
    // list, rather than counting on from 3.
    expect(mealsOf(ctl)).toEqual([
      ['3', [[3, 'دجاج']]],
      ['2', [[7, 'موز']]],
    ]);
  });

  it('fills copy mode from the template: no player, today, the generated title dropped', () => {
    // A player is passed in although copy mode must ignore it, so the undefined player below shows
    // that the copy waits for a choice.
    const { ctl } = diet({ template: storedDiet({ title: 'خطة دايت - 2025-01-10' }), playerId: 17 });
    expect([ctl.mode, ctl.dialogTitle, ctl.playerId, ctl.title, ctl.startDate, ctl.saveLabel]).toEqual([
      'copy',
      'نسخ خطة الدايت - خطة جديدة',
      undefined,
      '',
      TODAY,
      'حفظ النسخة كخطة جديدة',
    ]);
    expect(ctl.copyBanner).toBe(
      'هذه نسخة من خطة دايت موجودة. اختر اللاعب وعدّل ما تشاء، والحفظ يُنشئ خطة جديدة دون تغيير الخطة الأصلية.',
    );
    // The emptied title is generated again from the copy's own start date, so the source's
    // 2025-01-10 becomes 2025-03-01.
    expect(ctl.titleToSend).toBe('خطة دايت - 2025-03-01');
  });
});

describe('opening the supplement plan editor', () => {
  // The expected values are the dialog title, player, plan title, general notes and the supplement
  // id of each line, where null stands for the empty line a new plan starts with.
  it.each<[string, Partial<SuppPlanEditorOptions>, unknown[]]>([
    ['new', { playerId: 5 }, ['خطة مكملات جديدة', 5, '', '', [null]]],
    [
      'edit',
      { plan: storedSupp() },
      ['تعديل خطة المكملات', 17, 'خطة مكملات - 2025-01-10', 'اشرب الماء', [1]],
    ],
    // The template's general notes are not copied.
    ['copy', { template: storedSupp() }, ['نسخ خطة المكملات - خطة جديدة', undefined, '', '', [1]]],
  ])('%s', (mode, options, expected) => {
    const { ctl } = supp(options);
    expect(ctl.mode).toBe(mode);
    expect([
      ctl.dialogTitle,
      ctl.playerId,
      ctl.title,
      ctl.notes.text,
      ctl.items.map((i) => i.supplementId ?? null),
    ]).toEqual(expected);
  });
});

describe('editing meals and lines', () => {
  // The badge follows the meal's position while the number field is the user's own value, so after
  // the removal the remaining meal shows badge 1 but still holds "2".
  it('removes the first of two meals: the other is badged 1 and keeps its number', () => {
    const { ctl } = diet({ playerId: 1 });
    const second = ctl.addMeal();
    expect(second.number.text).toBe('2');
    const first = ctl.meals[0];
    ctl.removeMeal(first);
    expect([ctl.meals.slice(), ctl.mealBadge(0), second.number.text, first.disposed]).toEqual([
      [second],
      'وجبة 1',
      '2',
      true,
    ]);
  });

  // The replacement must be a new model, not the old one emptied: the removed line has been
  // disposed and can no longer back an input.
  it('keeps one empty line in a meal and in a supplement plan whose last line goes', () => {
    const { ctl: d } = diet({ playerId: 1 });
    const meal = d.meals[0];
    const line = meal.items[0];
    d.removeItem(meal, line);
    expect([meal.items.length, meal.items[0] !== line]).toEqual([1, true]);
    const { ctl: s } = supp({ playerId: 1 });
    const only = s.items[0];
    s.removeItem(only);
    expect([s.items.length, s.items[0] !== only, only.disposed]).toEqual([1, true, true]);
  });

  it('takes a picked food or supplement, and nothing from a closed picker', () => {
    const { ctl: d } = diet({ playerId: 1 });
    const line = d.addItem(d.meals[0]);
    d.pickFood(line, undefined);
    expect(line.foodId).toBeUndefined();
    d.pickFood(line, { id: 8, name: 'ديك رومي', image_url: '/t.png' });
    expect([line.foodId, line.foodName, line.foodImageUrl]).toEqual([8, 'ديك رومي', '/t.png']);
    const { ctl: s } = supp({ playerId: 1 });
    s.pickSupplement(s.items[0], { id: 6, name: 'كازين' });
    expect([s.items[0].supplementId, s.items[0].supplementName]).toEqual([6, 'كازين']);
  });
});

describe('checks before saving', () => {
  // The parameter type names just the members both controllers share, so one spoiling function
  // serves both editors.
  it.each<
    [
      string,
      (c: {
        setPlayer(id?: number): void;
        duration: { set(t: string): void };
        setStartDate(t: string): void;
      }) => void,
    ]
  >([
    ['no player', (c) => c.setPlayer(undefined)],
    ['a duration of spaces', (c) => c.duration.set('   ')],
    ['a cleared start date', (c) => c.setStartDate('')],
  ])('stops with the toast and sends nothing for %s', async (_, spoil) => {
    for (const { ctl } of [diet({ playerId: 1 }), supp({ playerId: 1 })]) {
      // The player and today's date are already set on opening, so with this duration the form is
      // complete and the spoiled field alone can stop the save.
      ctl.duration.set('30');
      spoil(ctl);
      await ctl.submit();
    }
    // One toast per editor, as each case runs against both.
    expect(bed.toasts()).toEqual([
      ['error', 'أكمل كل الحقول الأساسية أولاً'],
      ['error', 'أكمل كل الحقول الأساسية أولاً'],
    ]);
    expect(bed.api.calls).toEqual([]);
  });
});

describe('saving a diet plan', () => {
  it('creates once however often it is tapped, then closes with the player', async () => {
    // The reply is held back so the second submit lands while the first request is still running;
    // busy has to be set before the first await for it to be ignored.
    const held = deferred<unknown>();
    bed.api.reply('POST', '/diet-plans/', () => held.promise);
    const { ctl, close } = diet({ playerId: 17 });
    ctl.duration.set('30');
    void ctl.submit();
    void ctl.submit();
    expect([ctl.busy, ctl.saveLabel]).toEqual([true, 'جارٍ الحفظ...']);
    held.resolve({ id: 50 });
    await settle();
    expect(bed.api.calls).toHaveLength(1);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would not check. The
    // typed "30" is sent as a number, and the untouched line goes out with food_id 0.
    expect(JSON.stringify(bed.api.calls[0].body)).toBe(
      JSON.stringify({
        player_id: 17,
        title: 'خطة دايت - 2025-03-01',
        duration_days: 30,
        start_date: TODAY,
        meals: [{ meal_number: 1, items: [{ food_id: 0, quantity: '', notes: '' }] }],
      }),
    );
    // The player comes from the editor, not from the reply, which holds just the new plan's id 50.
    expect([close.mock.calls, bed.toasts()]).toEqual([[[17]], [['success', 'تم حفظ خطة الدايت بنجاح']]]);
  });

  it('keeps everything after a failed request, and saves on the next try', async () => {
    bed.api.reply('POST', '/diet-plans/', apiError(500));
    const { ctl, close } = diet({ playerId: 17 });
    ctl.duration.set('30');
    const meal = ctl.meals[0];
    meal.items[0].quantity.set('200 غ');
    await ctl.submit();
    expect([bed.toasts(), ctl.busy, close.mock.calls.length]).toEqual([
      [['error', 'خطأ في الخادم (500)']],
      false,
      0,
    ]);
    // A failed save must not dispose the models, since the user goes on typing in the same fields.
    expect([ctl.meals[0], meal.items[0].quantity.text, meal.disposed]).toEqual([meal, '200 غ', false]);
    bed.api.reply('POST', '/diet-plans/', {});
    await ctl.submit();
    expect(close.mock.calls).toEqual([[17]]);
    // Equal bodies show that the failure lost or changed nothing that is sent.
    expect(bed.api.calls[1].body).toEqual(bed.api.calls[0].body);
  });

  // Three edit-mode rules meet here: the body carries no player_id even after the player was
  // changed, a title of spaces counts as blank, and the generated title uses the stored start date
  // rather than today.
  it('updates in edit mode without a player, a blank title generated from the start date', async () => {
    bed.api.reply('PUT', '/diet-plans/21', {});
    const { ctl, close } = diet({ plan: storedDiet({ title: '  ' }) });
    ctl.setPlayer(18);
    // Removing from the end keeps index 0 valid for the next call. Unlike the last line of a meal,
    // the last meal is not replaced, so an empty list is sent.
    ctl.removeMeal(ctl.meals[1]);
    ctl.removeMeal(ctl.meals[0]);
    await ctl.submit();
    const [call] = bed.api.calls;
    expect([call.method, call.path]).toEqual([HttpMethod.put, '/diet-plans/21']);
    expect(call.body).toEqual({
      title: 'خطة دايت - 2025-01-10',
      duration_days: 30,
      start_date: '2025-01-10',
      meals: [],
    });
    // The dialog answers with the player shown; the plan stays with its own.
    expect([close.mock.calls, bed.toasts()]).toEqual([[[18]], [['success', 'تم تحديث خطة الدايت بنجاح']]]);
  });

  it('drops a reply that comes after the dialog closed', async () => {
    const held = deferred<unknown>();
    bed.api.reply('POST', '/diet-plans/', () => held.promise);
    const { ctl, close } = diet({ playerId: 17 });
    ctl.duration.set('30');
    const pending = ctl.submit();
    // Closing comes between sending and the reply, so the rejection reaches an editor whose fields
    // are already disposed.
    ctl.onClose();
    held.reject(apiError(500));
    await pending;
    // busy stays true because nothing is written to a closed editor, and `close` is not called a
    // second time.
    expect([close.mock.calls.length, ctl.busy, ctl.meals[0].disposed]).toEqual([0, true, true]);
    // A picker can also answer late; the closed editor leaves the line without a food.
    ctl.pickFood(ctl.meals[0].items[0], { id: 3 });
    expect(ctl.meals[0].items[0].foodId).toBeUndefined();
  });
});

describe('saving a supplement plan', () => {
  it('creates a copy for the chosen player with the copied lines and its own notes', async () => {
    bed.api.reply('POST', '/supplement-plans/', {});
    // This title does not match the generated form, so the copy keeps it, trimmed of its outer
    // spaces.
    const { ctl, close } = supp({ template: storedSupp({ title: ' خطة الشتاء ' }) });
    // A copy opens without a player, and submit would stop at the incomplete toast if none were
    // chosen.
    ctl.setPlayer(4);
    ctl.notes.set('  بعد الأكل ');
    await ctl.submit();
    // Lines and the duration of 45 come from the template, the date is today's, and the notes are
    // the ones typed here, trimmed, not the template's.
    expect(JSON.stringify(bed.api.calls[0].body)).toBe(
      JSON.stringify({
        player_id: 4,
        title: 'خطة الشتاء',
        duration_days: 45,
        start_date: TODAY,
        notes: 'بعد الأكل',
        items: [{ supplement_id: 1, dosage: 'سكوب', timing: 'بعد التمرين', notes: '' }],
      }),
    );
    expect([close.mock.calls, bed.toasts()]).toEqual([[[4]], [['success', 'تم حفظ خطة المكملات بنجاح']]]);
  });

  it('updates in edit mode once however often it is tapped, and keeps all after a failure', async () => {
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/supplement-plans/31', () => held.promise);
    const { ctl, close } = supp({ plan: storedSupp() });
    void ctl.submit();
    void ctl.submit();
    // The rejection carries its own message, which the toast must show as it stands; busy then
    // returns to false so the user can try again.
    held.reject(apiError(422, 'المدة غير صحيحة'));
    await settle();
    expect(bed.api.calls).toHaveLength(1);
    // The key list proves that player_id is left out of an update, as well as the order of the
    // rest.
    expect(Object.keys(bed.api.calls[0].body as JsonMap)).toEqual([
      'title',
      'duration_days',
      'start_date',
      'notes',
      'items',
    ]);
    expect([bed.toasts(), ctl.busy, close.mock.calls.length, ctl.notes.text]).toEqual([
      [['error', 'المدة غير صحيحة']],
      false,
      0,
      'اشرب الماء',
    ]);
  });
});

describe('any JSON as a plan or template', () => {
  // Random keys seldom hit a field the editors read, so planLike below uses the real field names
  // with values of any JSON type, and each key may be absent.
  const json = fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 4 }));
  const planLike = fc.record(
    {
      id: fc.jsonValue({ maxDepth: 1 }),
      player_id: fc.jsonValue({ maxDepth: 1 }),
      title: fc.jsonValue({ maxDepth: 1 }),
      duration_days: fc.jsonValue({ maxDepth: 1 }),
      start_date: fc.jsonValue({ maxDepth: 1 }),
      notes: fc.jsonValue({ maxDepth: 1 }),
      meals: fc.oneof(fc.array(json, { maxLength: 3 }), fc.jsonValue({ maxDepth: 3 })),
      items: fc.oneof(fc.array(json, { maxLength: 3 }), fc.jsonValue({ maxDepth: 3 })),
    },
    { requiredKeys: [] },
  );
  const source = fc.oneof(json, planLike) as fc.Arbitrary<JsonMap>;

  it('opens either editor with at least one row, and writes a body of plain JSON', () => {
    fc.assert(
      fc.property(source, fc.boolean(), (value, asPlan) => {
        // The same value is opened as a stored plan or as a template, so both edit and copy mode
        // must cope with wrong types in every field.
        const args = asPlan ? { plan: value } : { template: value };
        const d = diet(args).ctl;
        const s = supp(args).ctl;
        expect(d.meals.every((m) => m.items.length > 0)).toBe(true);
        expect(s.items.length).toBeGreaterThan(0);
        for (const body of [d.body(), s.body()]) {
          // A NaN or an infinite number would come back from JSON as null and fail here, for
          // example from a duration that was not read as a whole number.
          expect(JSON.parse(JSON.stringify(body))).toEqual(body);
          // The title holds even when the source has none and the start date is empty, because the
          // generated title always begins with fixed words.
          expect(typeof body.title === 'string' && body.title.trim() !== '').toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
