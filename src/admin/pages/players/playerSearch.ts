// The players list's on-device search, its plan filters and the toggle's body.
import { parseDecimal, type JsonMap } from '../../../core/http/json';
import { asciiDigits } from '../../core/util/phone';
import { textOf } from '../shared/PlayersData';
import { MEASUREMENT_KEYS } from './playerForms';

export type PlayerSearchMode = 'name' | 'age' | 'phone' | 'weight';

/** The search tabs in order, with the field's hint and whether it takes the number keyboard. */
export const SEARCH_MODES: readonly {
  mode: PlayerSearchMode;
  label: string;
  hint: string;
  numeric: boolean;
}[] = [
  { mode: 'name', label: 'الاسم', hint: 'ابحث بالاسم...', numeric: false },
  { mode: 'age', label: 'العمر', hint: 'ابحث بالعمر (تقريبي): ', numeric: true },
  { mode: 'phone', label: 'الرقم', hint: 'ابحث برقم الهاتف...', numeric: true },
  { mode: 'weight', label: 'الوزن', hint: 'ابحث بالوزن (تقريبي)...', numeric: true },
];

/** How far an age or a weight may be from the searched number, both ends included. */
const NEAR = 5;
// Decimal texts are not exact in binary: 85.3 − 80.3 must still count as 5.
const SLACK = 1e-9;

/** The players matching the search in the mode, in the list's order. */
export function applyPlayerSearch(
  players: readonly JsonMap[],
  mode: PlayerSearchMode,
  search: string,
): JsonMap[] {
  const q = search.trim();
  if (q === '') return [...players];
  switch (mode) {
    case 'name': {
      const lower = q.toLowerCase();
      return players.filter((p) => textOf(p.name).toLowerCase().includes(lower));
    }
    case 'phone': {
      const digits = asciiDigits(q).replace(/^0+/, '');
      if (digits === '') return [];
      return players.filter((p) => asciiDigits(textOf(p.phone)).includes(digits));
    }
    case 'age':
    case 'weight': {
      const target = parseDecimal(q);
      if (target === undefined) return [];
      const key = mode === 'age' ? 'age' : 'weight_kg';
      return players.filter((p) => {
        const value = p[key];
        return (
          typeof value === 'number' && Number.isFinite(value) && Math.abs(value - target) <= NEAR + SLACK
        );
      });
    }
  }
}

export type PlanFilterKey = 'has_course' | 'has_diet' | 'has_supplements';

/** The plan chips in order; each label begins with a space. */
export const PLAN_FILTERS: readonly { key: PlanFilterKey; label: string }[] = [
  { key: 'has_course', label: ' كورس' },
  { key: 'has_diet', label: ' نظام غذائي' },
  { key: 'has_supplements', label: ' مكملات' },
];

export type PlanFilters = Record<PlanFilterKey, boolean>;

export const noPlanFilters = (): PlanFilters => ({
  has_course: false,
  has_diet: false,
  has_supplements: false,
});

/** The list request's query: "true" for every filter that is on; undefined when none is. */
export function planFiltersQuery(filters: PlanFilters): Record<string, string> | undefined {
  const on = PLAN_FILTERS.filter((f) => filters[f.key] === true).map((f) => [f.key, 'true']);
  return on.length === 0 ? undefined : Object.fromEntries(on);
}

/** The toggle's body: the listed record sent back as it is, keys in order, with the new state. */
export function toggleBody(player: JsonMap, active: boolean): JsonMap {
  const body: JsonMap = {};
  for (const key of ['name', 'phone', 'password', 'weight_kg', 'height_cm', 'birth_date']) {
    body[key] = player[key] ?? null;
  }
  body.goal_type = player.goal_type ?? '';
  for (const key of MEASUREMENT_KEYS) body[key] = player[key] ?? 0;
  body.is_active = active;
  return body;
}
