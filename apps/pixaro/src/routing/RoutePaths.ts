/** Every location of the app. */
export const RoutePaths = {
  splash: '/splash',
  appUpdate: '/app_update',
  gdpr: '/gdpr',
  library: '/library',
  myWorksInProgress: '/myworks/inprogress',
  myWorksCompleted: '/myworks/completed',
  gameplay: '/gameplay',
  create: '/create',
  settings: '/settings',
} as const;
