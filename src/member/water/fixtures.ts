import type { JsonMap } from '../../core/http/json';

/** A log entry as the backend sends it. */
export function makeLogJson(over: { amountMl?: number; at?: string | null; id?: number } = {}): JsonMap {
  return {
    id: over.id ?? 1,
    amount_ml: over.amountMl ?? 250,
    logged_at: over.at === undefined ? '2026-01-01T10:00:00' : over.at,
  };
}

/** Today's figures as the backend sends them; tracking on with a 3 L goal unless told. */
export function makeTodayJson(
  over: {
    enabled?: boolean;
    target?: number | null;
    consumed?: number;
    remaining?: number | null;
    average?: number;
    logs?: JsonMap[];
    extra?: JsonMap;
  } = {},
): JsonMap {
  const target = over.target === undefined ? 3 : over.target;
  const consumed = over.consumed ?? 1.5;
  return {
    tracking_enabled: over.enabled ?? true,
    target_liters: target,
    consumed_liters: consumed,
    remaining_liters:
      over.remaining !== undefined ? over.remaining : target === null ? null : target - consumed,
    average_liters_per_day: over.average ?? 2.2,
    logs: over.logs ?? [makeLogJson()],
    ...over.extra,
  };
}
