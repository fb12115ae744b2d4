/*
 * Defines the players list's filters and turns their chosen state into the query that is sent. A
 * select's value becomes a tri-state through `filterValueOf` and goes back through
 * `selectValueOf`, while `playersQuery` reads the tri-states in the order of `FILTERS`.
 * `sameScope` tells a host whether its scope has really changed.
 */
import type { Query } from '../../core/api';
import { cleanQuery } from '../../core/api';

/** A tri-state filter: none is "all". */
export type TriState = boolean | undefined;

export type FilterKey = 'is_active' | 'has_course' | 'has_diet' | 'has_supplements';

export type SelectValue = 'all' | 'yes' | 'no';

export interface FilterDef {
  key: FilterKey;
  label: string;
  /** The labels of "all", "yes" and "no". */
  options: readonly [string, string, string];
}

/**
 * This order is also the order of the keys in the query.
 */
export const FILTERS: readonly FilterDef[] = [
  { key: 'is_active', label: 'حالة اللاعب', options: ['الكل', 'فعال', 'غير فعال'] },
  { key: 'has_course', label: 'لديه كورس فعال', options: ['الكل', 'نعم', 'كلا'] },
  { key: 'has_diet', label: 'لديه نظام غذائي فعال', options: ['الكل', 'نعم', 'كلا'] },
  { key: 'has_supplements', label: 'لديه مكملات فعالة', options: ['الكل', 'نعم', 'كلا'] },
];

/**
 * Must stay in step with the `options` of a `FilterDef`: position 0 is "all", 1 is "yes" and 2 is
 * "no".
 */
export const SELECT_VALUES: readonly SelectValue[] = ['all', 'yes', 'no'];

/**
 * Accepts any value; whatever is neither 'yes' nor 'no' means no filter.
 */
export function filterValueOf(value: unknown): TriState {
  if (value === 'yes') return true;
  if (value === 'no') return false;
  return undefined;
}

export function selectValueOf(value: TriState): SelectValue {
  return value === true ? 'yes' : value === false ? 'no' : 'all';
}

export type Filters = Record<FilterKey, TriState>;

/**
 * A function rather than a constant, so that each caller gets an object of its own to change.
 */
export const noFilters = (): Filters => ({
  is_active: undefined,
  has_course: undefined,
  has_diet: undefined,
  has_supplements: undefined,
});

/** Custom: the date fields show and keep what they hold. */
export const CUSTOM_PERIOD = -1;

export const PERIODS: readonly [number, string][] = [
  [0, 'الكل'],
  [7, 'آخر ٧ أيام'],
  [30, 'آخر ٣٠ يوماً'],
  [90, 'آخر ٣ أشهر'],
  [365, 'آخر سنة'],
  [CUSTOM_PERIOD, 'فترة مخصّصة'],
];

export interface FilterState {
  scope: Query;
  filters: Filters;
  expiredOnly: boolean;
  startDate: string;
  endDate: string;
}

/** The list's query: the host's scope, the set filters, the expiry, then a complete range. */
export function playersQuery({
  scope,
  filters,
  expiredOnly,
  startDate,
  endDate,
}: FilterState): Record<string, string | unknown> {
  // The spread makes a copy, so the keys added below do not reach the scope. A key set below
  // replaces a scope key of the same name.
  const query: Record<string, unknown> = { ...cleanQuery(scope) };
  for (const { key } of FILTERS) {
    const value = filters[key];
    // Compared with undefined and not tested for truth, because false is a real choice: "no" must
    // be sent as 'false'.
    if (value !== undefined) query[key] = value ? 'true' : 'false';
  }
  if (expiredOnly) query.expired_course_only = 'true';
  // One date alone is left out. A reversed range is not checked here and goes out as it stands.
  if (startDate !== '' && endDate !== '') {
    query.start_date = startDate;
    query.end_date = endDate;
  }
  return query;
}

/** Whether two scopes hold the same keys with the same values. */
export function sameScope(a: Query, b: Query): boolean {
  // With equal key counts, finding each key of `a` in `b` proves the key sets equal. `hasOwn`
  // tells a missing key from one that holds undefined.
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}
