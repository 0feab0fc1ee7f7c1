import type { ReactElement, ReactNode } from 'react';
import type { NavigationShellState } from './NavigationShellState.ts';
import type { PixaroRouterState } from './PixaroRouterState.ts';
import type { StatefulShellBranch } from './StatefulShellBranch.ts';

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
