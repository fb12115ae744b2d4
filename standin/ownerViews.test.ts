// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_CLUB_PLAYER_ID } from './seedClub';
import { HISTORY_INNER_FIRST_ID } from './seedClubHistory';
import { Store } from './store';
import { standinClient, type Body } from './testClient';

/**
 * Covers the owner's view of players and their training history, first through the routes and then
 * in the seed that feeds them. The route tests start from signedIn, which returns the client
 * together with an owner session on it, so that answers can be compared with the same store. They
 * go from the list to a player's page and from there to single courses and plans, using ids found
 * on the way. The seed tests make no requests and read a store of their own.
 */
async function signedIn() {
  const client = standinClient();
  return { client, owner: await client.login('owner') };
}

describe('the owner’s players', () => {
  it('lists every player with branch and captain names, filtered by branch, captain and status', async () => {
    const { client, owner } = await signedIn();
    const all: Body[] = (await owner.get('/owner/players')).body;
    expect(all.length).toBe(client.store.users.filter((u) => u.role === 'player').length);
    const club = all.find((p) => p.id === FIRST_CLUB_PLAYER_ID);
    // Both sides are sorted, so the order of the keys does not matter, but a missing or additional
    // field fails.
    expect(Object.keys(club).sort()).toEqual(
      ['branch_id', 'branch_name', 'captain_id', 'captain_name', 'id', 'is_active', 'name', 'phone'].sort(),
    );
    expect(club.branch_name).not.toBe('');
    expect(club.captain_name).not.toBe('');

    const ofBranch: Body[] = (await owner.get('/owner/players?branch_id=3')).body;
    expect(ofBranch.length).toBeGreaterThan(0);
    // The set must hold exactly one name, so a player of another branch and an empty answer both
    // fail.
    expect(new Set(ofBranch.map((p) => p.branch_name))).toEqual(new Set(['فرع زيونة']));
    const ofCaptain: Body[] = (await owner.get('/owner/players?branch_id=3&captain_id=23')).body;
    expect(ofCaptain.every((p) => p.captain_id === 23)).toBe(true);
    const inactive: Body[] = (await owner.get('/owner/players?is_active=false')).body;
    const active: Body[] = (await owner.get('/owner/players?is_active=true')).body;
    expect(inactive.length).toBeGreaterThan(0);
    expect(inactive.every((p) => p.is_active === false)).toBe(true);
    // The two status lists together must make up the whole list, so no player may be missing from
    // both.
    expect(inactive.length + active.length).toBe(all.length);
  });

  it.each([
    ['/owner/players?branch_id=x', 422],
    ['/owner/players?is_active=yes', 422],
    ['/owner/players/999999', 404],
    ['/owner/players/abc', 404],
    ['/owner/courses/4999', 404],
    ['/owner/diet-plans/5001', 404],
    ['/owner/supplement-plans/6001', 404],
  ])('%s answers %i', async (path, status) => {
    const { owner } = await signedIn();
    const reply = await owner.get(path);
    expect(reply.status).toBe(status);
    // A path id that is not a number ends in 404 like an unknown one, while a bad query value
    // gives 422. Only the 404 rows have their detail checked here.
    if (status === 404) expect(typeof reply.body.detail).toBe('string');
  });

  it.each(['captain', 'receptionist', 'player'] as const)('refuses the %s', async (role) => {
    const client = standinClient();
    const other = await client.login(role);
    for (const path of [
      '/owner/players',
      '/owner/players/1001',
      '/owner/courses/5001',
      '/owner/diet-plans/6001',
    ])
      expect((await other.get(path)).status).toBe(403);
  });
});

