/**
 * The owner's plain request list as the reception report's summary reads it, for that report's
 * browser test until the owner's requests page serves the list in full.
 */
import { Hono, type Context } from 'hono';
import { requireRole, type StandinEnv } from '../http';
import type { Store } from '../store';
import { inquiryJson } from './inquiries';
import { requestsOf } from './ownerReceptionReport';

const idOf = (c: Context, key: string) => {
  const text = c.req.query(key);
  return text && /^\d+$/.test(text) ? Number(text) : null;
};

export function ownerReceptionInquiryListRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/inquiries', requireRole('owner'));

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
