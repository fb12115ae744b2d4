// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoDay } from './store';
import { standinClient, type Body } from './testClient';

/**
 * Puts the logged-in captain's request helpers beside the client they came from. The client stays
 * at hand for its store and for logging in a player against the same data, which is how a test
 * sees a plan from both sides.
 */
async function captain() {
  const client = standinClient();
  return { client, ...(await client.login('captain')) };
}

/**
 * A valid body that each case bends through `extra`. The overrides are shallow, so passing `meals`
 * replaces the whole list. Meal 2 stands before meal 1 on purpose, to show that the order sent is
 * kept, and `food_id: 0` marks a line written as free text, which comes back with a null food_id
 * and a null food.
 */
const newDiet = (extra: Record<string, unknown> = {}) => ({
  player_id: 1,
  title: 'خطة دايت - 2025-03-01',
  duration_days: 30,
  start_date: '2025-03-01',
  meals: [
    {
      meal_number: 2,
      items: [
        { food_id: 3, quantity: '200 غ', notes: 'مشوي' },
        { food_id: 0, quantity: 'كوب قهوة', notes: '' },
      ],
    },
    { meal_number: 1, items: [{ food_id: 8, quantity: '', notes: '' }] },
  ],
  ...extra,
});

/**
 * The supplement twin of `newDiet`, with the same shallow overrides. It starts late in December so
 * that a plan of 10 days ends in the next year, and its second item has no supplement from the
 * library.
 */
const newSupp = (extra: Record<string, unknown> = {}) => ({
  player_id: 1,
  title: 'خطة مكملات',
  duration_days: 14,
  start_date: '2025-12-25',
  notes: 'بعد الأكل',
  items: [
    { supplement_id: 6, dosage: 'سكوب', timing: 'قبل النوم', notes: '' },
    { supplement_id: 0, dosage: '', timing: '', notes: '' },
  ],
  ...extra,
});

/** A diet plan's lines as [meal number, [food_id, nested food id, quantity]]. */
const dietLines = (plan: Body) =>
  plan.meals.map((m: Body) => [
    m.meal_number,
    m.items.map((i: Body) => [
      i.food_id ?? null,
      i.food === undefined ? 'bare' : (i.food?.id ?? null),
      i.quantity,
    ]),
  ]);

describe('the seeded plans', () => {
  // The third value in each row tells whether the plan has an end date. Plan 13 has none and still
  // is not current, so an open end alone must not make a plan the current one.
  it("give several of the captain's players current and past plans, newest first", async () => {
    const { get } = await captain();
    const rows = async (path: string) =>
      ((await get(path)).body as Body[]).map((p) => [p.id, p.is_current, p.end_date !== null]);
    expect(await rows('/diet-plans/?player_id=1')).toEqual([
      [21, true, true],
      [13, false, false],
      [12, false, true],
      [11, false, true],
    ]);
    expect(await rows('/diet-plans/?player_id=101')).toEqual([
      [42, true, true],
      [41, false, true],
    ]);
    expect(await rows('/supplement-plans/?player_id=101')).toEqual([
      [52, true, true],
      [51, false, true],
    ]);
    // One plan each is enough for these players; only the count is checked, so the seed's content
    // for them can change freely.
    for (const id of [104, 107]) expect(await rows(`/diet-plans/?player_id=${id}`)).toHaveLength(1);
    for (const id of [102, 106]) expect(await rows(`/supplement-plans/?player_id=${id}`)).toHaveLength(1);
  });

  it('end on the start plus the duration, and carry a numberless meal and a bare id', async () => {
    const { get } = await captain();
    const diet = (await get('/diet-plans/42')).body;
    // Reading the start as midnight UTC keeps the sum on whole days whatever the time zone of the
    // machine; 45 is the plan's duration in days.
    expect(diet.end_date).toBe(isoDay(Date.parse(diet.start_date + 'T00:00:00Z'), 45));
    // `bare` marks a line that has a food_id but no nested food at all, unlike a null food. The
    // last meal has no number, so `undefined` is expected there. Readers of a plan have to cope
    // with both forms.
    expect(dietLines(diet)).toEqual([
      [
        1,
        [
          [2, 2, '4 بيضات'],
          [7, 'bare', 'حبتان'],
        ],
      ],
      [
        2,
        [
          [3, 3, '250 غ'],
          [4, 4, '200 غ مطبوخ'],
        ],
      ],
      [undefined, [[6, 6, '170 غ']]],
    ]);
    const supp = (await get('/supplement-plans/52')).body;
    // The `in` test tells a missing `supplement` key from one that is present but empty; the
    // seeded item must lack the key.
    expect([supp.notes, supp.items[1].supplement_id, 'supplement' in supp.items[1]]).toEqual([
      'يُشرب بعد الأكل، مع لترين ماء على الأقل.',
      3,
      false,
    ]);
  });
});

