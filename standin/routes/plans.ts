import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import { librarySeed, type LibraryEntry } from '../librarySeed';
import {
  plansSeed,
  type SeedDietPlan,
  type SeedMeal,
  type SeedNote,
  type SeedSupplementPlan,
} from '../seedPlans';
import { isoDay, type Store } from '../store';

/** A plan with its days from today fixed as ISO days, in the shape the app reads. */
function dated<P extends { startDay: number | null; endDay: number | null }>(plan: P, now: number) {
  const { startDay, endDay, ...rest } = plan;
  return {
    ...rest,
    start_date: startDay === null ? null : isoDay(now, startDay),
    end_date: endDay === null ? null : isoDay(now, endDay),
  };
}

function initialPlans() {
  const now = Date.now();
  const copy = structuredClone(plansSeed);
  const dietOf = (p: SeedDietPlan) => dated(p, now);
  const supplementsOf = (p: SeedSupplementPlan) => dated(p, now);
  return {
    diet: Object.fromEntries(
      Object.entries(copy.diet).map(([id, d]) => [
        id,
        { active: d.active && dietOf(d.active), archive: d.archive.map(dietOf) },
      ]),
    ),
    supplements: Object.fromEntries(
      Object.entries(copy.supplements).map(([id, s]) => [
        id,
        { active: s.active && supplementsOf(s.active), archive: s.archive.map(supplementsOf) },
      ]),
    ),
    dietNotes: copy.dietNotes,
    supplementNotes: copy.supplementNotes,
    // The captain's libraries, which the plans' lines point into.
    foodLibrary: structuredClone(librarySeed.foods),
    supplementLibrary: structuredClone(librarySeed.supplements),
  };
}

/** The plans, the captains' notes and their libraries; what the captain edits, the player reads. */
export function planState(store: Store) {
  return store.feature('plans', initialPlans);
}

/** A plan line's food or supplement as the library now holds it; null once the captain deleted it. */
function current(library: LibraryEntry[], picked: { id: number } | null) {
  const found = picked && library.find((e) => e.id === picked.id);
  return found ? { id: found.id, name: found.name, image_url: found.image_url } : null;
}

function withFoods<P extends { meals: SeedMeal[] }>(plan: P, library: LibraryEntry[]): P {
  return {
    ...plan,
    meals: plan.meals.map((m) => ({
      ...m,
      items: m.items.map((i) => ({ ...i, food: current(library, i.food) })),
    })),
  };
}

function withSupplements<P extends { items: SeedSupplementPlan['items'] }>(
  plan: P,
  library: LibraryEntry[],
): P {
  return { ...plan, items: plan.items.map((i) => ({ ...i, supplement: current(library, i.supplement) })) };
}

/** Diet and supplement plans; mounted inside "/player". */
export function planRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const plans = () => planState(store);
  const notesOf = (table: Record<number, SeedNote[]>, captainId: number | undefined) =>
    captainId === undefined ? [] : (table[captainId] ?? []);

  // A player without an active plan gets null, as the backend sends it. Lines show the library's
  // current food or supplement.
  const dietPlansOf = (id: number) => {
    const { diet, foodLibrary } = plans();
    const own = diet[id];
    return {
      active: own?.active ? withFoods(own.active, foodLibrary) : null,
      archive: (own?.archive ?? []).map((p) => withFoods(p, foodLibrary)),
    };
  };
  const supplementPlansOf = (id: number) => {
    const { supplements, supplementLibrary } = plans();
    const own = supplements[id];
    return {
      active: own?.active ? withSupplements(own.active, supplementLibrary) : null,
      archive: (own?.archive ?? []).map((p) => withSupplements(p, supplementLibrary)),
    };
  };

  r.get('/diet/active', (c) => c.json(dietPlansOf(c.get('user').id).active));
  r.get('/diet/archive', (c) => c.json(dietPlansOf(c.get('user').id).archive));
  r.get('/diet/notes', (c) => c.json(notesOf(plans().dietNotes, c.get('user').captainId)));

  r.get('/supplements/active', (c) => c.json(supplementPlansOf(c.get('user').id).active));
  r.get('/supplements/archive', (c) => c.json(supplementPlansOf(c.get('user').id).archive));
  r.get('/supplements/notes', (c) => c.json(notesOf(plans().supplementNotes, c.get('user').captainId)));

  return r;
}
