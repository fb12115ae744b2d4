// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Body } from './testClient';

/**
 * The compare function is needed because the default sort compares as text and would put 10 before
 * 9. Sorting lets the tests compare lists without depending on the order of the reply.
 */
const ids = (list: Body[]) => list.map((p) => p.id as number).sort((a, b) => a - b);

/** A second captain with one player of their own. */
function withSecondCaptain(client: ReturnType<typeof standinClient>) {
  // Writes straight into the store, so call it before logging in with either phone. `captainId:
  // 90` is what ties player 91 to this captain and not to the demo one.
  client.store.users.push(
    { id: 90, role: 'captain', name: 'كابتن ثانٍ', phone: '07700000090', password: 'x' },
    { id: 91, role: 'player', name: 'لاعب ثانٍ', phone: '07700000091', password: 'x', captainId: 90 },
  );
}

/**
 * A valid body with awkward values: spaces around the password, a weight of 0, a fractional height
 * and a leap day that exists, since 2000 is a leap year. Tests spread it and override single
 * fields, so it must stay acceptable as a whole.
 */
const newPlayer = {
  phone: '9647712345678',
  password: ' 123456 ',
  name: 'لاعب جديد',
  weight_kg: 0,
  height_cm: 172.5,
  goal_type: 'cutting',
  birth_date: '2000-02-29',
};

describe("the captain's players", () => {
  it('lists only their own players, each with the fields the pages read', async () => {
    const captain = await standinClient().login('captain');
    const { status, body } = await captain.get('/players/');
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThanOrEqual(40);
    const byId = new Map(body.map((p: Body) => [p.id, p]));
    // Players 1 and 9 belong to this captain and 8 does not, so the last part catches a list that
    // ignores ownership.
    expect(byId.has(1) && byId.has(9) && !byId.has(8)).toBe(true);
    expect(byId.get(1)).toMatchObject({ name: 'سامر الحداد', phone: '07700000001', password: 'player123' });
    for (const p of body) {
      // Compares the whole set of keys, so an extra field fails just as a missing one does. Both
      // sides are sorted because key order does not matter.
      expect(Object.keys(p).sort()).toEqual(
        [
          'id',
          'name',
          'phone',
          'password',
          'age',
          'birth_date',
          'weight_kg',
          'height_cm',
          'goal_type',
          'shoulders_cm',
          'chest_cm',
          'waist_cm',
          'hips_cm',
          'arm_cm',
          'thigh_cm',
          'calf_cm',
          'profile_image_url',
          'is_active',
        ].sort(),
      );
      // Holds both ways: no birth date means no age, and a birth date always comes with one.
      expect(p.age === null).toBe(p.birth_date === null);
    }
    const phones = body.map((p: Body) => p.phone as string);
    // The list must return phones as they were written, unnormalised. `phoneOf` yields the three
    // forms in turn: index 0 gives 07701000000, index 1 gives 9647701007919 and index 2 gives +964
    // 770 101 5838.
    expect(phones.some((x: string) => x.startsWith('0770'))).toBe(true);
    expect(phones.some((x: string) => x.startsWith('964770'))).toBe(true);
    expect(phones.some((x: string) => x.startsWith('+964 770 '))).toBe(true);
    expect(body.some((p: Body) => p.is_active === false)).toBe(true);
    // Needs a goal outside the known ones, with the empty string counted as known. Seed record 17
    // supplies it with "recomp".
    expect(body.some((p: Body) => !['', 'cutting', 'bulking', 'fitness'].includes(p.goal_type))).toBe(true);
    expect(body.filter((p: Body) => p.profile_image_url !== null).length).toBeGreaterThan(1);
  });

  it('gives the age from the birth date', async () => {
    const client = standinClient();
    const captain = await client.login('captain');
    // A birthday on 1 January has already come round on whatever day the test runs, so thirty
    // years back gives exactly 30. A later date would give 29 for part of the year.
    const thisYear = new Date().getUTCFullYear();
    await captain.put('/players/1', {
      ...newPlayer,
      phone: '07700000001',
      birth_date: `${thisYear - 30}-01-01`,
    });
    const one = (await captain.get('/players/')).body.find((p: Body) => p.id === 1);
    expect(one.age).toBe(30);
  });

  it('narrows by the plan filters, every one given holding, each chip differently', async () => {
    const captain = await standinClient().login('captain');
    const list = async (query: string) => ids((await captain.get('/players/' + query)).body);
    const all = await list('');
    const course = await list('?has_course=true');
    const diet = await list('?has_diet=true');
    const supplements = await list('?has_supplements=true');
    const both = await list('?has_course=true&has_diet=true');
    const three = await list('?has_course=true&has_diet=true&has_supplements=true');
    // Two filters with equally long results would shrink the set and fail. The forty records in
    // the seed give 20 with a course, 14 with a diet, 13 with supplements, 7 with course and diet,
    // and 3 with all three; demo players come on top. Changing the modulus rules in
    // `seededPlayerRecord` can make two of these sizes meet.
    const sizes = [all, course, diet, supplements, both, three].map((l) => l.length);
    expect(new Set(sizes).size).toBe(sizes.length);
    // Combined filters must act as an intersection. `filter` keeps the ascending order that `ids`
    // gave, so the lists can be compared directly.
    expect(both).toEqual(course.filter((id) => diet.includes(id)));
    expect(three).toEqual(both.filter((id) => supplements.includes(id)));
    // Player 1 has a stored course, diet and supplement plan.
    expect(three).toContain(1);
    // `false` means no filter; it does not select the players without a course.
    expect(await list('?has_course=false')).toEqual(all);
  });

  it("keeps another captain's players out of reach", async () => {
    const client = standinClient();
    withSecondCaptain(client);
    const other = await client.login('07700000090');
    expect(ids((await other.get('/players/')).body)).toEqual([91]);
    // The phone is player 1's own, so the body is no reason to refuse; what remains is that the
    // player belongs to someone else. The reply is 404, not 403.
    const res = await other.put('/players/1', { ...newPlayer, phone: '07700000001' });
    expect([res.status, typeof res.body.detail]).toEqual([404, 'string']);
    const captain = await client.login('captain');
    expect((await captain.put('/players/91', { ...newPlayer, phone: '07700000091' })).status).toBe(404);
  });

  it.each(['player', 'receptionist', 'owner'] as const)('refuses a %s', async (role) => {
    const caller = await standinClient().login(role);
    for (const path of ['/players/', '/exercises/categories', '/patterns/']) {
      expect((await caller.get(path)).status).toBe(403);
    }
    expect((await caller.post('/players/', newPlayer)).status).toBe(403);
  });
});

