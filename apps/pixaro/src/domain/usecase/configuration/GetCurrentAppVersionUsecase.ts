import { Version } from '../../../common/version/Version.ts';
import type { PackageInfoSource } from '../../interface/PackageInfoSource.ts';

const DEV_FLAVOR_NAME = 'dev';

/** The installed version as the splash shows it: with "+build" in the development flavour. */
export class GetCurrentAppVersionUsecase {
  constructor(
    private readonly packages: PackageInfoSource,
    /** The flavour's name, read at each call. */
    private readonly flavorName: () => string,
  ) {}

  /** Fails with `VersionFormatError` when the installed version name is not a version. */
  async execute(): Promise<Version> {
    const { versionName, buildNumber } = await this.packages.packageInfo();
    return Version.parse(this.flavorName() === DEV_FLAVOR_NAME ? `${versionName}+${buildNumber}` : versionName);
  }
}
