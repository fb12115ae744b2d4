import { isJsonMap } from './json';

// Deeper bodies give no message rather than exhausting the stack.
const MAX_DEPTH = 32;

/**
 * The readable message of an error body: an object's "detail", else "message", else "error";
 * texts are trimmed, objects give their "msg" (else "detail"), lists give one line per item.
 * Undefined when nothing readable is there.
 */
export function messageOfBody(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (isJsonMap(body)) return readable(body.detail ?? body.message ?? body.error, 0);
  return readable(body, 0);
}

function readable(value: unknown, depth: number): string | undefined {
  if (depth > MAX_DEPTH) return undefined;
  if (typeof value === 'string') return value.trim() || undefined;
  if (Array.isArray(value)) {
    const lines: string[] = [];
    for (const item of value) {
      const line = readable(item, depth + 1);
      if (line !== undefined) lines.push(line);
    }
    return lines.length ? lines.join('\n') : undefined;
  }
  if (isJsonMap(value)) return readable(value.msg ?? value.detail, depth + 1);
  return undefined;
}
