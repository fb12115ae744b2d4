import { field, readList, readRecord, type Json, type JsonMap, type Reading } from '../../core/http/json';
import { tr, trWith } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { PlanModel, productOf } from '../plans/PlanModel';

/** One food line of a meal. */
export class MealItem {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): MealItem {
    field.integer(json, 'id');
    const { name, imageUrl } = productOf(json, 'food');
    return new MealItem(imageUrl, name, field.trimmed(json, 'quantity'), field.trimmed(json, 'notes'));
  }

  constructor(
    /** A full URL, or "" when the food has no picture. */
    readonly imageUrl: string,
    readonly name: string,
    readonly quantity: string,
    readonly notes: string,
  ) {}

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
  static fromJson(json: JsonMap): Meal {
    field.integer(json, 'id');
    return new Meal(
      field.integer(json, 'meal_number') ?? 0,
      field.objects(json, 'items').map((i) => MealItem.fromJson(i)),
    );
  }

  constructor(
    readonly mealNumber: number,
    readonly items: readonly MealItem[],
  ) {}

  // Texts are looked up when drawn, so they follow a language switch.
  get title(): string {
    return trWith('diet_meal_number', { n: this.mealNumber });
  }

  get subtitle(): string {
    return trWith(itemCountKey(this.items.length), { n: this.items.length });
  }
}

/** One diet plan, active or archived. */
export class DietPlanModel extends PlanModel {
  /** By their number. */
  readonly meals: readonly Meal[];

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): DietPlanModel {
    return new DietPlanModel(json);
  }

  private constructor(json: JsonMap) {
    const meals = field.objects(json, 'meals').map((m) => Meal.fromJson(m));
    super(json);
    this.meals = meals.sort((a, b) => a.mealNumber - b.mealNumber);
  }

  get title(): string {
    return this.sentTitle ?? tr('diet_plan_name');
  }

  get itemsCount(): number {
    return this.meals.reduce((sum, meal) => sum + meal.items.length, 0);
  }
}

/** The active plan's reply: an object is the plan, anything else none. */
export const readDietPlan = (value: Json): Reading<DietPlanModel | null> =>
  readRecord(value, DietPlanModel.fromJson, null);

/** The archive's reply: its object entries as plans; anything but a list gives none. */
export const readDietPlans = (value: Json): Reading<DietPlanModel[]> =>
  readList(value, DietPlanModel.fromJson);
