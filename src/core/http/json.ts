/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export type JsonMap = { [k: string]: Json };

/**
 * Arrays and null are excluded by hand because `typeof` calls both of them "object".
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
