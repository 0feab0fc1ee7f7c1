import { Equatable } from '@pixaro/bloc';
import { decodeJsonObject, requireMember } from './decodeJsonObject.ts';

const KEY = 'app_version';

/** The "app_version" value: the newest and the required version, as published (text). */
export class AppVersionModel extends Equatable {
  constructor(
    readonly newestVersion: string,
    readonly requiredVersion: string,
  ) {
    super();
  }

  /** Decodes `{"newest_version": string, "required_version": string}`; fails with `RemoteValueFormatError`. */
  static fromJson(text: string): AppVersionModel {
    const object = decodeJsonObject(KEY, text);
    return new AppVersionModel(requireMember(KEY, object, 'newest_version', 'string'), requireMember(KEY, object, 'required_version', 'string'));
  }

  protected get props(): readonly unknown[] {
    return [this.newestVersion, this.requiredVersion];
  }
}
