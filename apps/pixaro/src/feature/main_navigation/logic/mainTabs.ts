import { TabBarInfo } from './TabBarInfo.ts';

/** The main screen's tabs, in branch order: "/library", then the my-works shell. */
export const MAIN_TABS: readonly TabBarInfo[] = [
  new TabBarInfo(() => 'Library', ['/assets/icons/library_inactive.svg', '/assets/icons/library_active.svg']),
  new TabBarInfo(() => 'My works', ['/assets/icons/my_works_inactive.svg', '/assets/icons/my_works_active.svg']),
];
