import type { ShowRewardedAdUsecase } from '../../../domain/usecase/ads/ShowRewardedAdUsecase.ts';

export interface RewardedAdOutcome {
  readonly shown: boolean;
  readonly rewarded: boolean;
}

/** One rewarded ad: resolves when it has closed (with whether it granted its reward), or at once when none can show. */
export function showRewardedAdOnce(showRewardedAd: ShowRewardedAdUsecase): Promise<RewardedAdOutcome> {
  return new Promise((resolve) => {
    let rewarded = false;
    void showRewardedAd.execute({
      onUnavailable: () => resolve({ shown: false, rewarded: false }),
      onReward: () => {
        rewarded = true;
      },
      onHidden: () => resolve({ shown: true, rewarded }),
    });
  });
}

/**
 * A rewarded ad for a hint refill; when none can show, the unavailable dialog offers to try again
 * (`offerRetry` shows it, and resolves when it has closed). Resolves with whether a reward was granted.
 */
export async function watchRewardedAd(
  showRewardedAd: ShowRewardedAdUsecase,
  offerRetry: (onRetry: () => Promise<boolean>) => Promise<void>,
): Promise<boolean> {
  const first = await showRewardedAdOnce(showRewardedAd);
  if (first.shown) return first.rewarded;
  let rewarded = false;
  await offerRetry(async () => {
    const retry = await showRewardedAdOnce(showRewardedAd);
    rewarded ||= retry.rewarded;
    return retry.shown;
  });
  return rewarded;
}
