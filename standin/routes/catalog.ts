import { Hono } from 'hono';
import type { StandinEnv } from '../http';
import { catalogSeed, type CatalogSeed } from '../seedCatalog';
import { activeBranches } from '../seedClub';
import type { Store } from '../store';

/** The store's products, shared with the captain's store library. */
export function catalog(store: Store): CatalogSeed {
  return store.feature('catalog', () => structuredClone(catalogSeed));
}

/** The store's products and the branches; mounted inside "/player". */
export function catalogRoutes(store: Store) {
  const r = new Hono<StandinEnv>();

  r.get('/store', (c) => c.json(catalog(store).products));

  r.get('/branches', (c) =>
    c.json(
      activeBranches(store).map(({ id, name, address, location_url, branch_time }) => ({
        id,
        name,
        address,
        location_url,
        branch_time,
      })),
    ),
  );

  return r;
}

/** Requests answered without a token, such as the branch count; mounted at "/public". */
export function publicRoutes(store: Store) {
  const r = new Hono<StandinEnv>();

  r.get('/branches-count', (c) => {
    const branches = activeBranches(store);
    return c.json({
      total_branches: branches.length,
      male_branches: branches.filter((b) => b.gender_type === 'male').length,
      female_branches: branches.filter((b) => b.gender_type === 'female').length,
    });
  });

  return r;
}
