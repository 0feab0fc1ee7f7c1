import { Equatable } from '@pixaro/bloc';

/** The mediation network through which every ad is bought. */
export const AD_PLATFORM = 'AppLovin';
/** Ad revenue is always reported in US dollars. */
export const AD_CURRENCY = 'USD';

/** One advertising event as analytics receives it: which ad, from which network, what it paid and where it showed. */
export class AdContext extends Equatable {
  readonly adPlatform = AD_PLATFORM;
  readonly currency = AD_CURRENCY;

  constructor(
    readonly adUnitId: string,
    readonly networkName: string,
    /** US dollars. */
    readonly revenue: number,
    /** The placement's name ("beforeGame", "hint"), or null when the ad was shown without one. */
    readonly placement: string | null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.adUnitId, this.networkName, this.revenue, this.placement];
  }
}
