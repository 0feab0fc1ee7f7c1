import { readdirSync } from 'node:fs';
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Where imports may not go, by resolved path (so relative paths, workspace names and aliases alike).
const PACKAGES_OFF_APPS = { target: './packages', from: './apps', message: 'Packages never import the apps.' };
const LOGIC_OFF_VIEWS = {
  target: './packages/coloring_engine/src/logic',
  from: './packages/coloring_engine/src/presentation',
  message: "The engine's logic runs without its views: declare what it needs in logic/ and let the view implement it.",
};
const appOnEngine = (except) => ({
  target: './apps',
  from: './packages/coloring_engine/src',
  except,
  message: 'The app uses the engine through its index ("coloring_engine"); its tests may also use "coloring_engine/internal".',
});
// The web app and its packages never take in the server side: the cloud functions or the admin SDKs.
const SERVER_OFF_CLIENT = {
  target: ['./apps/pixaro', './packages'],
  from: ['./apps/functions', './node_modules/firebase-admin', './node_modules/firebase-functions'],
  message: 'The web app never bundles the cloud functions or the admin SDKs.',
};
// The app's layers point one way: presentation -> logic -> domain <- data <- platform. The domain
// declares what it needs (domain/interface) and data and platform implement it. Only the
// composition root (core/di, core/entry) imports everything; the route table (routing) imports the
// screens but never core, and micro features never import screens. The flavour configuration
// (core/config) is read by the root, which hands data, platform and analytics the values they need.
const APP = './apps/pixaro/src';
const UPPER = ['feature', 'micro_feature', 'routing', 'core/di', 'core/entry'].map((dir) => `${APP}/${dir}`);
/** The `part` folder (logic or presentation) of every feature and micro feature of the app. */
function featureFolders(part) {
  return ['feature', 'micro_feature'].flatMap((group) =>
    readdirSync(new URL(`${APP}/${group}`, import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${APP}/${group}/${entry.name}/${part}`),
  );
}
const APP_LAYERS = [
  {
    target: `${APP}/domain`,
    from: [...UPPER, `${APP}/core`, `${APP}/data`, `${APP}/platform`, `${APP}/analytics`],
    message: 'The domain imports no other layer of the app: declare what it needs in domain/interface and let data or platform implement it.',
  },
  { target: `${APP}/data`, from: UPPER, message: 'The data layer never imports the screens, the router or the composition root.' },
  { target: `${APP}/platform`, from: [...UPPER, `${APP}/data`], message: 'The platform layers sit below data: they implement interfaces of the domain or of platform/, never import data.' },
  {
    target: [`${APP}/data`, `${APP}/platform`, `${APP}/analytics`],
    from: `${APP}/core`,
    message: 'Layers below the composition root never read the flavour or the container: take the value as a parameter, handed in by core/di.',
  },
  { target: `${APP}/micro_feature`, from: `${APP}/feature`, message: 'A micro feature is a part of screens: the screens (feature/) import it, never the other way round.' },
  {
    target: `${APP}/routing`,
    from: `${APP}/core`,
    message: 'The route table never reaches into the composition root: it is handed the container and the settings it needs (core/entry/appRouter.ts).',
  },
  {
    target: featureFolders('logic'),
    from: featureFolders('presentation'),
    message: 'A state container runs without its views: the view reads the bloc, never the other way round.',
  },
];
const restrictedPaths = (...zones) => ['error', { zones }];

/** Test files and test kits of the app: they may build games from the engine's parts. */
const APP_TESTS = ['apps/**/*.test.{ts,tsx}', 'apps/**/testing/**/*.{ts,tsx}'];

export default defineConfig(
  // The lint fixtures break the rules on purpose; the tests in lint/ lint them one by one.
  { ignores: ['**/dist/**', '**/dist-e2e/**', '**/dist-*/**', 'apps/functions/lib/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'lint/fixtures/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  // Hooks are called only from components and hooks, unconditionally, with every input they read
  // named (an error, so that a forgotten input fails the lint). Three rules of the set check code
  // written for the React Compiler, which the build does not use, and refuse what is deliberate
  // here: a ref holding the latest callback, written as the view renders; a state taken from its
  // source when the subscription starts; a callback memoised by hand.
  reactHooks.configs.flat.recommended,
  { rules: { 'react-hooks/exhaustive-deps': 'error', 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off', 'react-hooks/preserve-manual-memoization': 'off' } },
  // The views work for a screen reader and a keyboard: real buttons and labels, roles where a
  // native element cannot be used. A label's text may sit three elements deep (a name and a note).
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  { files: ['**/*.tsx'], rules: { 'jsx-a11y/label-has-associated-control': ['error', { depth: 3 }] } },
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
      // Type-only cycles count too: they tie the files as tightly for whoever reads them.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': restrictedPaths(PACKAGES_OFF_APPS, LOGIC_OFF_VIEWS, SERVER_OFF_CLIENT, appOnEngine(['./index.ts', './presentation/gameplay.css']), ...APP_LAYERS),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise is awaited, handed on, or let go on purpose (`void`, where its failure is reported
    // where it is made): a rejection is never dropped unseen. The rule reads the types.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // The engine is self-contained: it never reaches into the app or the local cloud.
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/apps/**', '@pixaro/cloud', '@pixaro/cloud/*', '@pixaro/app', '@pixaro/app/*', '@pixaro/functions', '@pixaro/functions/*'], message: 'Packages never import the apps.' },
          ],
        },
      ],
    },
  },
  {
    // The app's code uses the engine's public API, from its index only.
    files: ['apps/**/*.{ts,tsx}'],
    ignores: APP_TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['coloring_engine/*', '!coloring_engine/gameplay.css', '**/coloring_engine/src/**'], message: 'Use the engine through its index ("coloring_engine").' }] },
      ],
    },
  },
  {
    files: APP_TESTS,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(PACKAGES_OFF_APPS, LOGIC_OFF_VIEWS, SERVER_OFF_CLIENT, appOnEngine(['./index.ts', './internal.ts', './presentation/gameplay.css'])),
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['coloring_engine/*', '!coloring_engine/internal', '**/coloring_engine/src/**'], message: 'Use the engine through "coloring_engine" or "coloring_engine/internal".' }] },
      ],
    },
  },
  {
    // Browser tests and benchmarks drive the engine's parts through its internal entry, never by path.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['coloring_engine/*', '!coloring_engine/internal', '**/coloring_engine/src/**'], message: 'Use the engine through "coloring_engine/internal".' }] },
      ],
    },
  },
);
