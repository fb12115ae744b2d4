import type { RequestFailure } from './RequestFailure';

/** A member request's outcome: a failure, or the value. */
export type Result<V> = { ok: false; failure: RequestFailure } | { ok: true; value: V };

export function ok<V>(value: V): Result<V> {
  return { ok: true, value };
}

export function fail(failure: RequestFailure): Result<never> {
  return { ok: false, failure };
}

/** Handles both sides, the failure first. */
export function fold<V, R>(
  result: Result<V>,
  onFailure: (failure: RequestFailure) => R,
  onValue: (value: V) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
