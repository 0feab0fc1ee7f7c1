import { Version } from '../../common/version/Version.ts';
import { AppVersionEnitity } from '../../domain/entity/AppVersionEnitity.ts';
import type { AppVersionModel } from '../data_source/models/AppVersionModel.ts';

export const AppVersionMapper = {
  /** Parses both versions; fails with `VersionFormatError` when one is not a version. */
  toDomain(model: AppVersionModel): AppVersionEnitity {
    return new AppVersionEnitity(Version.parse(model.newestVersion), Version.parse(model.requiredVersion));
  },
};
