import { PlatformSDKKeys } from './PlatformSDKKeys.ts';

/** The attribution SDK's keys. */
export class SingularKeys extends PlatformSDKKeys {
  constructor(readonly android: string) {
    super();
  }
}
