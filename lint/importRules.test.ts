import { fileURLToPath } from 'node:url';
import type { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { probeLinter } from './probeLinter.ts';

/**
 * Ends with a slash, as a folder's URL does, so relative paths are appended to it directly and cut
 * off again by its length.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

let eslint: ESLint;

beforeAll(() => {
  eslint = probeLinter(root);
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
    expect(cyclic).toEqual(['lint/fixtures/cycle/first.ts', 'lint/fixtures/cycle/second.ts', 'lint/fixtures/cycle/typeOnlyFirst.ts', 'lint/fixtures/cycle/typeOnlySecond.ts']);
  });

  it.each([
    ["the engine's logic importing a view", 'packages/coloring_engine/src/logic/gameplay/probe.ts', "import '../../presentation/camera/CameraController.ts';", 'import-x/no-restricted-paths'],
    ['the engine importing the app', 'packages/coloring_engine/src/logic/probe.ts', "import '../../../../apps/pixaro/src/core/entry/main.tsx';", 'import-x/no-restricted-paths'],
    ['a package importing the local cloud', 'packages/bloc/src/probe.ts', "import '../../../apps/cloud/src/main.ts';", 'import-x/no-restricted-paths'],
    ['the app reaching into the engine by path', 'apps/pixaro/src/probe.ts', "import '../../../packages/coloring_engine/src/logic/Brush.ts';", 'import-x/no-restricted-paths'],
    ['the app using the internal entry', 'apps/pixaro/src/feature/probe.ts', "import 'coloring_engine/internal';", 'import-x/no-restricted-paths'],
    ['the app importing the admin SDK', 'apps/pixaro/src/data/probe.ts', "import 'firebase-admin/auth';", 'import-x/no-restricted-paths'],
    ['an app test importing the functions SDK', 'apps/pixaro/src/data/probe.test.ts', "import 'firebase-functions/v2/https';", 'import-x/no-restricted-paths'],
    ['a package importing the cloud functions', 'packages/vantro_platform/src/probe.ts', "import '../../../apps/functions/src/index.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing data", 'apps/pixaro/src/domain/usecase/probe.ts', "import '../../data/implementation/HintsRepository.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing the container", 'apps/pixaro/src/domain/usecase/init/probe.ts', "import '../../../core/di/ServiceContainer.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing the flavour configuration", 'apps/pixaro/src/domain/probe.ts', "import '../core/config/FlavorConfig.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing a platform layer", 'apps/pixaro/src/domain/probe.ts', "import '../platform/share/WebFileSharer.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing analytics", 'apps/pixaro/src/domain/probe.ts', "import '../analytics/AnalyticsService.ts';", 'import-x/no-restricted-paths'],
    ["the app's domain importing a screen", 'apps/pixaro/src/domain/probe.ts', "import '../feature/library/logic/LibraryBloc.ts';", 'import-x/no-restricted-paths'],
    ["the app's data importing the container", 'apps/pixaro/src/data/implementation/probe.ts', "import '../../core/di/container.ts';", 'import-x/no-restricted-paths'],
    ["the app's data importing a screen's bloc", 'apps/pixaro/src/data/probe.ts', "import '../feature/library/logic/LibraryBloc.ts';", 'import-x/no-restricted-paths'],
    ["the app's data importing the router", 'apps/pixaro/src/data/probe.ts', "import '../routing/PixaroCoordinator.ts';", 'import-x/no-restricted-paths'],
    ['a platform layer importing data', 'apps/pixaro/src/platform/share/probe.ts', "import '../../data/implementation/HintsRepository.ts';", 'import-x/no-restricted-paths'],
    ['a platform layer importing the entry point', 'apps/pixaro/src/platform/probe.ts', "import '../core/entry/startApp.tsx';", 'import-x/no-restricted-paths'],
    ["a screen's bloc importing a view", 'apps/pixaro/src/feature/library/logic/probe.ts', "import '../presentation/LibraryScreen.tsx';", 'import-x/no-restricted-paths'],
    ["the app's data reading the flavour", 'apps/pixaro/src/data/data_source/probe.ts', "import '../../core/config/FlavorConfig.ts';", 'import-x/no-restricted-paths'],
    [
      'a platform layer reading the backend settings',
      'apps/pixaro/src/platform/app_check/probe.ts',
      "import type { BackendSettings } from '../../core/config/BackendSettings.ts';",
      'import-x/no-restricted-paths',
    ],
    ['analytics reading the container', 'apps/pixaro/src/analytics/probe.ts', "import '../core/di/container.ts';", 'import-x/no-restricted-paths'],
    ['the route table reaching into the container', 'apps/pixaro/src/routing/probe.ts', "import '../core/di/container.ts';", 'import-x/no-restricted-paths'],
    ['the route table reading the settings', 'apps/pixaro/src/routing/probe.ts', "import '../core/config/prodSettings.ts';", 'import-x/no-restricted-paths'],
    [
      'a micro feature importing a screen',
      'apps/pixaro/src/micro_feature/artwork_tile/presentation/probe.ts',
      "import '../../../feature/library/logic/LibraryRows.ts';",
      'import-x/no-restricted-paths',
    ],
    [
      "a micro feature's bloc importing another's view",
      'apps/pixaro/src/micro_feature/artwork_tile/logic/probe.ts',
      "import '../../category_horizontal_list/presentation/tileSide.ts';",
      'import-x/no-restricted-paths',
    ],
  ])('refuse %s', async (_name, filePath, code, rule) => {
    expect(await brokenRules(code, filePath)).toContain(rule);
  });

  it.each([
    ['the app using the engine through its index', 'apps/pixaro/src/probe.ts', "import 'coloring_engine';"],
    ['an app test building a game from the internal entry', 'apps/pixaro/src/feature/probe.test.ts', "import 'coloring_engine/internal';"],
    ['the engine importing its own logic from a view', 'packages/coloring_engine/src/presentation/probe.ts', "import '../logic/Brush.ts';"],
    ['the publish command using the admin SDK', 'apps/cloud/src/publish/probe.ts', "import 'firebase-admin/firestore';"],
    ["the app's domain using its own interfaces", 'apps/pixaro/src/domain/usecase/probe.ts', "import '../interface/HintStock.ts';"],
    ["the app's data implementing the domain", 'apps/pixaro/src/data/implementation/probe.ts', "import '../../domain/interface/HintStock.ts';"],
    ["the app's data using a platform layer", 'apps/pixaro/src/data/probe.ts', "import '../platform/share/WebFileSharer.ts';"],
    ['a platform layer implementing the domain', 'apps/pixaro/src/platform/share/probe.ts', "import '../../domain/interface/FileSharer.ts';"],
    ['a view reading its bloc', 'apps/pixaro/src/feature/library/presentation/probe.ts', "import '../logic/LibraryBloc.ts';"],
    ['the composition root importing data', 'apps/pixaro/src/core/di/probe.ts', "import '../../data/implementation/HintsRepository.ts';"],
    ['the route table importing a screen', 'apps/pixaro/src/routing/probe.ts', "import '../feature/library/presentation/LibraryScreen.tsx';"],
    ['the composition root making the router', 'apps/pixaro/src/core/entry/probe.ts', "import '../../routing/pixaroRouter.ts';"],
    ['an app test of the domain building it from data', 'apps/pixaro/src/domain/usecase/probe.test.ts', "import '../../data/implementation/HintsRepository.ts';"],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await brokenRules(code, filePath)).toEqual([]);
  });
}, 60_000);
