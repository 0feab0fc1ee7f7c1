/** Where the app stands in its life on the device, in the states a phone reports. */
export const AppLifecycleState = {
  /** The page is being discarded for good (not kept in the back-forward cache). */
  detached: 'detached',
  /** In the foreground and taking input. */
  resumed: 'resumed',
  /** On its way to or from the background; no input. */
  inactive: 'inactive',
  /** Not shown. */
  hidden: 'hidden',
  /** In the background; it may be frozen or discarded at any moment. */
  paused: 'paused',
} as const;

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];
