import type { AdService } from '../../interface/AdService.ts';

export class ShowAppOpenAdUsecase {
  constructor(private readonly adEngine: AdService) {}

  execute(onNotShown: () => void, onHidden: () => void): void {
    this.adEngine.showAppOpenAd(onNotShown, onHidden);
  }
}
