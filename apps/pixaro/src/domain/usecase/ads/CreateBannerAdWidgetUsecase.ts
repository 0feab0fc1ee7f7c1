import type { ReactNode } from 'react';
import type { AdEngine } from '../../../data/implementation/AdEngine.ts';
import type { GameplayConfigEntity } from '../../entity/GameplayConfigEntity.ts';

export class CreateBannerAdWidgetUsecase {
  constructor(private readonly adEngine: AdEngine) {}

  /** The banner view for the game, or null when banners are off. */
  execute(config: GameplayConfigEntity): ReactNode | null {
    return this.adEngine.createBannerAd(config);
  }
}
