import { Hono } from 'hono';
import { requireRole, type StandinEnv } from '../http';
import { club } from '../seedClub';
import type { Store } from '../store';

/**
 * Mounted last at "/": the club's branches and captains as plain lists, for the owner's filters.
 * The owner's branch routes, where mounted before, answer these first.
 */
export function ownerClubListRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/branches', requireRole('owner'));
  r.use('/owner/captains', requireRole('owner'));

  r.get('/owner/branches', (c) => c.json(club(store).branches));

  r.get('/owner/captains', (c) => {
    const text = c.req.query('branch_id') ?? '';
    const branchId = /^\d+$/.test(text) ? Number(text) : undefined;
    const captains = store.users.filter(
      (u) => u.role === 'captain' && (branchId === undefined || u.branchId === branchId),
    );
    return c.json(
      captains.map((u) => ({
        id: u.id,
        name: u.name,
        phone: u.phone,
        branch_id: u.branchId ?? null,
        is_active: u.isActive !== false,
      })),
    );
  });

  return r;
}
