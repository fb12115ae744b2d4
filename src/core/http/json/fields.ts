import { isArray, isBool, isInteger, isJsonMap, isNumber, isText, type Json, type JsonMap } from './values';

/** A key of a reply holds another JSON type than its reader expects. */
export class ParseError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" has an unexpected JSON type`);
    this.name = 'ParseError';
  }
}

/** The key's value; undefined when missing or null. Throws `ParseError` for any other type. */
function present<T extends Json>(json: JsonMap, key: string, is: (value: Json) => value is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new ParseError(key);
  return value;
}

/**
 * Readers of one key of an object. A missing key and null read as undefined; a value of another
 * JSON type throws `ParseError`, which the readers of whole replies turn into a failure.
 */
export const field = {
  text: (json: JsonMap, key: string) => present(json, key, isText),
  /** The text without the spaces around it; "" when missing. */
  trimmed: (json: JsonMap, key: string) => present(json, key, isText)?.trim() ?? '',
  /** JSON integers only: "3" and 3.5 are of another type. */
  integer: (json: JsonMap, key: string) => present(json, key, isInteger),
  number: (json: JsonMap, key: string) => present(json, key, isNumber),
  bool: (json: JsonMap, key: string) => present(json, key, isBool),

  /** The object under the key; anything else, missing included, counts as an object with nothing known. */
  object(json: JsonMap, key: string): JsonMap {
    const value = json[key];
    return isJsonMap(value) ? value : {};
  },

  /** The object entries of an array key; other entries are skipped. */
  objects(json: JsonMap, key: string): JsonMap[] {
    return (present(json, key, isArray) ?? []).filter(isJsonMap);
  },
};
