import type { ReactNode } from 'react';
import type { AdService } from '../../interface/AdService.ts';
import type { GameplayConfigEntity } from '../../entity/GameplayConfigEntity.ts';

export class CreateBannerAdWidgetUsecase {
  constructor(private readonly adEngine: AdService) {}

  /** The banner view for the game, or null when banners are off. */
  execute(config: GameplayConfigEntity): ReactNode | null {
    return this.adEngine.createBannerAd(config);
  }
}
