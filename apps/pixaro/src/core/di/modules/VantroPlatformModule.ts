import { getApp } from 'firebase/app';
import { FirebaseVantroCloudApps, PlatformChannels, VantroPlatform } from 'vantro_platform';
import type { BackendSettings } from '../../config/BackendSettings.ts';
import { activateAppCheck } from '../../../platform/app_check/appCheckProvider.ts';
import { registerVantroPlatformNativeSide } from '../../../platform/vantro_platform/VantroPlatformNativeSide.ts';

/**
 * The publisher platform plugin with both environments' options of the chosen backend, and its
 * native side registered on the process's channels.
 */
export const VantroPlatformModule = {
  platform(backend: BackendSettings): VantroPlatform {
    registerVantroPlatformNativeSide(PlatformChannels.shared, (appName) => {
      // Real projects: the same site key setting as the default app, of the platform's environment.
      const production = backend.environment('production');
      const environment = getApp(appName).options.projectId === production.platform.projectId ? production : backend.environment('development');
      activateAppCheck(getApp(appName), backend, environment.appCheckSiteKey);
    });
    return new VantroPlatform({
      cloud: new FirebaseVantroCloudApps({ authEmulatorOrigin: backend.emulatorOrigin() }),
      optionsByEnvironment: { production: backend.environment('production').platform, development: backend.environment('development').platform },
    });
  },
};
