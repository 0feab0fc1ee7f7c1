import { useMemo, type ReactNode } from 'react';
import type { NavigationShellState } from '../navigation/NavigationShellState.ts';
import type { ShellMatch, StackEntry } from '../navigation/ShellMatch.ts';
import { leafOf } from '../navigation/stackPaths.ts';
import { useRouter } from './RouterContext.ts';
import { StatefulNavigationShell } from './StatefulNavigationShell.tsx';

export interface ShellViewProps {
  readonly match: ShellMatch;
  /** Shows one branch's stack (the stack view that holds this shell, which a shell does not import). */
  readonly renderStack: (stack: readonly StackEntry[]) => ReactNode;
}

/** A shell: every branch shown so far keeps its stack mounted; only the current one is visible. */
export function ShellView({ match, renderStack }: ShellViewProps) {
  const router = useRouter();
  const { route, currentIndex } = match;
  const state: NavigationShellState = useMemo(() => ({ currentIndex, goBranch: (index, options) => router.goBranch(route, index, options) }), [router, route, currentIndex]);
  const children = match.branches.map((stack, i) =>
    stack === undefined ? null : (
      <div key={i} className="pixaro-branch" hidden={i !== currentIndex} inert={i !== currentIndex}>
        {renderStack(stack)}
      </div>
    ),
  );
  const shell = <StatefulNavigationShell state={state} containerBuilder={route.options.navigatorContainerBuilder} branches={children} />;
  const location = leafOf([match]).location;
  return <>{route.options.builder({ location, path: location, extra: undefined, pageKey: match.key, pageState: (create) => router.pageState(match.key, create) }, shell)}</>;
}
