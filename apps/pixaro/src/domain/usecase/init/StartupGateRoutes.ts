/** The routes the start-up pushes over the splash; each completion finishes when its route is popped (the coordinator's). */
export interface StartupGateRoutes {
  gdprConsentNeeded(): Promise<unknown>;
  appUpdateRequired(): Promise<unknown>;
  appUpdateAvailable(): Promise<unknown>;
}

/**
 * Runs an action that waits for the player (counted as blocking while it runs, so that the splash's
 * watchdog stays silent); gives no value when the start-up has been cancelled before it.
 */
export type BlockingAction = <T>(action: () => Promise<T>) => Promise<T | undefined>;

/** Runs the action at once; for callers without a start-up job around them. */
export const runAtOnce: BlockingAction = (action) => action();
