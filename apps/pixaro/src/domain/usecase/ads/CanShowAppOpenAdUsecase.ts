import type { AdService } from '../../interface/AdService.ts';

export class CanShowAppOpenAdUsecase {
  constructor(private readonly adEngine: AdService) {}

  execute(): Promise<boolean> {
    return this.adEngine.canShowAppOpenAd();
  }
}
