/*
 * Builds reply bodies with the server's key names for the tests; `extra` is spread last, so it can
 * replace a key with a wrong type, and totals default to 0 instead of being summed from `days`.
 */
import type { JsonMap } from '../../core/http/json';

export function makeDayJson(date: string, seconds: number, count = 1, extra: JsonMap = {}): JsonMap {
  return { workout_date: date, total_duration_seconds: seconds, workouts_count: count, ...extra };
}

export function makeStatsJson(
  options: { days?: JsonMap[]; total?: number; count?: number; average?: number; extra?: JsonMap } = {},
): JsonMap {
  const days = options.days ?? [];
  return {
    start_date: '2025-03-04',
    end_date: '2025-03-10',
    total_workouts: options.count ?? days.length,
    total_duration_seconds: options.total ?? 0,
    average_duration_seconds: options.average ?? 0,
    days,
    ...options.extra,
  };
}
