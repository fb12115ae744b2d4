/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** A JSON object. */
export type JsonMap = { [k: string]: Json };

type Is<T extends Json> = (value: unknown) => value is T;

export const isText: Is<string> = (v): v is string => typeof v === 'string';
export const isBool: Is<boolean> = (v): v is boolean => typeof v === 'boolean';
/** JSON integers only: "3" and 3.5 are of another type. */
export const isInteger: Is<number> = (v): v is number => Number.isSafeInteger(v);
export const isNumber: Is<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const isArray: Is<Json[]> = (v): v is Json[] => Array.isArray(v);
export const isJsonMap: Is<JsonMap> = (v): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A copy of the value when it is an object, else an empty object. */
export function asMap(value: unknown): JsonMap {
  // Spread defines own properties, so a "__proto__" key stays a plain key.
  return isJsonMap(value) ? { ...value } : {};
}

/** The object items of a list, each copied; other items and non-lists give nothing. */
export function asList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => ({ ...item }));
}
