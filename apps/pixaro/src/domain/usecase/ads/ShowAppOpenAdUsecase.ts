/*
 * Hands both callbacks to the ad engine; nothing is returned, so callers learn the outcome through
 * them.
 */
import type { AdEngine } from '../../../data/implementation/AdEngine.ts';

export class ShowAppOpenAdUsecase {
  constructor(private readonly adEngine: AdEngine) {}

  execute(onNotShown: () => void, onHidden: () => void): void {
    this.adEngine.showAppOpenAd(onNotShown, onHidden);
  }
}