describe('a player’s history as the owner reads it', () => {
  it('gives the player with courses, diet and supplement plans, current first, each opening in full', async () => {
    const { owner } = await signedIn();
    const ids = (await owner.get('/owner/players?branch_id=3')).body.map((p: Body) => p.id as number);
    // The pages are fetched side by side, and Promise.all returns them in the order of the ids,
    // whichever answer arrives first.
    const pages: Body[] = await Promise.all(
      ids.map(async (id: number) => (await owner.get(`/owner/players/${id}`)).body),
    );
    const withCourses = pages.filter((p) => p.courses.length > 0);
    // The branch needs both kinds of player: more than half with courses, and at least one with
    // none, so that the empty history is covered too.
    expect(withCourses.length).toBeGreaterThan(ids.length / 2);
    expect(pages.some((p) => p.courses.length === 0)).toBe(true);

    const page = withCourses.find((p) => p.courses.some((c: Body) => c.is_current))!;
    expect(page.player.name).toBeTruthy();
    // The page was picked for having a current course somewhere; this checks that such a course is
    // placed first.
    expect(page.courses[0].is_current).toBe(true);
    // A course on the player's page is a summary without its days. They come only when the course
    // is opened by its id, as the next request does.
    expect(Object.keys(page.courses[0]).sort()).toEqual(
      ['duration_days', 'end_date', 'id', 'is_current', 'start_date', 'title', 'weight_at_creation'].sort(),
    );

    const course = (await owner.get(`/owner/courses/${page.courses[0].id}`)).body;
    expect(course.days.length).toBeGreaterThan(0);
    expect(course.days[0].exercises[0]).toHaveProperty('set_type');
    const diet = pages.find((p) => p.diet_plans.length > 0)!.diet_plans[0];
    const plan = (await owner.get(`/owner/diet-plans/${diet.id}`)).body;
    expect(plan.meals.length).toBeGreaterThan(0);
    expect(plan.meals[0].items[0].food.name).toBeTruthy();
    // Not every player has a supplement plan, so the first page that has one is used. The same is
    // done for diet plans above.
    const supplements = pages.find((p) => p.supplement_plans.length > 0)!.supplement_plans[0];
    expect(
      (await owner.get(`/owner/supplement-plans/${supplements.id}`)).body.items[0].supplement.name,
    ).toBeTruthy();
  });
});

describe('the club history seed', () => {
  // Built once while the tests are being collected and shared by both of them, which works because
  // neither changes it.
  const store = new Store();
  const history = store.courses.filter((c) => c.id >= 5001);
  const rows = history.flatMap((c) => c.days.flatMap((d) => d.rows));

  it('keeps its ids in their ranges and gives the demo captain’s players none', () => {
    // The filter above sets the lower end, so together the course ids must lie from 5001 to 5999.
    // Diet plans start at 6001, and a course numbered that high would run into their range.
    expect(history.every((c) => c.id <= 5999)).toBe(true);
    const diets = store.dietPlans.filter((p) => p.id >= 6001);
    const supplements = store.supplementPlans.filter((p) => p.id >= 7001);
    expect(diets.every((p) => p.id <= 6999) && supplements.every((p) => p.id <= 7999)).toBe(true);
    // Days, exercise rows, meals and their items are pooled in one list because their ids share
    // one range and must be unique across all these kinds, not just within each.
    const inner = [
      ...history.flatMap((c) => c.days.map((d) => d.id)),
      ...rows.map((r) => r.id),
      ...diets.flatMap((p) => p.meals.flatMap((m) => [m.id, ...m.items.map((i) => i.id)])),
      ...supplements.flatMap((p) => p.items.map((i) => i.id)),
    ];
    expect(inner.every((id) => id >= HISTORY_INNER_FIRST_ID && id <= 599_999)).toBe(true);
    expect(new Set(inner).size).toBe(inner.length);
    const owners = new Set([...history, ...diets, ...supplements].map((r) => r.playerId));
    // No seeded course or plan may belong to a player of captain 3, so what that captain's players
    // show does not depend on this history.
    expect([...owners].every((id) => store.userById(id)?.captainId !== 3)).toBe(true);
  });

  it('holds what the views must show: every set type and an unknown one, a nameless exercise, measurements', () => {
    expect(new Set(rows.map((r) => r.setType))).toEqual(
      new Set(['normal', 'superset', 'triset', 'giant', 'dropset', 'circuit']),
    );
    // Exactly one row has no exercise, which gives the views one nameless case; a second one would
    // fail here.
    expect(rows.filter((r) => r.exerciseId === null)).toHaveLength(1);
    expect(history.some((c) => c.active) && history.some((c) => !c.active)).toBe(true);
    expect(
      history.some((c) => c.weightAtCreation !== null) && history.some((c) => c.weightAtCreation === null),
    ).toBe(true);
    expect(history.some((c) => c.measurements.chest_cm !== null)).toBe(true);
    const numbers = store.dietPlans.filter((p) => p.id >= 6001).map((p) => p.meals.map((m) => m.mealNumber));
    // At least one plan must store its meals out of order. Numbers 2, 1, 3 join to "2,1,3" and
    // sorted to "1,2,3", so they differ. The copy matters, since sorting in place would make both
    // sides equal.
    expect(numbers.some((n) => n.join() !== [...n].sort().join())).toBe(true);
  });
});