describe('writing a plan', () => {
  it('creates a diet plan that ends after its duration and becomes the current one', async () => {
    const { client, post, get } = await captain();
    const res = await post('/diet-plans/', newDiet());
    expect(res.status).toBe(201);
    // 1 March plus 30 days is 31 March: the start day itself is not counted as one of the 30.
    expect(res.body).toMatchObject({ player_id: 1, end_date: '2025-03-31', is_current: true });
    // Lines keep their order and their food_id, with the library's record nested.
    expect(dietLines(res.body)).toEqual([
      [
        2,
        [
          [3, 3, '200 غ'],
          [null, null, 'كوب قهوة'],
        ],
      ],
      [1, [[8, 8, '']]],
    ]);
    // An exact match, so the nested food carries these three fields and nothing more.
    expect(res.body.meals[1].items[0].food).toEqual({
      id: 8,
      name: 'صدر ديك رومي',
      image_url: '/public/media/food-chicken.svg',
    });
    const list = (await get('/diet-plans/?player_id=1')).body as Body[];
    // Plan 21 was the current one in the seed. It must lose that mark when the new plan takes it,
    // since a player has one current plan.
    expect(list.map((p) => [p.id, p.is_current]).slice(0, 2)).toEqual([
      [res.body.id, true],
      [21, false],
    ]);
    // The same change seen by the player: the new plan is the active one and 21 now heads the
    // archive, with the older plans behind it in their former order.
    const member = await client.login('07700000001');
    expect((await member.get('/player/diet/active')).body.id).toBe(res.body.id);
    expect(((await member.get('/player/diet/archive')).body as Body[]).map((p) => p.id)).toEqual([
      21, 13, 12, 11,
    ]);
  });

  it('updates content and dates but never the player, and gives the template without the player', async () => {
    const { post, put, get } = await captain();
    const made = (await post('/supplement-plans/', newSupp())).body;
    // The body names player 101, yet the plan stays with player 1. The end date is worked out
    // again from the new duration: 25 December plus 10 days gives 4 January 2026. Empty notes
    // replace the old text instead of being taken as "not sent".
    const res = await put(
      `/supplement-plans/${made.id}`,
      newSupp({ player_id: 101, duration_days: 10, notes: '' }),
    );
    expect(res.status).toBe(200);
    expect([res.body.player_id, res.body.end_date, res.body.notes, res.body.items.length]).toEqual([
      1,
      '2026-01-04',
      '',
      2,
    ]);
    const template = (await get(`/supplement-plans/${made.id}/template`)).body;
    expect(template).not.toHaveProperty('id');
    expect(template).not.toHaveProperty('player_id');
    // The empty object accepts whatever the free-text item holds, but the list must still have two
    // items.
    expect(template).toMatchObject({
      title: 'خطة مكملات',
      duration_days: 10,
      items: [{ supplement_id: 6 }, {}],
    });
  });

  it('deletes a plan, and the one before becomes current again', async () => {
    const { client, delete: remove, get } = await captain();
    expect((await remove('/diet-plans/42')).status).toBe(200);
    expect((await get('/diet-plans/42')).status).toBe(404);
    // Which plan is current follows from the plans that remain: with 42 gone, 41 takes its place
    // without any further request.
    expect((await get('/diet-plans/41')).body.is_current).toBe(true);
    const member = await client.login('07700000001');
    // Plans 41 and 42 belong to player 101, so the current plan of player 1 must stay as it was.
    expect((await member.get('/player/diet/active')).body.id).toBe(21);
  });

  // The status tells the kind of refusal: 422 for a body of the wrong shape or type, 400 for a
  // well-formed line whose id is not in the library, and 404 for a player the captain does not
  // have.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a blank title', '/diet-plans/', newDiet({ title: '  ' }), 422],
    ['a decimal duration', '/diet-plans/', newDiet({ duration_days: 14.5 }), 422],
    ['no start date', '/diet-plans/', newDiet({ start_date: '' }), 422],
    ['a meal without a number', '/diet-plans/', newDiet({ meals: [{ items: [] }] }), 422],
    [
      'a food that is not in the library',
      '/diet-plans/',
      newDiet({ meals: [{ meal_number: 1, items: [{ food_id: 99 }] }] }),
      400,
    ],
    ['a player of no captain', '/diet-plans/', newDiet({ player_id: 8 }), 404],
    ['notes that are not text', '/supplement-plans/', newSupp({ notes: 3 }), 422],
    [
      'a supplement that is not in the library',
      '/supplement-plans/',
      newSupp({ items: [{ supplement_id: 40 }] }),
      400,
    ],
  ])('refuses %s', async (_, path, body, status) => {
    const { client, post } = await captain();
    // Both lists are counted whichever path is called, so one check proves for every case that a
    // refused plan leaves nothing behind.
    const before = [client.store.dietPlans.length, client.store.supplementPlans.length];
    expect((await post(path, body)).status).toBe(status);
    expect([client.store.dietPlans.length, client.store.supplementPlans.length]).toEqual(before);
  });
});

