import type { FirebaseApp } from 'firebase/app';
import type { AppRemoteConfigSettings } from '../../config/AppRemoteConfigSettings.ts';
import type { BackendSettings } from '../../config/BackendSettings.ts';
import { FlavorConfig } from '../../config/FlavorConfig.ts';
import { FlavorKeys } from '../../config/flavorKeys.ts';
import { RemoteConfigKeys } from '../../../data/data_source/RemoteConfigKeys.ts';
import type { AssetBundle } from '../../../platform/assets/AssetBundle.ts';
import { FirebaseSdkRemoteConfigClient } from '../../../platform/remote_config/FirebaseSdkRemoteConfigClient.ts';
import { LocalRemoteConfigClient } from '../../../platform/remote_config/LocalRemoteConfigClient.ts';
import type { RemoteConfigClient } from '../../../platform/remote_config/RemoteConfigClient.ts';
import { browserKeyValueStorage } from '../../../platform/storage/KeyValueStorage.ts';

/**
 * The remote-configuration client (the local cloud's, or the SDK's for real projects) with the
 * flavour's settings and in-app defaults applied. Defaults that cannot be loaded or set fail it.
 */
export const FirebaseRemoteConfigModule = {
  async remoteConfig(app: FirebaseApp, backend: BackendSettings, assets: AssetBundle): Promise<RemoteConfigClient> {
    const emulator = backend.emulatorOrigin();
    const client: RemoteConfigClient =
      emulator === null ? await FirebaseSdkRemoteConfigClient.create(app) : new LocalRemoteConfigClient({ endpoint: `${emulator}/_local/remote-config:fetch`, storage: browserKeyValueStorage() });
    const settings = FlavorConfig.instance.require<AppRemoteConfigSettings>(FlavorKeys.remoteConfigSettings);
    await Promise.all([
      client.setConfigSettings({ fetchTimeoutMs: settings.fetchTimeoutMs, minimumFetchIntervalMs: settings.minimumFetchIntervalMs }),
      RemoteConfigKeys.getDefaultValues(assets, FlavorConfig.instance.require<string>(FlavorKeys.remoteConfigDefaultValues)).then((defaults) => client.setDefaults(defaults)),
    ]);
    return client;
  },
};
