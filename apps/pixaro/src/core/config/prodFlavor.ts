/*
 * Maps the build's settings to the variables that FlavorConfig holds, under the names in
 * FlavorKeys. Most entries wrap or copy one section of the settings; the cloud app options come
 * from the backend settings instead.
 */
import { ContainerEnvironment } from '../di/ContainerEnvironment.ts';
import { AppRemoteConfigSettings } from './AppRemoteConfigSettings.ts';
import { backendSettings } from './currentBackend.ts';
import type { BackendSettings } from './BackendSettings.ts';
import { FirebaseAppCheckConfig } from './FirebaseAppCheckConfig.ts';
import { FlavorKeys } from './flavorKeys.ts';
import type { PixaroSettings } from './PixaroSettings.ts';
import { ProdAdsSdkKeys } from './ProdAdsSdkKeys.ts';
import { parseVantroEnvironment } from './VantroEnvironment.ts';

export const PROD_FLAVOR_NAME = 'prod';

/**
 * The production flavour's variables, every value taken from the build's settings; the product's
 * cloud app options are those of the chosen backend in the flavour's environment.
 */
export function prodFlavorVariables(settings: PixaroSettings, backend: BackendSettings = backendSettings()): Record<string, unknown> {
  // Parsed first, so an unknown name throws before any entry below is built. The result is used
  // twice, to pick the backend's options and as a variable of its own, which keeps the two on the
  // same environment.
  const environment = parseVantroEnvironment(settings.vantroPlatformEnvironment);
  return {
    [FlavorKeys.environment]: ContainerEnvironment.prod,
    [FlavorKeys.sdkKeys]: new ProdAdsSdkKeys(settings.sdkKeys),
    [FlavorKeys.remoteConfigSettings]: AppRemoteConfigSettings.prod(settings.remoteConfig),
    [FlavorKeys.remoteConfigDefaultValues]: settings.remoteConfig.defaultValuesAsset,
    [FlavorKeys.firebaseOptions]: { ...backend.environment(environment).product },
    [FlavorKeys.firebaseAppCheckProviders]: FirebaseAppCheckConfig.prod(settings.appCheck),
    [FlavorKeys.vantroPlatformEnvironment]: environment,
  };
}
