import type { ReactNode } from 'react';
import type { NavigationShellState } from '../../../routing/navigation/NavigationShellState.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import '../../provisionalScreens.css';

const TABS = ['Library', 'My works'] as const;

/** The main screen, for now: the tab's title with the settings button, the tab views, and the tab bar. */
export function MainNavigationFeature({ navigationShell, children }: { readonly navigationShell: NavigationShellState; readonly children: readonly ReactNode[] }) {
  const coordinator = useCoordinator();
  return (
    <div className="main-navigation">
      <header className="main-navigation-title">
        <h1>{TABS[navigationShell.currentIndex]}</h1>
        <button type="button" className="icon-button" aria-label="Settings" onClick={() => coordinator.openSettings()}>
          ⚙
        </button>
      </header>
      <div className="main-navigation-branches">{children}</div>
      <nav className="main-navigation-tabs" aria-label="Main">
        {TABS.map((title, i) => (
          <button key={title} type="button" aria-current={i === navigationShell.currentIndex ? 'page' : undefined} onClick={() => navigationShell.goBranch(i)}>
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}
