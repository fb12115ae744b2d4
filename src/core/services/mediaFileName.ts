/** The 32-bit FNV-1a hash of the text's UTF-16 code units, as 8 lower-case hex digits. */
export function fnv1a32(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

// Outside text never reaches a file name: anything but letters and digits after the dot drops it.
const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/**
 * The extension of the URL's path, lower-cased, dot included ("" when there is none, when it is
 * longer than 6 characters with the dot, or when the URL cannot be parsed).
 */
export function extensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const suffix = path.slice(dot).toLowerCase();
  return SAFE_EXTENSION.test(suffix) ? suffix : '';
}

/** The one file name a media URL is stored under. */
export function mediaFileName(url: string): string {
  return fnv1a32(url) + extensionOf(url);
}
