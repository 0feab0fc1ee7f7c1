/*
 * Contract for one flavour's ad and attribution keys: concrete subclasses supply each getter, and
 * callers depend only on this type.
 */
import type { AppLovinMaxKeys } from './AppLovinMaxKeys.ts';
import type { AmazonKeysSettings } from './PixaroSettings.ts';
import type { SingularKeys } from './SingularKeys.ts';

/** The SDK keys of one flavour. */
export abstract class EnvSdkKeys {
  abstract get applovinMaxSdkKeys(): AppLovinMaxKeys;
  abstract get singularSdkKeys(): SingularKeys;
  abstract get amazonKeys(): AmazonKeysSettings;
}
