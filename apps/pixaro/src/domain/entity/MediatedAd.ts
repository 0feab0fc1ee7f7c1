/** One ad as the mediation SDK describes it to its listeners. */
export interface MediatedAd {
  readonly adUnitId: string;
  /** The network that filled the ad ("House" for the local house ads). */
  readonly networkName: string;
  /** What the impression paid, in US dollars. */
  readonly revenue: number;
  /** The placement text the ad was shown with, or null. */
  readonly placement: string | null;
}

/** What a rewarded ad grants. */
export interface MediatedAdReward {
  readonly amount: number;
  readonly label: string;
}
