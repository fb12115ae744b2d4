/*
 * Checks how replies become diet plans and captain's notes: field by field with fixture JSON, then
 * with generated JSON. Readers return a result instead of throwing: a value, or the key that
 * couldn't be read. The tests hold apart three outcomes: missing data gets a default, entries of
 * the wrong shape are skipped, and a known key of the wrong type fails the whole reply. Language
 * is shared state that several tests switch, so it is set again before each one.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage, type Language } from '../../core/i18n/text';
import { readNotes } from '../plans/notes';
import { makeDietPlanJson, makeItemJson, makeMealJson, makeNoteJson } from './fixtures';
import { DietPlanModel, Meal, readDietPlan, readDietPlans } from './DietPlanModel';

// Without this, a test that ends in Arabic would break the English texts expected by the next one.
beforeEach(() => setCurrentLanguage('en'));

/**
 * Unwraps a reading that must hold a plan. A failed read or an absent plan throws here, so the
 * test stops before its own checks.
 */
function plan(value: Json): DietPlanModel {
  const read = readDietPlan(value);
  if (!read.ok || read.value === null) throw new Error('no plan');
  return read.value;
}

/**
 * Puts one raw item through the whole path of plan, meal and item. The item must be an object:
 * anything else is skipped, and the result would be undefined.
 */
const firstItem = (item: Json) =>
  plan(makeDietPlanJson({ meals: [makeMealJson(1, [item])] })).meals[0].items[0];

