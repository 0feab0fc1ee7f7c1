import type { AppVersionEnitity } from '../entity/AppVersionEnitity.ts';

/** The published version requirements. */
export interface AppVersionRepository {
  /** Never fails: what cannot be read gives `AppVersionEnitity.defaultSettings`. */
  getAppVersionRequirements(): Promise<AppVersionEnitity>;
}
