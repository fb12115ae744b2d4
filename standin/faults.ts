import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { detail } from './http';
import type { Store } from './store';

/**
 * Applies the first matching fault: waits `delayMs`, then sends `body` (status 200 unless given)
 * or, with only a status, an error reply; with only a delay the request then goes on as usual.
 */
export function applyFaults(store: Store): MiddlewareHandler {
  return async (c, next) => {
    const fault = store.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === 204) return c.body(null, 204);
    if (fault.body !== undefined) {
      return c.body(fault.body, (fault.status ?? 200) as ContentfulStatusCode, {
        'Content-Type': fault.contentType ?? 'application/json',
      });
    }
    if (fault.status !== undefined) return detail(c, fault.status as ContentfulStatusCode, 'Injected fault');
    return next();
  };
}
