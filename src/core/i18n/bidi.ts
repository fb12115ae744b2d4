/**
 * Keeps a left-to-right piece (a date, a number with dashes) in its own order inside a sentence of
 * either direction. Without it an Arabic sentence reorders "2027-01-10" as "10-01-2027".
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}
