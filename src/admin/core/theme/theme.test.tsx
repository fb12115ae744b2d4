/*
 * Checks two things the staff theme rests on: that the wrapper sets its own direction and class
 * whatever surrounds it, and that the style sheet agrees with the values in code. The second check
 * reads the sheet from disk and parses one rule with a small text parser, which relies on how the
 * sheet is laid out.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage, type Language } from '../../../core/i18n/text';
import { AdminScope } from './AdminScope';
import { AppTheme } from './AppTheme';

// The document element is shared by the tests, so its attributes must not carry over.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('AdminScope', () => {
  it.each<[Language, string]>([
    ['en', 'ltr'],
    ['ar', 'ltr'],
    ['ar', 'rtl'],
  ])('lays a staff page out right to left under %s in an %s document', (language, documentDir) => {
    setCurrentLanguage(language);
    document.documentElement.lang = language;
    document.documentElement.dir = documentDir;
    // The app's own frame sets ltr around every page.
    render(
      <div dir="ltr">
        <AdminScope>
          <p>صفحة</p>
        </AdminScope>
      </div>,
    );
    // The nearest ancestor with a `dir` decides the direction, so finding the outer `ltr` frame
    // here would mean the wrapper sets none.
    const nearest = screen.getByText('صفحة').closest('[dir]');
    expect(nearest).toHaveAttribute('dir', 'rtl');
    expect(nearest).toHaveClass(AppTheme.className);
  });
});

describe('the theme class', () => {
  // Vitest hands CSS imports over empty, so the sheet is read from disk; the module name is
  // built at run time because the app's type settings know no Node modules.
  async function declarations(selector: string): Promise<Map<string, string>> {
    const fs = (await import(/* @vite-ignore */ ['node', 'fs'].join(':'))) as {
      readFileSync(path: string, encoding: 'utf8'): string;
    };
    // A URL path is percent-encoded, so a folder name with a space must be decoded before the file
    // can be opened.
    const here = decodeURIComponent(new URL(import.meta.url).pathname);
    const themeCss = fs.readFileSync(here.replace(/[^/]+$/, 'adminTheme.css'), 'utf8');
    // The rule must start a line, with one space before its brace. The body ends at the first
    // closing brace, so a nested rule would cut it short.
    const block = new RegExp(`(?:^|\\n)${selector.replace('.', '\\.')} \\{([^}]*)\\}`).exec(themeCss);
    expect(block, selector).not.toBeNull();
    const found = new Map<string, string>();
    // Comments go first, because a semicolon or colon inside one would split a declaration in the
    // wrong place.
    const withoutComments = block![1].replace(/\/\*[\s\S]*?\*\//g, '');
    for (const line of withoutComments.split(';')) {
      const colon = line.indexOf(':');
      // Cuts at the first colon only, so later ones stay in the value. Blank pieces have no colon
      // and are skipped.
      if (colon > 0) found.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    }
    return found;
  }

  it('declares every colour of the theme with the value the code uses', async () => {
    const declared = await declarations('.admin-scope');
    // Comparing name and value as a pair puts the variable's name into the failure message. Extra
    // declarations in the sheet are not reported.
    for (const [name, value] of Object.entries(AppTheme.cssVariables))
      expect([name, declared.get(name)]).toEqual([name, value]);
  });
});
