import { Hono, type Context } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import type { User } from '../seed';
import type { Store, StoredHelpRequest } from '../store';
import { helpRequestJson } from './course';

const PHONE_IN_USE = 'رقم الهاتف مستخدم لحساب آخر';
const NOT_YOURS = 'هذا المساعد ليس من مساعديك';
const NOT_FOUND = 'المساعد غير موجود';

/** A request nobody claimed within this long has expired. */
export const HELP_REQUEST_LIFETIME_MS = 30 * 60_000;

/** The one rule of expiry: still pending more than 30 minutes after it was made. */
export function isExpired(request: StoredHelpRequest, now = Date.now()): boolean {
  return request.status === 'pending' && now - request.createdAt.getTime() > HELP_REQUEST_LIFETIME_MS;
}

/** The assistants of a captain, in the order of the users. */
export function captainAssistants(store: Store, captainId: number): User[] {
  return store.users.filter(
    (u) => u.role === 'assistant' && store.assistants.get(u.id)?.captainId === captainId,
  );
}

/**
 * The pending requests an assistant is shown: those of their captain's players that have not
 * expired; none for a frozen assistant.
 */
export function pendingFor(store: Store, assistantId: number, now = Date.now()): StoredHelpRequest[] {
  const tie = store.assistants.get(assistantId);
  if (!tie?.isActive) return [];
  return store.helpRequests.filter(
    (h) =>
      h.status === 'pending' && !isExpired(h, now) && store.userById(h.playerId)?.captainId === tie.captainId,
  );
}

/** An assistant as the captain's list sends it, password included. */
function assistantJson(store: Store, user: User) {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    password: user.password,
    is_active: store.assistants.get(user.id)?.isActive ?? false,
    is_online: user.isOnline ?? false,
  };
}

/** The number without its writing: "0770…", "964770…" and "+964 770 …" are one phone. */
const national = (phone: string) => phone.replace(/\D/g, '').replace(/^0+/, '').replace(/^964/, '');

const phoneTaken = (store: Store, phone: string, except?: number) =>
  store.users.some((u) => national(u.phone) === national(phone) && u.id !== except);

const isText = (v: unknown): v is string => typeof v === 'string';

/** The reason a body is refused; `required` keys must be there, the others only when present. */
function problemOf(body: Record<string, unknown>, required: boolean): string | undefined {
  for (const key of ['name', 'phone', 'password']) {
    if (!required && body[key] === undefined) continue;
    const value = body[key];
    if (!isText(value)) return `الحقل ${key} مطلوب`;
    if ((key === 'password' ? value : value.trim()) === '') return `الحقل ${key} مطلوب`;
  }
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean')
    return 'is_active يجب أن يكون true أو false';
  return undefined;
}

/** A help request as the reports send it: the keys their tables read. */
export function reportRequestJson(store: Store, request: StoredHelpRequest, status: string = request.status) {
  const { id, player_name, exercise_name, created_at, claimed_at, done_at } = helpRequestJson(store, request);
  return { id, player_name, exercise_name, status, created_at, claimed_at, done_at };
}

/** Done and claimed-but-not-done counts, and the requests, of one assistant. */
export function handledBy(all: readonly StoredHelpRequest[], assistantId: number) {
  const requests = all.filter((h) => h.assistantId === assistantId);
  return {
    requests,
    done: requests.filter((h) => h.status === 'done').length,
    pending: requests.filter((h) => h.status === 'claimed').length,
  };
}

/** Mounted at "/": the captain's assistants and their reports. */
export function assistantRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/assistants/*', requireRole('captain'));

  const mine = (c: Context<StandinEnv>) => captainAssistants(store, c.get('user').id);

  r.get('/assistants/', (c) => c.json(mine(c).map((u) => assistantJson(store, u))));

  r.post('/assistants/', async (c) => {
    const body = await jsonObject(c);
    if (!body) return invalid(c, [{ field: '', msg: 'Body must be a JSON object' }]);
    const problem = problemOf(body, true);
    if (problem) return detail(c, 422, problem);
    const phone = (body.phone as string).trim();
    if (phoneTaken(store, phone)) return detail(c, 409, PHONE_IN_USE);
    const user: User = {
      id: Math.max(0, ...store.users.map((u) => u.id)) + 1,
      role: 'assistant',
      name: (body.name as string).trim(),
      phone,
      password: body.password as string,
      isOnline: false,
    };
    store.users.push(user);
    store.assistants.set(user.id, { captainId: c.get('user').id, isActive: true });
    return c.json(assistantJson(store, user), 201);
  });

  /** Writes only the keys the body carries. */
  r.put('/assistants/:id', async (c) => {
    const id = Number(c.req.param('id'));
    const user = store.users.find((u) => u.id === id && u.role === 'assistant');
    const tie = store.assistants.get(id);
    if (!user || !tie) return detail(c, 404, NOT_FOUND);
    if (tie.captainId !== c.get('user').id) return detail(c, 403, NOT_YOURS);
    const body = await jsonObject(c);
    if (!body) return invalid(c, [{ field: '', msg: 'Body must be a JSON object' }]);
    const problem = problemOf(body, false);
    if (problem) return detail(c, 422, problem);
    if (isText(body.phone) && phoneTaken(store, body.phone.trim(), id)) return detail(c, 409, PHONE_IN_USE);
    if (isText(body.name)) user.name = body.name.trim();
    if (isText(body.phone)) user.phone = body.phone.trim();
    if (isText(body.password)) user.password = body.password;
    if (typeof body.is_active === 'boolean') tie.isActive = body.is_active;
    return c.json(assistantJson(store, user));
  });

  r.get('/assistants/report', (c) => {
    const all = store.allHelpRequests();
    return c.json(
      mine(c).map((u) => {
        const { done, pending } = handledBy(all, u.id);
        return { assistant_id: u.id, assistant_name: u.name, total_done: done, total_pending: pending };
      }),
    );
  });

  r.get('/assistants/report/detailed', (c) => {
    const all = store.allHelpRequests();
    return c.json(
      mine(c).map((u) => {
        const { requests, done, pending } = handledBy(all, u.id);
        return {
          assistant_id: u.id,
          assistant_name: u.name,
          total_done: done,
          total_pending: pending,
          requests: requests.map((h) => reportRequestJson(store, h)),
        };
      }),
    );
  });

  r.get('/assistants/report/expired', (c) => {
    const captainId = c.get('user').id;
    const now = Date.now();
    const expired = store
      .allHelpRequests()
      .filter((h) => isExpired(h, now) && store.userById(h.playerId)?.captainId === captainId)
      .map((h) => reportRequestJson(store, h, 'expired'));
    return c.json({ requests: expired, total_expired: expired.length });
  });

  return r;
}
