import type { AssetBundle } from '../../platform/assets/AssetBundle.ts';
import { InvalidRemoteConfigDefaultsError } from '../../platform/remote_config/remoteConfigDefaults.ts';

/** The remote-configuration keys the app reads, and the loading of their in-app defaults. */
export const RemoteConfigKeys = {
  adsParameters: 'ads_parameters',
  appVersion: 'app_version',
  gameUrl: 'game_url',
  hints: 'hints',
  homeScreen: 'home_screen',
  maintenanceParameters: 'maintenance_parameters',
  rateAppDialogueDelay: 'rate_app_dialogue_delay',

  /**
   * The defaults asset at `path` (the flavour names it), decoded as one JSON object. Its members
   * are checked when the client takes them.
   */
  async getDefaultValues(assets: AssetBundle, path: string): Promise<Record<string, unknown>> {
    const text = await assets.loadString(path);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new InvalidRemoteConfigDefaultsError(`The remote-configuration defaults "${path}" are not JSON (${error instanceof Error ? error.message : String(error)})`);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new InvalidRemoteConfigDefaultsError(`The remote-configuration defaults "${path}" are not one JSON object`);
    }
    return decoded as Record<string, unknown>;
  },
} as const;
