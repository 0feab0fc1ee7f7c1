import type { AdEngine, ShowInterstitialAdRequest } from '../../../data/implementation/AdEngine.ts';

export class ShowInterstitialAdUsecase {
  constructor(private readonly adEngine: AdEngine) {}

  /** Shows an interstitial when one may show; `onFinished` after it, otherwise `onNotShown` at once. */
  execute(request: ShowInterstitialAdRequest): Promise<void> {
    return this.adEngine.showInterstitialAd(request);
  }
}
