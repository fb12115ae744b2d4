// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FROZEN_CAPTAIN_ID } from './seedClub';
import { standinClient, type Body } from './testClient';

async function asOwner() {
  const client = standinClient();
  return { client, owner: await client.login('owner') };
}

describe('the owner’s branches', () => {
  it('refuses every other role', async () => {
    const client = standinClient();
    for (const role of ['captain', 'receptionist', 'player'] as const) {
      const session = await client.login(role);
      // The second argument to expect is a message, so a failure names the role it happened for.
      expect((await session.get('/owner/branches')).status, role).toBe(403);
    }
  });

  it('saves an order and an edit that the players’ list then shows', async () => {
    const { client, owner } = await asOwner();
    const before = (await owner.get('/owner/branches')).body.map((b: Body) => b.id);
    // The list does not follow the ids, as branch 5 stands before 3 and 4. The next step relies on
    // this: index 3 is the branch whose id is 3.
    expect(before).toEqual([1, 2, 5, 3, 4]);
    const zayouna = (await owner.get('/owner/branches')).body[3];
    expect(
      (await owner.put('/owner/branches/3', { ...zayouna, branch_time: '  يومياً 8 - 10  ', order_index: 1 }))
        .status,
    ).toBe(200);
    // Sends the order alone, and the branch keeps its name. With branch 3 at order 1 and branch 1
    // at order 2, the players' list has to start with 3 and then 1.
    await owner.put('/owner/branches/1', { order_index: 2 });
    const player = await client.login('player');
    const names = (await player.get('/player/branches')).body.map((b: Body) => b.name);
    expect(names.slice(0, 2)).toEqual(['فرع زيونة', 'فرع المنصور']);
    expect((await owner.get('/owner/branches')).body[0]).toMatchObject({
      id: 3,
      branch_time: 'يومياً 8 - 10',
    });
  });

  it('adds a branch with null coordinates and no order', async () => {
    const { owner } = await asOwner();
    const res = await owner.post('/owner/branches', {
      name: 'فرع الجادرية',
      gender_type: 'female',
      branch_time: '9 - 9',
      lat: null,
      lng: null,
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ id: 6, is_active: true, lat: null, lng: null });
    // JSON cannot carry undefined, so this means the key is absent from the reply. The
    // coordinates, which were sent as null, do come back as null. Id 6 follows the five seeded
    // branches.
    expect(res.body.order_index).toBeUndefined();
  });

  // Each body breaks one rule, and the detail has to contain the name of the key at fault. A
  // latitude sent as text is refused even though it reads as a number.
  it.each([
    [{ name: '', gender_type: 'male', branch_time: 'x' }, 'name'],
    [{ name: 'a', gender_type: 'mixed', branch_time: 'x' }, 'gender_type'],
    [{ name: 'a', gender_type: 'male', branch_time: 'x', lat: '33' }, 'lat'],
    [{ name: 'a', gender_type: 'male', branch_time: 'x', order_index: 1.5 }, 'order_index'],
  ])('answers 422 with a detail for %j', async (body, key) => {
    const { owner } = await asOwner();
    const res = await owner.post('/owner/branches', body);
    expect(res.status).toBe(422);
    expect(res.body.detail).toContain(key);
  });
});

