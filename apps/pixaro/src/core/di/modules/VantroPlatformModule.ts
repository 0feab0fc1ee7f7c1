import { getApp } from 'firebase/app';
import { FirebaseVantroCloudApps, PlatformChannels, VantroPlatform } from 'vantro_platform';
import type { BackendSettings } from '../../config/BackendSettings.ts';
import { FlavorConfig } from '../../config/FlavorConfig.ts';
import { FlavorKeys } from '../../config/flavorKeys.ts';
import type { VantroEnvironment } from '../../config/VantroEnvironment.ts';
import { activateAppCheck } from '../../../platform/app_check/appCheckProvider.ts';
import { registerVantroPlatformNativeSide } from '../../../platform/vantro_platform/VantroPlatformNativeSide.ts';

/**
 * The publisher platform plugin with both environments' options of the chosen backend, and its
 * native side registered on the process's channels.
 */
export const VantroPlatformModule = {
  platform(backend: BackendSettings): VantroPlatform {
    const environment = FlavorConfig.instance.require<VantroEnvironment>(FlavorKeys.vantroPlatformEnvironment);
    registerVantroPlatformNativeSide(PlatformChannels.shared, (appName) => {
      activateAppCheck(getApp(appName), backend.kind, backend.environment(environment).appCheckSiteKey);
    });
    return new VantroPlatform({
      cloud: new FirebaseVantroCloudApps({ authEmulatorOrigin: backend.authEmulatorOrigin() }),
      optionsByEnvironment: { production: backend.environment('production').platform, development: backend.environment('development').platform },
    });
  },
};
