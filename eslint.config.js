import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const SRC = path.join(import.meta.dirname, 'src');

/**
 * The layer of each top folder (or file) of src/. Imports run one way:
 * platform ← core ← auth, member, admin ← app, and the three in the middle never import each other.
 * config.ts holds build settings for every layer, so it sits with platform; main.tsx starts the app,
 * so it is app. A test follows the layer of its folder. src/test/ holds the shared test kits: any
 * test (or a feature's own kit in a testing/ folder) may import them, a kit may import any layer,
 * and code that ships never imports them.
 */
const LAYERS = {
  platform: { level: 0, layer: 'platform' },
  config: { level: 0, layer: 'platform' },
  core: { level: 1, layer: 'core' },
  auth: { level: 2, layer: 'auth' },
  member: { level: 2, layer: 'member' },
  admin: { level: 2, layer: 'admin' },
  app: { level: 3, layer: 'app' },
  main: { level: 3, layer: 'app' },
};

const ALLOWED = {
  platform: 'platform (and config.ts)',
  core: 'core and platform',
  auth: 'auth, core and platform',
  member: 'member, core and platform',
  admin: 'admin, core and platform',
};

/** Tests, and the kits kept beside a feature in a testing/ folder. */
const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

/** The top folder of src/ that `file` lies in, without an extension; undefined outside src/. */
function areaOf(file) {
  const relative = path.relative(SRC, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0].replace(/\.[cm]?[jt]sx?$/, '');
}

/** Why importing `target` from `file` breaks the direction, or undefined when it may. */
function wrongWay(file, target) {
  const from = areaOf(file);
  const to = areaOf(target);
  if (from === undefined || to === undefined || from === to) return undefined;
  // Test kits serve every test and only tests; a kit may use any layer.
  if (to === 'test') {
    return isTestCode(file) || from === 'test'
      ? undefined
      : 'src/test/ holds test kits: only tests import them.';
  }
  if (from === 'test') return undefined;
  const source = LAYERS[from];
  const reached = LAYERS[to];
  if (!source || !reached || source.layer === reached.layer || reached.level < source.level) return undefined;
  const why =
    reached.level === source.level
      ? 'auth, member and admin never import each other'
      : 'a lower layer that must hear from a higher one lets it register a listener';
  return (
    `${source.layer} may import only ${ALLOWED[source.layer]}, not ${reached.layer}: ` +
    `imports run platform ← core ← auth, member, admin ← app, and ${why}.`
  );
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/ run one way.' },
    schema: [],
    messages: { wrongWay: '{{why}}' },
  },
  create(context) {
    const file = context.filename;
    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const why = wrongWay(file, path.resolve(path.dirname(file), specifier));
      if (why) context.report({ node, messageId: 'wrongWay', data: { why } });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      // A mocked module is a dependency of the test as much as an imported one.
      CallExpression(node) {
        const callee = node.callee;
        const [first] = node.arguments;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'importActual'].includes(callee.property.name) &&
          first?.type === 'Literal'
        )
          check(first, first.value);
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'playwright-report', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Controllers are plain MobX classes; the compiler-oriented rules misread their mutations.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // Only the platform layer talks to native plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capawesome/*'],
              message: 'Use src/platform/.',
            },
          ],
        },
      ],
    },
  },
);
