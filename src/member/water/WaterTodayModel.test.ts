/*
 * Checks how a reply becomes a `WaterTodayModel` and how progress is worked out from it. A reply
 * ends in one of three ways: a filled record, the shared zero record for anything that is not an
 * object, or a failure naming the offending key. Tables cover the known edges, and a property test
 * then feeds random JSON through the same `readWaterToday`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import { makeLogJson, makeTodayJson } from './fixtures';
import { readWaterToday, WaterLogModel, WaterTodayModel, ZERO_WATER_TODAY } from './WaterTodayModel';

/**
 * For replies that should be readable: it unwraps the value, and otherwise throws with the key, so
 * a failing test says which field was refused.
 */
function read(value: Json): WaterTodayModel {
  const reading = readWaterToday(value);
  if (!reading.ok) throw new Error(`unreadable at ${reading.key}`);
  return reading.value;
}

describe('reading today’s water', () => {
  it('reads every field, integers and decimals alike', () => {
    const today = read(makeTodayJson({ target: 3, consumed: 2, remaining: 1, average: 1.75 }));
    expect(today).toMatchObject({
      trackingEnabled: true,
      targetLiters: 3,
      consumedLiters: 2,
      remainingLiters: 1,
      averageLitersPerDay: 1.75,
    });
    expect(today.logs.map((l) => l.amountMl)).toEqual([250]);
  });

  it.each<[string, Json]>([
    ['a list', [makeTodayJson()]],
    ['a text', 'ok'],
    ['null', null],
    ['a number', 3],
  ])('gives the zero record for %s', (_, reply) => {
    // `toBe` asks for the very same object, as a reply that is not an object skips `fromJson`. The
    // empty object below does go through `fromJson`, so there equal content is enough.
    expect(read(reply)).toBe(ZERO_WATER_TODAY);
  });

  it('fills missing and null keys with their defaults', () => {
    expect(read({ target_liters: null, logs: null })).toEqual(ZERO_WATER_TODAY);
    expect(read({})).toEqual(ZERO_WATER_TODAY);
  });

  // `extra` is spread last in the fixture and so overrides the well-typed value. One bad log entry
  // makes the whole reply unreadable, and the reported key is the inner one, such as `amount_ml`.
  // An entry's `id` is checked for its type although the model does not keep it. 2 ** 60 is a
  // whole number but lies above the largest safe integer, 2 ** 53 - 1.
  it.each<[string, Json, string]>([
    ['tracking as text', makeTodayJson({ extra: { tracking_enabled: 'true' } }), 'tracking_enabled'],
    ['a target as text', makeTodayJson({ extra: { target_liters: '3' } }), 'target_liters'],
    ['consumed as a list', makeTodayJson({ extra: { consumed_liters: [1] } }), 'consumed_liters'],
    ['logs as an object', makeTodayJson({ extra: { logs: {} } }), 'logs'],
    ['a decimal amount', makeTodayJson({ logs: [makeLogJson({ amountMl: 2.5 })] }), 'amount_ml'],
    [
      'an amount past the safe integers',
      makeTodayJson({ logs: [makeLogJson({ amountMl: 2 ** 60 })] }),
      'amount_ml',
    ],
    ['a time as a number', makeTodayJson({ logs: [{ amount_ml: 1, logged_at: 5 }] }), 'logged_at'],
    ['an id as text', makeTodayJson({ logs: [{ id: '7', amount_ml: 1 }] }), 'id'],
  ])('finds the reply unreadable with %s', (_, reply, key) => {
    expect(readWaterToday(reply)).toEqual({ ok: false, key });
  });

  // Two kinds of bad data are tolerated here: items that are not objects vanish, lists included,
  // while an entry whose time is text but no date stays and merely loses its time.
  it('skips log items that are not objects and reads an unreadable time as none', () => {
    const today = read(
      makeTodayJson({ extra: { logs: [1, 'x', null, makeLogJson({ at: 'yesterday' }), [2]] } }),
    );
    expect(today.logs).toEqual([new WaterLogModel(250, undefined)]);
  });

  it('orders the log newest first, entries without a time last, ties in reply order', () => {
    const logs = [
      makeLogJson({ amountMl: 1, at: null }),
      makeLogJson({ amountMl: 2, at: '2026-01-01T08:00:00' }),
      makeLogJson({ amountMl: 3, at: 'bad' }),
      makeLogJson({ amountMl: 4, at: '2026-01-01T12:00:00' }),
      makeLogJson({ amountMl: 5, at: '2026-01-01T08:00:00' }),
    ];
    // 4 is the latest at 12:00; 2 and 5 share 08:00 and keep their reply order; 1 has no time and
    // 3 an unreadable one, so both go last, again in reply order.
    expect(read(makeTodayJson({ logs })).logs.map((l) => l.amountMl)).toEqual([4, 2, 5, 1, 3]);
  });

  it('converts a time with an offset to local time', () => {
    const [log] = read(makeTodayJson({ logs: [makeLogJson({ at: '2026-01-01T10:00:00Z' })] })).logs;
    // Comparing the instant rather than the displayed hour keeps this true in whatever time zone
    // the tests run.
    expect(log.loggedAt?.getTime()).toBe(Date.UTC(2026, 0, 1, 10));
  });

  it('any JSON gives a record or a clean failure', () => {
    // Purely random JSON would hardly ever hit the real key names, so this generator uses them
    // with values that are mostly close to valid. No key is required, which also covers missing
    // ones. Invalid dates are swapped for 'x' because `toISOString` throws on them.
    const shaped = fc.record(
      {
        tracking_enabled: fc.oneof(fc.boolean(), fc.jsonValue()),
        target_liters: fc.oneof(fc.double(), fc.integer(), fc.constant(null), fc.jsonValue()),
        consumed_liters: fc.oneof(fc.double({ noNaN: true }), fc.jsonValue()),
        logs: fc.oneof(
          fc.array(
            fc.oneof(
              fc.record(
                {
                  id: fc.jsonValue(),
                  amount_ml: fc.oneof(fc.integer(), fc.jsonValue()),
                  logged_at: fc.oneof(
                    fc.string(),
                    fc.date().map((d) => (isNaN(d.getTime()) ? 'x' : d.toISOString())),
                    fc.jsonValue(),
                  ),
                },
                { requiredKeys: [] },
              ),
              fc.jsonValue(),
            ),
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (value) => {
        // There is no try block, so a throw from the reader fails the property as well. For a
        // readable value, progress must stay within 0 and 1 whatever the figures were.
        const reading = readWaterToday(value as Json);
        if (reading.ok) {
          expect(reading.value).toBeInstanceOf(WaterTodayModel);
          expect(reading.value.progress).toBeGreaterThanOrEqual(0);
          expect(reading.value.progress).toBeLessThanOrEqual(1);
        } else expect(typeof reading.key).toBe('string');
      }),
    );
  });
});

describe('progress', () => {
  const today = (target: number | undefined, consumed: number) =>
    new WaterTodayModel(true, target, consumed, undefined, 0, []);

  // A missing, zero or negative target gives 0 and avoids the division. 1.99 of 2 is 0.995, which
  // rounds up to 100% before the goal is reached; 5 of 2 is capped at 1, and -1 is raised to 0.
  it.each<[number | undefined, number, number, number]>([
    [undefined, 1, 0, 0],
    [0, 1, 0, 0],
    [-2, 1, 0, 0],
    [3, 0, 0, 0],
    [3, 1, 1 / 3, 33],
    [2, 1.99, 0.995, 100],
    [2, 5, 1, 100],
    [2, -1, 0, 0],
  ])('target %s with %s drunk is %s (%s%)', (target, consumed, progress, percent) => {
    expect(today(target, consumed).progress).toBeCloseTo(progress);
    expect(today(target, consumed).progressPercent).toBe(percent);
  });
});
