/** What the installed game says about itself. */
export interface InstalledPackageInfo {
  /** "1.0.0" */
  readonly versionName: string;
  /** "27" */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  packageInfo(): Promise<InstalledPackageInfo>;
}
