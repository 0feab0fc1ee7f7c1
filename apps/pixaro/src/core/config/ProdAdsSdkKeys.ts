import { AppLovinMaxKeys } from './AppLovinMaxKeys.ts';
import { EnvSdkKeys } from './EnvSdkKeys.ts';
import type { AmazonKeysSettings, PixaroSettings } from './PixaroSettings.ts';
import { SingularKeys } from './SingularKeys.ts';

/** The production SDK keys, from the build's settings. */
export class ProdAdsSdkKeys extends EnvSdkKeys {
  readonly applovinMaxSdkKeys: AppLovinMaxKeys;
  readonly singularSdkKeys: SingularKeys;
  readonly amazonKeys: AmazonKeysSettings;

  constructor(settings: PixaroSettings['sdkKeys']) {
    super();
    this.applovinMaxSdkKeys = new AppLovinMaxKeys(settings.applovinMax.android);
    this.singularSdkKeys = new SingularKeys(settings.singular.android);
    this.amazonKeys = settings.amazon;
  }
}
