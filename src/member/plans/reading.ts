import type { Json } from '../../core/http/json';
import { isArray, isObject, ParseError } from '../workouts/model/read';

/** A reply read into a value, or the key whose JSON type made it unreadable. */
export type Reading<T> = { ok: true; value: T } | { ok: false; key: string };

/** Runs a reader; a key of another JSON type becomes a value, never an exception. */
export function reading<T>(read: () => T): Reading<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}

/** An object reply read as one record; any other value gives none. */
export function readRecord<T>(value: Json, fromJson: (json: { [k: string]: Json }) => T): Reading<T | null> {
  return reading(() => (isObject(value) ? fromJson(value) : null));
}

/** An array reply read entry by entry, skipping entries that are not objects; any other value gives none. */
export function readList<T>(value: Json, fromJson: (json: { [k: string]: Json }) => T): Reading<T[]> {
  return reading(() => (isArray(value) ? value.filter(isObject).map(fromJson) : []));
}

/** Latest end date first; dates compare as text, and a plan without one goes last. */
export function latestEndFirst<P extends { readonly endDate: string | null }>(plans: readonly P[]): P[] {
  return [...plans].sort((a, b) => {
    const x = a.endDate ?? '';
    const y = b.endDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * A key per plan for its card: the prefix and the id, with a count added to repeats, so plans
 * without ids (all 0) or with the same id still keep their own open or closed state.
 */
export function cardKeys(prefix: string, plans: readonly { readonly id: number }[]): string[] {
  const seen = new Map<number, number>();
  return plans.map(({ id }) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `${prefix}-${id}` : `${prefix}-${id}~${n + 1}`;
  });
}
