/*
 * Runs the workspace's ESLint configuration over fixture files and over short source texts linted
 * as if they sat at given paths, then checks which import rules they break. One ESLint instance is
 * built before the tests and shared by them. The table of refused imports looks for one rule among
 * those reported, while the table of allowed imports expects none, so a rule that is too loose or
 * too strict shows up.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Ends with a slash, as a folder's URL does, so relative paths are appended to it directly and cut
 * off again by its length.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

let eslint: ESLint;

beforeAll(() => {
  // The workspace's own configuration; its ignores would skip the fixtures, so they are off here.
  eslint = new ESLint({ cwd: root, ignore: false });
});

/** The import rules a source text breaks when it sits at `filePath` (relative to the workspace). */
async function brokenRules(code: string, filePath: string): Promise<string[]> {
  // The text is linted from memory: filePath decides which configuration blocks apply and where
  // relative imports resolve from.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  // Keeps import-x rules and no-restricted-imports alike. A parse error has no rule id, so its
  // message stands in.
  return result.messages.map((m) => m.ruleId ?? m.message).filter((rule) => /import/.test(rule));
}

describe('the import rules', () => {
  it('refuse a cycle between two TypeScript files, and only in the files on it', async () => {
    const results = await eslint.lintFiles(['lint/fixtures/cycle/*.ts']);
    const cyclic = results
      .filter((r) => r.messages.some((m) => m.ruleId === 'import-x/no-cycle'))
      .map((r) => r.filePath.slice(root.length))
      .sort();
    // The whole list is compared, so a fixture that merely imports a file on the cycle must not be
    // reported.
    expect(cyclic).toEqual(['lint/fixtures/cycle/first.ts', 'lint/fixtures/cycle/second.ts']);
  });

  it.each([
    ['the engine\'s logic importing a view', 'packages/coloring_engine/src/logic/gameplay/probe.ts', "import '../../presentation/camera/CameraController.ts';", 'import-x/no-restricted-paths'],
    ['the engine importing the app', 'packages/coloring_engine/src/logic/probe.ts', "import '../../../../apps/pixaro/src/core/entry/main.tsx';", 'import-x/no-restricted-paths'],
    ['a package importing the local cloud', 'packages/bloc/src/probe.ts', "import '../../../apps/cloud/src/main.ts';", 'import-x/no-restricted-paths'],
    ['the app reaching into the engine by path', 'apps/pixaro/src/probe.ts', "import '../../../packages/coloring_engine/src/logic/Brush.ts';", 'import-x/no-restricted-paths'],
    ['the app using the internal entry', 'apps/pixaro/src/feature/probe.ts', "import 'coloring_engine/internal';", 'import-x/no-restricted-paths'],
    ['the app importing the admin SDK', 'apps/pixaro/src/data/probe.ts', "import 'firebase-admin/auth';", 'import-x/no-restricted-paths'],
    ['an app test importing the functions SDK', 'apps/pixaro/src/data/probe.test.ts', "import 'firebase-functions/v2/https';", 'import-x/no-restricted-paths'],
    ['a package importing the cloud functions', 'packages/vantro_platform/src/probe.ts', "import '../../../apps/functions/src/index.ts';", 'import-x/no-restricted-paths'],
  ])('refuse %s', async (_name, filePath, code, rule) => {
    // One import can break two rules: app code importing coloring_engine/internal also trips
    // no-restricted-imports.
    expect(await brokenRules(code, filePath)).toContain(rule);
  });

  it.each([
    ['the app using the engine through its index', 'apps/pixaro/src/probe.ts', "import 'coloring_engine';"],
    ['an app test building a game from the internal entry', 'apps/pixaro/src/feature/probe.test.ts', "import 'coloring_engine/internal';"],
    ['the engine importing its own logic from a view', 'packages/coloring_engine/src/presentation/probe.ts', "import '../logic/Brush.ts';"],
    ['the publish command using the admin SDK', 'apps/cloud/src/publish/probe.ts', "import 'firebase-admin/firestore';"],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await brokenRules(code, filePath)).toEqual([]);
  });
}, 60_000);
