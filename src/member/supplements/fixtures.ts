/*
 * Builds a supplement plan and its item lines as backend-shaped JSON, with a default for each
 * field so that a caller names just the ones it cares about. The plan builder calls the item
 * builder when no items are given.
 */
import type { Json, JsonMap } from '../../core/http/json';

/** A supplement line as the backend sends it, with its supplement nested. */
export function makeSupplementItemJson(
  over: {
    name?: Json;
    image?: Json;
    dosage?: Json;
    timing?: Json;
    notes?: Json;
    supplement?: Json;
    /**
     * Spread last, so a key given here replaces the built field of the same name or adds a new
     * one.
     */
    extra?: JsonMap;
  } = {},
): JsonMap {
  // A given `supplement` replaces the nested object whole, null included, and `name` and `image`
  // are then ignored.
  const supplement =
    over.supplement !== undefined
      ? over.supplement
      : { id: 4, name: over.name ?? 'Whey', image_url: over.image ?? '/public/media/supp-whey.svg' };
  return {
    id: 1,
    dosage: over.dosage === undefined ? '30 g' : over.dosage,
    timing: over.timing === undefined ? 'After training' : over.timing,
    notes: over.notes === undefined ? null : over.notes,
    supplement,
    ...over.extra,
  };
}

/**
 * Fields compared with undefined let null through: `title: null` gives a null title, while leaving
 * it out gives 'Bulk'. An empty `items` array is kept, which makes a plan with no lines.
 */
export function makeSupplementPlanJson(
  over: {
    id?: number;
    title?: Json;
    days?: Json;
    start?: Json;
    end?: Json;
    notes?: Json;
    items?: Json[];
    extra?: JsonMap;
  } = {},
): JsonMap {
  return {
    id: over.id ?? 1,
    title: over.title === undefined ? 'Bulk' : over.title,
    duration_days: over.days === undefined ? 45 : over.days,
    start_date: over.start === undefined ? '2026-01-01' : over.start,
    end_date: over.end === undefined ? '2026-02-15' : over.end,
    notes: over.notes === undefined ? 'Drink water' : over.notes,
    items: over.items ?? [makeSupplementItemJson()],
    ...over.extra,
  };
}
