/*
 * Pins down how the players filter becomes a query, how a select's value becomes a tri-state, and
 * when two scopes count as equal. The cases are tables of plain inputs and results, since the
 * functions under test hold no state.
 */
import { describe, expect, it } from 'vitest';
import { filterValueOf, noFilters, playersQuery, sameScope, type FilterState } from './playersFilter';

/**
 * Starts from a state that filters nothing, so each case names just the parts it changes.
 */
const state = (changes: Partial<FilterState> = {}): FilterState => ({
  scope: {},
  filters: noFilters(),
  expiredOnly: false,
  startDate: '',
  endDate: '',
  ...changes,
});

describe('playersQuery', () => {
  it.each<[string, Partial<FilterState>, [string, unknown][]]>([
    ['nothing chosen', {}, []],
    ['"غير فعال"', { filters: { ...noFilters(), is_active: false } }, [['is_active', 'false']]],
    ['"الكل" again', { filters: { ...noFilters(), is_active: undefined } }, []],
    [
      'every part, in the order scope, filters, expiry, dates',
      {
        scope: { branch_id: '2', captain_id: '', extra: null },
        filters: { has_supplements: true, has_diet: false, has_course: true, is_active: true },
        expiredOnly: true,
        startDate: '2025-03-04',
        endDate: '2025-03-10',
      },
      [
        ['branch_id', '2'],
        ['is_active', 'true'],
        ['has_course', 'true'],
        ['has_diet', 'false'],
        ['has_supplements', 'true'],
        ['expired_course_only', 'true'],
        ['start_date', '2025-03-04'],
        ['end_date', '2025-03-10'],
      ],
    ],
    ['one date alone', { startDate: '2025-03-04' }, []],
    ['the other date alone', { endDate: '2025-03-04' }, []],
    [
      'a reversed range, as it stands',
      { startDate: '2025-03-10', endDate: '2025-03-04' },
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-04'],
      ],
    ],
  ])('%s', (_, changes, entries) => {
    // Entries are compared rather than objects because `toEqual` on objects ignores key order and
    // undefined values. The full case also shows that the scope's empty and null values are
    // dropped.
    expect(Object.entries(playersQuery(state(changes)))).toEqual(entries);
  });

  it('never sends false for the expiry', () => {
    // An unticked box leaves the key out altogether, unlike a tri-state filter, whose false is
    // sent as 'false'.
    expect(playersQuery(state({ expiredOnly: false }))).not.toHaveProperty('expired_course_only');
  });
});

describe('filterValueOf', () => {
  it.each([
    ['yes', true],
    ['no', false],
    ['all', undefined],
    [undefined, undefined],
    ['true', undefined],
  ])('%j is %j', (value, filter) => {
    // The text 'true' is not one of the select's values, so it falls back to "all" like undefined
    // does.
    expect(filterValueOf(value)).toBe(filter);
  });
});

describe('sameScope', () => {
  it.each([
    [{}, {}, true],
    [{ branch_id: '', captain_id: '' }, { branch_id: '', captain_id: '' }, true],
    [{ branch_id: '1' }, { branch_id: 1 }, false],
    [{ branch_id: '1', captain_id: '' }, { branch_id: '1' }, false],
    [{ branch_id: '' }, { captain_id: '' }, false],
    [{ branch_id: '1' }, { branch_id: '2' }, false],
  ])('%j and %j: %s', (a, b, same) => {
    // The comparison is strict: '1' differs from 1, and a key holding an empty text differs from a
    // missing key.
    expect(sameScope(a, b)).toBe(same);
  });
});
