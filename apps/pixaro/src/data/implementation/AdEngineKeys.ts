/** The advertising SDK keys of the flavour: the mediation SDK key and the bidding partner's app and slot ids. */
export interface AdEngineKeys {
  readonly sdkKey: string;
  readonly amazonAppId: string;
  readonly amazonBannerSlotId: string;
  readonly amazonInterstitialSlotId: string;
  readonly amazonRewardedSlotId: string;
}
