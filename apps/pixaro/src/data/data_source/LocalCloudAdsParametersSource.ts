/**
 * The "ads_parameters" value the game plays with until the remote-configuration source takes over:
 * the local cloud's remote configuration when it has the key, else the in-app default (every ad
 * kind on, the local cloud's house ad units).
 */
export const DEFAULT_ADS_PARAMETERS = JSON.stringify({
  isAdSystemActive: true,
  isBannerActive: true,
  isInterstitialActive: true,
  isAppOpenActive: true,
  interstitialSessionBeginTime: 0,
  interstitialRealBeginTime: 60,
  interstitialAfterBackgroundTime: 60,
  interstitialCooldown: 15,
  appOpenDisplaySession: 2,
  androidBannerId: 'local-banner',
  androidInterstitialId: 'local-interstitial',
  androidAppOpenId: 'local-app-open',
  androidRewardedId: 'local-rewarded',
  iosBannerId: 'local-ios-banner',
  iosInterstitialId: 'local-ios-interstitial',
  iosAppOpenId: 'local-ios-app-open',
});

export class LocalCloudAdsParametersSource {
  constructor(
    private readonly origin: string,
    private readonly onFailure: (error: unknown) => void,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async getAdsParameters(): Promise<string> {
    try {
      const answer = await this.fetchFn(`${this.origin}/_local/remote-config:fetch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (!answer.ok) throw new Error(`The remote configuration answered ${answer.status}`);
      const body = (await answer.json()) as { entries?: Record<string, unknown> };
      const value = body.entries?.ads_parameters;
      return typeof value === 'string' ? value : DEFAULT_ADS_PARAMETERS;
    } catch (error) {
      this.onFailure(error);
      return DEFAULT_ADS_PARAMETERS;
    }
  }
}
