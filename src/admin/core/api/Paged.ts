import { asList, asMap, type JsonMap } from '../../../core/http/json';

/** One page of a paged list reply. */
export class Paged {
  constructor(
    readonly items: JsonMap[],
    readonly total: number,
    readonly page: number,
    readonly pages: number,
  ) {}

  /**
   * Reads a reply: a bare list is one whole page. A counter that is present but not a number
   * throws a TypeError, so a malformed reply fails instead of paging wrongly.
   */
  static from(value: unknown): Paged {
    if (Array.isArray(value)) {
      const items = asList(value);
      return new Paged(items, items.length, 1, 1);
    }
    const map = asMap(value);
    const items = asList(map.items);
    numberOf(map, 'page_size');
    return new Paged(
      items,
      numberOf(map, 'total') ?? items.length,
      numberOf(map, 'page') ?? 1,
      numberOf(map, 'pages') ?? 1,
    );
  }
}

function numberOf(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}
