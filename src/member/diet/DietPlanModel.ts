import { Api } from '../../core/http/Api';
import type { Json, JsonMap } from '../../core/http/json';
import { tr, trWith } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { PlanNoteModel } from '../plans/notes';
import { readList, readRecord, type Reading } from '../plans/reading';
import { field, isInteger, isObject, isText, objectsOf } from '../workouts/model/read';

const text = (json: JsonMap, key: string) => field(json, key, isText)?.trim() ?? '';

/** One food line of a meal. */
export class MealItem {
  constructor(
    /** A full URL, or "" when the food has no picture. */
    readonly imageUrl: string,
    readonly name: string,
    readonly quantity: string,
    readonly notes: string,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): MealItem {
    field(json, 'id', isInteger);
    // Anything but an object under "food" is a food with nothing known.
    const sent = json.food;
    const food: JsonMap = sent !== undefined && isObject(sent) ? sent : {};
    return new MealItem(
      Api.image(field(food, 'image_url', isText)) ?? '',
      text(food, 'name'),
      text(json, 'quantity'),
      text(json, 'notes'),
    );
  }

  /** A line whose food has no name shows its quantity as its title, and only there. */
  get displayName(): string {
    return this.name !== '' ? this.name : this.quantity;
  }

  get displayQuantity(): string {
    return this.name !== '' ? this.quantity : '';
  }
}

/** The key of a meal's item count: none, one, two, or a number. */
export function itemCountKey(count: number): TextKey {
  if (count <= 0) return 'diet_no_items';
  if (count === 1) return 'diet_item_one';
  if (count === 2) return 'diet_item_two';
  return 'diet_items_count';
}

/** One meal of a diet plan; its items in the order the captain wrote them. */
export class Meal {
  constructor(
    readonly mealNumber: number,
    readonly items: readonly MealItem[],
  ) {}

  static fromJson(json: JsonMap): Meal {
    field(json, 'id', isInteger);
    return new Meal(
      field(json, 'meal_number', isInteger) ?? 0,
      objectsOf(json, 'items').map((i) => MealItem.fromJson(i)),
    );
  }

  // Texts are looked up when drawn, so they follow a language switch.
  get title(): string {
    return trWith('diet_meal_number', { n: this.mealNumber });
  }

  get subtitle(): string {
    return trWith(itemCountKey(this.items.length), { n: this.items.length });
  }
}

/** One diet plan, active or archived; meals by their number. */
export class DietPlanModel {
  constructor(
    readonly id: number,
    /** Undefined when the backend sent none; an empty text stays empty. */
    private readonly sentTitle: string | undefined,
    readonly durationDays: number,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly meals: readonly Meal[],
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): DietPlanModel {
    const meals = objectsOf(json, 'meals').map((m) => Meal.fromJson(m));
    return new DietPlanModel(
      field(json, 'id', isInteger) ?? 0,
      field(json, 'title', isText),
      field(json, 'duration_days', isInteger) ?? 0,
      field(json, 'start_date', isText) ?? null,
      field(json, 'end_date', isText) ?? null,
      meals.sort((a, b) => a.mealNumber - b.mealNumber),
    );
  }

  get title(): string {
    return this.sentTitle ?? tr('diet_plan_name');
  }

  get itemsCount(): number {
    return this.meals.reduce((sum, meal) => sum + meal.items.length, 0);
  }
}

export const DietNoteModel = PlanNoteModel;
export type DietNoteModel = PlanNoteModel;

/** The active plan's reply: an object is the plan, anything else none. */
export const readDietPlan = (value: Json): Reading<DietPlanModel | null> =>
  readRecord(value, DietPlanModel.fromJson);

/** The archive's reply: its object entries as plans; anything but a list gives none. */
export const readDietPlans = (value: Json): Reading<DietPlanModel[]> =>
  readList(value, DietPlanModel.fromJson);
