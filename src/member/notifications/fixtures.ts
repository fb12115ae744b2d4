import type { JsonMap } from '../../core/http/json';

let nextId = 1;

/** One item of the list reply, unread and dated a minute after the one made before it. */
export function makeNotification(fields: JsonMap = {}): JsonMap {
  const id = nextId++;
  return {
    id,
    title: `Notification ${id}`,
    body: '',
    sound_type: 'normal',
    image_url: null,
    created_at: new Date(Date.UTC(2026, 0, 1, 10, id)).toISOString(),
    is_read: false,
    ...fields,
  };
}
