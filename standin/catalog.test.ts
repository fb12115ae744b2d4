// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogSeed } from './seedCatalog';
import { club } from './seedClub';
import { standinClient } from './testClient';

describe('the catalogue', () => {
  it('lists the products and the branches for a player', async () => {
    const player = await standinClient().login('player');
    const products = (await player.get('/player/store')).body as { id: number }[];
    // Compares lists, not sets, so the products must also come in the order of the seed.
    expect(products.map((p) => p.id)).toEqual(catalogSeed.products.map((p) => p.id));
    const branches = (await player.get('/player/branches')).body as Record<string, unknown>[];
    // The closed fifth branch is left out; the rest come in the owner's order.
    expect(branches.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    // The exact key set: a field such as `order_index` or `is_active`, which the store's branches
    // do have, would fail here if it reached the player.
    expect(Object.keys(branches[0]).sort()).toEqual(['address', 'branch_time', 'id', 'location_url', 'name']);
  });

  // An undefined role keeps the client that never logged in, which gives 401; a logged-in account
  // of the wrong role gives 403.
  it.each([
    ['no token', undefined, 401],
    ['an assistant', 'assistant', 403],
  ] as const)('refuses the player paths with %s', async (_, role, status) => {
    const client = standinClient();
    const caller = role ? await client.login(role) : client;
    expect((await caller.get('/player/store')).status).toBe(status);
    expect((await caller.get('/player/branches')).status).toBe(status);
  });

  it('counts the branches for anyone, without a token', async () => {
    const res = await standinClient().get('/public/branches-count');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ total_branches: 4, male_branches: 2, female_branches: 2 });
  });

  it("follows the owner's order and status, and goes back to the seed at reset", async () => {
    const { store, get, login } = standinClient();
    const player = await login('player');
    const { branches } = club(store);
    // The edits go to the store's own branch list, so the next reply shows them. The new branch
    // copies the second one and the fifth is opened, which takes the total from 4 to 6, one more
    // on each side.
    branches.push({ ...branches[1], id: 9, order_index: 1 });
    branches[0].order_index = 9;
    branches[4].is_active = true;
    expect((await get('/public/branches-count')).body).toEqual({
      total_branches: 6,
      male_branches: 3,
      female_branches: 3,
    });
    const listed = (await player.get('/player/branches')).body as { id: number }[];
    expect(listed.map((b) => b.id)).toEqual([9, 2, 5, 3, 1, 4]);
    // Reset has to undo both the added branch and the fields changed in place.
    store.reset();
    expect((await get('/public/branches-count')).body.total_branches).toBe(4);
  });
});
