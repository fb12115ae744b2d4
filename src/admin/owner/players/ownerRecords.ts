// What the owner's player, course and plan pages show, read from the JSON the backend sends.
// The pages only draw these; every reader takes any value and never throws.
import { asList, asMap, type JsonMap } from '../../../core/http/json';
import {
  courseMeasurementsLine,
  groupDayExercises,
  nestedExercise,
  slotTypeLabel,
  sortedDays,
} from '../../pages/course/courseFormat';
import { textOf } from '../../pages/shared/PlayersData';

/** The id a row opens: only a JSON number counts, taken whole. */
export function openableId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const dateText = (value: unknown) => {
  const text = textOf(value);
  return text === '' ? '-' : text;
};

/** "<duration_days> يوم", 0 when absent. */
export function durationText(record: JsonMap): string {
  const text = textOf(record.duration_days);
  return `${text === '' ? '0' : text} يوم`;
}

/** "من <start_date> إلى <end_date>", "-" for an absent date. */
export function periodText(record: JsonMap): string {
  return `من ${dateText(record.start_date)} إلى ${dateText(record.end_date)}`;
}

/** The weight pill of a course, or none when the course carries no weight. */
export function weightText(record: JsonMap): string | undefined {
  const weight = record.weight_at_creation;
  return weight === undefined || weight === null ? undefined : `الوزن عند الإنشاء: ${textOf(weight)} كغم`;
}

/**
 * "القياسات: <label>: <value> سم · ..." for every measurement whose key holds a value (an empty
 * text included); "" when none does. The captain's view reads them the same way.
 */
export const measurementsLine = courseMeasurementsLine;

/**
 * The players whose lower-cased name or captain name, or whose phone as it stands, holds the
 * trimmed, lower-cased text; all of them for an empty one. A plain substring test.
 */
export function searchPlayers(players: readonly JsonMap[], text: string): readonly JsonMap[] {
  const query = text.trim().toLowerCase();
  if (query === '') return players;
  return players.filter(
    (p) =>
      textOf(p.name).toLowerCase().includes(query) ||
      textOf(p.phone).includes(query) ||
      textOf(p.captain_name).toLowerCase().includes(query),
  );
}

/** The player page's record: the player and the three lists, each empty when malformed. */
export interface OwnerPlayerRecord {
  player: JsonMap;
  courses: JsonMap[];
  dietPlans: JsonMap[];
  supplementPlans: JsonMap[];
}

export function readOwnerPlayer(reply: unknown): OwnerPlayerRecord {
  const record = asMap(reply);
  return {
    player: asMap(record.player),
    courses: asList(record.courses),
    dietPlans: asList(record.diet_plans),
    supplementPlans: asList(record.supplement_plans),
  };
}

/** A player's shown name: "لاعب" without one. */
export function playerNameText(player: JsonMap): string {
  const name = textOf(player.name);
  return name === '' ? 'لاعب' : name;
}

/** One exercise line of a course day, as the owner's page draws it. */
export interface ExerciseLine {
  name: string;
  category: string;
  pattern: string;
  notes: string;
  /** The pattern, then " · <notes>" when there are notes. */
  meta: string;
  imageUrl: string;
  /** The video as stored; "" for none. */
  videoUrl: string;
  /** The exercise's own name for the video's title; "" when it has none. */
  videoTitle: string;
}

export function exerciseLine(entry: JsonMap): ExerciseLine {
  const exercise = nestedExercise(entry);
  const name = textOf(exercise.name);
  const notes = textOf(entry.notes);
  return {
    name: name === '' ? `تمرين #${textOf(entry.id)}` : name,
    category: textOf(exercise.category),
    pattern: textOf(entry.pattern),
    notes,
    meta: textOf(entry.pattern) + (notes === '' ? '' : ' · ' + notes),
    imageUrl: typeof exercise.image_url === 'string' ? exercise.image_url : '',
    videoUrl: textOf(exercise.video_url),
    videoTitle: name,
  };
}

export interface CourseDayView {
  title: string;
  /** Each group's label (its first entry's set type) and entries, in order. */
  groups: { label: string; entries: JsonMap[] }[];
}

/** The days of a course in the order they are shown, each with its groups. */
export function courseDays(course: JsonMap): CourseDayView[] {
  return sortedDays(course).map((day) => ({
    title: `يوم ${textOf(day.day_number)}`,
    groups: groupDayExercises(day).map((entries) => ({ label: slotTypeLabel(entries[0].set_type), entries })),
  }));
}

/** A course's or plan's title, or the fallback while it has none. */
export function titleOr(record: JsonMap, fallback: string): string {
  const title = textOf(record.title);
  return title === '' ? fallback : title;
}

/** A number to order by: a number as it is, a numeric text its value, anything else 0. */
function orderOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** A diet plan's meals by `meal_number`, ties by `id`, then in the server's order. */
export function ownerMeals(plan: JsonMap): JsonMap[] {
  return asList(plan.meals).sort(
    (a, b) => orderOf(a.meal_number) - orderOf(b.meal_number) || orderOf(a.id) - orderOf(b.id),
  );
}

/** One food or supplement line of a plan. */
export interface PlanItemLine {
  item: JsonMap;
  detail: string;
  notes: string;
}

/** A meal's lines: its food, quantity and notes. */
export function mealLines(meal: JsonMap): PlanItemLine[] {
  return asList(meal.items).map((line) => ({
    item: asMap(line.food),
    detail: textOf(line.quantity),
    notes: textOf(line.notes),
  }));
}

/** A supplement plan's lines: dosage and timing, trimmed, the empty ones left out, joined by " · ". */
export function supplementLines(plan: JsonMap): PlanItemLine[] {
  return asList(plan.items).map((line) => ({
    item: asMap(line.supplement),
    detail: [textOf(line.dosage).trim(), textOf(line.timing).trim()].filter((t) => t !== '').join(' · '),
    notes: textOf(line.notes),
  }));
}

/** A line's end text: the detail and the notes joined by " · ", a blank one left out, kept as given. */
export function itemMeta(detail: string, notes: string): string {
  return [detail, notes].filter((t) => t.trim() !== '').join(' · ');
}

/** The name of a line's food or supplement, or the fallback. */
export function itemName(item: JsonMap, fallback: string): string {
  const name = textOf(item.name);
  return name === '' ? fallback : name;
}

/** A record's picture path; "" for none. */
export function imagePath(record: JsonMap): string {
  return typeof record.image_url === 'string' ? record.image_url : '';
}
