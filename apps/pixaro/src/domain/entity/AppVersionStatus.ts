/** How the installed version stands against the published ones. */
export const AppVersionStatus = {
  ok: 'ok',
  updateAvailable: 'updateAvailable',
  updateRequired: 'updateRequired',
  /** The check could not be made (the installed version is unreadable, say). */
  unknown: 'unknown',
} as const;

export type AppVersionStatus = (typeof AppVersionStatus)[keyof typeof AppVersionStatus];
