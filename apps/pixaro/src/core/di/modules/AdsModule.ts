import { MethodChannel, PlatformChannels } from 'vantro_platform';
import type { Logger } from '../../../common/Logger.ts';
import { AdEngine } from '../../../data/implementation/AdEngine.ts';
import type { AdsParametersSource } from '../../../domain/interface/AdsParametersSource.ts';
import type { AppSessionStatsSource } from '../../../domain/interface/AppSessionStatsSource.ts';
import { AMAZON_CHANNEL, AUDIENCE_NETWORK_CHANNEL } from '../../../platform/ad_bidding/adBiddingChannels.ts';
import { RecordingChannelNativeSide } from '../../../platform/ad_bidding/RecordingChannelNativeSide.ts';
import { HouseAdClient } from '../../../platform/ad_mediation/local/HouseAdClient.ts';
import { LocalAdMediationSdk } from '../../../platform/ad_mediation/local/LocalAdMediationSdk.ts';
import { OverlayFullscreenAdPresenter } from '../../../platform/ad_mediation/local/OverlayFullscreenAdPresenter.tsx';
import { FlavorConfig } from '../../config/FlavorConfig.ts';
import type { EnvSdkKeys } from '../../config/EnvSdkKeys.ts';
import { FlavorKeys } from '../../config/flavorKeys.ts';

export interface AdsModuleServices {
  readonly remoteConfig: AdsParametersSource;
  readonly sessions: AppSessionStatsSource;
  readonly logger: Logger;
  /** The router's back hold (the coordinator's `holdBackAction`), looked up when an ad shows. */
  readonly holdBackAction: () => () => void;
  /** The local cloud the house ads come from. */
  readonly origin: string;
  /** A house ad's click-through: the advertised category's row in the library. */
  readonly openAdvertisedCategory: (category: string) => void;
}

/** The ad engine over the local mediation SDK (house ads of the local cloud) and the bidding channels' local native sides. */
export const AdsModule = {
  adEngine(services: AdsModuleServices): AdEngine {
    const client = new HouseAdClient(services.origin);
    const log = (line: string): void => services.logger.debug(line);
    const channels = PlatformChannels.shared;
    new RecordingChannelNativeSide(AMAZON_CHANNEL, () => client.isBidderFailing('amazon'), log).register(channels);
    new RecordingChannelNativeSide(AUDIENCE_NETWORK_CHANNEL, () => client.isBidderFailing('audience-network'), log).register(channels);
    const presenter = new OverlayFullscreenAdPresenter({ appRoot: () => document.getElementById('root'), holdBackAction: services.holdBackAction });
    const sdkKeys = FlavorConfig.instance.require<EnvSdkKeys>(FlavorKeys.sdkKeys);
    const amazon = sdkKeys.amazonKeys;
    return new AdEngine({
      remoteConfig: services.remoteConfig,
      sessions: services.sessions,
      sdk: new LocalAdMediationSdk(client, presenter, log, undefined, services.openAdvertisedCategory),
      keys: {
        sdkKey: sdkKeys.applovinMaxSdkKeys.currentPlatform,
        amazonAppId: amazon.appId,
        amazonBannerSlotId: amazon.bannerSlotId,
        amazonInterstitialSlotId: amazon.interstitialSlotId,
        amazonRewardedSlotId: amazon.rewardedSlotId,
      },
      amazonChannel: new MethodChannel(AMAZON_CHANNEL, channels),
      audienceNetworkChannel: new MethodChannel(AUDIENCE_NETWORK_CHANNEL, channels),
      onIgnoredError: (error, what) => services.logger.warning(`${what}: ${error instanceof Error ? error.message : String(error)}`),
    });
  },
};
