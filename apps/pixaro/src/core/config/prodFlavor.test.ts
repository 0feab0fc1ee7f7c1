import { describe, expect, it } from 'vitest';
import { AppRemoteConfigSettings } from './AppRemoteConfigSettings.ts';
import { EnvSdkKeys } from './EnvSdkKeys.ts';
import { FirebaseAppCheckConfig } from './FirebaseAppCheckConfig.ts';
import { FlavorConfig } from './FlavorConfig.ts';
import { FlavorKeys } from './flavorKeys.ts';
import type { PixaroSettings } from './PixaroSettings.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from './prodFlavor.ts';
import { prodSettings } from './prodSettings.ts';
import { backendSettings } from './currentBackend.ts';
import { VantroEnvironment } from './VantroEnvironment.ts';

describe('the production flavour', () => {
  it('sets every flavour key from the build settings', () => {
    const flavor = FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    expect(flavor.name).toBe('prod');
    expect(flavor.variable(FlavorKeys.environment)).toMatchObject({ name: 'prod' });
    const keys = flavor.require<EnvSdkKeys>(FlavorKeys.sdkKeys);
    expect(keys).toBeInstanceOf(EnvSdkKeys);
    // The platform is Android in this build, so the current key is the Android one.
    expect(keys.applovinMaxSdkKeys.currentPlatform).toBe(prodSettings.sdkKeys.applovinMax.android);
    expect(keys.singularSdkKeys.currentPlatform).toBe(prodSettings.sdkKeys.singular.android);
    const remote = flavor.require<AppRemoteConfigSettings>(FlavorKeys.remoteConfigSettings);
    // A fetch times out after a minute; a fetch within 12 hours of a good one is answered from the cache.
    expect(remote).toEqual(new AppRemoteConfigSettings(60_000, 12 * 60 * 60 * 1000));
    expect(flavor.variable(FlavorKeys.remoteConfigDefaultValues)).toBe(prodSettings.remoteConfig.defaultValuesAsset);
    expect(flavor.variable(FlavorKeys.firebaseOptions)).toEqual(backendSettings().environment('production').product);
    expect(flavor.variable(FlavorKeys.firebaseAppCheckProviders)).toEqual(new FirebaseAppCheckConfig(prodSettings.appCheck.android, prodSettings.appCheck.apple));
    expect(flavor.variable(FlavorKeys.vantroPlatformEnvironment)).toBe(VantroEnvironment.production);
  });

  it('bundles no secret: the settings file goes into the page as it is', () => {
    const named: string[] = [];
    const walk = (value: unknown, path: string): void => {
      if (typeof value !== 'object' || value === null) return;
      for (const [key, inner] of Object.entries(value)) {
        if (/secret|password|private|credential/i.test(key)) named.push(`${path}${key}`);
        walk(inner, `${path}${key}.`);
      }
    };
    walk(prodSettings, '');
    expect(named).toEqual([]);
  });

  it('gives no value for a key it does not have, and names it when one is required', () => {
    const flavor = FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    expect(flavor.variable('ads-test-mode')).toBeUndefined();
    expect(() => flavor.require('ads-test-mode')).toThrow('The "prod" flavour has no variable "ads-test-mode"');
  });

  it('refuses a settings file with an unknown publisher platform environment', () => {
    // The spread makes a copy with one misspelt field, so the shared prodSettings keeps its value
    // for other tests.
    const settings: PixaroSettings = { ...prodSettings, vantroPlatformEnvironment: 'prodution' };
    expect(() => prodFlavorVariables(settings)).toThrow('Unknown publisher platform environment "prodution"');
  });
});
