import { Version } from '../../../common/version/Version.ts';
import { AppVersionStatus } from '../../entity/AppVersionStatus.ts';
import type { AppVersionRepository } from '../../interface/AppVersionRepository.ts';
import type { PackageInfoSource } from '../../interface/PackageInfoSource.ts';

/** The installed version against the published ones. Never fails: a check that cannot be made is `unknown`. */
export class CheckAppVersionRequirementUsecase {
  constructor(
    private readonly packages: PackageInfoSource,
    private readonly versions: AppVersionRepository,
  ) {}

  async execute(): Promise<AppVersionStatus> {
    try {
      // The version name alone: a build number never takes part here.
      const installed = Version.parse((await this.packages.packageInfo()).versionName);
      const requirements = await this.versions.getAppVersionRequirements();
      if (installed.isLowerThan(requirements.requiredVersion)) return AppVersionStatus.updateRequired;
      if (installed.isLowerThan(requirements.newestVersion)) return AppVersionStatus.updateAvailable;
      return AppVersionStatus.ok;
    } catch {
      return AppVersionStatus.unknown;
    }
  }
}
