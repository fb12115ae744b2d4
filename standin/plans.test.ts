// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Session } from './testClient';

/**
 * Checks the status before handing over the body, so a refused request fails here and not later as
 * a puzzling shape mismatch. The `unknown` result makes each caller state the shape it expects.
 */
const json = async (path: string, user: Session) => {
  const res = await user.get(path);
  expect(res.status).toBe(200);
  return res.body as unknown;
};

const SEEDED = '07700000001';
const WITHOUT = '07700000008';
/**
 * The order counts: the test of the player without plans compares the replies by index, so moving
 * a path here means moving its expected value too.
 */
const paths = [
  '/player/diet/active',
  '/player/diet/notes',
  '/player/diet/archive',
  '/player/supplements/active',
  '/player/supplements/notes',
  '/player/supplements/archive',
];

type Plan = { id: number; start_date: string | null; end_date: string | null; meals?: unknown[] };

describe('plans', () => {
  it('answers the seeded player with active plans, dated archives and the captain’s notes', async () => {
    const player = await standinClient().login(SEEDED);
    const diet = (await json('/player/diet/active', player)) as Plan;
    expect(diet.meals?.length).toBeGreaterThan(1);
    expect(diet.end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(diet).not.toHaveProperty('endDay');
    // Index 1 is the second meal, which the length check above proves to exist. It has to hold an
    // item whose `food` is null, so the seed must keep such an item in that meal.
    const meal = (diet.meals as { items: { food: unknown }[] }[])[1];
    expect(meal.items.some((i) => i.food === null)).toBe(true);

    const supplements = (await json('/player/supplements/active', player)) as Plan & { items: unknown[] };
    expect(supplements.items.length).toBeGreaterThan(1);

    for (const path of ['/player/diet/archive', '/player/supplements/archive']) {
      const archive = (await json(path, player)) as Plan[];
      expect(archive.length).toBeGreaterThan(1);
      // At least one archived plan must lack a start or an end, so the open-dated case stays
      // covered by the seed.
      expect(archive.some((p) => p.end_date === null || p.start_date === null)).toBe(true);
    }
    for (const path of ['/player/diet/notes', '/player/supplements/notes']) {
      const notes = (await json(path, player)) as { note: string; order_index: number }[];
      expect(notes.length).toBeGreaterThan(1);
    }
  });

  it('gives the player without plans or a captain null plans and empty lists', async () => {
    const player = await standinClient().login(WITHOUT);
    // `Promise.all` keeps the order of `paths`, not of arrival: null for each active plan, an
    // empty list for each notes and archive path.
    expect(await Promise.all(paths.map((p) => json(p, player)))).toEqual([null, [], [], null, [], []]);
  });

  it.each(paths)('%s refuses a missing token and staff', async (path) => {
    const { get, login } = standinClient();
    expect((await get(path)).status).toBe(401);
    // This login succeeds, so the 403 is about who is asking, while the 401 above is about having
    // no token.
    expect((await (await login('07700000003')).get(path)).status).toBe(403);
  });

  it('starts again from the seed after a reset', async () => {
    const { store, login } = standinClient();
    const player = await login(SEEDED);
    const first = (await json('/player/diet/active', player)) as Plan;
    // Emptying the stored meals makes the plan differ from the seed, so the last comparison can
    // only hold if `reset` restores it.
    store.dietPlans.find((p) => p.id === first.id)!.meals = [];
    store.reset();
    const again = (await json('/player/diet/active', await login(SEEDED))) as Plan;
    expect(again.meals?.length).toBe(first.meals?.length);
  });
});
