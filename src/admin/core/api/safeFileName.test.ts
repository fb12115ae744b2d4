/*
 * Runs a table of names through the file-name check with one fixed fallback, so a row that expects
 * `fallback.csv` is a name that was refused rather than trimmed.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['report.xlsx', 'report.xlsx'],
    ['تقرير اللاعبين.pdf', 'تقرير اللاعبين.pdf'],
    ['.hidden', '.hidden'],
    ['a..b.csv', 'a..b.csv'],
    // Left encoded: nothing downstream decodes it again, so it is just a name.
    ['%2e%2e', '%2e%2e'],
    ['../../x.pdf', 'x.pdf'],
    ['/etc/passwd', 'passwd'],
    ['dir/', 'fallback.csv'],
    ['', 'fallback.csv'],
    ['.', 'fallback.csv'],
    ['..', 'fallback.csv'],
    ['x/..', 'fallback.csv'],
    ['a\\b', 'fallback.csv'],
    ['..\\..\\x.pdf', 'fallback.csv'],
    ['a\u0000b', 'fallback.csv'],
    ['a\nb.csv', 'fallback.csv'],
    ['a\u001fb', 'fallback.csv'],
    ['a\u007fb', 'fallback.csv'],
  ])('%j gives %j', (name, expected) => {
    // The fallback is itself a plain name, because the function returns it as given, without
    // checking it.
    expect(safeFileName(name, 'fallback.csv')).toBe(expected);
  });
});