describe('the owner’s branch staff', () => {
  it('lists a branch’s captains with their links and passwords; every captain without branch_id', async () => {
    const { owner } = await asOwner();
    const first = (await owner.get('/owner/captains?branch_id=1')).body;
    const ali = first.find((c: Body) => c.id === 201);
    expect(ali).toMatchObject({ password: 'captain123', is_active: true, phone: '07700000201' });
    expect(ali.instagram_url).toMatch(/^https:/);
    expect(first.every((c: Body) => c.branch_id === 1)).toBe(true);
    const all = (await owner.get('/owner/captains')).body;
    // Without branch_id the reply spans all five branches, so each seeded branch needs at least
    // one captain.
    expect(new Set(all.map((c: Body) => c.branch_id))).toEqual(new Set([1, 2, 3, 4, 5]));
    const desk = (await owner.get('/owner/reception-staff?branch_id=4')).body;
    expect(desk.map((r: Body) => r.id)).toEqual([214, 215]);
    expect(desk[0].contact_info).toBeUndefined();
  });

  it('adds a captain who can then log in; a phone in use is refused', async () => {
    const { client, owner } = await asOwner();
    const body = { name: 'كابتن جديد', phone: '9647712345678', password: 'secret 1', branch_id: 2 };
    const res = await owner.post('/owner/captains', body);
    expect(res.status).toBe(201);
    const login = await client.post('/auth/login', { phone: '9647712345678', password: 'secret 1' });
    expect(login.body.role).toBe('captain');
    // 07712345678 is the same number as 9647712345678, with 0 in place of the country code 964.
    // The conflict is therefore found across both spellings, and across roles, since the first
    // account is a captain and this one a receptionist.
    const again = await owner.post('/owner/reception-staff', { ...body, phone: '07712345678' });
    expect([again.status, again.body.detail]).toEqual([409, 'رقم الهاتف مستخدم لحساب آخر']);
    // The phone is changed to an unused one so that the 422 comes from the unknown branch 99 and
    // not from the phone conflict above.
    expect((await owner.post('/owner/captains', { ...body, phone: '1', branch_id: 99 })).status).toBe(422);
  });

  it('changes only the keys an edit sends; a frozen receptionist can no longer log in', async () => {
    const { client, owner } = await asOwner();
    expect((await owner.put('/owner/reception-staff/212', { is_active: false })).body).toMatchObject({
      name: 'سرى عادل',
      phone: '07700000212',
      password: 'reception123',
      is_active: false,
    });
    // The password is the correct one, so the 403 is due to the account being frozen.
    const login = await client.post('/auth/login', { phone: '07700000212', password: 'reception123' });
    expect(login.status).toBe(403);
    await owner.put('/owner/captains/201', { name: 'كابتن علي' });
    expect(client.store.userById(201)).toMatchObject({ name: 'كابتن علي', password: 'captain123' });
  });

  it('freezes a captain onto another of the branch and brings the players back on reactivation', async () => {
    const { client, owner } = await asOwner();
    // Reads the store anew on each call, so the same helper gives the captain's players before the
    // freeze, after it and after the return.
    const of = (id: number) => client.store.users.filter((u) => u.role === 'player' && u.captainId === id);
    // The number has to be taken before the freeze, which moves every one of these players away.
    const theirs = of(205).length;
    expect(theirs).toBeGreaterThan(0);
    const freeze = await owner.put('/owner/captains/205/freeze', { new_captain_id: 206, reason: 'إجازة' });
    expect(freeze.status).toBe(200);
    expect(of(205)).toEqual([]);
    // The moved players keep the id of their former captain in returnsToCaptainId. That sets them
    // apart from the players captain 206 already had, and the reactivation below returns exactly
    // this number.
    expect(client.store.users.filter((u) => u.returnsToCaptainId === 205)).toHaveLength(theirs);
    const back = await owner.put('/owner/captains/205/reactivate');
    expect(back.body.returned_players_count).toBe(theirs);
    expect(of(205)).toHaveLength(theirs);
    // The captain frozen by the seed gets its players back from captain 23.
    const seeded = await owner.put(`/owner/captains/${FROZEN_CAPTAIN_ID}/reactivate`);
    expect(seeded.body.returned_players_count).toBe(8);
  });

  // Each row breaks one condition on the replacement, who has to be active, of the same branch and
  // someone other than the captain being frozen.
  it.each([
    ['a frozen captain', 205, FROZEN_CAPTAIN_ID],
    ['a captain of another branch', 205, 201],
    ['the captain themself', 205, 205],
  ])('refuses %s as the replacement with 400', async (_label, id, replacement) => {
    const { client, owner } = await asOwner();
    const res = await owner.put(`/owner/captains/${id}/freeze`, { new_captain_id: replacement, reason: 'x' });
    expect(res.status).toBe(400);
    expect(typeof res.body.detail).toBe('string');
    // This also passes when isActive is not set at all: only an explicit false would mean that the
    // refused request froze the captain.
    expect(client.store.userById(id)?.isActive).not.toBe(false);
  });
});
