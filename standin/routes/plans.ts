import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import { librarySeed, type LibraryEntry } from '../librarySeed';
import { plansSeed, type SeedNote } from '../seedPlans';
import type { Store, StoredDietPlan, StoredSupplementPlan } from '../store';

function initialPlans() {
  const copy = structuredClone(plansSeed);
  return {
    dietNotes: copy.dietNotes,
    supplementNotes: copy.supplementNotes,
    // The captain's libraries, which the plans' lines point into.
    foodLibrary: structuredClone(librarySeed.foods),
    supplementLibrary: structuredClone(librarySeed.supplements),
  };
}

/** The captains' notes and their libraries; the plans themselves are in the store. */
export function planState(store: Store) {
  return store.feature('plans', initialPlans);
}

/** A line's food or supplement as the library now holds it; null once the captain deleted it. */
function current(library: LibraryEntry[], id: number | null) {
  const found = id !== null && library.find((e) => e.id === id);
  return found ? { id: found.id, name: found.name, image_url: found.image_url } : null;
}

/** A player's current plan is their newest; the rest, newest first, are the archive. */
function newestFirst<P extends { id: number; playerId: number }>(plans: P[], playerId: number): P[] {
  return plans.filter((p) => p.playerId === playerId).sort((a, b) => b.id - a.id);
}

const dietPlansOf = (store: Store, playerId: number) => newestFirst(store.dietPlans, playerId);
const supplementPlansOf = (store: Store, playerId: number) => newestFirst(store.supplementPlans, playerId);

/** No newer plan of the same player exists. */
const isNewest = (plans: { id: number; playerId: number }[], plan: { id: number; playerId: number }) =>
  !plans.some((p) => p.playerId === plan.playerId && p.id > plan.id);

function head(plan: StoredDietPlan | StoredSupplementPlan, current: boolean) {
  return {
    id: plan.id,
    player_id: plan.playerId,
    title: plan.title,
    duration_days: plan.durationDays,
    start_date: plan.startDate,
    end_date: plan.endDate,
    is_current: current,
  };
}

/** A diet plan in the server form: every line keeps its `food_id` and nests the library's food. */
export function dietPlanJson(store: Store, plan: StoredDietPlan) {
  const { foodLibrary } = planState(store);
  return {
    ...head(plan, isNewest(store.dietPlans, plan)),
    meals: plan.meals.map((m) => ({
      id: m.id,
      ...(m.mealNumber === null ? {} : { meal_number: m.mealNumber }),
      items: m.items.map((i) => ({
        id: i.id,
        ...(i.foodId === null ? {} : { food_id: i.foodId }),
        ...(i.bare ? {} : { food: current(foodLibrary, i.foodId) }),
        quantity: i.quantity,
        notes: i.notes,
      })),
    })),
  };
}

/** A supplement plan in the server form, its lines as the diet plan's. */
export function supplementPlanJson(store: Store, plan: StoredSupplementPlan) {
  const { supplementLibrary } = planState(store);
  return {
    ...head(plan, isNewest(store.supplementPlans, plan)),
    notes: plan.notes,
    items: plan.items.map((i) => ({
      id: i.id,
      ...(i.supplementId === null ? {} : { supplement_id: i.supplementId }),
      ...(i.bare ? {} : { supplement: current(supplementLibrary, i.supplementId) }),
      dosage: i.dosage,
      timing: i.timing,
      notes: i.notes,
    })),
  };
}

/** Diet and supplement plans; mounted inside "/player". */
export function planRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const plans = () => planState(store);
  const notesOf = (table: Record<number, SeedNote[]>, captainId: number | undefined) =>
    captainId === undefined ? [] : (table[captainId] ?? []);

  // A player without a plan gets null, as the backend sends it. Lines show the library's current
  // food or supplement.
  const dietOf = (id: number) => {
    const [active, ...archive] = dietPlansOf(store, id).map((p) => dietPlanJson(store, p));
    return { active: active ?? null, archive };
  };
  const supplementsOf = (id: number) => {
    const [active, ...archive] = supplementPlansOf(store, id).map((p) => supplementPlanJson(store, p));
    return { active: active ?? null, archive };
  };

  r.get('/diet/active', (c) => c.json(dietOf(c.get('user').id).active));
  r.get('/diet/archive', (c) => c.json(dietOf(c.get('user').id).archive));
  r.get('/diet/notes', (c) => c.json(notesOf(plans().dietNotes, c.get('user').captainId)));

  r.get('/supplements/active', (c) => c.json(supplementsOf(c.get('user').id).active));
  r.get('/supplements/archive', (c) => c.json(supplementsOf(c.get('user').id).archive));
  r.get('/supplements/notes', (c) => c.json(notesOf(plans().supplementNotes, c.get('user').captainId)));

  return r;
}
