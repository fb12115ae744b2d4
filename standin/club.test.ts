// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { branchOf, club, FROZEN_CAPTAIN_ID, FROZEN_RECEPTIONIST_ID } from './seedClub';
import { Store } from './store';
import { standinClient } from './testClient';

describe('the club seed', () => {
  // One store serves the tests that only read the seed. Those that log in or add players build
  // their own client, so nothing here depends on the order of the tests.
  const store = new Store();
  const { branches } = club(store);
  // Finds the branch through `branchOf` and does not look at `isActive`, so frozen staff are
  // counted too. A caller that wants working staff has to filter again.
  const of = (role: string, branchId: number) =>
    store.users.filter((u) => u.role === role && branchOf(store, u) === branchId);

  it('staffs every branch and gives each captain assistants', () => {
    for (const { id } of branches) {
      expect(of('captain', id).length, `captains of ${id}`).toBeGreaterThanOrEqual(2);
      expect(of('captain', id).length).toBeLessThanOrEqual(4);
      expect(of('receptionist', id).length, `receptionists of ${id}`).toBeGreaterThanOrEqual(1);
      expect(of('receptionist', id).length).toBeLessThanOrEqual(2);
      expect(of('player', id).length, `players of ${id}`).toBeGreaterThanOrEqual(25);
      for (const captain of of('captain', id)) {
        const helpers = [...store.assistants.values()].filter((a) => a.captainId === captain.id);
        expect(helpers.length, `assistants of ${captain.id}`).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it('holds no record twice: ids and phones are unique', () => {
    const ids = store.users.map((u) => u.id);
    expect(new Set(ids).size).toBe(ids.length);
    // An empty phone means none is set; several users may have it, so it must not count as a
    // repeat.
    const phones = store.users.map((u) => u.phone).filter((p) => p !== '');
    expect(new Set(phones).size).toBe(phones.length);
  });

  it('has the frozen captain’s players with the other captain of the branch, waiting to return', () => {
    const moved = store.users.filter((u) => u.returnsToCaptainId === FROZEN_CAPTAIN_ID);
    expect(moved.length).toBeGreaterThan(0);
    // A set with the single id 23 means that every moved player went to the same captain.
    expect(new Set(moved.map((u) => u.captainId))).toEqual(new Set([23]));
    // Only an explicit `false` freezes an account; a user without the field is active.
    const active = of('captain', 3).filter((u) => u.isActive !== false);
    expect(active.map((u) => u.id)).toEqual([23]);
  });

  it.each([FROZEN_CAPTAIN_ID, FROZEN_RECEPTIONIST_ID])('refuses the login of frozen staff %i', async (id) => {
    const client = standinClient();
    const user = client.store.userById(id)!;
    // Sends the account's real password from the store, so the 403 comes from the freeze and not
    // from a wrong login.
    const res = await client.post('/auth/login', { phone: user.phone, password: user.password });
    expect(res.status).toBe(403);
  });

  it('lets a new club captain log in', async () => {
    await expect(standinClient().login('07700000201')).resolves.toBeDefined();
  });

  it('adds the bench club’s players in test mode', async () => {
    const client = standinClient();
    const before = client.store.users.length;
    const res = await client.post('/__standin/bench-club');
    expect(res.body.players).toBe(2000);
    // The exact difference shows that the call adds as many users as it reports.
    expect(client.store.users.length).toBe(before + 2000);
  });
});
