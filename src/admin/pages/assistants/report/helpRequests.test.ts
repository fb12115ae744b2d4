/*
 * Checks the path from a raw report reply to what the tables show: readers turn JSON into records,
 * then sorting, totals and cell texts work on those records. Fixed cases pin the edge values, and
 * generated JSON checks that the readers hold their types for any input. Later steps rely on that,
 * since they do no checks of their own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  _int,
  newestFirst,
  readDetailed,
  readExpired,
  readHelpRequest,
  readSummary,
  requestCells,
  sortSummary,
  statusLabel,
  totals,
} from './helpRequests';

describe('status labels', () => {
  // "toString" is here because a plain lookup would find the method every object inherits; only
  // the table's own keys count. Unknown statuses show as written.
  it.each([
    ['pending', 'بانتظار مساعد'],
    ['claimed', 'قيد التنفيذ'],
    ['done', 'منجز'],
    ['expired', 'منتهٍ'],
    ['cancelled', 'cancelled'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j reads %j', (status, label) => expect(statusLabel(status)).toBe(label));

  it('reads an absent status as empty', () => {
    expect(statusLabel(readHelpRequest({}).status)).toBe('');
  });
});

describe('counts', () => {
  // The fraction is cut towards zero, so -2.5 gives -2 where rounding down would give -3. NaN is a
  // number by type and needs the finite check.
  it.each<[unknown, number]>([
    [5, 5],
    [5.9, 5],
    [-2.5, -2],
    ['5', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j counts %i', (value, count) => expect(_int(value)).toBe(count));
});

describe('the summary', () => {
  it('counts an absent pending as 0 in the sort and the sums, and orders equal done by pending', () => {
    // The bare string is dropped as no object, and the text "7" counts 0. Done sums to 5 + 5 + 9 +
    // 0 = 19, pending to 0 + 2 + 0 + 4 = 6.
    const entries = readSummary([
      { assistant_name: 'أ', total_done: 5 },
      { assistant_name: 'ب', total_done: 5, total_pending: 2 },
      { assistant_name: 'ج', total_done: 9, total_pending: '7' },
      'not an entry',
      { assistant_name: 'د', total_pending: 4 },
    ]);
    expect(sortSummary(entries).map((e) => e.assistantName)).toEqual(['ج', 'ب', 'أ', 'د']);
    expect(totals(entries)).toEqual({ done: 19, pending: 6 });
    expect(entries[0].totalPending).toBe(0);
  });

  // An object wrapping a list is not itself a list, so it too gives no entries.
  it.each([[{ rows: [] }], ['text'], [null], [42]])('reads the reply %j as no entries', (reply) => {
    expect(readSummary(reply)).toEqual([]);
    expect(readDetailed(reply)).toEqual([]);
  });
});

describe('newest first', () => {
  it('orders by the time text, the greatest first, with those without a time last', () => {
    const requests = [
      { player_name: 'a', created_at: '2025-03-01T23:00:00' },
      { player_name: 'none' },
      { player_name: 'b', created_at: '2025-03-02T10:00:00' },
      { player_name: 'null', created_at: null },
      { player_name: 'c', created_at: '2025-03-02T09:00:00' },
    ].map(readHelpRequest);
    // Absent and null times both read as "", which sorts below any other text. The sort is stable,
    // so these two keep their given order.
    expect(newestFirst(requests).map((r) => r.playerName)).toEqual(['b', 'c', 'a', 'none', 'null']);
    // The input still starts with "a": sorting worked on a copy.
    expect(requests[0].playerName).toBe('a');
  });
});

describe('a request’s cells', () => {
  it('shows "—" for missing names and times and the label of its status', () => {
    // A name of spaces trims to empty and an unreadable time formats to empty, so both end as the
    // dash.
    const cells = requestCells(
      readHelpRequest({
        player_name: '  ',
        exercise_name: ' Back Squat ',
        status: 'expired',
        created_at: '2025-03-02T13:00:00',
        claimed_at: null,
        done_at: 'not a time',
      }),
    );
    expect(cells).toEqual(['—', 'Back Squat', 'منتهٍ', '02/03 13:00', '—', '—']);
  });
});

describe('the readers', () => {
  const keys = ['player_name', 'exercise_name', 'status', 'created_at', 'requests', 'total_expired'];
  // The last generator builds lists of near-valid entries; without it the loop over detailed
  // entries would seldom run.
  const json = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
    fc.array(fc.dictionary(fc.constantFrom(...keys, 'total_done', 'total_pending'), fc.jsonValue())),
  );

  it('turn any JSON into records of texts and whole numbers, never throwing', () => {
    fc.assert(
      fc.property(json, (value) => {
        const request = readHelpRequest(value);
        for (const field of Object.values(request)) expect(typeof field).toBe('string');
        // The table has six columns, so a row must keep six cells however poor its record.
        expect(requestCells(request)).toHaveLength(6);
        const expired = readExpired(value);
        expect(Number.isInteger(expired.totalExpired)).toBe(true);
        for (const entry of readDetailed(value)) {
          expect(Number.isInteger(entry.totalDone) && Number.isInteger(entry.totalPending)).toBe(true);
          expect(Array.isArray(entry.requests)).toBe(true);
        }
      }),
    );
  });
});
