/*
 * Checks how a loosely typed report reply is read into counts, table rows, branch bars and the
 * players result. Tables fix the exact rounding and the texts that count as numbers; a property
 * test at the end feeds random JSON under the known keys to show that no shape makes the readers
 * throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../core/http/json';
import { branchRows, breakdownRows, periodDate, readPlayersResult, reportCount } from './reportModel';

describe('reportCount', () => {
  it.each<[Json | undefined, number]>([
    [12, 12],
    [2.9, 2],
    [12.5, 12],
    [-2.9, -2],
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['12.5', 0],
    ['0x10', 0],
    [' 12', 0],
    ['12 ', 0],
    ['1e3', 0],
    ['', 0],
    ['١٢', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
    [{ n: 3 }, 0],
  ])('%j counts %j', (value, count) => {
    // Numbers are cut toward zero, so -2.9 gives -2. Text has to be an integer as a whole: '12.5'
    // gives 0 and not 12, and neither blanks around the digits nor Arabic digits are accepted.
    expect(reportCount(value)).toBe(count);
  });
});

/**
 * Finds a row by its label, so the percentage cases do not depend on the row's position.
 */
const row = (report: JsonMap, label: string) => breakdownRows(report).find((r) => r.label === label)!;

describe('breakdownRows', () => {
  it.each<[Json, Json, number, number]>([
    [3, 5, 8, 38],
    [29, 171, 200, 15],
    [1, 7, 8, 13],
    [0, 0, 0, 0],
    [5, 0, 5, 100],
    ['12', '12.5', 12, 100],
  ])('%j active and %j inactive give a total of %j and %j%%', (active, inactive, total, percent) => {
    // Halves round up: 3 of 8 is 37.5 and shows 38, 29 of 200 is 14.5 and shows 15. In the last
    // case '12.5' counts 0, so the total is 12 and the share 100.
    expect(row({ active_courses: active, inactive_courses: inactive }, 'الكورسات')).toMatchObject({
      total,
      percent,
    });
  });

  it('reads each row from its own pair of keys, in their order', () => {
    // Eight different values, so that a swapped or repeated key would show in the rows.
    const report = {
      active_players: 1,
      inactive_players: 2,
      active_courses: 3,
      inactive_courses: 4,
      active_diet_plans: 5,
      inactive_diet_plans: 6,
      active_supplement_plans: 7,
      inactive_supplement_plans: 8,
    };
    expect(breakdownRows(report).map((r) => [r.label, r.active, r.inactive])).toEqual([
      ['اللاعبون', 1, 2],
      ['الكورسات', 3, 4],
      ['خطط الدايت', 5, 6],
      ['خطط المكملات', 7, 8],
    ]);
  });
});

describe('branchRows', () => {
  it('measures each branch against the largest, skipping entries that are not objects', () => {
    // The largest count, 200, is the full bar, so 29 gives 15 and the text '100' gives 50. An
    // object without a name keeps its row under an empty name.
    const report: JsonMap = {
      players_per_branch: [
        { branch_name: 'الكرادة', player_count: 200 },
        'noise',
        { branch_name: 'المنصور', player_count: 29 },
        { player_count: '100' },
      ],
    };
    expect(branchRows(report)).toEqual([
      { name: 'الكرادة', count: 200, percent: 100 },
      { name: 'المنصور', count: 29, percent: 15 },
      { name: '', count: 100, percent: 50 },
    ]);
  });

  it.each<[Json]>([[null], ['x'], [{}], [[]]])('gives no rows for %j', (value) => {
    expect(branchRows({ players_per_branch: value })).toEqual([]);
  });

  it('gives bars of 0 when every branch is empty', () => {
    // The largest is never taken below 0. With 0 as the whole, both bars are 0, while the negative
    // count itself is kept.
    expect(branchRows({ players_per_branch: [{ player_count: 0 }, { player_count: -4 }] })).toEqual([
      { name: '', count: 0, percent: 0 },
      { name: '', count: -4, percent: 0 },
    ]);
  });
});

describe('readPlayersResult', () => {
  it.each<[Json, Json, string]>([
    [3, 8, '38%'],
    [29, 200, '15%'],
    [0, 0, '0%'],
    [4, 0, '0%'],
    ['3', '8', '38%'],
  ])('%j of %j matching shows %j', (matched, total, text) => {
    // A total of 0 gives '0%' even when 4 are said to match, so no division by zero reaches the
    // text.
    expect(readPlayersResult({ matched_count: matched, total_players: total }).matchText).toBe(text);
  });

  it('keeps the players that are objects, in order', () => {
    // Entries that are not objects are dropped, and the rest stay in the reply's order without
    // being sorted by id.
    const result = readPlayersResult({ players: [{ id: 2 }, 7, null, { id: 1 }] });
    expect(result.players).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

describe('any reply', () => {
  it('gives a report, never an exception', () => {
    const reply = fc.dictionary(
      fc.constantFrom(
        'start_date',
        'total_players',
        'active_players',
        'inactive_courses',
        'players_per_branch',
        'players',
        'matched_count',
        'total_players',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(reply, (raw) => {
        // The cast satisfies the type checker alone; the values under the keys may still be any
        // JSON.
        const report = raw as JsonMap;
        for (const r of breakdownRows(report)) {
          // `isInteger` also rules out NaN and Infinity, which a careless division or parse would
          // give.
          expect(Number.isInteger(r.total) && Number.isInteger(r.percent)).toBe(true);
        }
        for (const b of branchRows(report)) expect(Number.isInteger(b.percent)).toBe(true);
        // Random counts may be negative or exceed the total, so the pattern allows a minus sign
        // and more than three digits.
        expect(readPlayersResult(report).matchText).toMatch(/^-?\d+%$/);
        // A date that is not text still has to give a string: null or a missing one gives '-',
        // other values their JSON text.
        expect(typeof periodDate(report.start_date)).toBe('string');
      }),
    );
  });
});
