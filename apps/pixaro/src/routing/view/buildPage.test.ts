/*
 * Checks that rebuilding the pages of a changing stack neither duplicates nor leaks the splash
 * page's state container. A mocked factory records each container it makes and how often that one
 * was closed, while the real router and buildPage run. The test changes the stack through the
 * coordinator and rebuilds after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageMatch } from '../navigation/PageMatch.ts';
import type { StackEntry } from '../navigation/StackEntry.ts';
import { ShellMatch } from '../navigation/ShellMatch.ts';
import { appRouterFixture } from '../testing/routerFixture.ts';
import { buildPage } from './buildPage.ts';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be hoisted too.
 */
const made = vi.hoisted(() => ({ blocs: [] as { closed: number }[] }));

// The splash page's state container runs the whole start-up: here it only counts itself.
vi.mock('../../feature/splash/presentation/createSplashBloc.ts', () => ({
  createSplashBloc: () => {
    const bloc = {
      closed: 0,
      close() {
        bloc.closed += 1;
      },
    };
    made.blocs.push(bloc);
    return bloc;
  },
}));

/** Builds every page of the stacks, as the router's view does whenever a stack changes. */
function buildAll(stack: readonly StackEntry[], router: Parameters<typeof buildPage>[1]): void {
  for (const entry of stack) {
    if (entry instanceof PageMatch) buildPage(entry, router);
    else if (entry instanceof ShellMatch) for (const branch of entry.branches) if (branch !== undefined) buildAll(branch, router);
  }
}

describe('page state containers', () => {
  it('the splash keeps one state container while the update page comes and goes over it; it is closed when the splash leaves', async () => {
    const { router, coordinator } = appRouterFixture();
    buildAll(router.stack, router);
    // Not awaited yet: the stack has to be built before continueWithoutUpdate is called.
    const update = coordinator.appUpdateAvailable();
    buildAll(router.stack, router);
    coordinator.continueWithoutUpdate();
    await update;
    buildAll(router.stack, router);
    // One element proves that three builds made one container; its 0 proves it is still open.
    expect(made.blocs.map((b) => b.closed)).toEqual([0]);

    coordinator.splashDone();
    buildAll(router.stack, router);
    expect(made.blocs.map((b) => b.closed)).toEqual([1]);
  });
});
