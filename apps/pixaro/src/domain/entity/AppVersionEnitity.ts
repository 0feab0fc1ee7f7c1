import { Equatable } from '@pixaro/bloc';
import { Version } from '../../common/version/Version.ts';

/** The two published versions: the newest one and the oldest one that may still be used. */
export class AppVersionEnitity extends Equatable {
  /** What is assumed when the published versions cannot be read: nothing is newer or required. */
  static readonly defaultSettings = new AppVersionEnitity(Version.of(0, 0, 0), Version.of(0, 0, 0));

  constructor(
    readonly newestVersion: Version,
    readonly requiredVersion: Version,
  ) {
    super();
  }

  copyWith(fields: { newestVersion?: Version; requiredVersion?: Version }): AppVersionEnitity {
    return new AppVersionEnitity(fields.newestVersion ?? this.newestVersion, fields.requiredVersion ?? this.requiredVersion);
  }

  protected get props(): readonly unknown[] {
    return [this.newestVersion, this.requiredVersion];
  }
}
