import type { ReactNode } from 'react';
import type { GameplayConfigEntity } from '../entity/GameplayConfigEntity.ts';
import type { InterstitialPlacement } from '../entity/InterstitialPlacement.ts';
import type { MediatedAd, MediatedAdReward } from '../entity/MediatedAd.ts';
import type { RewardedPlacement } from '../entity/RewardedPlacement.ts';
import type { UserEntity } from '../entity/UserEntity.ts';
import type { AdsAnalyticsObserver } from './AdsAnalyticsObserver.ts';

export interface ShowInterstitialAdRequest {
  readonly config: GameplayConfigEntity;
  readonly onFinished: (placement: InterstitialPlacement | null) => void;
  readonly onNotShown: (placement: InterstitialPlacement) => void;
  readonly placement: InterstitialPlacement;
  /** How long the app was in the background before this request, or null when it was not. */
  readonly timeInBackgroundMs: number | null;
}

export interface ShowRewardedAdRequest {
  readonly onUnavailable: () => void;
  readonly onHidden: () => void;
  readonly onReward: (ad: MediatedAd, reward: MediatedAdReward) => void;
}

/** The app's gateway to advertising, as the use cases drive it. */
export interface AdService {
  /** Starts the ad SDKs once per process for the user (a failed start is tried again by the next call). */
  initialize(observer: AdsAnalyticsObserver, user: UserEntity, trackingAllowed: boolean): Promise<void>;
  /** Passes the tracking answer to the SDK as the user's consent. */
  setHasUserConsent(hasUserConsent: boolean): void;
  canShowAppOpenAd(): Promise<boolean>;
  showAppOpenAd(onNotShown: () => void, onHidden: () => void): void;
  showInterstitialAd(request: ShowInterstitialAdRequest): Promise<void>;
  showRewardedAd(request: ShowRewardedAdRequest, placement?: RewardedPlacement): Promise<void>;
  /** The banner view for a game, or null when banners are off. */
  createBannerAd(config: GameplayConfigEntity): ReactNode | null;
}
