/**
 * The installed game's version name and build number, written into the page when it was built.
 * Sources run without a build (Node tests, tools) have neither and fail to answer.
 */
export class BuildPackageInfo {
  async packageInfo(): Promise<{ readonly versionName: string; readonly buildNumber: string }> {
    const versionName = typeof __PIXARO_VERSION_NAME__ === 'string' ? __PIXARO_VERSION_NAME__ : undefined;
    const buildNumber = typeof __PIXARO_BUILD_NUMBER__ === 'string' ? __PIXARO_BUILD_NUMBER__ : undefined;
    if (versionName === undefined || buildNumber === undefined) throw new Error('The page was built without its version name and build number');
    return { versionName, buildNumber };
  }
}
