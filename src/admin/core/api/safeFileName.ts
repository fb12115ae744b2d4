// Control characters: U+0000–U+001F and U+007F.
// eslint-disable-next-line no-control-regex
const unsafe = /[\u0000-\u001f\u007f\\]/;

/**
 * A server-given file name reduced to a plain base name, so it can never leave the folder it
 * is saved in; `fallbackName` when nothing safe is left.
 */
export function safeFileName(name: string, fallbackName: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  if (base === '' || base === '.' || base === '..' || unsafe.test(base)) return fallbackName;
  return base;
}
