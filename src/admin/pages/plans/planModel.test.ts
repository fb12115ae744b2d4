/*
 * Pins down how planModel turns backend plan data into editable meal and supplement lines and back
 * into request bodies, and how planFormat makes plan titles. The reading tables feed raw values
 * through populateMeals and populateItems, then flatten the models into plain arrays, because the
 * models hold text controllers and unique keys that would make a direct comparison useless. The
 * middle group changes lines by hand. The written-form group compares serialized JSON, so key
 * order counts as well as values. The product lists are passed in as arguments, so no case depends
 * on the shared caches.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { copiedPlanTitle, DIET_KIND, generatedPlanTitle, SUPP_KIND } from './planFormat';
import {
  dietPlanBody,
  MealItemModel,
  MealModel,
  populateItems,
  populateMeals,
  SuppItemModel,
  suppPlanBody,
} from './planModel';

/**
 * Stands in for the cached food library. Food 9 has a null image, which must come out as undefined
 * in the models.
 */
const foods: JsonMap[] = [
  { id: 7, name: 'موز', image_url: '/media/banana.png' },
  { id: 9, name: 'شوفان', image_url: null },
];
/**
 * One supplement is enough: id 4 is the hit, and an id such as 40 is the miss.
 */
const supplements: JsonMap[] = [{ id: 4, name: 'كرياتين', image_url: '/media/creatine.png' }];

/** A meal as [number text, lines of [food id, name, image, quantity, notes]]. */
const mealsShape = (meals: MealModel[]) =>
  meals.map((m) => [
    m.number.text,
    m.items.map((i) => [i.foodId, i.foodName, i.foodImageUrl, i.quantity.text, i.notes.text]),
  ]);

/**
 * Flattens each line to six values in a fixed order: id, name, image, dosage, timing, notes. The
 * expected rows below rely on that order.
 */
const itemsShape = (items: SuppItemModel[]) =>
  items.map((i) => [
    i.supplementId,
    i.supplementName,
    i.supplementImageUrl,
    i.dosage.text,
    i.timing.text,
    i.notes.text,
  ]);

/**
 * A line with nothing picked: id, name and image are undefined, not null or 0, while quantity and
 * notes are empty strings.
 */
const EMPTY_LINE = [undefined, undefined, undefined, '', ''];

// Reading never throws on malformed input and never gives an empty list in these cases. Whatever
// arrives, there is at least one meal, and each meal has at least one line.
describe('reading meals', () => {
  // Each row is a label, the raw `meals` value and the expected shape. An id is looked for in
  // food_id first, then in the nested record; a name in the nested record first, then in the
  // cache. A meal without a number gets the count of meals already read plus one, not the previous
  // number plus one: after a meal numbered 5, the next two become 2 and 3.
  it.each<[string, unknown, unknown[]]>([
    [
      'a nested food with its name and image',
      [
        {
          meal_number: 2,
          items: [{ food: { id: 3, name: 'دجاج', image_url: '/c.png' }, quantity: '200 غ' }],
        },
      ],
      [['2', [[3, 'دجاج', '/c.png', '200 غ', '']]]],
    ],
    [
      'a bare food_id, named and pictured from the cache',
      [{ meal_number: 1, items: [{ food_id: 7, notes: 'قبل التمرين' }] }],
      [['1', [[7, 'موز', '/media/banana.png', '', 'قبل التمرين']]]],
    ],
    [
      'a bare food_id missing from the cache: no name, no image, the id kept',
      [{ meal_number: 1, items: [{ food_id: 70 }] }],
      [['1', [[70, undefined, undefined, '', '']]]],
    ],
    [
      'food_id before the nested id, the nested name before the cache',
      [{ meal_number: 1, items: [{ food_id: 9, food: { id: 7, name: 'مخصص' } }] }],
      [['1', [[9, 'مخصص', undefined, '', '']]]],
    ],
    [
      'the nested id when food_id is absent; a nested record without name from the cache',
      [{ meal_number: 1, items: [{ food: { id: 7 } }] }],
      [['1', [[7, 'موز', '/media/banana.png', '', '']]]],
    ],
    [
      'fractional numbers truncated: 7.9 is food 7, meal 2.5 is meal 2',
      [{ meal_number: 2.5, items: [{ food_id: 7.9 }] }],
      [['2', [[7, 'موز', '/media/banana.png', '', '']]]],
    ],
    [
      'food_id 0 (written for no food) and unreadable ids read as no food',
      [{ meal_number: 1, items: [{ food_id: 0 }, { food_id: 'x' }, { food: 'not an object' }] }],
      [['1', [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE]]],
    ],
    [
      'a meal without a number takes its place among the meals read',
      [{ meal_number: 5, items: [] }, { items: [] }, { meal_number: null }],
      [
        ['5', [EMPTY_LINE]],
        ['2', [EMPTY_LINE]],
        ['3', [EMPTY_LINE]],
      ],
    ],
    [
      'quantities and notes of other types as text, non-object elements as empty ones',
      [7, { meal_number: 1, items: [null, { quantity: 200, notes: true }] }],
      [
        ['1', [EMPTY_LINE]],
        ['1', [EMPTY_LINE, [undefined, undefined, undefined, '200', 'true']]],
      ],
    ],
    ['no meals', [], [['1', [EMPTY_LINE]]]],
    ['meals absent', undefined, [['1', [EMPTY_LINE]]]],
    ['meals not a list', { meal_number: 3 }, [['1', [EMPTY_LINE]]]],
  ])('%s', (_, meals, expected) => {
    // The foods argument replaces the default, PlayersData.foodsCache, so the result depends on
    // the list above alone.
    expect(mealsShape(populateMeals(meals, foods))).toEqual(expected);
  });
});

