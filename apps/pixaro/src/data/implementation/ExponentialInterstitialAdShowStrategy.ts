import { interstitialPlacementNamed } from '../../domain/entity/InterstitialPlacement.ts';
import type { AdsAnalyticsObserver } from '../../domain/interface/AdsAnalyticsObserver.ts';
import type { MediatedAd, MediatedAdError } from '../../platform/ad_mediation/MediatedAd.ts';
import { InterstitialAdShowStrategy } from './InterstitialAdShowStrategy.ts';
import { reloadBackoffMs } from './reloadBackoff.ts';
import { reportAdEvent } from './reportAdEvent.ts';

/** Retries failed interstitial loads after 2, 4, 8, 16, 32 and then every 64 seconds, and reports each show to analytics. */
export class ExponentialInterstitialAdShowStrategy extends InterstitialAdShowStrategy {
  private loadAttempt = 0;
  private pendingReload: ReturnType<typeof setTimeout> | null = null;

  constructor(
    loadAd: () => void,
    onAdClosed: () => void,
    private readonly observer: AdsAnalyticsObserver,
  ) {
    super(loadAd, onAdClosed);
  }

  /** Failures since the last success. */
  get failedLoads(): number {
    return this.loadAttempt;
  }

  reset(): void {
    // Clearing the timer matters as much as the count: a reload left pending would load again
    // after a success.
    if (this.pendingReload !== null) clearTimeout(this.pendingReload);
    this.pendingReload = null;
    this.loadAttempt = 0;
  }

  adLoadFailed(): void {
    // Raised before the delay is computed, so the first failure passes 1 and waits 2 s, the second
    // passes 2 and waits 4 s.
    this.loadAttempt += 1;
    // A new failure replaces the pending timer, so at most one reload is waiting.
    if (this.pendingReload !== null) clearTimeout(this.pendingReload);
    this.pendingReload = setTimeout(() => {
      this.pendingReload = null;
      this.loadAd();
    }, reloadBackoffMs(this.loadAttempt));
  }

  onAdLoaded(_ad: MediatedAd): void {
    this.reset();
  }

  onAdLoadFailed(_adUnitId: string, _error: MediatedAdError): void {
    this.adLoadFailed();
  }

  onAdDisplayed(ad: MediatedAd): void {
    this.reset();
    reportAdEvent(this.observer, 'onInterstitialAdDisplayed', ad);
  }

  onAdDisplayFailed(ad: MediatedAd, _error: MediatedAdError): void {
    // The requester goes on as if no interstitial had been shown; the cool-down does not start.
    this.adContext?.onFinished(interstitialPlacementNamed(ad.placement));
    this.loadAd();
  }

  onAdHidden(ad: MediatedAd): void {
    reportAdEvent(this.observer, 'onInterstitialAdClosed', ad);
    // The context is kept afterwards, so a second show finishes through the same callback.
    this.adContext?.onFinished(interstitialPlacementNamed(ad.placement));
    this.onAdClosed();
    this.loadAd();
  }

  onAdRevenuePaid(ad: MediatedAd): void {
    reportAdEvent(this.observer, 'onInterstitialAdRevenue', ad);
  }
}
