/** Loads this page again. */
export interface PageReloader {
  /** Loads the page again from the network (not from any cache); fails, leaving the page as it is, when the network cannot give it. */
  reloadBypassingCaches(): Promise<void>;
}
