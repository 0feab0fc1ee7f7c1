import type { AdService, ShowInterstitialAdRequest } from '../../interface/AdService.ts';

export class ShowInterstitialAdUsecase {
  constructor(private readonly adEngine: AdService) {}

  /** Shows an interstitial when one may show; `onFinished` after it, otherwise `onNotShown` at once. */
  execute(request: ShowInterstitialAdRequest): Promise<void> {
    return this.adEngine.showInterstitialAd(request);
  }
}
