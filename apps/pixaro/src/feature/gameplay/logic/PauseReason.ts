/** Why the game was last paused. */
export const PauseReason = {
  /** The player left the app (another tab, another app, the screen locked). */
  userAction: 'userAction',
  /** A full-screen advertisement took the screen. */
  fullscreenAd: 'fullscreenAd',
} as const;

export type PauseReason = (typeof PauseReason)[keyof typeof PauseReason];
