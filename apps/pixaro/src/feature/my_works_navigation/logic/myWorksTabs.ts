import { TabBarInfo } from '../../main_navigation/logic/TabBarInfo.ts';

/** The my-works sub-tabs, in branch order: "/myworks/inprogress", "/myworks/completed". */
export const MY_WORKS_TABS: readonly TabBarInfo[] = [
  new TabBarInfo(() => 'In progress', ['/assets/icons/in_progress_inactive.svg', '/assets/icons/in_progress_active.svg']),
  new TabBarInfo(() => 'Completed', ['/assets/icons/completed_inactive.svg', '/assets/icons/completed_active.svg']),
];