// Supplement lines follow the same id and name rules as meals, but form one flat list with no meal
// level, so the fallback is a single empty line.
describe('reading supplement lines', () => {
  // With supplement_id 4 and nested id 1 the line becomes 4. The nested record has no name there,
  // so name and image are taken from the cache entry for 4, not for 1.
  it.each<[string, unknown, unknown[]]>([
    [
      'a nested supplement and its texts',
      [{ supplement: { id: 1, name: 'واي', image_url: '/w.png' }, dosage: 'سكوب', timing: 'بعد التمرين' }],
      [[1, 'واي', '/w.png', 'سكوب', 'بعد التمرين', '']],
    ],
    [
      'a bare supplement_id from the cache, 4.9 read as 4',
      [{ supplement_id: 4.9, notes: 'مع الماء' }],
      [[4, 'كرياتين', '/media/creatine.png', '', '', 'مع الماء']],
    ],
    [
      'supplement_id before the nested id',
      [{ supplement_id: 4, supplement: { id: 1 } }],
      [[4, 'كرياتين', '/media/creatine.png', '', '', '']],
    ],
    ['an id missing from the cache', [{ supplement_id: 40 }], [[40, undefined, undefined, '', '', '']]],
    ['no lines', [], [[undefined, undefined, undefined, '', '', '']]],
    ['lines absent', null, [[undefined, undefined, undefined, '', '', '']]],
  ])('%s', (_, items, expected) => {
    // populateItems gets its own product list in the same way, in place of the shared supplements
    // cache.
    expect(itemsShape(populateItems(items, supplements))).toEqual(expected);
  });
});

// Covers the editing calls a form makes on models that already exist.
describe('meal and line models', () => {
  // An empty array passed to the constructor counts as no lines, so the meal starts with one. The
  // second removal of the same line finds no index and does nothing, leaving `first` in place.
  // Removing the last line disposes it and puts a fresh one there, so the length stays 1 but the
  // object differs.
  it('keeps a meal never without lines, and tells lines apart by identity', () => {
    const meal = new MealModel(1, []);
    expect(meal.items).toHaveLength(1);
    const [first] = meal.items;
    const second = meal.addItem();
    expect(first.key).not.toBe(second.key);
    meal.removeItem(second);
    meal.removeItem(second);
    expect([meal.items.slice(), second.disposed]).toEqual([[first], true]);
    meal.removeItem(first);
    expect([meal.items.length, meal.items[0] === first, first.disposed]).toEqual([1, false, true]);
  });

  // Picking replaces all three product values together. The null image must clear '/old.png', or
  // the new food would show the old picture. A string id such as '5' is accepted and stored as the
  // number 5.
  it('takes a picked record: its id as a whole number, its name and image as text', () => {
    const item = new MealItemModel({ foodId: 1, foodName: 'قديم', foodImageUrl: '/old.png' });
    item.setFood({ id: 12.0, name: 'رز', image_url: null });
    expect([item.foodId, item.foodName, item.foodImageUrl]).toEqual([12, 'رز', undefined]);
    const line = new SuppItemModel();
    line.setSupplement({ id: '5', name: 'زنك', image_url: '/z.png' });
    expect([line.supplementId, line.supplementName, line.supplementImageUrl]).toEqual([5, 'زنك', '/z.png']);
  });
});

