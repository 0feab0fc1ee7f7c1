import type { Logger } from '../../common/Logger.ts';
import type { AdContext } from '../../domain/entity/AdContext.ts';
import type { AdsAnalyticsObserver } from '../../domain/interface/AdsAnalyticsObserver.ts';

/** Writes every ad event to the log, until the analytics service observes the ad engine. */
export class LoggingAdsAnalyticsObserver implements AdsAnalyticsObserver {
  constructor(private readonly logger: Logger) {}

  private line(name: string, context: AdContext): void {
    this.logger.debug(`${name}: ${context.adUnitId} ${context.networkName} ${context.revenue} ${context.currency} ${context.placement ?? '-'}`);
  }

  onInterstitialAdDisplayed(context: AdContext): void {
    this.line('onInterstitialAdDisplayed', context);
  }
  onInterstitialAdClosed(context: AdContext): void {
    this.line('onInterstitialAdClosed', context);
  }
  onInterstitialAdRevenue(context: AdContext): void {
    this.line('onInterstitialAdRevenue', context);
  }
  onRewardedAdDisplayed(context: AdContext): void {
    this.line('onRewardedAdDisplayed', context);
  }
  onRewardedAdClosed(context: AdContext): void {
    this.line('onRewardedAdClosed', context);
  }
  onRewardedAdRevenue(context: AdContext): void {
    this.line('onRewardedAdRevenue', context);
  }
  onAppOpenAdRevenue(context: AdContext): void {
    this.line('onAppOpenAdRevenue', context);
  }
  onBannerAdRevenue(context: AdContext): void {
    this.line('onBannerAdRevenue', context);
  }
}
