import { PlatformSDKKeys } from './PlatformSDKKeys.ts';

/** The ad mediation SDK's keys. */
export class AppLovinMaxKeys extends PlatformSDKKeys {
  constructor(readonly android: string) {
    super();
  }
}
