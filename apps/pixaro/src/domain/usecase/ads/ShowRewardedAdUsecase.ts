import type { AdService, ShowRewardedAdRequest } from '../../interface/AdService.ts';
import { RewardedPlacement } from '../../entity/RewardedPlacement.ts';

export class ShowRewardedAdUsecase {
  constructor(private readonly adEngine: AdService) {}

  /** Shows a rewarded ad for a hint; `onUnavailable` when none can show or its display fails. */
  execute(request: ShowRewardedAdRequest): Promise<void> {
    return this.adEngine.showRewardedAd(request, RewardedPlacement.hint);
  }
}