describe('who reaches the plans', () => {
  it.each(['/diet-plans', '/supplement-plans'])(
    '%s: only captains, only their own players',
    async (prefix) => {
      const { client, get, put } = await captain();
      expect((await get(`${prefix}/?player_id=8`)).status).toBe(404);
      expect((await get(`${prefix}/?player_id=x`)).status).toBe(422);
      const list = client.store.dietPlans.filter((p) => p.playerId === 1);
      const plans =
        prefix === '/diet-plans' ? list : client.store.supplementPlans.filter((p) => p.playerId === 1);
      // Hands the plan to player 8, who has no captain, straight in the store. `filter` keeps the
      // same objects, so the routes see the change. Only the plan's owner differs from a reachable
      // one, so the 404s that follow come from ownership.
      plans[0].playerId = 8;
      for (const path of [`${prefix}/${plans[0].id}`, `${prefix}/${plans[0].id}/template`])
        expect((await get(path)).status).toBe(404);
      // The diet body goes to the supplement path too. The answer must still be 404, so ownership
      // has to be settled before the body is judged.
      expect((await put(`${prefix}/${plans[0].id}`, newDiet())).status).toBe(404);
      const player = await client.login('07700000001');
      // Refused by role: the player asks for their own plans here and still gets 403.
      expect((await player.get(`${prefix}/?player_id=1`)).status).toBe(403);
    },
  );
});

describe('the large diet plan control', () => {
  it('gives a player a current diet plan of 10 meals of 10 foods', async () => {
    const { client, get } = await captain();
    const { plan_id } = (await client.post('/__standin/large-diet-plan', { player_id: 103 })).body;
    const plan = (await get(`/diet-plans/${plan_id}`)).body;
    expect([plan.is_current, plan.meals.map((m: Body) => m.items.length)]).toEqual([
      true,
      Array(10).fill(10),
    ]);
    // The last food of the last meal is looked at, to show that its nested record was found as
    // well.
    expect(plan.meals[9].items[9].food.name).toEqual(expect.any(String));
  });
});
