/**
 * A link that came from the backend, if it is safe to hand to another app: only web pages, and
 * for places also a maps "geo:" link. Anything else (javascript:, intent:, relative paths) could
 * run code or open an app the player never chose.
 */
export function outsideLink(
  raw: string,
  { allowGeo = false }: { allowGeo?: boolean } = {},
): string | undefined {
  const text = raw.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.host ? text : undefined;
  if (allowGeo && url.protocol === 'geo:') return text;
  return undefined;
}
