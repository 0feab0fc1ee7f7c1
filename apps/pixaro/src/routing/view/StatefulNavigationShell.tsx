import type { ReactNode } from 'react';
import type { NavigationShellState } from '../navigation/NavigationShellState.ts';

export interface StatefulNavigationShellProps {
  readonly state: NavigationShellState;
  readonly containerBuilder: (state: NavigationShellState, children: readonly ReactNode[]) => ReactNode;
  readonly branches: readonly ReactNode[];
}

/** The navigation shell a shell route's builder returns: its container view around the branch views. */
export function StatefulNavigationShell({ state, containerBuilder, branches }: StatefulNavigationShellProps) {
  return <>{containerBuilder(state, branches)}</>;
}