describe('adding and editing a player', () => {
  it('adds a player who can then log in with the password as sent', async () => {
    const client = standinClient();
    const captain = await client.login('captain');
    const made = await captain.post('/players/', newPlayer);
    expect(made.status).toBe(201);
    // Finding the player by the phone as sent also shows that its spelling is stored unchanged.
    const listed = (await captain.get('/players/')).body.find((p: Body) => p.phone === newPlayer.phone);
    expect(listed).toMatchObject({
      name: 'لاعب جديد',
      password: ' 123456 ',
      height_cm: 172.5,
      goal_type: 'cutting',
      birth_date: '2000-02-29',
      is_active: true,
      chest_cm: null,
    });
    // Posts the login directly so that the password goes out with its spaces. Trimming it on
    // either the add or the login would break this.
    const login = await client.post('/auth/login', { phone: newPlayer.phone, password: ' 123456 ' });
    expect([login.status, login.body.role]).toEqual([200, 'player']);
  });

  // All three are the same number: without the leading 0, the 964 or the +964 and spaces, each
  // leaves 7700000001, which player 1 already has.
  it.each(['07700000001', '9647700000001', '+964 770 000 0001'])(
    'refuses a phone in use, however written (%s), with a text detail',
    async (phone) => {
      const captain = await standinClient().login('captain');
      const res = await captain.post('/players/', { ...newPlayer, phone });
      expect(res.status).toBe(400);
      // The detail must contain at least one character from the Arabic Unicode block, so an
      // English message fails.
      expect(res.body.detail).toEqual(expect.stringMatching(/[\u0600-\u06FF]/));
    },
  );

  // Each change is spread over a valid player, which leaves a single wrong field to cause the 422.
  // The height shows that numeric text is not converted.
  it.each([
    ['no name', { name: '' }],
    ['a height as text', { height_cm: '172' }],
    ['a bad birth date', { birth_date: '1/2/2000' }],
  ])('refuses %s with 422', async (_case, change) => {
    const captain = await standinClient().login('captain');
    const res = await captain.post('/players/', { ...newPlayer, ...change });
    expect([res.status, typeof res.body.detail]).toEqual([422, 'string']);
  });

  it('saves an edit, measurements, a null birth date and the active flag included', async () => {
    const captain = await standinClient().login('captain');
    // The phone is player 1's own number in another spelling, which must not count as taken. The
    // zeros have to come back as 0 and not as null, and the password keeps its trailing space.
    const edit = {
      name: 'سامر الحداد',
      phone: '9647700000001',
      password: 'new pass ',
      weight_kg: 80,
      height_cm: 179,
      birth_date: null,
      goal_type: 'recomp',
      shoulders_cm: 0,
      chest_cm: 101,
      waist_cm: 0,
      hips_cm: 0,
      arm_cm: 0,
      thigh_cm: 0,
      calf_cm: 0,
      is_active: false,
    };
    expect((await captain.put('/players/1', edit)).status).toBe(200);
    const one = (await captain.get('/players/')).body.find((p: Body) => p.id === 1);
    // The name is taken out, so the comparison covers the other fields. `age` is added as null
    // because the edit clears the birth date.
    const { name: _name, ...fields } = edit;
    expect(one).toMatchObject({ ...fields, age: null });
  });

  it("refuses an edit to another player's phone", async () => {
    const captain = await standinClient().login('captain');
    // Player 9 already has this number. An edit answers 400 for a phone in use, as adding a player
    // does.
    const res = await captain.put('/players/1', { ...newPlayer, phone: '07700000009' });
    expect([res.status, typeof res.body.detail]).toEqual([400, 'string']);
  });
});

