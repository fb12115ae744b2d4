/*
 * Checks the counting behind the reception summary, from the day of a single request up to the
 * complete set of figures. The smaller functions are tested first with fixed cases, because
 * `summaryOf` rests on the same rules for days, percentages and statuses. A property test closes
 * the file by checking that the figures still add up for arbitrary replies and ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/http/json';
import {
  breakdownRow,
  dailyRows,
  inquiryDate,
  inRange,
  periodLine,
  readInquiryList,
  rows,
  statusRows,
  summaryOf,
} from './receptionSummary';

/**
 * Accepts any `created_at`, so malformed dates can be built as easily as good ones.
 */
const at = (created_at: unknown, more: JsonMap = {}): JsonMap => ({ created_at, ...more }) as JsonMap;

describe('a request’s day and the range', () => {
  // Only the length is checked, not whether the text is a date: nine characters give no day, while
  // a long number is cut to its first ten digits.
  it.each([
    ['2025-03-31T23:59:00', '2025-03-31'],
    ['2025-03-31', '2025-03-31'],
    ['2025-03-3', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20250331123, '2025033112'],
  ])('%j is on %j', (created, day) => {
    expect(inquiryDate(at(created))).toBe(day);
  });

  // Days are compared as text, which matches calendar order for year-month-day. The time is cut
  // off first, so 23:59:59 on the last day is still inside. A request without a day stays out even
  // when both ends are open.
  it.each([
    ['23:59 on the last day', '2025-03-31T23:59:59', '2025-03-01', '2025-03-31', true],
    ['the next morning', '2025-04-01T00:00:00', '2025-03-01', '2025-03-31', false],
    ['the first day', '2025-03-01T00:00:00', '2025-03-01', '2025-03-31', true],
    ['the day before', '2025-02-28T23:59:00', '2025-03-01', '2025-03-31', false],
    ['an open start', '1999-01-01T00:00:00', '', '2025-03-31', true],
    ['an open end', '2099-01-01T00:00:00', '2025-03-01', '', true],
    ['both ends open', '2025-03-05T10:00:00', '', '', true],
    ['a short date, both ends open', '2025-03', '', '', false],
    ['no date at all', undefined, '', '', false],
    ['a reversed range', '2025-03-05T10:00:00', '2025-03-10', '2025-03-01', false],
  ])('%s', (_, created, start, end, expected) => {
    expect(inRange(at(created), start, end)).toBe(expected);
  });

  it('keeps the server’s order', () => {
    const list = [
      at('2025-03-02T01:00', { id: 1 }),
      at('2025-04-01', { id: 2 }),
      at('2025-03-01', { id: 3 }),
    ];
    // Request 1 is later than request 3 yet stays ahead of it: filtering must not sort.
    expect(rows(list, '2025-03-01', '2025-03-31').map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('percentages', () => {
  // Halves round up: 12.5 becomes 13. For 29 of 200, dividing before multiplying by 100 gives
  // 14.499999999999998 in floating point and would round to 14, so this case guards the order of
  // the arithmetic. A base of 0 gives 0 rather than NaN or Infinity.
  it.each([
    [29, 200, 15],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 0],
    [5, 0, 0],
    [4, 4, 100],
  ])('%i of %i is %i per cent', (count, base, percent) => {
    expect(breakdownRow('x', count, base)).toEqual({ label: 'x', count, percent });
  });
});

describe('the summary', () => {
  it('counts completed and waiting requests and the completion rate', () => {
    const day = '2025-03-05T10:00:00';
    // A null `checked_at` counts as waiting, just like a missing one.
    const three = [at(day, { checked_at: '2025-03-05T12:00:00' }), at(day, { checked_at: null }), at(day)];
    expect(summaryOf(three, '', '')).toMatchObject({
      total: 3,
      completed: 1,
      waiting: 2,
      completionPercent: 33,
    });
    const eight = [...Array(7)].map(() => at(day)).concat(at(day, { checked_at: '2025-03-06' }));
    expect(summaryOf(eight, '', '').completionPercent).toBe(13);
  });

  it('counts the services only when they are the boolean true', () => {
    const day = '2025-03-05T10:00:00';
    // The second request has truthy values that are not `true`. It adds to neither service but
    // still belongs to the total of 4, so two courses make 50%.
    const list = [
      at(day, { took_course: true, took_diet: true }),
      at(day, { took_course: 'true', took_diet: 1 }),
      at(day, { took_course: true }),
      at(day),
    ];
    expect(summaryOf(list, '', '').services).toEqual([
      { label: 'كورس تدريبي', count: 2, percent: 50 },
      { label: 'نظام غذائي', count: 1, percent: 25 },
    ]);
  });

  it('counts only the range, and nothing without a date', () => {
    const list = [at('2025-03-31T23:59:00'), at('2025-04-01T00:01:00'), at('short'), at(undefined)];
    expect(summaryOf(list, '2025-03-01', '2025-03-31').total).toBe(1);
    // Open ends let the April request in, but the two without a usable day remain uncounted.
    expect(summaryOf(list, '', '').total).toBe(2);
  });

  it('lists the statuses largest first, none under its own label, ties in first-sight order', () => {
    // The empty status and "pending" tie at 1, and the empty one leads because it was seen first.
    const list = ['done', 'done', '', 'pending'].map((status) => at('2025-03-05', { status }));
    expect(statusRows(list, list.length)).toEqual([
      { label: 'مكتمل', count: 2, percent: 50 },
      { label: 'بدون حالة', count: 1, percent: 25 },
      { label: 'قيد المعالجة', count: 1, percent: 25 },
    ]);
    // The day "d" is too short to be valid, which does not matter here: `statusRows` counts every
    // row it is given. A missing and a null status fall under the same label, making 2.
    const mixed = [
      at('d', { status: 'waiting' }),
      at('d'),
      at('d', { status: null }),
      at('d', { status: 'waiting' }),
    ];
    expect(statusRows(mixed, 4).map((r) => [r.label, r.count])).toEqual([
      ['waiting', 2],
      ['بدون حالة', 2],
    ]);
  });

  it('measures each day against the busiest, newest first, and skips rows without a day', () => {
    // The days arrive as 1, 3, 2 March, so the expected order can only come from sorting.
    const list = [
      ...['2025-03-01T09:00', '2025-03-01T10:00', '2025-03-01T11:00', '2025-03-01T12:00'],
      ...['2025-03-03T09:00'],
      ...['2025-03-02T09:00', '2025-03-02T23:00'],
      'short',
    ].map((created) => at(created));
    expect(dailyRows(list)).toEqual({
      busiest: 4,
      rows: [
        { label: '2025-03-03', count: 1, percent: 25 },
        { label: '2025-03-02', count: 2, percent: 50 },
        { label: '2025-03-01', count: 4, percent: 100 },
      ],
    });
    // The floor of 1 matters here: the maximum of no counts at all would be -Infinity.
    expect(dailyRows([])).toEqual({ busiest: 1, rows: [] });
  });

  // Each open end has its own word, and two open ends replace the whole sentence.
  it.each([
    ['2025-03-01', '2025-03-31', 'الفترة: من 2025-03-01 إلى 2025-03-31'],
    ['', '2025-03-31', 'الفترة: من البداية إلى 2025-03-31'],
    ['2025-03-01', '', 'الفترة: من 2025-03-01 إلى اليوم'],
    ['', '', 'الفترة: جميع الطلبات المسجلة'],
  ])('names the period %j – %j', (start, end, line) => {
    expect(periodLine(start, end)).toBe(line);
  });
});

describe('reading any reply', () => {
  // Real timestamps are mixed in because random JSON would seldom yield a `created_at` long enough
  // to count.
  const row = fc.dictionary(
    fc.constantFrom('created_at', 'checked_at', 'status', 'took_course', 'took_diet', 'other'),
    fc.oneof(
      fc.jsonValue(),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    ),
  );
  const reply = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(row, fc.jsonValue())));
  // Start and end are drawn separately, so open and reversed ranges both occur. Years beyond four
  // digits print with a sign, so some of these texts are not plain dates; the sums must hold even
  // then.
  const day = fc.oneof(
    fc.constant(''),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  );

  it('gives a summary whose figures add up, whatever the reply holds', () => {
    fc.assert(
      fc.property(reply, day, day, (value, start, end) => {
        const list = readInquiryList(value);
        const summary = summaryOf(list, start, end);
        expect(summary.completed + summary.waiting).toBe(summary.total);
        expect(summary.total).toBeLessThanOrEqual(list.length);
        // Each counted request adds to exactly one status and one day, so both tables must sum to
        // the total. A request without a day is left out of all three figures.
        expect(summary.statuses.reduce((sum, r) => sum + r.count, 0)).toBe(summary.total);
        expect(summary.daily.rows.reduce((sum, r) => sum + r.count, 0)).toBe(summary.total);
        for (const line of [...summary.services, ...summary.statuses, ...summary.daily.rows]) {
          // No share can pass 100, as a count never exceeds its base: the total for services and
          // statuses, the busiest day for days.
          expect(Number.isInteger(line.percent) && line.percent >= 0 && line.percent <= 100).toBe(true);
        }
      }),
    );
  });
});
