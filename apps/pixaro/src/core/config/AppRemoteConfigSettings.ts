import type { PixaroSettings } from './PixaroSettings.ts';

/** How the remote-configuration client fetches. */
export class AppRemoteConfigSettings {
  constructor(
    readonly fetchTimeoutMs: number,
    readonly minimumFetchIntervalMs: number,
  ) {}

  /** The production settings (60 s time-out and a 12-hour minimum interval in the shipped settings file). */
  static prod(settings: PixaroSettings['remoteConfig']): AppRemoteConfigSettings {
    return new AppRemoteConfigSettings(settings.fetchTimeoutSeconds * 1000, settings.minimumFetchIntervalSeconds * 1000);
  }
}
