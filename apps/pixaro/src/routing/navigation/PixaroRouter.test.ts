import { beforeEach, describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { mainShellRoute, myWorksShellRoute } from '../pixaroRoutes.tsx';
import type { PixaroCoordinator } from '../PixaroCoordinator.ts';
import { RoutePaths } from '../RoutePaths.ts';
import { appRouterFixture, describeStack } from '../../testing/routerFixture.ts';
import { GoRoute } from './GoRoute.ts';
import { PixaroRouter } from './PixaroRouter.ts';
import type { ShellMatch } from './ShellMatch.ts';
import { StatefulShellBranch, StatefulShellRoute } from './StatefulShellRoute.ts';

const FACE = 'http://127.0.0.1:4400/artworks/faces/face-01.png';

describe("PixaroRouter with the app's routes", () => {
  let router: PixaroRouter;
  let coordinator: PixaroCoordinator;

  beforeEach(() => {
    ({ router, coordinator } = appRouterFixture());
    coordinator.splashDone();
  });

  it('switching from "My works" to "Library" and back keeps the sub-tab chosen in "My works"', () => {
    router.goBranch(mainShellRoute, 1);
    expect(router.location).toBe(RoutePaths.myWorksInProgress);
    // The inner shell is found by searching down the shown path, so the main shell has to show "My
    // works" before this call; otherwise `goBranch` throws.
    router.goBranch(myWorksShellRoute, 1);
    expect(router.location).toBe(RoutePaths.myWorksCompleted);
    router.goBranch(mainShellRoute, 0);
    expect(router.location).toBe(RoutePaths.library);
    router.goBranch(mainShellRoute, 1);
    expect(router.location).toBe(RoutePaths.myWorksCompleted);
    expect(describeStack(router.stack)).toEqual(['[1: /library | [1: /myworks/inprogress | /myworks/completed]]']);
  });

  it('keeps the shell and its other branches when going to a location inside it', () => {
    router.goBranch(mainShellRoute, 1);
    router.goBranch(myWorksShellRoute, 1);
    const shellKey = router.stack[0]?.key;
    router.go(RoutePaths.library);
    // `go` hands the old first entry to `build`, which reuses a shell of the same route. A new key
    // here would mean that the other branch's stack was lost.
    expect(router.stack[0]?.key).toBe(shellKey);
    router.goBranch(mainShellRoute, 1);
    expect(router.location).toBe(RoutePaths.myWorksCompleted);
    router.go(RoutePaths.myWorksInProgress);
    expect(describeStack(router.stack)).toEqual(['[1: /library | [0: /myworks/inprogress | /myworks/completed]]']);
  });

  describe('starting a branch over (the current tab tapped again)', () => {
    /** Every key on the stacks, with the location or shell it belongs to. */
    const keysOnStack = () => {
      const keys = new Map<string, string>();
      const walk = (stack: typeof router.stack) => {
        for (const entry of stack) {
          // A page has a `location` and a shell does not, which tells the two apart; a branch not
          // shown yet is undefined and is skipped.
          if ('location' in entry) keys.set(entry.key, entry.location);
          else {
            keys.set(entry.key, 'shell');
            for (const branch of entry.branches) if (branch !== undefined) walk(branch);
          }
        }
      };
      walk(router.stack);
      return keys;
    };

    it("pages above the shell leave; the my-works shell, its pages and the other sub-tab's stack stay", () => {
      router.goBranch(mainShellRoute, 1);
      void router.push(RoutePaths.myWorksInProgress);
      router.goBranch(myWorksShellRoute, 1);
      void router.push(RoutePaths.myWorksCompleted);
      coordinator.artworkPicked(new ArtworkEntity(FACE));
      expect(router.location).toBe(RoutePaths.gameplay);
      const before = keysOnStack();

      router.goBranch(mainShellRoute, 1, { initialLocation: true });

      expect(describeStack(router.stack)).toEqual(['[1: /library | [0: /myworks/inprogress | /myworks/completed > /myworks/completed]]']);
      const after = keysOnStack();
      // Nothing new was made: every entry left is the one that was there (same views, same containers).
      for (const [key, what] of after) expect(before.get(key)).toBe(what);
      expect(before.size - after.size).toBe(2);
    });

    it('the library tab tapped while shown drops what was pushed onto it and keeps its first page', () => {
      const libraryKey = () => (router.stack[0] as ShellMatch).branches[0]![0]!.key;
      const before = libraryKey();
      void router.push(RoutePaths.library);
      router.goBranch(mainShellRoute, 0, { initialLocation: true });
      expect(describeStack(router.stack)).toEqual(['[0: /library]']);
      expect(libraryKey()).toBe(before);
    });

    it('a branch never shown starts at its initial location', () => {
      router.goBranch(mainShellRoute, 1, { initialLocation: true });
      expect(describeStack(router.stack)).toEqual(['[1: /library | [0: /myworks/inprogress]]']);
    });
  });

  it("pushes a location of a branch onto that branch's own stack, where pop takes it off again", () => {
    router.goBranch(mainShellRoute, 1);
    void router.push(RoutePaths.myWorksCompleted);
    expect(describeStack(router.stack)).toEqual(['[1: /library | [1: /myworks/inprogress | /myworks/completed]]']);
    void router.push(RoutePaths.library);
    void router.push(RoutePaths.library);
    expect(describeStack(router.stack)).toEqual(['[0: /library > /library > /library | [1: /myworks/inprogress | /myworks/completed]]']);
    expect(router.pop()).toBe(true);
    router.goBranch(mainShellRoute, 1);
    router.goBranch(mainShellRoute, 0);
    expect(describeStack(router.stack)).toEqual(['[0: /library > /library | [1: /myworks/inprogress | /myworks/completed]]']);
  });

  describe('holds on the back action', () => {
    type Holds = (r: PixaroRouter, heard: string[]) => void;
    const cases: [string, Holds, ReturnType<PixaroRouter['handleBackAction']>, string, string[]][] = [
      ['no hold pops', () => undefined, 'popped', RoutePaths.library, []],
      ["the game page's hold ignores it", (r) => void r.holdBackAction({ pageKey: r.topPage.key }), 'ignored', RoutePaths.gameplay, []],
      ["an overlay's hold runs its own back", (r, heard) => void r.holdBackAction({ onBack: () => heard.push('overlay') }), 'handled', RoutePaths.gameplay, ['overlay']],
      [
        "the newest hold wins over the page's",
        (r, heard) => {
          r.holdBackAction({ pageKey: r.topPage.key });
          r.holdBackAction({ onBack: () => heard.push('dialog') });
        },
        'handled',
        RoutePaths.gameplay,
        ['dialog'],
      ],
      [
        'a released hold is gone, the other stays',
        (r, heard) => {
          r.holdBackAction({ onBack: () => heard.push('first') });
          const release = r.holdBackAction({ onBack: () => heard.push('second') });
          release();
          release();
        },
        'handled',
        RoutePaths.gameplay,
        ['first'],
      ],
      ['a hold of a page below the top does not apply', (r) => void r.holdBackAction({ pageKey: r.stack[0]!.key }), 'popped', RoutePaths.library, []],
    ];
    it.each(cases)('%s', (_name, holds, result, location, heard) => {
      coordinator.artworkPicked(new ArtworkEntity(FACE));
      const calls: string[] = [];
      holds(router, calls);
      expect(router.handleBackAction()).toBe(result);
      expect(router.location).toBe(location);
      expect(calls).toEqual(heard);
    });

    it("the app itself still pops a held page, and the page's hold leaves with it", () => {
      coordinator.artworkPicked(new ArtworkEntity(FACE));
      router.holdBackAction({ pageKey: router.topPage.key });
      expect(router.isBackActionHeld).toBe(true);
      coordinator.goBack();
      expect(router.location).toBe(RoutePaths.library);
      expect(router.isBackActionHeld).toBe(false);
      coordinator.artworkPicked(new ArtworkEntity(FACE));
      expect(router.handleBackAction()).toBe('popped');
      expect(router.handleBackAction()).toBe('nothing');
    });
  });

  it('hands the pop result to the completion of the push', async () => {
    const answer = router.push<string>(RoutePaths.settings);
    // The result goes to the completion stored under the removed page's key; other pages leaving
    // in the same change would get undefined.
    router.pop('closed');
    await expect(answer).resolves.toBe('closed');
  });

  it('records its stack as plain values, extras through the codec', () => {
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    const recorded = router.encodeStack();
    // The "My works" branch has not been shown yet, so the shell records a single branch. The
    // codec turns the library's missing extra into null.
    expect(recorded).toEqual([
      { shellIndex: 0, branches: [[{ location: '/library', extra: null, pushed: false }]] },
      { location: '/gameplay', extra: { type: 'GameplayFeatureExtra', artworkUrl: FACE }, pushed: true },
    ]);
    // The browser sync stores this value in a history entry, so it has to survive being copied as
    // data.
    expect(JSON.parse(JSON.stringify(recorded))).toEqual(recorded);
  });

  it('refuses a location it has no route for', () => {
    // The location is looked up before any stack is touched, so a failed call leaves the stack as
    // it was. `push` throws directly instead of returning a rejected promise.
    expect(() => router.go('/nowhere')).toThrow('No route for the location "/nowhere"');
    expect(() => router.push('/gameplay/extra')).toThrow('No route');
    expect(describeStack(router.stack)).toEqual(['[0: /library]']);
  });
});

describe('PixaroRouter route table', () => {
  const page = (path: string) => new GoRoute(path, { builder: () => null });
  const shell = (...branches: StatefulShellBranch[]) => new StatefulShellRoute({ branches, builder: (_s, navigationShell) => navigationShell, navigatorContainerBuilder: () => null });
  const codec = { encode: (extra: unknown) => extra ?? null };

  it('refuses two routes with one path', () => {
    expect(() => new PixaroRouter({ routes: [page('/a'), shell(new StatefulShellBranch([page('/a')]))], initialLocation: '/a', extraCodec: codec })).toThrow('Two routes have the path "/a"');
  });

  it('opens a branch at its declared initial location', () => {
    const tabs = shell(new StatefulShellBranch([page('/one')]), new StatefulShellBranch([page('/two'), page('/three')], '/three'));
    const router = new PixaroRouter({ routes: [tabs], initialLocation: '/one', extraCodec: codec });
    // Shells are matched by object identity, so this must be the same `tabs` that was given to the
    // router. Without the declared location, the expected `/three` would not be the branch's first
    // route.
    router.goBranch(tabs, 1);
    expect(router.location).toBe('/three');
  });

  it("leaves a page removed by go without a pop result, and hands a replaced page's completion to its replacement", async () => {
    const router = new PixaroRouter({ routes: [page('/a'), page('/b'), page('/c')], initialLocation: '/a', extraCodec: codec });
    const b = router.push<string>('/b');
    router.replace('/c');
    expect(router.location).toBe('/c');
    router.pop('from c');
    await expect(b).resolves.toBe('from c');
    const again = router.push('/b');
    router.go('/a');
    await expect(again).resolves.toBeUndefined();
  });
});
