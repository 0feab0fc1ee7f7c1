import { prepareColoringEngine } from 'coloring_engine';
import { useEffect, type ReactNode } from 'react';
import { mainScreenShown } from '../../../common/mainScreenShown.ts';
import type { NavigationShellState } from '../../../routing/navigation/NavigationShellState.ts';
import { preloadGameplayFeature } from '../../gameplay/presentation/GameplayFeature.tsx';
import { MAIN_TABS } from '../logic/mainTabs.ts';
import { FloatingTabBar } from './FloatingTabBar.tsx';
import { NavigationTitleBar } from './NavigationTitleBar.tsx';
import './mainNavigation.css';

/**
 * The main screen around its two tabs: the title bar, the tab views (switched at once, never by a
 * swipe), and the floating tab bar. Tapping the tab shown starts its branch over.
 */
export function MainNavigationFeature({ navigationShell, children }: { readonly navigationShell: NavigationShellState; readonly children: readonly ReactNode[] }) {
  const current = navigationShell.currentIndex;
  // The game screen's code and the engine's worker, font and board context, made once the main
  // screen shows (not during the start-up, which needs none of them), ready for the first game.
  useEffect(() => {
    mainScreenShown.complete();
    prepareColoringEngine();
    const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    whenIdle(() => preloadGameplayFeature());
  }, []);
  return (
    <div className="main-navigation">
      <NavigationTitleBar titles={MAIN_TABS.map((tab) => tab.title())} currentIndex={current} />
      <div className="main-navigation-branches">{children}</div>
      <FloatingTabBar tabs={MAIN_TABS} currentIndex={current} onTap={(i) => navigationShell.goBranch(i, { initialLocation: i === current })} />
    </div>
  );
}
