/*
 * Checks the players list's pure helpers: the search by mode, the plan filters' query, the
 * toggle's request body and the pills under a name. The search cases share one fixed list and
 * compare ids, so they pin the order of the results as well as the matches. The last group drops
 * the fixed data and pushes generated JSON through list reading, sorting, searching and pill
 * building, where a throw is enough to fail. The helpers are called directly, with no server or
 * rendering.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asList, sortNewestFirst, type JsonMap } from '../../core/api';
import {
  applyPlayerSearch,
  planFiltersQuery,
  SEARCH_MODES,
  toggleBody,
  type PlayerSearchMode,
} from './playerSearch';
import { playerMetaPills } from './playerMetaPills';

/**
 * The records mix value types on purpose. Record 4 holds its age and weight as strings, which the
 * numeric modes skip; record 5 has only an id, so nothing but a blank search finds it; record 6
 * has a numeric name and phone, which are matched as text.
 */
const players: JsonMap[] = [
  { id: 1, name: 'Ali Kareem', phone: '+964 770 123 4567', age: 20, weight_kg: 75.5 },
  { id: 2, name: 'أحمد', phone: '07701112222', age: 30, weight_kg: 85.5 },
  { id: 3, name: 'احمد', phone: '9647709990000', age: 31, weight_kg: 85.6 },
  { id: 4, name: 'سارة', phone: '0770 555', age: '25', weight_kg: '80' },
  { id: 5 },
  { id: 6, name: 42, phone: 7705550000, age: null, weight_kg: 80.3 },
];

const ids = (mode: PlayerSearchMode, q: string) => applyPlayerSearch(players, mode, q).map((p) => p.id);

describe('the players search', () => {
  // Leading zeros are dropped from a phone search, so "077" looks for "77" and also finds numbers
  // stored with 964, while "000" leaves no digits and finds nobody. Ages and weights match within
  // 5, ends included: for 80.5, both 75.5 and 85.5 are in but 85.6 is out. Searching 85.3 must
  // still find 80.3, although the binary difference may not be exactly 5.
  it.each<[PlayerSearchMode, string, unknown[]]>([
    ['name', '', [1, 2, 3, 4, 5, 6]],
    ['weight', '   ', [1, 2, 3, 4, 5, 6]],
    ['name', 'ali', [1]],
    ['name', ' KAREEM ', [1]],
    // Plain lower-case matching: no folding of the alef forms.
    ['name', 'أحمد', [2]],
    ['name', 'احمد', [3]],
    ['name', '42', [6]],
    ['phone', '077', [1, 2, 3, 4, 6]],
    ['phone', '0770 123', [1]],
    ['phone', '+964770999', [3]],
    ['phone', '000', []],
    ['phone', 'abc', []],
    ['phone', '٠٧٧٠', []],
    ['age', '25', [1, 2]],
    ['age', '25.0', [1, 2]],
    ['age', 'abc', []],
    ['age', '1e1', []],
    ['age', '0x10', []],
    ['age', 'Infinity', []],
    ['weight', '80.5', [1, 2, 6]],
    ['weight', '85.3', [2, 3, 6]],
    ['weight', '80', [1, 6]],
  ])('%s %j finds %j', (mode, q, expected) => {
    expect(ids(mode, q)).toEqual(expected);
  });

  it('lists the modes in tab order, the name mode alone on the text keyboard', () => {
    expect(SEARCH_MODES.map((m) => [m.mode, m.label, m.numeric])).toEqual([
      ['name', 'الاسم', false],
      ['age', 'العمر', true],
      ['phone', 'الرقم', true],
      ['weight', 'الوزن', true],
    ]);
  });
});

describe('the plan filters', () => {
  // A filter that is off is left out of the query, not sent as "false".
  it.each([
    [{ has_course: false, has_diet: false, has_supplements: false }, undefined],
    [{ has_course: false, has_diet: true, has_supplements: false }, { has_diet: 'true' }],
    [
      { has_course: true, has_diet: true, has_supplements: true },
      { has_course: 'true', has_diet: 'true', has_supplements: 'true' },
    ],
  ])('%j asks %j', (filters, query) => {
    expect(planFiltersQuery(filters)).toEqual(query);
  });
});

