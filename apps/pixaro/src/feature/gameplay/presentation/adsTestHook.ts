/*
 * Lets a script on the page ask for an interstitial or a rewarded ad through the container's use
 * cases and read the outcome from a promise. While the calling component is mounted, an effect
 * keeps the hook object on `window`, bound to the current game config, and replaces it when that
 * config changes. The build constant picks the publishing hook or the empty one at module load.
 */
import { useEffect } from 'react';
import { container } from '../../../core/di/container.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import type { InterstitialPlacement } from '../../../domain/entity/InterstitialPlacement.ts';
import { ShowInterstitialAdUsecase } from '../../../domain/usecase/ads/ShowInterstitialAdUsecase.ts';
import { ShowRewardedAdUsecase } from '../../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { RewardedAdUnavailableDialog } from '../../rewarded_ad_dialog/presentation/RewardedAdUnavailableDialog.tsx';
import { watchRewardedAd } from '../logic/watchRewardedAd.ts';

/**
 * The game's ad requests as browser tests make them (`window.__pixaroAds`), until the game host
 * requests interstitials and rewarded refills itself. Only the test build has it.
 */
interface AdsTestHook {
  /** Resolves with "finished <placement>" or "not shown <placement>". */
  requestInterstitial(placement: InterstitialPlacement): Promise<string>;
  /** Resolves with whether a reward was granted. */
  watchRewardedAd(): Promise<boolean>;
}

function usePublishedAds(config: GameplayConfigEntity): void {
  useEffect(() => {
    const hook: AdsTestHook = {
      requestInterstitial: (placement) =>
        new Promise((resolve) => {
          // The promise settles through the two callbacks; the value `execute` returns is dropped.
          void container.get(ShowInterstitialAdUsecase).execute({
            config,
            placement,
            timeInBackgroundMs: null,
            onFinished: (p) => resolve(`finished ${p}`),
            onNotShown: (p) => resolve(`not shown ${p}`),
          });
        }),
      watchRewardedAd: () =>
        watchRewardedAd(container.get(ShowRewardedAdUsecase), (onRetry) =>
          RewardedAdUnavailableDialog.show({ onRetry, holdBackAction: (onBack) => container.get(PixaroCoordinator).holdBackAction({ onBack }) }),
        ),
    };
    const target = window as { __pixaroAds?: AdsTestHook | null };
    target.__pixaroAds = hook;
    return () => {
      // Clears the slot only if it still holds this effect's own object, so a late cleanup does
      // not remove a hook that another page has published since.
      if (target.__pixaroAds === hook) target.__pixaroAds = null;
    };
  }, [config]);
}

function useNoPublishedAds(_config: GameplayConfigEntity): void {}

/**
 * `typeof` on an undeclared name gives 'undefined' instead of throwing, so a build that never
 * defines the constant gets the empty hook.
 */
export const useAdsTestHook: (config: GameplayConfigEntity) => void =
  typeof __PIXARO_TEST_BUILD__ === 'boolean' && __PIXARO_TEST_BUILD__ ? usePublishedAds : useNoPublishedAds;
