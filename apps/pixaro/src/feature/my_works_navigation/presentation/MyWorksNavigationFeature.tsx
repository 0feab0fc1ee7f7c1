import type { ReactNode } from 'react';
import type { NavigationShellState } from '../../../routing/navigation/NavigationShellState.ts';
import { MY_WORKS_TABS } from '../logic/myWorksTabs.ts';
import { CreateEntryButton } from '../../create_artwork/presentation/CreateEntryButton.tsx';
import { MyWorksTabPill } from './MyWorksTabPill.tsx';
import './myWorksNavigation.css';

/** "My works": the strip of sub-tab pills above the sub-tab views (switched at once, never by a swipe), and the way to "Create". */
export function MyWorksNavigationFeature({ navigationShell, children }: { readonly navigationShell: NavigationShellState; readonly children: readonly ReactNode[] }) {
  return (
    <div className="my-works-navigation">
      <nav className="my-works-strip" aria-label="My works">
        {MY_WORKS_TABS.map((tab, i) => (
          <MyWorksTabPill key={i} tab={tab} active={i === navigationShell.currentIndex} onTap={() => navigationShell.goBranch(i)} />
        ))}
      </nav>
      <div className="my-works-branches">{children}</div>
      <CreateEntryButton />
    </div>
  );
}
