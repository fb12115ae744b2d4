/*
 * Builds reply JSON for tests, from a food line up to a whole plan, plus notes. Defaults are
 * valid, so a test names only what it changes, and `extra` is spread last so it can replace any
 * key.
 */
import type { Json, JsonMap } from '../../core/http/json';

/** A food line as the backend sends it, with its food nested. */
export function makeItemJson(
  over: { name?: Json; image?: Json; quantity?: Json; notes?: Json; food?: Json; extra?: JsonMap } = {},
): JsonMap {
  // `food: null` is passed on as null, but a null `name` or `image` falls back to its default
  // because of `??`.
  const food =
    over.food !== undefined
      ? over.food
      : { id: 9, name: over.name ?? 'Oats', image_url: over.image ?? '/public/media/food-oats.svg' };
  return { id: 1, quantity: over.quantity ?? '60 g', notes: over.notes ?? null, food, ...over.extra };
}

/** A meal; `items` as a count gives that many plain lines. */
export function makeMealJson(number: Json, items: number | Json[] = 1, extra: JsonMap = {}): JsonMap {
  const list = typeof items === 'number' ? Array.from({ length: items }, () => makeItemJson()) : items;
  return { id: 1, meal_number: number, items: list, ...extra };
}

export function makeDietPlanJson(
  over: {
    id?: number;
    title?: Json;
    days?: Json;
    start?: Json;
    end?: Json;
    meals?: Json[];
    extra?: JsonMap;
  } = {},
): JsonMap {
  // Compared with undefined so that a test can send null for these four keys.
  return {
    id: over.id ?? 1,
    title: over.title === undefined ? 'Cut' : over.title,
    duration_days: over.days === undefined ? 30 : over.days,
    start_date: over.start === undefined ? '2026-01-01' : over.start,
    end_date: over.end === undefined ? '2026-01-31' : over.end,
    meals: over.meals ?? [makeMealJson(1, 2)],
    ...over.extra,
  };
}

/**
 * Notes share order 0 and id 1 unless told otherwise.
 */
export const makeNoteJson = (note: Json, order: Json = 0, id: Json = 1): JsonMap => ({
  id,
  note,
  order_index: order,
});
