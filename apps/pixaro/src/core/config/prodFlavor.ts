import { ContainerEnvironment } from '../di/ContainerEnvironment.ts';
import { AppRemoteConfigSettings } from './AppRemoteConfigSettings.ts';
import { FirebaseAppCheckConfig } from './FirebaseAppCheckConfig.ts';
import { FlavorKeys } from './flavorKeys.ts';
import type { PixaroSettings } from './PixaroSettings.ts';
import { ProdAdsSdkKeys } from './ProdAdsSdkKeys.ts';
import { parseVantroEnvironment } from './VantroEnvironment.ts';

export const PROD_FLAVOR_NAME = 'prod';

/** The production flavour's variables, every value taken from the build's settings. */
export function prodFlavorVariables(settings: PixaroSettings): Record<string, unknown> {
  return {
    [FlavorKeys.environment]: ContainerEnvironment.prod,
    [FlavorKeys.sdkKeys]: new ProdAdsSdkKeys(settings.sdkKeys),
    [FlavorKeys.remoteConfigSettings]: AppRemoteConfigSettings.prod(settings.remoteConfig),
    [FlavorKeys.remoteConfigDefaultValues]: settings.remoteConfig.defaultValuesAsset,
    [FlavorKeys.firebaseOptions]: { ...settings.firebaseOptions },
    [FlavorKeys.firebaseAppCheckProviders]: FirebaseAppCheckConfig.prod(settings.appCheck),
    [FlavorKeys.vantroPlatformEnvironment]: parseVantroEnvironment(settings.vantroPlatformEnvironment),
  };
}
