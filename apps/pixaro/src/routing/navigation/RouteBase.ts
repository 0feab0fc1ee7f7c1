import type { ReactElement, ReactNode } from 'react';
import type { PixaroPage } from '../pages/PixaroPage.ts';
import type { PixaroRouterState } from './PixaroRouterState.ts';

export interface GoRouteOptions {
  /** The content, shown as a standard page. */
  readonly builder?: (state: PixaroRouterState) => ReactNode;
  /** The page itself, for another page kind. */
  readonly pageBuilder?: (state: PixaroRouterState) => PixaroPage;
}

/** A route with one absolute path. */
export class GoRoute {
  constructor(
    readonly path: string,
    readonly options: GoRouteOptions,
  ) {
    if (!path.startsWith('/')) throw new Error(`Route paths are absolute: "${path}"`);
    if (options.builder === undefined && options.pageBuilder === undefined) throw new Error(`The route "${path}" has neither builder nor page builder`);
  }
}

/** What a shell's container view knows and can do. */
export interface NavigationShellState {
  /** The branch shown. */
  readonly currentIndex: number;
  /** Shows branch `index` with the page stack it had; `initialLocation` starts it over at its first location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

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

export type RouteBase = GoRoute | StatefulShellRoute;
