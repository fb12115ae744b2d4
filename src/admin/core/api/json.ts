/** A JSON object of a reply. */
export type JsonMap = Record<string, unknown>;

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the value when it is an object, else an empty object. */
export function asMap(value: unknown): JsonMap {
  // Spread defines own properties, so a "__proto__" key stays a plain key.
  return isObject(value) ? { ...value } : {};
}

/** The object items of a list, each copied; other items and non-lists give nothing. */
export function asList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((item) => ({ ...item }));
}
