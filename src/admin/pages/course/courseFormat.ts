import { isJsonMap, type JsonMap } from '../../../core/http/json';
import { textOf, wholeId } from '../shared/PlayersData';

/** The set types the editor offers, with the exact number of exercises a group of each holds. */
export const setTypeCounts: Readonly<Record<string, number>> = Object.freeze({
  normal: 1,
  superset: 2,
  triset: 3,
  giant: 4,
  dropset: 1,
});

const setTypeLabels: Readonly<Record<string, string>> = {
  normal: 'عادي',
  superset: 'سوبرست',
  triset: 'تراي ست',
  giant: 'جاينت',
  dropset: 'دروبست',
};

/** The set-type choices in the order the editor's select lists them. */
export const SET_TYPE_ITEMS: readonly { value: string; label: string }[] = [
  'normal',
  'superset',
  'giant',
  'triset',
  'dropset',
].map((value) => ({ value, label: setTypeLabels[value] }));

/** The count of a counted set type; undefined for any other text (a free-count type). */
export function setTypeCount(setType: string): number | undefined {
  return Object.hasOwn(setTypeCounts, setType) ? setTypeCounts[setType] : undefined;
}

/** A set type as staff read it: the table's label, else the value's own text, "" when absent. */
export function slotTypeLabel(value: unknown): string {
  const text = textOf(value);
  return Object.hasOwn(setTypeLabels, text) ? setTypeLabels[text] : text;
}

/** "تمرين واحد", "تمرينين", "<n> تمارين". */
export function exerciseCountWord(n: number): string {
  if (n === 1) return 'تمرين واحد';
  if (n === 2) return 'تمرينين';
  return `${n} تمارين`;
}

/** A whole number of a key for ordering; absent or unreadable counts as 0. */
const orderOf = (map: JsonMap, key: string): number => wholeId(map[key]) ?? 0;

/** Copies of the object items of a list value, in order; anything but a list gives none. */
function objectItems(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/** A server-form course's days by `day_number` (absent 0), equal numbers in reply order. */
export function sortedDays(course: unknown): JsonMap[] {
  const days = objectItems(isJsonMap(course) ? course.days : undefined);
  return stableSort(days, (d) => orderOf(d, 'day_number'));
}

/**
 * A server-form day's exercises as groups: sorted by `position_in_group`, then gathered by
 * `group_index` in ascending order. Every group holds at least one exercise.
 */
export function groupDayExercises(day: unknown): JsonMap[][] {
  const exercises = stableSort(objectItems(isJsonMap(day) ? day.exercises : undefined), (e) =>
    orderOf(e, 'position_in_group'),
  );
  const groups = new Map<number, JsonMap[]>();
  for (const exercise of exercises) {
    const index = orderOf(exercise, 'group_index');
    const group = groups.get(index);
    if (group) group.push(exercise);
    else groups.set(index, [exercise]);
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

function stableSort<T>(items: T[], key: (item: T) => number): T[] {
  return items
    .map((item, i) => ({ item, i, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.item);
}

/** The nested library exercise of a server-form exercise; not an object counts as empty. */
export function nestedExercise(entry: JsonMap): JsonMap {
  return isJsonMap(entry.exercise) ? entry.exercise : {};
}

// Line texts for the course views: an absent value is shown as a dash, never as "null".

const DASH = '—';

/** A value as a line shows it: its text, or "—" when absent, null or empty. */
export function shownValue(value: unknown): string {
  const text = textOf(value);
  return text.trim() === '' ? DASH : text;
}

/** "<duration_days> يوم · من <start_date> الى <end_date>", as the detail view and the panel show it. */
export function coursePeriodLine(course: JsonMap): string {
  return `${shownValue(course.duration_days)} يوم · من ${shownValue(course.start_date)} الى ${shownValue(course.end_date)}`;
}

/** The detail view's period line, with the weight at creation when there is one. */
export function courseDetailPeriodLine(course: JsonMap): string {
  const weight = course.weight_at_creation;
  const weightPart =
    weight === undefined || weight === null ? '' : ` · الوزن عند الإنشاء: ${textOf(weight)} كغم`;
  return coursePeriodLine(course) + weightPart;
}

/** A card's grey line: "<duration_days> يوم · من <start_date> إلى <end_date>". */
export function courseCardLine(record: JsonMap): string {
  return `${shownValue(record.duration_days)} يوم · من ${shownValue(record.start_date)} إلى ${shownValue(record.end_date)}`;
}

/** The six measurements a course view shows, in order, with their labels. */
export const DETAIL_MEASUREMENTS: readonly [key: string, label: string][] = [
  ['chest_cm', 'الصدر'],
  ['waist_cm', 'الخصر'],
  ['hips_cm', 'الأرداف'],
  ['arm_cm', 'الذراع'],
  ['thigh_cm', 'الفخذ'],
  ['calf_cm', 'الساق'],
];

/** "القياسات: <label>: <value> سم · ..." for the measurements present; "" when none is. */
export function courseMeasurementsLine(course: JsonMap): string {
  const parts = DETAIL_MEASUREMENTS.filter(([key]) => course[key] !== undefined && course[key] !== null).map(
    ([key, label]) => `${label}: ${textOf(course[key])} سم`,
  );
  return parts.length === 0 ? '' : 'القياسات: ' + parts.join(' · ');
}

/** An exercise's name in a course view: the nested name, else "تمرين #<exercise_id>". */
export function exerciseNameText(entry: JsonMap): string {
  const name = nestedExercise(entry).name;
  return name === undefined || name === null ? `تمرين #${textOf(entry.exercise_id)}` : textOf(name);
}

/** The end of an exercise line: the pattern, and " · <notes>" when there are notes. */
export function exercisePatternText(entry: JsonMap): string {
  const notes = textOf(entry.notes);
  return textOf(entry.pattern) + (notes === '' ? '' : ' · ' + notes);
}

/** A preview line's pattern: "-" when absent. */
export function previewPatternText(entry: JsonMap): string {
  const pattern = entry.pattern;
  return pattern === undefined || pattern === null ? '-' : textOf(pattern);
}
