// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts } from './seed';
import { catalogSeed } from './seedCatalog';
import { Store } from './store';

const base = 'http://standin.test';

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const get = (path: string, token?: string) =>
    app.request(base + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const tokenFor = async (role: string) => {
    const account = demoAccounts.find((a) => a.role === role)!;
    const res = await app.request(base + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, password: account.password }),
    });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  return { store, get, tokenFor };
}

describe('the catalogue', () => {
  it('lists the products and the branches for a player', async () => {
    const { get, tokenFor } = setup();
    const token = await tokenFor('player');
    const products = (await (await get('/player/store', token)).json()) as { id: number }[];
    expect(products.map((p) => p.id)).toEqual(catalogSeed.products.map((p) => p.id));
    const branches = (await (await get('/player/branches', token)).json()) as Record<string, unknown>[];
    expect(branches).toHaveLength(catalogSeed.branches.length);
    expect(Object.keys(branches[0]).sort()).toEqual(['address', 'branch_time', 'id', 'location_url', 'name']);
  });

  it.each([
    ['no token', undefined, 401],
    ['an assistant', 'assistant', 403],
  ])('refuses the player paths with %s', async (_, role, status) => {
    const { get, tokenFor } = setup();
    const token = role ? await tokenFor(role) : undefined;
    expect((await get('/player/store', token)).status).toBe(status);
    expect((await get('/player/branches', token)).status).toBe(status);
  });

  it('counts the branches for anyone, without a token', async () => {
    const { get } = setup();
    const res = await get('/public/branches-count');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ total_branches: 4, male_branches: 2, female_branches: 2 });
  });

  it('counts what the store holds and goes back to the seed at reset', async () => {
    const { store, get } = setup();
    const state = store.feature('catalog', () => structuredClone(catalogSeed));
    state.branches.push({ ...state.branches[1], id: 9 });
    expect(
      ((await (await get('/public/branches-count')).json()) as { female_branches: number }).female_branches,
    ).toBe(3);
    store.reset();
    expect(
      ((await (await get('/public/branches-count')).json()) as { total_branches: number }).total_branches,
    ).toBe(4);
  });
});
