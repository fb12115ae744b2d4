import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../core/http/json';
import { TextController } from '../../kit/TextController';
import { PlayersData, textOf, wholeId } from '../shared/PlayersData';
import { asItems, asObject, pickedProduct, productOf, wholeBody, type PickedProduct } from './planFormat';

let nextKey = 1;

/** One food line of a meal: the picked food, its quantity and notes. */
export class MealItemModel {
  foodId: number | undefined;
  foodName: string | undefined;
  /** The image path as the backend gave it. */
  foodImageUrl: string | undefined;
  readonly quantity: TextController;
  readonly notes: TextController;
  /** A stable key for lists; lines are told apart by identity. */
  readonly key = nextKey++;
  disposed = false;

  constructor(
    init: {
      foodId?: number;
      foodName?: string;
      foodImageUrl?: string;
      quantity?: string;
      notes?: string;
    } = {},
  ) {
    this.foodId = init.foodId;
    this.foodName = init.foodName;
    this.foodImageUrl = init.foodImageUrl;
    this.quantity = new TextController(init.quantity ?? '');
    this.notes = new TextController(init.notes ?? '');
    makeObservable(this, {
      foodId: observable,
      foodName: observable,
      foodImageUrl: observable,
      setFood: action,
    });
  }

  /** Takes a food picked from the library. */
  setFood(food: JsonMap): void {
    const picked = pickedProduct(food);
    this.foodId = picked.id;
    this.foodName = picked.name;
    this.foodImageUrl = picked.imageUrl;
  }

  toJson(): JsonMap {
    return { food_id: this.foodId ?? 0, quantity: this.quantity.text.trim(), notes: this.notes.text.trim() };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** One meal: its number field and its food lines (never none). */
export class MealModel {
  readonly number: TextController;
  readonly items: MealItemModel[];
  readonly key = nextKey++;
  disposed = false;

  constructor(number: number, items?: MealItemModel[]) {
    this.number = new TextController(String(number));
    this.items = observable.array(items && items.length > 0 ? items : [new MealItemModel()], { deep: false });
    makeObservable(this, { addItem: action, removeItem: action });
  }

  addItem(): MealItemModel {
    const item = new MealItemModel();
    this.items.push(item);
    return item;
  }

  /** Removes a line; a meal left without lines gets one empty line. */
  removeItem(item: MealItemModel): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    item.dispose();
    if (this.items.length === 0) this.items.push(new MealItemModel());
  }

  toJson(): JsonMap {
    return { meal_number: wholeBody(this.number.text), items: this.items.map((i) => i.toJson()) };
  }

  dispose(): void {
    this.disposed = true;
    for (const item of this.items) item.dispose();
  }
}

/** One line of a supplement plan: the picked supplement, its dosage, timing and notes. */
export class SuppItemModel {
  supplementId: number | undefined;
  supplementName: string | undefined;
  supplementImageUrl: string | undefined;
  readonly dosage: TextController;
  readonly timing: TextController;
  readonly notes: TextController;
  readonly key = nextKey++;
  disposed = false;

  constructor(
    init: {
      supplementId?: number;
      supplementName?: string;
      supplementImageUrl?: string;
      dosage?: string;
      timing?: string;
      notes?: string;
    } = {},
  ) {
    this.supplementId = init.supplementId;
    this.supplementName = init.supplementName;
    this.supplementImageUrl = init.supplementImageUrl;
    this.dosage = new TextController(init.dosage ?? '');
    this.timing = new TextController(init.timing ?? '');
    this.notes = new TextController(init.notes ?? '');
    makeObservable(this, {
      supplementId: observable,
      supplementName: observable,
      supplementImageUrl: observable,
      setSupplement: action,
    });
  }

  /** Takes a supplement picked from the library. */
  setSupplement(supplement: JsonMap): void {
    const picked = pickedProduct(supplement);
    this.supplementId = picked.id;
    this.supplementName = picked.name;
    this.supplementImageUrl = picked.imageUrl;
  }

  toJson(): JsonMap {
    return {
      supplement_id: this.supplementId ?? 0,
      dosage: this.dosage.text.trim(),
      timing: this.timing.text.trim(),
      notes: this.notes.text.trim(),
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The meals of a plan or template (its `meals` value): a meal without a number takes its place
 * among those read; no meal gives meal 1 with one empty line.
 */
export function populateMeals(
  meals: unknown,
  foods: readonly JsonMap[] = PlayersData.foodsCache,
): MealModel[] {
  const read: MealModel[] = [];
  for (const mealItem of asItems(meals)) {
    const meal = asObject(mealItem);
    const items = asItems(meal.items).map((entry) => {
      const item = asObject(entry);
      const food: PickedProduct = productOf(item, 'food_id', 'food', foods);
      return new MealItemModel({
        foodId: food.id,
        foodName: food.name,
        foodImageUrl: food.imageUrl,
        quantity: textOf(item.quantity),
        notes: textOf(item.notes),
      });
    });
    read.push(new MealModel(wholeId(meal.meal_number) ?? read.length + 1, items));
  }
  return read.length > 0 ? read : [new MealModel(1)];
}

/** The lines of a supplement plan or template (its `items` value); none gives one empty line. */
export function populateItems(
  items: unknown,
  supplements: readonly JsonMap[] = PlayersData.supplementsCache,
): SuppItemModel[] {
  const read = asItems(items).map((entry) => {
    const item = asObject(entry);
    const supplement = productOf(item, 'supplement_id', 'supplement', supplements);
    return new SuppItemModel({
      supplementId: supplement.id,
      supplementName: supplement.name,
      supplementImageUrl: supplement.imageUrl,
      dosage: textOf(item.dosage),
      timing: textOf(item.timing),
      notes: textOf(item.notes),
    });
  });
  return read.length > 0 ? read : [new SuppItemModel()];
}

/** What a plan body is built from; `playerId` only for a create. */
export interface PlanBodyHead {
  playerId?: number;
  /** The title as sent: the caller has put the generated one in place of a blank one. */
  title: string;
  duration: string;
  startDate: string;
}

function head(input: PlanBodyHead): JsonMap {
  return {
    ...(input.playerId === undefined ? {} : { player_id: input.playerId }),
    title: input.title,
    duration_days: wholeBody(input.duration),
    start_date: input.startDate,
  };
}

/** The diet plan's written form, keys in order; without `player_id` for an update. */
export function dietPlanBody(input: PlanBodyHead & { meals: readonly MealModel[] }): JsonMap {
  return { ...head(input), meals: input.meals.map((m) => m.toJson()) };
}

/** The supplement plan's written form, keys in order; without `player_id` for an update. */
export function suppPlanBody(
  input: PlanBodyHead & { notes: string; items: readonly SuppItemModel[] },
): JsonMap {
  return { ...head(input), notes: input.notes.trim(), items: input.items.map((i) => i.toJson()) };
}
