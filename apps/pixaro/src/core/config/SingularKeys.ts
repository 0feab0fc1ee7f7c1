import { PlatformSDKKeys } from './PlatformSDKKeys.ts';

/** The attribution SDK's key per platform (the page holds no secret of it). */
export class SingularKeys extends PlatformSDKKeys {
  constructor(readonly android: string) {
    super();
  }
}
