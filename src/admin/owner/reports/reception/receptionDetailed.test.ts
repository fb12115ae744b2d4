/*
 * Checks the pure functions behind the detailed section, from reading a reply to the text of
 * single cells. Fixed cases pin down counts, order, status filter, badges and dashes. A property
 * test then sends arbitrary JSON through reading, filtering and counting in the order the
 * functions build on each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/http/json';
import {
  detailedEntries,
  detailedTiles,
  entryStatus,
  int,
  orDash,
  readDetailedReport,
} from './receptionDetailed';

describe('a count of the detailed report', () => {
  // A number must be whole, and a text must be digits with at most a leading minus. So "12.0"
  // counts 0 although its value is whole, and `[12]` counts 0 although `Number` would turn it into
  // 12.
  it.each([
    [12, 12],
    [-3, -3],
    [0, 0],
    [12.5, 0],
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['-0', 0],
    ['12.0', 0],
    ['12.5', 0],
    [' 12', 0],
    ['+12', 0],
    ['', 0],
    ['twelve', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[12], 0],
    [Infinity, 0],
    [NaN, 0],
  ])('%j counts %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the "-0" case holds only because `int` ends in `|| 0`.
    expect(int(value)).toBe(expected);
  });
});

describe('the entries shown', () => {
  // Holds one item that is no object, one request without a time, and two with the same time, b
  // before e.
  const report = {
    entries: [
      { name: 'a', status: 'done', created_at: '2025-03-01T10:00:00' },
      { name: 'b', status: 'pending', created_at: '2025-03-03T10:00:00' },
      'not a request',
      { name: 'c', created_at: '2025-03-02T10:00:00' },
      { name: 'd', status: 'done' },
      { name: 'e', status: 'done', created_at: '2025-03-03T10:00:00' },
    ],
    course_count: '7',
    diet_count: 2.5,
  } as JsonMap;

  it('lists every request newest first, equal times in the server’s order, none without a time last', () => {
    // A missing time reads as the empty text, which sorts below any date and so comes last.
    expect(detailedEntries(report, '').map((e) => e.name)).toEqual(['b', 'e', 'c', 'a', 'd']);
  });

  it('keeps the chosen status only, while the server’s counts stay', () => {
    const done = detailedEntries(report, 'done');
    expect(done.map((e) => e.name)).toEqual(['e', 'a', 'd']);
    // No entry has a `checked_at`, so all three wait despite their "done" status. The courses stay
    // 7 because they are read from the report, not counted from the filtered entries.
    expect(detailedTiles(report, done)).toEqual({ total: 3, completed: 0, waiting: 3, courses: 7, diets: 0 });
  });

  it('has nothing before a report arrived', () => {
    expect(detailedEntries(undefined, '')).toEqual([]);
    expect(detailedTiles(undefined, [])).toEqual({
      total: 0,
      completed: 0,
      waiting: 0,
      courses: 0,
      diets: 0,
    });
  });

  // The text and the flag are independent: a status decides the text when there is one, while `ok`
  // follows `checked_at` alone. A code without a label of its own is shown as it is.
  it.each([
    ['confirmed, without a status', { checked_at: '2025-03-01T12:00:00' }, 'مكتمل', true],
    ['done, not confirmed', { status: 'done' }, 'مكتمل', false],
    ['done with a null confirmation', { status: 'done', checked_at: null }, 'مكتمل', false],
    ['waiting, without a status', {}, 'بانتظار الكابتن', false],
    ['pending', { status: 'pending' }, 'قيد المعالجة', false],
    ['another code', { status: 'cancelled', checked_at: '2025-03-01' }, 'cancelled', true],
  ])('a request %s shows %j', (_, entry, text, ok) => {
    expect(entryStatus(entry as JsonMap)).toEqual({ text, ok });
  });

  // Null and undefined give a dash either way; the flag matters only for the empty text.
  it.each([
    [undefined, false, '—'],
    [null, false, '—'],
    ['', false, ''],
    ['', true, '—'],
    ['زينب', true, 'زينب'],
  ])('a name %j (empty a dash: %j) shows %j', (value, emptyToo, shown) => {
    expect(orDash(value, emptyToo)).toBe(shown);
  });
});

describe('reading any reply', () => {
  // Uses the field names the code reads, so random values reach its branches instead of being
  // ignored under random keys.
  const entry = fc.dictionary(
    fc.constantFrom('name', 'status', 'created_at', 'checked_at', 'took_course', 'branch_name'),
    fc.jsonValue(),
  );
  // With no required keys, replies lacking the entries or either count are tried too.
  const reply = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        entries: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(entry, fc.jsonValue()))),
        course_count: fc.jsonValue(),
        diet_count: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );

  it('gives a table and whole counts, whatever the reply holds', () => {
    fc.assert(
      fc.property(reply, fc.constantFrom('', 'done', 'pending'), (value, status) => {
        const report = readDetailedReport(value);
        const entries = detailedEntries(report, status);
        const tiles = detailedTiles(report, entries);
        expect(tiles.completed + tiles.waiting).toBe(entries.length);
        expect(Number.isInteger(tiles.courses) && Number.isInteger(tiles.diets)).toBe(true);
        for (const e of entries) {
          expect(typeof entryStatus(e).text).toBe('string');
          // The filter compares the status as text, while this checks the raw value.
          if (status !== '') expect(e.status).toBe(status);
        }
      }),
    );
  });
});
