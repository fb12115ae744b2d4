/*
 * Checks how replies become supplement plans, through `readSupplementPlan` for the active plan and
 * `readSupplementPlans` for the archive. The helper `plan` unwraps a successful reading, and
 * `firstItem` wraps one item in a plan, so items are tested through the same reader. The cases
 * separate three outcomes: defaults for absent keys, no plan for a reply of another shape, and a
 * failure naming the key that holds a wrong type. A property test runs arbitrary JSON through both
 * readers.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { makeSupplementItemJson, makeSupplementPlanJson } from './fixtures';
import { readSupplementPlan, readSupplementPlans, SupplementPlanModel } from './SupplementPlanModel';

// One test switches to Arabic, and the language is shared state, so it is set again before each
// test.
beforeEach(() => setCurrentLanguage('en'));

/**
 * Throws both for a failed reading and for a successful one without a plan; tests of those
 * outcomes call the reader directly.
 */
function plan(value: Json): SupplementPlanModel {
  const read = readSupplementPlan(value);
  if (!read.ok || read.value === null) throw new Error('no plan');
  return read.value;
}

const firstItem = (item: Json) => plan(makeSupplementPlanJson({ items: [item] })).items[0];

describe('reading a supplement plan', () => {
  it('reads every field, the supplement nested in each item, in reply order', () => {
    const p = plan(
      makeSupplementPlanJson({
        notes: '  Drink water  ',
        items: [
          makeSupplementItemJson({
            name: ' Whey ',
            dosage: ' 30 g ',
            timing: ' after ',
            notes: ' with milk ',
          }),
          makeSupplementItemJson({ name: 'Creatine' }),
        ],
      }),
    );
    // The two spaces around "Drink water" are gone: the plan's note is trimmed, as are the item
    // texts checked below.
    expect(p).toMatchObject({
      id: 1,
      title: 'Bulk',
      durationDays: 45,
      startDate: '2026-01-01',
      endDate: '2026-02-15',
      notes: 'Drink water',
    });
    expect(p.items.map((i) => i.name)).toEqual(['Whey', 'Creatine']);
    expect(p.items[0]).toMatchObject({
      dosage: '30 g',
      timing: 'after',
      notes: 'with milk',
      imageUrl: `${settings.apiBaseUrl}/public/media/supp-whey.svg`,
    });
  });

  it.each<[string, Json]>([
    ['null', null],
    ['a list', [makeSupplementPlanJson()]],
    ['a number', 4],
  ])('reads %s as no plan', (_, reply) => {
    // This is a success holding null, not a failure, so a caller can tell "no plan" from an
    // unreadable reply. Even a list with a valid plan inside counts as no plan.
    expect(readSupplementPlan(reply)).toEqual({ ok: true, value: null });
  });

  it('gives missing and null keys their defaults, in the language of the moment', () => {
    const p = plan({ title: null, notes: null, items: null });
    expect(p).toMatchObject({ id: 0, title: 'Supplement plan', durationDays: 0, notes: '', endDate: null });
    expect(p.items).toEqual([]);
    setCurrentLanguage('ar');
    // The same `p` answers in Arabic without being read again, because the title is a getter that
    // looks the text up on each access.
    expect(p.title).toBe('خطة المكملات');
    // An empty title that was sent stays empty; only a null or missing one falls back to the
    // translated text.
    expect(plan(makeSupplementPlanJson({ title: '' })).title).toBe('');
  });

  // An item whose supplement is null or a list is kept with an empty name and picture, and its own
  // dose still reads.
  it.each<[string, Json, object]>([
    [
      'without a supplement',
      makeSupplementItemJson({ supplement: null, dosage: '5 g' }),
      { name: '', imageUrl: '', dosage: '5 g' },
    ],
    [
      'with a supplement that is a list',
      makeSupplementItemJson({ supplement: [1] }),
      { name: '', imageUrl: '' },
    ],
    [
      'with missing dose, timing and notes',
      { supplement: { name: 'Zinc', image_url: null } },
      { name: 'Zinc', dosage: '', timing: '', notes: '', imageUrl: '' },
    ],
  ])('an item %s', (_, item, expected) => {
    expect(firstItem(item)).toMatchObject(expected);
  });

  // The key reported is the innermost one, "dosage" and not a path through `items`. An object
  // under `items` fails the plan, unlike a missing or null one, which gives an empty list.
  it.each<[string, Json, string]>([
    ['a duration as text', makeSupplementPlanJson({ days: '45' }), 'duration_days'],
    ['notes as a number', makeSupplementPlanJson({ notes: 1 }), 'notes'],
    ['items as an object', makeSupplementPlanJson({ extra: { items: {} } }), 'items'],
    [
      'a dosage as a number',
      makeSupplementPlanJson({ items: [makeSupplementItemJson({ dosage: 5 })] }),
      'dosage',
    ],
    [
      'a timing as a boolean',
      makeSupplementPlanJson({ items: [makeSupplementItemJson({ timing: true })] }),
      'timing',
    ],
    [
      'a supplement name as a number',
      makeSupplementPlanJson({ items: [makeSupplementItemJson({ name: 7 })] }),
      'name',
    ],
    [
      'a picture as an object',
      makeSupplementPlanJson({ items: [makeSupplementItemJson({ image: {} })] }),
      'image_url',
    ],
  ])('finds a plan unreadable with %s', (_, reply, key) => {
    expect(readSupplementPlan(reply)).toEqual({ ok: false, key });
  });

  it('reads an archive list, skipping entries that are not objects, and anything else as none', () => {
    const read = readSupplementPlans([
      null,
      makeSupplementPlanJson({ id: 4, items: [3, makeSupplementItemJson()] }),
    ]);
    // The null entry and the 3 inside `items` are both skipped, leaving plan 4 with one item. A
    // failed reading would make the expression false and so fail the comparison.
    expect(read.ok && read.value.map((p) => [p.id, p.items.length])).toEqual([[4, 1]]);
    expect(readSupplementPlans('x')).toEqual({ ok: true, value: [] });
  });

  it('any JSON gives plans or a clean failure', () => {
    // `timing` is only ever text or null, so it never causes a failure by itself; the other keys
    // may hold arbitrary JSON.
    const item = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        dosage: fc.oneof(fc.string(), fc.jsonValue()),
        timing: fc.oneof(fc.string(), fc.constant(null)),
        notes: fc.oneof(fc.string(), fc.jsonValue()),
        supplement: fc.oneof(
          fc.record(
            { name: fc.oneof(fc.string(), fc.jsonValue()), image_url: fc.oneof(fc.string(), fc.jsonValue()) },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    const planJson = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        title: fc.oneof(fc.string(), fc.jsonValue()),
        duration_days: fc.oneof(fc.nat(), fc.jsonValue()),
        start_date: fc.oneof(fc.string(), fc.jsonValue()),
        notes: fc.oneof(fc.string(), fc.jsonValue()),
        items: fc.oneof(fc.array(fc.oneof(item, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Both readers get the same value, so each also meets input shaped for the other: a single
    // plan for the archive, a list for the active plan.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), planJson, fc.array(planJson)), (value) => {
        const one = readSupplementPlan(value as Json);
        const many = readSupplementPlans(value as Json);
        for (const read of [one, many]) if (!read.ok) expect(typeof read.key).toBe('string');
        if (one.ok && one.value !== null) {
          // Checks that names and doses come out already trimmed. `every` is true for an empty
          // list, so a plan without items passes.
          expect(one.value.items.every((i) => i.name === i.name.trim() && i.dosage === i.dosage.trim())).toBe(
            true,
          );
        }
      }),
    );
  });
});
