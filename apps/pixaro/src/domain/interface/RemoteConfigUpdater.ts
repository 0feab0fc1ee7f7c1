/** Fetches and activates remote configuration; never fails. */
export interface RemoteConfigUpdater {
  updateData(): Promise<void>;
}
