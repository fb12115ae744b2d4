import type { Json, JsonMap } from '../../../core/http/json';

/** A key of a course reply holds another JSON type than the reader expects. */
export class ParseError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" has an unexpected JSON type`);
    this.name = 'ParseError';
  }
}

type Is<T extends Json> = (value: Json) => value is T;

export const isText: Is<string> = (v): v is string => typeof v === 'string';
export const isBool: Is<boolean> = (v): v is boolean => typeof v === 'boolean';
/** JSON integers only: "3" and 3.5 are of another type. */
export const isInteger: Is<number> = (v): v is number => Number.isSafeInteger(v);
export const isNumber: Is<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const isArray: Is<Json[]> = (v): v is Json[] => Array.isArray(v);
export const isObject: Is<JsonMap> = (v): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The key's value; undefined when missing or null. Throws `ParseError` for any other type. */
export function field<T extends Json>(json: JsonMap, key: string, is: Is<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new ParseError(key);
  return value;
}

/** The object entries of an array key; other entries are skipped. */
export function objectsOf(json: JsonMap, key: string): JsonMap[] {
  return (field(json, key, isArray) ?? []).filter(isObject);
}

/** Rounds halves away from zero, so 62.5 gives 63 and −62.5 gives −63. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function clamp(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}