describe('reading a diet plan', () => {
  it('reads every field, the food nested in each item, and orders meals by number', () => {
    const p = plan(
      makeDietPlanJson({
        meals: [
          makeMealJson(3, [makeItemJson({ name: ' Rice ', quantity: ' 150 g ', notes: ' cooked ' })]),
          makeMealJson(1, [makeItemJson({ name: 'B' }), makeItemJson({ name: 'A' })]),
          makeMealJson(2, 0),
        ],
      }),
    );
    // The count of 3 is two items in meal 1, none in meal 2 and one in meal 3. The other values
    // are the fixture's defaults.
    expect(p).toMatchObject({
      id: 1,
      title: 'Cut',
      durationDays: 30,
      startDate: '2026-01-01',
      endDate: '2026-01-31',
      itemsCount: 3,
    });
    // Sent as 3, 1, 2.
    expect(p.meals.map((m) => m.mealNumber)).toEqual([1, 2, 3]);
    // Only meals are sorted; "B" stays before "A" because items keep the order they were sent in.
    expect(p.meals[0].items.map((i) => i.name)).toEqual(['B', 'A']);
    // Meal 3 was sent first and now comes last. Its texts lose their outer spaces, and the
    // relative picture path gets the API's base URL in front.
    expect(p.meals[2].items[0]).toMatchObject({
      name: 'Rice',
      quantity: '150 g',
      notes: 'cooked',
      imageUrl: `${settings.apiBaseUrl}/public/media/food-oats.svg`,
    });
  });

  it.each<[string, Json]>([
    ['null', null],
    ['a list', [makeDietPlanJson()]],
    ['a text', 'none'],
  ])('reads %s as no plan', (_, reply) => {
    // No plan is a successful reading of null, which a caller can tell apart from an unreadable
    // one.
    expect(readDietPlan(reply)).toEqual({ ok: true, value: null });
  });

  it('gives missing and null keys their defaults, and keeps an empty title empty', () => {
    const p = plan({ id: null, duration_days: null, meals: null });
    expect(p).toMatchObject({ id: 0, title: 'Diet plan', durationDays: 0, startDate: null, endDate: null });
    expect(p.meals).toEqual([]);
    // The default replaces only a title that is null or missing, so "" comes through as it is.
    expect(plan(makeDietPlanJson({ title: '' })).title).toBe('');
  });

  // The plan is built in English and its title first read after the switch. A title fixed when the
  // plan was built would still be English here.
  it('shows the default title in the language of the moment', () => {
    const p = plan({});
    setCurrentLanguage('ar');
    expect(p.title).toBe('النظام الغذائي');
  });

  it.each<[string, Json, object]>([
    [
      'without a food, the quantity as the title, once',
      makeItemJson({ food: null, quantity: 'two hundred grams of rice' }),
      { displayName: 'two hundred grams of rice', displayQuantity: '', imageUrl: '' },
    ],
    [
      'with a food that is not an object',
      makeItemJson({ food: 'rice', quantity: '1 cup' }),
      { displayName: '1 cup', displayQuantity: '', imageUrl: '' },
    ],
    [
      'with a named food',
      makeItemJson({ name: 'Oats', quantity: '60 g' }),
      { displayName: 'Oats', displayQuantity: '60 g' },
    ],
    [
      'with neither a name nor a quantity',
      { id: 2, food: {} },
      { displayName: '', displayQuantity: '', notes: '' },
    ],
    ['with a blank picture', makeItemJson({ image: '  ' }), { imageUrl: '' }],
    [
      'with a full picture URL',
      makeItemJson({ image: 'https://cdn.test/a.png' }),
      { imageUrl: 'https://cdn.test/a.png' },
    ],
  ])('an item %s', (_, item, expected) => {
    // `toMatchObject` compares only the keys a case lists, so each case names just the fields it
    // is about.
    expect(firstItem(item)).toMatchObject(expected);
  });

  it('skips meals and items that are not objects', () => {
    // The 7 goes, and so does the list around meal 2: a list doesn't count as an object, and the
    // meal inside it isn't searched for. Within meal 1, null and "x" go, which leaves one item.
    const p = plan(
      makeDietPlanJson({ meals: [7, makeMealJson(1, [null, 'x', makeItemJson()]), [makeMealJson(2)]] }),
    );
    expect(p.meals.map((m) => [m.mealNumber, m.items.length])).toEqual([[1, 1]]);
  });

  // Nothing is converted: "30" isn't parsed and 3.5 isn't rounded. The key reported is the bare
  // name, not a path, so a plan's id and an item's id both give "id".
  it.each<[string, Json, string]>([
    ['an id as text', makeDietPlanJson({ extra: { id: '3' } }), 'id'],
    ['a duration as a decimal', makeDietPlanJson({ days: 3.5 }), 'duration_days'],
    ['a duration as text', makeDietPlanJson({ days: '30' }), 'duration_days'],
    ['a title as a number', makeDietPlanJson({ title: 5 }), 'title'],
    ['an end date as a number', makeDietPlanJson({ end: 20260131 }), 'end_date'],
    ['meals as an object', makeDietPlanJson({ extra: { meals: {} } }), 'meals'],
    ['a meal number as text', makeDietPlanJson({ meals: [makeMealJson('1')] }), 'meal_number'],
    ['items as text', makeDietPlanJson({ meals: [makeMealJson(1, 0, { items: 'none' })] }), 'items'],
    [
      'a quantity as a number',
      makeDietPlanJson({ meals: [makeMealJson(1, [makeItemJson({ quantity: 60 })])] }),
      'quantity',
    ],
    [
      'a food name as a list',
      makeDietPlanJson({ meals: [makeMealJson(1, [makeItemJson({ name: ['x'] })])] }),
      'name',
    ],
    [
      'an item id as text',
      makeDietPlanJson({ meals: [makeMealJson(1, [makeItemJson({ extra: { id: '1' } })])] }),
      'id',
    ],
  ])('finds a plan unreadable with %s', (_, reply, key) => {
    // A bad key deep inside an item makes the whole plan unreadable, while an item that isn't an
    // object is merely skipped.
    expect(readDietPlan(reply)).toEqual({ ok: false, key });
  });

  it('reads an archive list, skipping entries that are not objects, and anything else as none', () => {
    const read = readDietPlans([makeDietPlanJson({ id: 1 }), 3, makeDietPlanJson({ id: 2 })]);
    // A failed read would make the left side false, which doesn't equal the list, so the test
    // fails then too.
    expect(read.ok && read.value.map((p) => p.id)).toEqual([1, 2]);
    expect(readDietPlans({ plans: [] })).toEqual({ ok: true, value: [] });
    expect(readDietPlans([makeDietPlanJson({ days: '3' })])).toEqual({ ok: false, key: 'duration_days' });
  });

  it('any JSON gives plans or a clean failure', () => {
    // Purely random JSON would hardly ever contain the known keys. These records use the real key
    // names, mix fitting values with arbitrary ones, and may leave out any key.
    const item = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        quantity: fc.oneof(fc.string(), fc.jsonValue()),
        notes: fc.oneof(fc.string(), fc.constant(null)),
        food: fc.oneof(
          fc.record(
            { name: fc.oneof(fc.string(), fc.jsonValue()), image_url: fc.oneof(fc.string(), fc.jsonValue()) },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    const meal = fc.record(
      {
        meal_number: fc.oneof(fc.integer(), fc.jsonValue()),
        items: fc.oneof(fc.array(fc.oneof(item, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const planJson = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        title: fc.oneof(fc.string(), fc.jsonValue()),
        duration_days: fc.oneof(fc.nat(), fc.jsonValue()),
        end_date: fc.oneof(fc.string(), fc.constant(null)),
        meals: fc.oneof(fc.array(fc.oneof(meal, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), planJson, fc.array(planJson)), (value) => {
        // An exception from either reader fails the property by itself, so only the shape of a
        // failure needs checking.
        for (const read of [readDietPlan(value as Json), readDietPlans(value as Json)]) {
          if (!read.ok) expect(typeof read.key).toBe('string');
        }
        const one = readDietPlan(value as Json);
        if (one.ok && one.value !== null) {
          const numbers = one.value.meals.map((m) => m.mealNumber);
          // `sort` works in place, so it sorts a copy. Sorting `numbers` itself would compare the
          // list with itself and prove nothing.
          expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
          expect(typeof one.value.title).toBe('string');
        }
      }),
    );
  });
});

// Only the number of items matters to the subtitle, so the same item is repeated.
describe('a meal’s count', () => {
  const meal = (count: number) =>
    new Meal(
      2,
      Array.from({ length: count }, () => firstItem(makeItemJson())),
    );

  // 0, 1 and 2 each have their own text key, since Arabic has separate forms for one and two; 5
  // takes the shared key with the number filled in.
  it.each<[Language, number, string]>([
    ['en', 0, 'No items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['en', 5, '5 items'],
    ['ar', 0, 'لا توجد أصناف'],
    ['ar', 1, 'صنف واحد'],
    ['ar', 2, 'صنفين'],
    ['ar', 5, '5 أصناف'],
  ])('in %s, %s items read "%s"', (language, count, text) => {
    setCurrentLanguage(language);
    expect(meal(count).subtitle).toBe(text);
  });

  it('titles the meal by its number in the language of the moment', () => {
    const m = meal(1);
    expect(m.title).toBe('Meal 2');
    setCurrentLanguage('ar');
    expect(m.title).toBe('الوجبة 2');
  });
});

describe('reading the captain’s notes', () => {
  // The blank note has the lowest order and would come first if kept. The entry without a note is
  // dropped like a blank one, and the two notes of order 2 stay as sent.
  it('drops blank notes and orders the rest, ties in reply order', () => {
    const read = readNotes([
      makeNoteJson('second', 2),
      makeNoteJson('   ', 0),
      makeNoteJson(' first ', 1),
      'x',
      makeNoteJson('also second', 2),
      { id: 9 },
    ]);
    expect(read.ok && read.value.map((n) => n.note)).toEqual(['first', 'second', 'also second']);
  });

  // A list under a `notes` key isn't unwrapped; only a bare list holds notes.
  it.each<[string, Json]>([
    ['an object', { notes: [] }],
    ['null', null],
  ])('reads %s as no notes', (_, reply) => {
    expect(readNotes(reply)).toEqual({ ok: true, value: [] });
  });

  it.each<[string, Json, string]>([
    ['an order as text', [makeNoteJson('a', '1')], 'order_index'],
    ['a note as a number', [makeNoteJson(3)], 'note'],
    ['an id as a decimal', [makeNoteJson('a', 1, 1.5)], 'id'],
  ])('finds the notes unreadable with %s', (_, reply, key) => {
    expect(readNotes(reply)).toEqual({ ok: false, key });
  });

  it('any JSON gives notes in order or a clean failure', () => {
    const note = fc.record(
      { note: fc.oneof(fc.string(), fc.jsonValue()), order_index: fc.oneof(fc.integer(), fc.jsonValue()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.oneof(note, fc.jsonValue()))), (value) => {
        const read = readNotes(value as Json);
        // A failed read is an allowed outcome, so it ends the run as a pass; an exception would
        // not.
        if (!read.ok) return;
        const orders = read.value.map((n) => n.orderIndex);
        expect(orders).toEqual([...orders].sort((a, b) => a - b));
        expect(read.value.every((n) => n.note !== '' && n.note === n.note.trim())).toBe(true);
      }),
    );
  });
});
