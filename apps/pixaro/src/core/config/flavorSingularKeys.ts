import type { EnvSdkKeys } from './EnvSdkKeys.ts';
import { FlavorConfig } from './FlavorConfig.ts';
import { FlavorKeys } from './flavorKeys.ts';
import type { SingularKeys } from './SingularKeys.ts';

/** The attribution SDK's keys of the flavour in force (read when called: the flavour is set at start). */
export function flavorSingularKeys(): SingularKeys {
  return FlavorConfig.instance.require<EnvSdkKeys>(FlavorKeys.sdkKeys).singularSdkKeys;
}
