/*
 * Pins down how a reply about workout time becomes figures, labels and bar heights. `fromJson`
 * throws a `ParseError` on a wrong type, while `readTimeStats` turns the same case into a failure
 * value, so both entries are tested. Fixed examples cover the known shapes and a property test
 * covers arbitrary JSON.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ParseError, type Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { makeDayJson, makeStatsJson } from './fixtures';
import { dayFraction, PeriodTimeStatsModel, readTimeStats } from './PeriodTimeStatsModel';

// The labels are translated, so the expected `min`, `h` and `s` hold only with English set.
beforeEach(() => setCurrentLanguage('en'));

describe('PeriodTimeStatsModel', () => {
  it('reads the reply, sorting the days by date and skipping entries that are not objects', () => {
    const stats = PeriodTimeStatsModel.fromJson(
      makeStatsJson({
        count: 4,
        total: 9000,
        average: 2250,
        days: [makeDayJson('2025-03-09', 1800, 1), makeDayJson('2025-03-04', 3600, 2)],
        extra: { days: [makeDayJson('2025-03-09', 1800), 'x', 3, null, makeDayJson('2025-03-04', 3600, 2)] },
      }),
    );
    expect(stats).toMatchObject({
      startDate: '2025-03-04',
      endDate: '2025-03-10',
      totalWorkouts: 4,
      totalDurationSeconds: 9000,
      averageDurationSeconds: 2250,
    });
    // The input names the 9th before the 4th and mixes in a text, a number and a null; two days
    // remain, the earlier one first.
    expect(stats.days.map((d) => [d.workoutDate, d.totalDurationSeconds, d.workoutsCount])).toEqual([
      ['2025-03-04', 3600, 2],
      ['2025-03-09', 1800, 1],
    ]);
  });

  it('gives the empty record for missing keys, nulls and replies that are not objects', () => {
    for (const value of [{}, { days: null, total_workouts: null }, null, [], 'text', 3] as Json[]) {
      expect(readTimeStats(value)).toEqual({ ok: true, value: PeriodTimeStatsModel.empty });
    }
    // An empty object is still an object, so it is kept as a day with default values, unlike the
    // text and null entries that are skipped.
    expect(PeriodTimeStatsModel.fromJson({ days: [{}] }).days[0]).toEqual({
      workoutDate: '',
      totalDurationSeconds: 0,
      workoutsCount: 0,
    });
  });

  it('reads any number as the average', () => {
    expect(PeriodTimeStatsModel.fromJson({ average_duration_seconds: 89.5 }).averageDurationSeconds).toBe(
      89.5,
    );
    expect(PeriodTimeStatsModel.fromJson({ average_duration_seconds: 90 }).averageDurationSeconds).toBe(90);
  });

  // Missing or null is accepted, but a wrong type is not. A total must be whole, so 12.5 is
  // refused although the average may be 89.5. One bad field inside a day refuses the whole reply.
  it.each<[string, Record<string, Json>]>([
    ['an integer sent as text', { total_workouts: '3' }],
    ['a fractional total', { total_duration_seconds: 12.5 }],
    ['an average sent as text', { average_duration_seconds: '90' }],
    ['a date that is a number', { start_date: 20250304 }],
    ['days that are not an array', { days: { workout_date: '2025-03-04' } }],
    ['a day with a count as text', { days: [makeDayJson('2025-03-04', 60, 1, { workouts_count: '1' })] }],
  ])('refuses %s', (_, extra) => {
    expect(() => PeriodTimeStatsModel.fromJson(makeStatsJson({ extra }))).toThrow(ParseError);
  });

  it('gives figures or a failure naming a key for any JSON, never an exception', () => {
    const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.double(), fc.string());
    // Uses the real key names, because purely random JSON would hardly ever contain them and the
    // field checks would go untested.
    const day = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('workout_date', 'total_duration_seconds', 'workouts_count'), value),
    );
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { total_workouts: value, average_duration_seconds: value, days: fc.oneof(value, fc.array(day)) },
        { requiredKeys: [] },
      ),
    ) as fc.Arbitrary<Json>;
    fc.assert(
      fc.property(reply, (json) => {
        // An exception thrown here would fail the property, which is how the promise never to
        // throw is tested.
        const reading = readTimeStats(json);
        if (reading.ok) expect(reading.value).toBeInstanceOf(PeriodTimeStatsModel);
        else expect(typeof reading.key).toBe('string');
      }),
    );
  });

  it.each([
    [0, '0 min'],
    [3660, '1 h 1 min'],
  ])('labels a total of %d seconds', (total, totalLabel) => {
    expect(PeriodTimeStatsModel.fromJson({ total_duration_seconds: total }).totalLabel).toBe(totalLabel);
  });

  // Rounding comes before the choice of unit: 59.5 becomes 60 and reads as a minute, while 59.49
  // becomes 59 and stays in seconds. 89.5 becomes 90, of which only the full minute is shown. 0.4
  // becomes 0, which is labelled in minutes.
  it.each([
    [89.5, '1 min'],
    [59.5, '1 min'],
    [59.49, '59 s'],
    [0.4, '0 min'],
  ])('rounds an average of %d seconds to whole seconds first', (average, label) => {
    expect(PeriodTimeStatsModel.fromJson({ average_duration_seconds: average }).averageLabel).toBe(label);
  });

  it('gives the longest day and each bar relative to it', () => {
    const stats = PeriodTimeStatsModel.fromJson(
      makeStatsJson({ days: [makeDayJson('2025-03-05', 1800), makeDayJson('2025-03-06', 3600)] }),
    );
    expect(stats.maxDaySeconds).toBe(3600);
    // 1800 of 3600 gives half a bar, and the longest day fills it.
    expect(stats.days.map((d) => dayFraction(d, stats.maxDaySeconds))).toEqual([0.5, 1]);
    expect(PeriodTimeStatsModel.empty.maxDaySeconds).toBe(0);
    // A longest day of zero must give 0, as dividing 1800 by it would give Infinity.
    expect(dayFraction(stats.days[0], 0)).toBe(0);
  });
});
