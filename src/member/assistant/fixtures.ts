import type { JsonMap } from '../../core/http/json';

let nextId = 1;

/** One help request as the backend sends it: pending, made a minute after the one made before it. */
export function makeHelpRequest(fields: JsonMap = {}): JsonMap {
  const id = nextId++;
  return {
    id,
    player_name: `Player ${id}`,
    status: 'pending',
    exercise_name: `Exercise ${id}`,
    assigned_assistant_id: null,
    created_at: new Date(Date.UTC(2026, 0, 1, 10, id % 60)).toISOString(),
    claimed_at: null,
    done_at: null,
    ...fields,
  };
}

/** An ISO time `minutes` before `now`. */
export const minutesAgo = (minutes: number, now = Date.now()): string =>
  new Date(now - minutes * 60_000).toISOString();
