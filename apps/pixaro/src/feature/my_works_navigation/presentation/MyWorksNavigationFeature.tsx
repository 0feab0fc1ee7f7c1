import type { ReactNode } from 'react';
import type { NavigationShellState } from '../../../routing/navigation/NavigationShellState.ts';
import { CreateEntryButton } from '../../create_artwork/presentation/CreateEntryButton.tsx';
import { TabBarInfo } from '../../main_navigation/logic/TabBarInfo.ts';
import { MyWorksTabPill } from './MyWorksTabPill.tsx';
import './myWorksNavigation.css';

/** The my-works sub-tabs, in branch order: "/myworks/inprogress", "/myworks/completed". */
const MY_WORKS_TABS: readonly TabBarInfo[] = [
  new TabBarInfo(() => 'In progress', ['/assets/icons/in_progress_inactive.svg', '/assets/icons/in_progress_active.svg']),
  new TabBarInfo(() => 'Completed', ['/assets/icons/completed_inactive.svg', '/assets/icons/completed_active.svg']),
];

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
