// What the read-only plan views show, read from a plan in server form; the dialogs only draw it.
import { asList, isJsonMap, type JsonMap } from '../../../core/http/json';

export const PLAN_DETAIL_TITLE = 'تفاصيل الخطة';
export const NO_MEALS_TEXT = 'لم يُعثر على وجبات مسجلة في هذه الخطة';
export const NO_MEAL_ITEMS_TEXT = 'لا توجد عناصر';
export const NO_SUPP_ITEMS_TEXT = 'لا توجد عناصر في هذه الخطة';

/** One line of a plan: the item's name, then its detail and notes as meta text. */
export interface PlanRow {
  name: string;
  detail: string;
  notes: string;
}

export interface DietMealView {
  title: string;
  /** Empty for a meal without items. */
  rows: PlanRow[];
}

/** The dates line: each value as the plan gives it, "—" when absent; the notes empty when none. */
export interface PlanPeriod {
  days: string;
  start: string;
  end: string;
  notes: string;
}

export interface DietPlanView {
  period: PlanPeriod;
  meals: DietMealView[];
}

export interface SuppPlanView {
  period: PlanPeriod;
  rows: PlanRow[];
}

/** The dialog's title: the plan's own, or the generic one while it has none. */
export function planDetailTitle(plan: JsonMap | undefined): string {
  const title = plan === undefined ? '' : textOf(plan.title);
  return title === '' ? PLAN_DETAIL_TITLE : title;
}

/** A value as the text shown for it: a text or a number as it stands; anything else shows nothing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A period value as the plan gives it; an absent one as a dash rather than "null". */
function periodValue(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '—' : text;
}

function planPeriod(plan: JsonMap, notes = ''): PlanPeriod {
  return {
    days: periodValue(plan.duration_days),
    start: periodValue(plan.start_date),
    end: periodValue(plan.end_date),
    notes,
  };
}

/** "<days> يوم · من <start> إلى <end>", then " · <notes>" when there are notes. */
export function periodText({ days, start, end, notes }: PlanPeriod): string {
  const dates = `${days} يوم · من ${start} إلى ${end}`;
  return notes === '' ? dates : `${dates} · ${notes}`;
}

/** The meta text at the end of a row: the detail, then " · " and the notes when there are notes. */
export function planRowMeta(row: PlanRow): string {
  return row.notes === '' ? row.detail : `${row.detail} · ${row.notes}`;
}

/** A meal's number for sorting; an absent or unreadable one counts as 0. */
function mealOrder(meal: JsonMap): number {
  const n = meal.meal_number;
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  if (typeof n === 'string' && n.trim() !== '' && Number.isFinite(Number(n))) return Number(n);
  return 0;
}

/** The elements of a list read as objects: a non-object element becomes an empty object. */
function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((item) => (isJsonMap(item) ? item : {})) : [];
}

/** A nested record's name, or the fallback when it has none. */
function nameOf(record: unknown, fallback: string): string {
  const name = isJsonMap(record) ? textOf(record.name) : '';
  return name === '' ? fallback : name;
}

export function dietPlanView(plan: JsonMap): DietPlanView {
  // `sort` is stable, so meals of one number keep the server's order.
  const meals = asList(plan.meals).sort((a, b) => mealOrder(a) - mealOrder(b));
  return {
    period: planPeriod(plan),
    meals: meals.map((meal) => ({
      title: `وجبة ${textOf(meal.meal_number)}`.trim(),
      rows: objectsOf(meal.items).map((item) => ({
        name: nameOf(item.food, 'وجبة'),
        detail: textOf(item.quantity),
        notes: textOf(item.notes),
      })),
    })),
  };
}

export function suppPlanView(plan: JsonMap): SuppPlanView {
  return {
    period: planPeriod(plan, textOf(plan.notes)),
    rows: objectsOf(plan.items).map((item) => ({
      name: nameOf(item.supplement, 'مكمل'),
      detail: [textOf(item.dosage).trim(), textOf(item.timing).trim()].filter((t) => t !== '').join(' · '),
      notes: textOf(item.notes),
    })),
  };
}