describe('the toggle body', () => {
  it('sends the listed record back in order, password included, with the new state', () => {
    const record = {
      id: 7,
      is_active: true,
      calf_cm: 36,
      name: 'سامر',
      phone: '9647700000001',
      password: ' pass ',
      weight_kg: 80,
      height_cm: '178',
      birth_date: '1996-04-12',
      goal_type: 'recomp',
      shoulders_cm: 110,
      chest_cm: 101.5,
      waist_cm: 0,
      hips_cm: 95,
      arm_cm: 38,
      thigh_cm: 58,
      age: 30,
    };
    // Compared as entries because toEqual on plain objects ignores key order. The record lists
    // calf_cm early and carries id and age, so this also shows that the body sets its own order
    // and drops other keys.
    expect(Object.entries(toggleBody(record, false))).toEqual([
      ['name', 'سامر'],
      ['phone', '9647700000001'],
      ['password', ' pass '],
      ['weight_kg', 80],
      ['height_cm', '178'],
      ['birth_date', '1996-04-12'],
      ['goal_type', 'recomp'],
      ['shoulders_cm', 110],
      ['chest_cm', 101.5],
      ['waist_cm', 0],
      ['hips_cm', 95],
      ['arm_cm', 38],
      ['thigh_cm', 58],
      ['calf_cm', 36],
      ['is_active', false],
    ]);
  });

  it('fills what the record lacks: none for its fields, "" for the goal, 0 for measurements', () => {
    // Only null or undefined gets a default, so a stored 0, like waist_cm in the case above, is
    // sent as it is.
    expect(toggleBody({ id: 1, name: 'x' }, true)).toEqual({
      name: 'x',
      phone: null,
      password: null,
      weight_kg: null,
      height_cm: null,
      birth_date: null,
      goal_type: '',
      shoulders_cm: 0,
      chest_cm: 0,
      waist_cm: 0,
      hips_cm: 0,
      arm_cm: 0,
      thigh_cm: 0,
      calf_cm: 0,
      is_active: true,
    });
  });
});

describe('the meta pills', () => {
  // The second case loses its weight pill by value, the third by type: "80" is a string, not a
  // number.
  it.each<[JsonMap, string[]]>([
    [
      { phone: '0770', weight_kg: 82.5, height_cm: 178, age: 30 },
      ['0770|indigo', '82.5 كغم|green', '178 سم|amber', '30 سنة|pink'],
    ],
    // No weight above 0 and no age: only the phone and the height's unit remain.
    [{ weight_kg: 0 }, ['|indigo', ' سم|amber']],
    [{ weight_kg: '80', age: null }, ['|indigo', ' سم|amber']],
  ])('%j', (player, pills) => {
    expect(playerMetaPills(player).map((p) => `${p.text}|${p.tone}`)).toEqual(pills);
  });
});

describe('any players reply', () => {
  const modes = SEARCH_MODES.map((m) => m.mode);
  it('gives rows, pills and searches without a throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...modes), fc.string(), (reply, mode, q) => {
        const rows = sortNewestFirst(asList(reply));
        const found = applyPlayerSearch(rows, mode, q);
        for (const row of found) {
          // toContain compares by identity, so the search has to return the given row objects, not
          // copies.
          expect(rows).toContain(row);
          playerMetaPills(row);
          toggleBody(row, true);
        }
      }),
    );
  });

  it('also for player-like records with odd values', () => {
    // Arbitrary JSON seldom has the keys these helpers read, so here they are named and filled
    // with odd values, including number-like texts and non-ASCII digits. With no required keys, a
    // record may lack some or all of them.
    const odd = fc.oneof(fc.jsonValue(), fc.constantFrom('1e1', '0x10', ' ', '٣٠'));
    const record = fc.record(
      { id: odd, name: odd, phone: odd, age: odd, weight_kg: odd, height_cm: odd },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(record), fc.constantFrom(...modes), fc.string(), (list, mode, q) => {
        const rows = sortNewestFirst(asList(list));
        for (const row of applyPlayerSearch(rows, mode, q)) playerMetaPills(row);
      }),
    );
  });
});
