/** The full-screen and banner kinds the house ad server fills. */
export type HouseAdKind = 'banner' | 'interstitial' | 'app-open' | 'rewarded';

/** One house advertisement as the local cloud's ad server answers it. */
export interface HouseAdCreative {
  readonly id: string;
  readonly kind: HouseAdKind;
  readonly adUnitId: string;
  readonly title: string;
  readonly category: string;
  readonly imageUrl: string;
  readonly networkName: string;
  /** US dollars per impression. */
  readonly revenue: number;
  /** False when the server was switched to make this creative fail on display. */
  readonly displayable: boolean;
}
