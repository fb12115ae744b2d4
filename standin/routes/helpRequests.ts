/*
 * Lets an assistant see open help requests, claim one, finish it, switch their online flag and
 * read reports on their own requests. A request moves from 'pending' to 'claimed' to 'done', and
 * each step refuses a request in any other state. Claiming writes the assistant's id on the
 * request, and the later step, the claimed list and both reports rely on that id.
 */
import { Hono, type Context } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import type { Store, StoredHelpRequest } from '../store';
import { pendingFor } from './assistants';
import { helpRequestJson } from './course';
import { saveFcmToken } from './fcmToken';

/** The calendar day of a time on the stand-in's clock, as "2026-03-04". */
function localDay(time: Date): string {
  // `getMonth` counts from 0, and the padding keeps the days sortable as text.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

function requestOf(store: Store, c: Context<StandinEnv>): StoredHelpRequest | undefined {
  const id = Number(c.req.param('id'));
  // An id that is not a number becomes NaN and gives undefined, which the handlers answer with
  // 404.
  return Number.isSafeInteger(id) ? store.allHelpRequests().find((h) => h.id === id) : undefined;
}

/** Mounted at "/help-requests". */
export function helpRequestRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const assistant = requireRole('assistant');
  r.use('/assistant/*', assistant);

  r.put('/assistant/fcm-token', saveFcmToken(store));

  const json = (list: StoredHelpRequest[]) => list.map((h) => helpRequestJson(store, h));
  // Does not look at the status, so claimed and finished requests both count in the reports.
  const mine = (c: Context<StandinEnv>) =>
    store.allHelpRequests().filter((h) => h.assistantId === c.get('user').id);

  // A frozen assistant gets none; a request pending too long has expired and is gone from here.
  r.get('/pending', assistant, (c) => c.json(json(pendingFor(store, c.get('user').id))));

  r.get('/my-claimed', assistant, (c) => c.json(json(mine(c).filter((h) => h.status === 'claimed'))));

  r.put('/:id/claim', assistant, (c) => {
    const request = requestOf(store, c);
    if (!request) return detail(c, 404, 'الطلب غير موجود');
    // The first claim wins. Nothing is awaited between this check and the change of status, so two
    // claims cannot both pass.
    if (request.status !== 'pending') return detail(c, 409, 'تم استلام هذا الطلب من مساعد آخر');
    request.status = 'claimed';
    request.assistantId = c.get('user').id;
    request.claimedAt = new Date();
    return c.json(helpRequestJson(store, request));
  });

  r.put('/:id/done', assistant, (c) => {
    const request = requestOf(store, c);
    if (!request) return detail(c, 404, 'الطلب غير موجود');
    // Ownership comes before the state, so another assistant's request answers 403 even when it is
    // already done.
    if (request.assistantId !== c.get('user').id) return detail(c, 403, 'هذا الطلب ليس من طلباتك');
    if (request.status !== 'claimed') return detail(c, 409, 'الطلب منتهٍ مسبقاً');
    request.status = 'done';
    request.doneAt = new Date();
    return c.json(helpRequestJson(store, request));
  });

  // The login reads the same flag, so the next login answers what was set here.
  r.put('/online', assistant, async (c) => {
    const body = await jsonObject(c);
    // Takes a real boolean only; "true" as text or 1 is refused.
    if (typeof body?.is_online !== 'boolean')
      return invalid(c, [{ field: 'is_online', msg: 'is_online must be true or false' }]);
    const user = store.userById(c.get('user').id);
    if (user) user.isOnline = body.is_online;
    return c.json({ is_online: body.is_online });
  });

  r.get('/my-report/detailed', assistant, (c) => c.json(json(mine(c))));

  r.get('/my-report/daily', assistant, (c) => {
    const list = mine(c);
    const counts = new Map<string, number>();
    for (const h of list) {
      // Counts by the day the request was made, not the day it was claimed.
      const day = localDay(h.createdAt);
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    // Newest day first; text order equals date order in this format. Days without requests do not
    // appear.
    const days = [...counts]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([request_date, count]) => ({ request_date, count }));
    return c.json({ total: list.length, days });
  });

  return r;
}
