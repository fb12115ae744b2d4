// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/app/ is the repository root. The path of a directory URL keeps its
 * closing slash, so file names can be appended to it directly.
 */
const root = new URL('../../', import.meta.url).pathname;
/**
 * One linter with the repository's own config serves every case, so the tests check the rule as it
 * is set up there, not a copy of its settings.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: root + 'eslint.config.js' });

/** The import-direction messages for `code` as if it were the file `file` of the repository. */
async function wrongWay(file: string, code: string): Promise<string[]> {
  // The snippet is linted as text and need not exist on disk; filePath tells the rule which layer
  // the code belongs to. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: root + file });
  // Messages of other rules are dropped, so the unused imports in these snippets do not disturb
  // the counts.
  return result.messages.filter((m) => m.ruleId === 'layers/import-direction').map((m) => m.message);
}

describe('import direction', () => {
  // Each row gives a label, the importing file, its code and a part of the expected message. The
  // relative path is resolved from the file: '../../member/assistant/A' in
  // src/core/services/Push.ts reaches src/member/assistant/A, so core imports member. The last
  // rows keep the forbidden direction but change the form of the import, so that a type, a
  // re-export, a dynamic import or a mock cannot slip past.
  it.each([
    [
      'core → member',
      'src/core/services/Push.ts',
      "import { A } from '../../member/assistant/A';",
      'core may import only core and platform, not member',
    ],
    [
      'core → admin, in a test',
      'src/core/services/x.test.ts',
      "import { S } from '../../admin/core/session';",
      'core may import only core and platform, not admin',
    ],
    ['core → auth', 'src/core/x.ts', "import { L } from '../auth/LoginController';", 'not auth'],
    ['core → app', 'src/core/x.ts', "import { s } from '../app/startup';", 'not app'],
    [
      'platform → core',
      'src/platform/share.ts',
      "import { f } from '../core/util/fileName';",
      'platform may import only platform (and config.ts), not core',
    ],
    [
      'member → admin',
      'src/member/home/x.ts',
      "import { A } from '../../admin/core/api/ApiClient';",
      'member may import only member, core and platform, not admin: imports run platform ← core ← auth, member, admin ← app, and auth, member and admin never import each other.',
    ],
    [
      'admin → member',
      'src/admin/core/x.ts',
      "import { H } from '../../member/home/HomeController';",
      'never import each other',
    ],
    [
      'member → auth',
      'src/member/x.ts',
      "import { L } from '../auth/LoginController';",
      'never import each other',
    ],
    [
      'admin → app, in a test',
      'src/admin/core/x.test.ts',
      "import { s } from '../../app/startup';",
      'not app',
    ],
    ['a type only', 'src/core/x.ts', "import type { A } from '../member/A';", 'not member'],
    ['a re-export', 'src/core/x.ts', "export { A } from '../member/A';", 'not member'],
    ['a dynamic import', 'src/core/x.ts', "void import('../member/A');", 'not member'],
    ['a mocked module', 'src/core/x.test.ts', "vi.mock('../member/A', () => ({}));", 'not member'],
  ])('%s is an error that says which way is allowed', async (_case, file, code, message) => {
    const messages = await wrongWay(file, code);
    // Exactly one message is wanted: none would mean the import got through, and two that one
    // import is reported twice.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
    // Whatever the row, the message also spells out the whole order, so a reader learns the
    // allowed direction and not just the refused one.
    expect(messages[0]).toContain('platform ← core ← auth, member, admin ← app');
  });

  // This is a separate rule from the layer order, with a message of its own, so the whole text is
  // compared.
  it('keeps the test kits of src/test/ out of app code', async () => {
    expect(await wrongWay('src/member/x.ts', "import { FakeCrud } from '../test/fakeCrud';")).toEqual([
      'src/test/ holds test kits: only tests import them.',
    ]);
  });

  // The counterpart of the table above: a rule that refused too much would pass there and fail
  // here. Both config rows reach the same src/config, by '../../config' from src/core/http/ and by
  // '../config' from src/platform/. The kit row shows that a testing folder inside a feature may
  // use src/test/ although its file is not itself a test.
  it.each([
    ['core → platform', 'src/core/x.ts', "import { platform } from '../platform';"],
    ['core → config.ts', 'src/core/http/Api.ts', "import { settings } from '../../config';"],
    ['platform → config.ts', 'src/platform/connectivity.ts', "import { settings } from '../config';"],
    ['within core', 'src/core/services/x.ts', "import { c } from '../container';"],
    [
      'member → core and platform',
      'src/member/home/x.ts',
      "import { c } from '../../core/container';\nimport { p } from '../../platform';",
    ],
    ['admin → core', 'src/admin/core/session.ts', "import { c } from '../../core/container';"],
    [
      'within member, across features',
      'src/member/home/x.ts',
      "import { N } from '../notifications/NotificationModel';",
    ],
    [
      'app → every layer',
      'src/app/x.ts',
      "import { a } from '../admin/core/A';\nimport { m } from '../member/M';\nimport { l } from '../auth/L';",
    ],
    ['main.tsx → app', 'src/main.tsx', "void import('./app/boot');"],
    ['a test → a test kit', 'src/core/x.test.ts', "import { FakeCrud } from '../test/fakeCrud';"],
    [
      'a feature kit beside its tests → a test kit',
      'src/member/workouts/testing/kit.ts',
      "import { f } from '../../../test/fakeCrud';",
    ],
    ['a test kit → any layer', 'src/test/fakeApi.ts', "import { A } from '../admin/core/api/ApiClient';"],
    ['a package', 'src/platform/x.ts', "import { useState } from 'react';"],
  ])('%s is allowed', async (_case, file, code) => {
    expect(await wrongWay(file, code)).toEqual([]);
  });
});
