import type { ReactElement, ReactNode } from 'react';
import type { NavigationShellState } from './NavigationShellState.ts';
import type { PixaroRouterState } from './PixaroRouterState.ts';
import type { GoRoute } from './GoRoute.ts';

/** A route of the tree: a page at one path, or a shell whose branches hold routes of their own. */
export type RouteBase = GoRoute | StatefulShellRoute;

/** One tab of a shell: its routes, and the location it opens at first. */
export class StatefulShellBranch {
  constructor(
    readonly routes: readonly RouteBase[],
    /** Defaults to the first route of the branch. */
    readonly initialLocation?: string,
  ) {
    if (routes.length === 0) throw new Error('A shell branch needs at least one route');
  }
}

export interface StatefulShellRouteOptions {
  readonly branches: readonly StatefulShellBranch[];
  /** The shell's view from the navigation shell (which places the branch views). */
  readonly builder: (state: PixaroRouterState, navigationShell: ReactElement) => ReactNode;
  /** The container around the branch views: `children[i]` is branch i's stack (null until first shown). */
  readonly navigatorContainerBuilder: (navigationShell: NavigationShellState, children: readonly ReactNode[]) => ReactNode;
}

/**
 * A shell with tab branches. Every branch keeps its own page stack while another is shown, and its
 * views stay mounted.
 */
export class StatefulShellRoute {
  constructor(readonly options: StatefulShellRouteOptions) {
    if (options.branches.length === 0) throw new Error('A stateful shell needs at least one branch');
  }

  get branches(): readonly StatefulShellBranch[] {
    return this.options.branches;
  }
}
