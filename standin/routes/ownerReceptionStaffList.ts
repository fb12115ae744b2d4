/**
 * Small owner lists the reception report reads, for its browser test on this branch alone: the
 * branches, the captains and receptionists of a branch, and the plain request list. The owner's
 * pages that own these lists serve them in full.
 */
import { Hono, type Context } from 'hono';
import { requireRole, type StandinEnv } from '../http';
import { branchOf, club } from '../seedClub';
import type { Store } from '../store';
import { inquiryJson } from './inquiries';
import { requestsOf } from './ownerReceptionReport';

const idOf = (c: Context, key: string) => {
  const text = c.req.query(key);
  return text && /^\d+$/.test(text) ? Number(text) : null;
};

export function ownerReceptionListRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  for (const path of ['/owner/branches', '/owner/captains', '/owner/reception-staff', '/owner/inquiries'])
    r.use(path, requireRole('owner'));

  r.get('/owner/branches', (c) => c.json(club(store).branches));

  const staffOf = (c: Context, role: 'captain' | 'receptionist') => {
    const branchId = idOf(c, 'branch_id');
    return store.users
      .filter((u) => u.role === role && (branchId === null || branchOf(store, u) === branchId))
      .map((u) => ({ id: u.id, name: u.name, phone: u.phone, branch_id: branchOf(store, u) ?? null }));
  };
  r.get('/owner/captains', (c) => c.json(staffOf(c, 'captain')));
  r.get('/owner/reception-staff', (c) => c.json(staffOf(c, 'receptionist')));

  r.get('/owner/inquiries', (c) => {
    const status = c.req.query('status_filter') ?? '';
    const list = requestsOf(store, { branchId: idOf(c, 'branch_id'), captainId: idOf(c, 'captain_id') })
      .map((q) => inquiryJson(store, q))
      .filter((q) => status === '' || q.status === status)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
    return c.json(list);
  });

  return r;
}