// Covers the way back, from models to request bodies, where typed text is trimmed and turned into
// numbers.
describe('written forms', () => {
  // Sets the number as text after construction, because the constructor accepts only a number and
  // some cases need typed text such as 'abc'. With no items given, the constructor supplies the
  // empty line.
  const meal = (number: string, ...items: MealItemModel[]) => {
    const m = new MealModel(1, items.length > 0 ? items : undefined);
    m.number.set(number);
    return m;
  };

  // Surrounding spaces go from the quantity, blank notes become '', and ' 14 ' is sent as the
  // number 14. The second meal has no food picked, so its line is still written, with food_id 0,
  // which reading turns back into no food.
  it('writes a diet plan in key order, player first for a create', () => {
    const body = dietPlanBody({
      playerId: 17,
      title: 'خطة دايت - 2025-03-01',
      duration: ' 14 ',
      startDate: '2025-03-01',
      meals: [meal('1', new MealItemModel({ foodId: 3, quantity: ' 200 غ ', notes: '  ' })), meal('2')],
    });
    // Both sides are serialized because toEqual ignores key order, and the order is part of what
    // is checked here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        player_id: 17,
        title: 'خطة دايت - 2025-03-01',
        duration_days: 14,
        start_date: '2025-03-01',
        meals: [
          { meal_number: 1, items: [{ food_id: 3, quantity: '200 غ', notes: '' }] },
          { meal_number: 2, items: [{ food_id: 0, quantity: '', notes: '' }] },
        ],
      }),
    );
  });

  // Sending is stricter than reading: a typed '14.5' becomes 0, whereas a meal_number of 2.5 read
  // from the backend becomes 2. Negative whole numbers pass through unchanged.
  it.each([
    ['14', 14],
    ['14.5', 0],
    ['', 0],
    ['abc', 0],
    ['-3', -3],
  ])('sends a duration or meal number typed as "%s" as %i', (text, sent) => {
    // The same text goes into the duration and the meal number, since both are converted by
    // wholeBody and must agree.
    const body = dietPlanBody({ title: 't', duration: text, startDate: 'd', meals: [meal(text)] });
    expect([body.duration_days, (body.meals as JsonMap[])[0].meal_number]).toEqual([sent, sent]);
  });

  // The keys are listed because player_id has to be absent, not merely undefined, when no playerId
  // is given. An empty meals list is sent as it is; the one-meal fallback belongs to reading only.
  it('writes an update without player_id and with no meals as an empty list', () => {
    const body = dietPlanBody({ title: 't', duration: '7', startDate: '2025-01-01', meals: [] });
    expect(Object.keys(body)).toEqual(['title', 'duration_days', 'start_date', 'meals']);
    expect(body.meals).toEqual([]);
  });

  // General notes made only of spaces are sent as '' and keep their key. The untouched second line
  // is sent too, with supplement_id 0.
  it('writes a supplement plan with trimmed general notes before its lines', () => {
    const body = suppPlanBody({
      playerId: 2,
      title: 'خطة مكملات',
      duration: '30',
      startDate: '2025-03-01',
      notes: '   ',
      items: [new SuppItemModel({ supplementId: 4, dosage: ' قرص ', timing: 'صباحاً ' }), new SuppItemModel()],
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        player_id: 2,
        title: 'خطة مكملات',
        duration_days: 30,
        start_date: '2025-03-01',
        notes: '',
        items: [
          { supplement_id: 4, dosage: 'قرص', timing: 'صباحاً', notes: '' },
          { supplement_id: 0, dosage: '', timing: '', notes: '' },
        ],
      }),
    );
  });
});

// Generating and copying are two halves of one rule: a title that generatedPlanTitle could have
// produced is not carried over to a copy.
describe('plan titles', () => {
  // Without a start date the title is the bare plan name, with no trailing dash.
  it.each([
    [DIET_KIND, '2025-03-01', 'خطة دايت - 2025-03-01'],
    [SUPP_KIND, '', 'خطة مكملات'],
  ])('generates the %s title from "%s"', (kind, start, title) => {
    expect(generatedPlanTitle(kind, start)).toBe(title);
  });

  // An empty result means the old title was a generated one, so the copy can get its own with a
  // new date. Recognition is narrow: the name must belong to the same kind, and the date needs
  // two-digit months and ASCII digits. Anything else is kept as a custom title, trimmed, so
  // '2025-1-10' survives. A null title gives '', and the number 30 gives '30'.
  it.each<[string, unknown, string]>([
    [DIET_KIND, 'خطة دايت - 2025-01-10', ''],
    [DIET_KIND, '  خطة دايت  ', ''],
    [DIET_KIND, 'خطة دايت - 2025-1-10', 'خطة دايت - 2025-1-10'],
    [DIET_KIND, 'خطة مكملات - 2025-01-10', 'خطة مكملات - 2025-01-10'],
    [DIET_KIND, 'خطة دايت - ٢٠٢٥-٠١-١٠', 'خطة دايت - ٢٠٢٥-٠١-١٠'],
    [DIET_KIND, ' نظام التنشيف ', 'نظام التنشيف'],
    [SUPP_KIND, 'خطة مكملات - 2024-12-31', ''],
    [SUPP_KIND, null, ''],
    [SUPP_KIND, 30, '30'],
  ])('copies a %s plan titled %j as %j', (kind, title, copied) => {
    // The kind matters as much as the title, since a supplement title under the diet kind is kept.
    expect(copiedPlanTitle(kind, title)).toBe(copied);
  });
});
