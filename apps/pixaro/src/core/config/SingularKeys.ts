import { PlatformSDKKeys } from './PlatformSDKKeys.ts';

/** The attribution SDK's keys: the key per platform and the app's SDK secret, which goes beside it. */
export class SingularKeys extends PlatformSDKKeys {
  constructor(
    readonly android: string,
    /** 32 hexadecimal digits. */
    readonly sdkSecret: string,
  ) {
    super();
  }
}
