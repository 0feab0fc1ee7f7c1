import { useMemo } from 'react';
import type { NavigationShellState } from '../navigation/NavigationShellState.ts';
import type { ShellMatch } from '../navigation/ShellMatch.ts';
import { leafOf } from '../navigation/stackPaths.ts';
import { useRouter } from './RouterContext.ts';
import { StackView } from './StackView.tsx';
import { StatefulNavigationShell } from './StatefulNavigationShell.tsx';

/** A shell: every branch shown so far keeps its stack mounted; only the current one is visible. */
export function ShellView({ match }: { readonly match: ShellMatch }) {
  const router = useRouter();
  const { route, currentIndex } = match;
  const state: NavigationShellState = useMemo(
    () => ({ currentIndex, goBranch: (index, options) => router.goBranch(route, index, options) }),
    [router, route, currentIndex],
  );
  const children = match.branches.map((stack, i) =>
    stack === undefined ? null : (
      <div key={i} className="pixaro-branch" hidden={i !== currentIndex} inert={i !== currentIndex}>
        <StackView stack={stack} />
      </div>
    ),
  );
  const shell = <StatefulNavigationShell state={state} containerBuilder={route.options.navigatorContainerBuilder} branches={children} />;
  const location = leafOf([match]).location;
  return <>{route.options.builder({ location, path: location, extra: undefined, pageKey: match.key }, shell)}</>;
}
