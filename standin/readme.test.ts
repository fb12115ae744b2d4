// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from './seed';

/** The rows of the README's demo-account table: role, phone, password, note. */
function readmeAccounts(): string[][] {
  // Resolved against this module's own address, so the test finds the README from any working
  // directory.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Takes the text from this heading up to the next one of the same level; without the heading
  // there are no rows.
  const section = readme.split('## Demo accounts')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2) // header and rule
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

describe('the README', () => {
  it('lists the demo accounts that npm start prints, with the same notes', () => {
    // Row order counts as well as content.
    expect(readmeAccounts()).toEqual(demoAccounts.map((a) => [a.role, a.phone, a.password, a.note]));
  });
});
