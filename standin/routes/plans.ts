import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import { plansSeed, type SeedDietPlan, type SeedNote, type SeedSupplementPlan } from '../seedPlans';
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
  };
}

/** Diet and supplement plans; mounted inside "/player". */
export function planRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const plans = () => store.feature('plans', initialPlans);
  const notesOf = (table: Record<number, SeedNote[]>, captainId: number | undefined) =>
    captainId === undefined ? [] : (table[captainId] ?? []);

  // A player without an active plan gets null, as the backend sends it.
  r.get('/diet/active', (c) => c.json(plans().diet[c.get('user').id]?.active ?? null));
  r.get('/diet/archive', (c) => c.json(plans().diet[c.get('user').id]?.archive ?? []));
  r.get('/diet/notes', (c) => c.json(notesOf(plans().dietNotes, c.get('user').captainId)));

  r.get('/supplements/active', (c) => c.json(plans().supplements[c.get('user').id]?.active ?? null));
  r.get('/supplements/archive', (c) => c.json(plans().supplements[c.get('user').id]?.archive ?? []));
  r.get('/supplements/notes', (c) => c.json(notesOf(plans().supplementNotes, c.get('user').captainId)));

  return r;
}
