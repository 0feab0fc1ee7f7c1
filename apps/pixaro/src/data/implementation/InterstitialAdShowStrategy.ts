import type { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import type { InterstitialPlacement } from '../../domain/entity/InterstitialPlacement.ts';
import type { FullscreenAdListener } from '../../platform/ad_mediation/AdListeners.ts';
import type { MediatedAd, MediatedAdError } from '../../platform/ad_mediation/MediatedAd.ts';

/** The request an interstitial is being shown for: the game it interrupts and who waits for its end. */
export interface InterstitialAdContext {
  readonly config: GameplayConfigEntity;
  readonly onFinished: (placement: InterstitialPlacement | null) => void;
}

/**
 * Keeps one interstitial loaded and tells the requester when the interstitial shown for it has
 * ended. It is the mediation SDK's interstitial listener.
 */
export abstract class InterstitialAdShowStrategy implements FullscreenAdListener {
  protected adContext: InterstitialAdContext | null = null;

  constructor(
    /** Loads the interstitial unit. */
    protected readonly loadAd: () => void,
    /** Records that an interstitial was just closed (the cool-down is measured from it). */
    protected readonly onAdClosed: () => void,
  ) {}

  /** Called right before the SDK is asked to show an interstitial; the context stays until the next call. */
  updateContext(config: GameplayConfigEntity, onFinished: (placement: InterstitialPlacement | null) => void): void {
    this.adContext = { config, onFinished };
  }

  abstract reset(): void;
  abstract adLoadFailed(): void;

  abstract onAdLoaded(ad: MediatedAd): void;
  abstract onAdLoadFailed(adUnitId: string, error: MediatedAdError): void;
  abstract onAdDisplayed(ad: MediatedAd): void;
  abstract onAdDisplayFailed(ad: MediatedAd, error: MediatedAdError): void;
  abstract onAdHidden(ad: MediatedAd): void;
  abstract onAdRevenuePaid(ad: MediatedAd): void;

  onAdClicked(_ad: MediatedAd): void {}
}
