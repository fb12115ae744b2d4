/*
 * Checks how the daily report is read from JSON and how its days are labelled and added up. Dates
 * are taken as written, without converting zones, and "today" is judged against a `now` that the
 * tests pass in. Missing parts fall back to defaults and bad days are dropped, while a total of
 * the wrong type makes the whole reply unreadable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/http/json';
import { AssistantDailyReport, readDailyReport, writtenDate } from './AssistantDailyReport';

/**
 * Months count from 0: this is 6 March 2025, 09:30 local time.
 */
const NOW = new Date(2025, 2, 6, 9, 30);
/**
 * Reads one day by wrapping it in a report. The day must be readable, since a dropped one would
 * leave `days[0]` undefined.
 */
const day = (json: Json) => AssistantDailyReport.fromJson({ days: [json] }).days[0];

describe('writtenDate', () => {
  // The expected parts are year, month from 0, day, hour and minute. Zones are ignored, so 01:15
  // at +05:00 stays 01:15 on the 4th. 30 February must be refused; a plain `Date` would roll it
  // over to 2 March.
  it.each<[string, [number, number, number, number, number] | undefined]>([
    ['2025-03-04', [2025, 2, 4, 0, 0]],
    ['  2025-3-4 ', [2025, 2, 4, 0, 0]],
    ['2025-03-04T23:30:00Z', [2025, 2, 4, 23, 30]],
    ['2025-03-04T01:15:00+05:00', [2025, 2, 4, 1, 15]],
    ['2025-03-04 07:05:09.123', [2025, 2, 4, 7, 5]],
    ['2025-02-30', undefined],
    ['2025-13-01', undefined],
    ['2025-03-04T25:00', undefined],
    ['04/03/2025', undefined],
    ['', undefined],
  ])('%j reads as written', (text, parts) => {
    const date = writtenDate(text);
    expect(
      date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()],
    ).toEqual(parts);
  });
});

describe('a day of the report', () => {
  // 23:59Z on the 6th is today in whatever zone the test runs, because the written date decides.
  // Tomorrow gets a plain date like the older days, without leading zeros.
  it.each<[string, Json, string, boolean]>([
    ['today', { request_date: '2025-03-06', count: 2 }, 'اليوم', true],
    ['today late in the evening, with a zone', { request_date: '2025-03-06T23:59:00Z' }, 'اليوم', true],
    ['yesterday', { request_date: '2025-03-05' }, 'أمس', false],
    ['two days ago', { request_date: '2025-03-04' }, '2025/3/4', false],
    ['a year back', { request_date: '2024-12-31' }, '2024/12/31', false],
    ['tomorrow', { request_date: '2025-03-07' }, '2025/3/7', false],
    ['without a date', { count: 4 }, '—', false],
    ['with an unreadable date', { request_date: 'soon' }, '—', false],
  ])('%s reads %j', (_, json, label, today) => {
    const d = day(json);
    expect([d.dayLabel(NOW), d.isToday(NOW)]).toEqual([label, today]);
  });

  it('counts 0 without "count"', () => {
    expect(day({ request_date: '2025-03-06' }).count).toBe(0);
  });
});

describe('the report', () => {
  // Two entries fall on the 6th, one of them with a time, giving 2 + 3 = 5; the undated 9 is left
  // out. The total stays 12 as sent, although the counts add up to 21.
  it('adds every day of today into today’s count, and nothing else', () => {
    const report = AssistantDailyReport.fromJson({
      total: 12,
      days: [
        { request_date: '2025-03-06', count: 2 },
        { request_date: '2025-03-06T08:00:00', count: 3 },
        { request_date: '2025-03-05', count: 7 },
        { count: 9 },
      ],
    });
    expect([report.total, report.todayCount(NOW), report.days.length]).toEqual([12, 5, 4]);
  });

  // A missing total reads as 0 and is not worked out from the days. In the last case 1, null and
  // the text count are dropped, which leaves one day.
  it.each<[string, Json, number, number]>([
    ['without "days"', { total: 3 }, 3, 0],
    ['with "days" not a list', { total: 3, days: { a: 1 } }, 3, 0],
    ['without "total"', { days: [{ count: 1 }] }, 0, 1],
    [
      'with items that are not objects or unreadable',
      { days: [1, null, { count: 'x' }, { count: 2 }] },
      0,
      1,
    ],
  ])('reads a reply %s', (_, json, total, days) => {
    const reading = readDailyReport(json);
    // A failed reading turns the left side into `false`, so it cannot match the expected pair.
    expect(reading.ok && [reading.value.total, reading.value.days.length]).toEqual([total, days]);
  });

  it.each<[string, Json]>([
    ['a list', [{ count: 1 }]],
    ['null', null],
  ])('reads %s as the empty report', (_, value) => {
    expect(readDailyReport(value)).toEqual({ ok: true, value: AssistantDailyReport.empty });
  });

  // Unlike a bad day, a bad total fails the reading, and the result names the key at fault.
  it('finds a reply whose total is not an integer unreadable', () => {
    expect(readDailyReport({ total: '3' })).toEqual({ ok: false, key: 'total' });
  });

  it('never throws on any JSON', () => {
    const value = fc.oneof(fc.jsonValue(), fc.string(), fc.integer());
    const dayItem = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('request_date', 'count'), value));
    // With no required keys, replies lacking `total`, `days` or both are generated too.
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record({ total: value, days: fc.oneof(value, fc.array(dayItem)) }, { requiredKeys: [] }),
    ) as fc.Arbitrary<Json>;
    fc.assert(
      fc.property(reply, (json) => {
        const reading = readDailyReport(json);
        // An unreadable reply is an accepted outcome; whenever reading succeeds, today's sum must
        // be a safe integer.
        if (reading.ok) expect(Number.isSafeInteger(reading.value.todayCount(NOW))).toBe(true);
      }),
    );
  });
});
