import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Store } from './store';
import type { Role, User } from './seed';

export type StandinEnv = { Variables: { user: User } };

/** An error reply in the shape the app reads: {"detail": text}. */
export function detail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ detail: message }, status);
}

/** A validation error as FastAPI-style backends send it: {"detail": [{"loc", "msg", "type"}]}. */
export function invalid(c: Context, problems: { field: string; msg: string }[]) {
  return c.json(
    { detail: problems.map((p) => ({ loc: ['body', p.field], msg: p.msg, type: 'value_error' })) },
    422,
  );
}

/** The JSON object of the request body, or undefined when it is not one. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the named text fields of a JSON body, or answers 422 naming what is missing. */
export async function requireTexts<K extends string>(
  c: Context,
  fields: K[],
): Promise<{ ok: true; values: Record<K, string> } | { ok: false; reply: Response }> {
  const body = await jsonObject(c);
  if (!body) return { ok: false, reply: invalid(c, [{ field: '', msg: 'Body must be a JSON object' }]) };
  const problems = fields
    .filter((f) => typeof body[f] !== 'string')
    .map((f) => ({ field: f, msg: body[f] === undefined ? `Field required: ${f}` : `${f} must be text` }));
  if (problems.length) return { ok: false, reply: invalid(c, problems) };
  return { ok: true, values: Object.fromEntries(fields.map((f) => [f, body[f]])) as Record<K, string> };
}

/** Sets `user` from the bearer token, or answers 401. */
export function requireToken(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
    const user = match ? store.userForToken(match[1]) : undefined;
    if (!user) return detail(c, 401, 'Not authenticated');
    c.set('user', user);
    await next();
  };
}

/** Lets only users of the given role through (after `requireToken`). */
export function requireRole(role: Role): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.get('user').role !== role) return detail(c, 403, 'غير مسموح لهذا الحساب');
    await next();
  };
}
