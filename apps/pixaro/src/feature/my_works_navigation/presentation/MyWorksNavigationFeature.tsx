import type { ReactNode } from 'react';
import type { NavigationShellState } from '../../../routing/navigation/NavigationShellState.ts';
import '../../provisionalScreens.css';

const SUB_TABS = ['In progress', 'Completed'] as const;

/** "My works", for now: the two sub-tabs above their views. */
export function MyWorksNavigationFeature({ navigationShell, children }: { readonly navigationShell: NavigationShellState; readonly children: readonly ReactNode[] }) {
  return (
    <div className="my-works-navigation">
      <nav className="my-works-tabs" aria-label="My works">
        {SUB_TABS.map((title, i) => (
          <button key={title} type="button" aria-current={i === navigationShell.currentIndex ? 'page' : undefined} onClick={() => navigationShell.goBranch(i)}>
            {title}
          </button>
        ))}
      </nav>
      <div className="my-works-branches">{children}</div>
    </div>
  );
}
