import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const SRC = path.resolve('src');

/** The feature a file belongs to: features/<name>, or features/registration/<name>. */
function featureOf(file) {
  const rel = path.relative(path.join(SRC, 'features'), file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length < 2) return null;
  return parts[0] === 'registration' && parts.length > 2 ? `registration/${parts[1]}` : parts[0];
}

function topFolderOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

/**
 * Keeps the layers apart: a feature reaches another feature only through its index.ts; the shared
 * layers never reach into features or the app; only the app and the navigator's users see app/.
 */
const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const fromFeature = featureOf(file);
    const fromTop = topFolderOf(file);
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const toFeature = featureOf(target + path.sep + 'x');
      const toTop = topFolderOf(target);
      if (toFeature && toFeature !== fromFeature) {
        const featureRoot = path.join(SRC, 'features', toFeature);
        const ok = target === featureRoot || target === path.join(featureRoot, 'index');
        if (!ok) {
          context.report({ node, message: `Import feature "${toFeature}" through its index.ts only.` });
        }
      }
      if (toTop === 'features' && fromTop && fromTop !== 'features' && fromTop !== 'app') {
        context.report({ node, message: `"${fromTop}/" must not depend on features.` });
      }
      if (toTop === 'app' && fromTop && fromTop !== 'app') {
        const navigator = path.join(SRC, 'app', 'navigator');
        if (!(target === navigator || target === path.join(navigator, 'index'))) {
          context.report({ node, message: 'Outside app/, only app/navigator may be imported.' });
        }
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-debug', 'dist-web-checkout', 'dist-android', 'bench/out', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, presslink: { rules: { boundaries } } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'presslink/boundaries': 'error',
    },
  },
  {
    // Playwright fixtures: `use` is the fixture callback, not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Screens open each other through lazily loaded indexes, so navigation rings (sign-in → home →
      // profile → sign-in) are cut by the dynamic import and are no cycle at load time.
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Screens and features go through api/, store/ and platform/ for the network, storage and devices.
    files: ['src/features/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/notifications/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through ApiService.' },
        { name: 'localStorage', message: 'Storage goes through store/.' },
        { name: 'sessionStorage', message: 'Storage goes through store/.' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '!@capacitor/core', 'capacitor-*', '@capacitor-*/*'], message: 'Devices go through platform/.' }] },
      ],
    },
  },
);
