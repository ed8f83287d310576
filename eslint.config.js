import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const srcRoot = path.resolve(import.meta.dirname, 'src');

/**
 * What each folder of src/ may import from the others. Folders not listed may import any
 * folder's public surface. `app/config` and `app/native` are the leaves of app/ reachable below
 * its index: the API client reads the configuration and the session folder the native shell,
 * while `app` itself imports both of those folders.
 */
const reachableLeaves = ['app/config', 'app/native'];
const allowedImports = {
  contracts: [],
  ui: ['contracts'],
  api: ['contracts', 'app/config'],
};

function folderOf(file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first] = relative.split(path.sep);
  return first === relative ? undefined : first;
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Folders of src/ import each other only through their index, in one direction.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = folderOf(file);
    if (from === undefined) return {};
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        const target = path.resolve(path.dirname(file), source);
        const to = folderOf(target) ?? (path.dirname(target) === srcRoot ? path.basename(target) : undefined);
        if (to === undefined || to === from) return;
        const inside = path.relative(path.join(srcRoot, to), target).split(path.sep).join('/');
        const entry = inside === '' || inside === 'index' || inside === 'index.ts' ? to : `${to}/${inside}`;
        const allowed = allowedImports[from];
        if (entry !== to && !reachableLeaves.includes(entry.replace(/\/index(\.ts)?$/, ''))) {
          context.report({ node, message: `Import ${to} through its index, not ${entry}.` });
        } else if (allowed !== undefined && !allowed.includes(entry) && !allowed.includes(to)) {
          context.report({ node, message: `${from} may not import ${entry}.` });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e/.builds/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, orva: { rules: { boundaries } } },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      'no-console': 'error',
      'orva/boundaries': 'error',
    },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
