import { asList, asMap, parseWhole, type JsonMap } from '../../../core/http/json';
import { formatDateTime } from '../../core/util';
import { normalizeSearchText } from '../../core/util/search';
import { textOf } from '../../pages/shared/PlayersData';

/** One GET "/owner/reports/cancelled-courses" reply as the page shows it. */
export interface CancelledReport {
  total: number;
  /** The map items of `rows`, newest deletion first. */
  rows: JsonMap[];
}

/** The texts a search looks through, in the order they are tried. */
export const SEARCHED_KEYS = [
  'course_title',
  'player_name',
  'captain_name',
  'branch_name',
  'deletion_reason',
] as const;

/** A number's whole part, an integer text's value; anything else counts as 0. */
export function totalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value === 'string') return parseWhole(value) ?? 0;
  return 0;
}

/** Code-unit order, largest first; equal texts keep their places. */
const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/**
 * Rows by `deleted_at` as text, newest first; a row without one sorts as the empty text, so last.
 * The order is by code units, and ties keep the server's order.
 */
export function byDeletionNewestFirst(rows: readonly JsonMap[]): JsonMap[] {
  return [...rows].sort((a, b) => descending(textOf(a.deleted_at), textOf(b.deleted_at)));
}

/** A row's searched texts in their compared form, and all of them joined for a quick no. */
interface Folded {
  texts: string[];
  all: string;
}

// Made once per list of rows rather than at every key typed.
const foldedLists = new WeakMap<readonly JsonMap[], Folded[]>();

function foldedOf(rows: readonly JsonMap[]): Folded[] {
  let folded = foldedLists.get(rows);
  if (!folded) {
    folded = rows.map((row) => {
      const texts = SEARCHED_KEYS.map((key) => normalizeSearchText(textOf(row[key])));
      // A folded text holds no line break, so no word spans two texts here.
      return { texts, all: texts.join('\n') };
    });
    foldedLists.set(rows, folded);
  }
  return folded;
}

/** Reads any reply: a non-object has no total and no rows. Never fails. */
export function readCancelledReport(value: unknown): CancelledReport {
  const json = asMap(value);
  const rows = byDeletionNewestFirst(asList(json.rows));
  // Folded with the reply, so that no key typed later has to fold them all.
  foldedOf(rows);
  return { total: totalOf(json.total_cancelled), rows };
}

/**
 * The rows for which `matchesSearch` holds in one of their searched texts: every word of the
 * search in that one text. All of them for an empty search.
 */
export function visibleRows(rows: readonly JsonMap[], search: string): JsonMap[] {
  const words = normalizeSearchText(search).split(' ');
  if (words[0] === '') return [...rows];
  const folded = foldedOf(rows);
  const has = (text: string) => words.every((word) => text.includes(word));
  return rows.filter((_, i) => has(folded[i].all) && folded[i].texts.some(has));
}

/** How many different trimmed texts the rows hold under `key`; blank ones do not count. */
export function distinct(rows: readonly JsonMap[], key: string): number {
  const values = new Set<string>();
  for (const row of rows) {
    const value = textOf(row[key]).trim();
    if (value !== '') values.add(value);
  }
  return values.size;
}

/** A cell's text: the value trimmed, "—" when absent or blank. */
export function text(value: unknown): string {
  const shown = textOf(value).trim();
  return shown === '' ? '—' : shown;
}

/** The time of deletion as a cell shows it; "—" when there is none to show. */
export function deletedAtText(value: unknown): string {
  return formatDateTime(value) || '—';
}

/** A select's people by `name` as text, in code-unit order; equal names keep the server's order. */
export function byName(list: readonly JsonMap[]): JsonMap[] {
  return [...list].sort((a, b) => -descending(textOf(a.name), textOf(b.name)));
}
