import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  // The lint fixtures break the rules on purpose; lint/importRules.test.ts lints them one by one.
  { ignores: ['**/dist/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'lint/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      // Resolves .ts/.tsx paths and the workspace packages as the compiler does, so that the import
      // rules see the real graph.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './packages', from: './apps', message: 'Packages never import the apps.' },
            {
              target: './packages/coloring_engine/src/logic',
              from: './packages/coloring_engine/src/presentation',
              message: 'The engine\'s logic runs without its views: declare what it needs in logic/ and let the view implement it.',
            },
            {
              target: './apps',
              from: './packages/coloring_engine/src',
              except: ['./index.ts'],
              message: 'The apps use the engine through its index ("coloring_engine").',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The engine is self-contained: it never reaches into the app or the local cloud.
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/apps/**', 'cloud', 'cloud/*', 'pixaro', 'pixaro/*'], message: 'Packages never import the apps.' }] }],
    },
  },
  {
    // The public API of the engine is exported from its index only.
    files: ['apps/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['coloring_engine/*', '**/coloring_engine/src/**'], message: 'Use the engine through its index ("coloring_engine").' }] }],
    },
  },
);
