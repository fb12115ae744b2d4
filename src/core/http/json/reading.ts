import { ParseError } from './fields';
import { isJsonMap, type Json, type JsonMap } from './values';

/** A reply read into a value. */
export type ReadValue<T> = { ok: true; value: T };

/** A reply that does not read: the key whose JSON type made it unreadable. */
export type ReadFailure = { ok: false; key: string };

/** What every reader gives: the value, or why there is none. Never an exception. */
export type Reading<T> = ReadValue<T> | ReadFailure;

/** Runs a reader; a key of another JSON type becomes a failure, never an exception. */
export function reading<T>(read: () => T): Reading<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}

/** The value read, or undefined when the reply did not read. */
export function valueOf<T>(read: Reading<T>): T | undefined {
  return read.ok ? read.value : undefined;
}

/** The value passed on through `change`; a failure stays as it is. */
export function mapReading<T, U>(read: Reading<T>, change: (value: T) => U): Reading<U> {
  return read.ok ? { ok: true, value: change(read.value) } : read;
}

/** An object reply read as one record; any other value gives `none`. */
export function readRecord<T, N>(
  value: Json | undefined,
  fromJson: (json: JsonMap) => T,
  none: N,
): Reading<T | N> {
  return isJsonMap(value) ? reading(() => fromJson(value)) : { ok: true, value: none };
}

/**
 * An array reply read entry by entry, skipping entries that are not objects; any other value gives
 * none. One entry that does not read makes the whole reply unreadable.
 */
export function readList<T>(value: Json | undefined, fromJson: (json: JsonMap) => T): Reading<T[]> {
  return reading(() => (Array.isArray(value) ? value.filter(isJsonMap).map(fromJson) : []));
}

/**
 * The entries of an array reply that read, in reply order; entries that are not objects or do not
 * read are left out, and any other value gives none.
 */
export function readEach<T>(value: Json | undefined, fromJson: (json: JsonMap) => T): ReadValue<T[]> {
  if (!Array.isArray(value)) return { ok: true, value: [] };
  const list = value.filter(isJsonMap).flatMap((json) => {
    const read = reading(() => fromJson(json));
    return read.ok ? [read.value] : [];
  });
  return { ok: true, value: list };
}
