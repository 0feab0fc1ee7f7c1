/** Where the ad engine reads the "ads_parameters" remote-configuration text. */
export interface AdsParametersSource {
  getAdsParameters(): Promise<string>;
}
