/*
 * Passes the question straight to the ad engine, which holds the rule.
 */
import type { AdEngine } from '../../../data/implementation/AdEngine.ts';

export class CanShowAppOpenAdUsecase {
  constructor(private readonly adEngine: AdEngine) {}

  execute(): Promise<boolean> {
    return this.adEngine.canShowAppOpenAd();
  }
}