describe('the course editor lists', () => {
  it('gives the exercise categories as one object and the saved patterns with labels', async () => {
    const captain = await standinClient().login('captain');
    const categories = (await captain.get('/exercises/categories')).body;
    expect(Object.keys(categories).length).toBeGreaterThan(3);
    expect(Object.values(categories).every((v) => typeof v === 'string')).toBe(true);
    const patterns = (await captain.get('/patterns/')).body;
    // Asks for at least one pattern with exactly these two keys; it does not check the rest of the
    // list.
    expect(patterns).toContainEqual({ id: expect.any(Number), label: expect.any(String) });
  });
});

describe('bench players', () => {
  it('gives the demo captain that many more players, until a reset', async () => {
    const client = standinClient();
    const captain = await client.login('captain');
    const before = (await captain.get('/players/')).body.length;
    const res = await client.post('/__standin/bench-players', { count: 300 });
    // The reply's `total` counts the captain's whole list, old players included, not just the 300
    // added.
    expect(res.body).toMatchObject({ total: before + 300 });
    expect((await captain.get('/players/')).body).toHaveLength(before + 300);
    expect((await client.post('/__standin/bench-players', { count: 0 })).status).toBe(422);
    await client.post('/__standin/reset');
    const again = await client.login('captain');
    expect((await again.get('/players/')).body).toHaveLength(before);
  });
});

describe('resetting a player’s session', () => {
  it('ends every session of that player only, who may then log in again', async () => {
    const client = standinClient();
    withSecondCaptain(client);
    const captain = await client.login('captain');
    // Two logins of the same player give two separate sessions, and the reset has to end both.
    // Player 9 is the control whose session must survive.
    const phone = await client.login('07700000001');
    const tablet = await client.login('07700000001');
    const other = await client.login('07700000009');
    // Shows that the session worked beforehand, so the 401 further down can be put down to the
    // reset.
    expect((await phone.get('/player/diet/active')).status).toBe(200);

    const res = await captain.put('/players/1/reset-session');
    expect(res.status).toBe(200);
    expect((await phone.get('/player/diet/active')).status).toBe(401);
    expect((await tablet.get('/player/diet/active')).status).toBe(401);
    expect((await other.get('/player/diet/active')).status).toBe(200);
    expect((await captain.get('/players/')).status).toBe(200);
    // The reset ends sessions but does not lock the account, so the same credentials work at once.
    const again = await client.login('07700000001');
    expect((await again.get('/player/diet/active')).status).toBe(200);
  });

  it("refuses another captain's player and a player's own call", async () => {
    const client = standinClient();
    withSecondCaptain(client);
    const captain = await client.login('captain');
    expect((await captain.put('/players/91/reset-session')).status).toBe(404);
    // An id that does not exist gets the same 404 as another captain's player, so the status does
    // not tell the two apart.
    expect((await captain.put('/players/777/reset-session')).status).toBe(404);
    const player = await client.login('07700000001');
    expect((await player.put('/players/1/reset-session')).status).toBe(403);
    // The refused call must have no effect either: the player's session still works after the 403.
    expect((await player.get('/player/diet/active')).status).toBe(200);
  });
});
