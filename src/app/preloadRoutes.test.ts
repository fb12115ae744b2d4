import { describe, expect, it, vi } from 'vitest';
import { preloadRoutes } from './routes';

// Every staff page loads inside the staff scope, so its module being fetched means staff code was.
const staffScopeLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../admin/core/theme/AdminScope', () => {
  staffScopeLoads.count++;
  return { AdminScope: ({ children }: { children: unknown }) => children };
});

describe('preloading pages', () => {
  it("fetches no staff code for a player's side, and a role's pages for that role", async () => {
    await preloadRoutes('member');
    expect(staffScopeLoads.count).toBe(0);
    await preloadRoutes('receptionist');
    expect(staffScopeLoads.count).toBe(1);
    // Importing some thirty pages' modules takes seconds on a loaded machine.
  }, 60_000);
});
