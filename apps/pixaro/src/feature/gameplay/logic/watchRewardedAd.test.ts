/*
 * Runs the rewarded-ad flow with a scripted use case and a scripted dialog. Each table row gives
 * the ad attempts in order, the number of retries made in the dialog, the answers those retries
 * should get, and the final result.
 */
import { describe, expect, it } from 'vitest';
import type { ShowRewardedAdRequest } from '../../../data/implementation/AdEngine.ts';
import type { ShowRewardedAdUsecase } from '../../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import { watchRewardedAd } from './watchRewardedAd.ts';

type Attempt = 'rewarded' | 'closed early' | 'unavailable';

/** A rewarded-ad use case that answers each show as the next attempt says. */
function rewardedAds(attempts: Attempt[]): ShowRewardedAdUsecase {
  return {
    execute: async (request: ShowRewardedAdRequest) => {
      // Consumes the caller's list; once it is empty, further shows count as unavailable.
      const attempt = attempts.shift() ?? 'unavailable';
      if (attempt === 'unavailable') return request.onUnavailable();
      if (attempt === 'rewarded') request.onReward({ adUnitId: 'r', networkName: 'House', revenue: 0.01, placement: 'hint' }, { amount: 1, label: 'hint' });
      // Follows the reward, because the outcome is settled when the ad hides and a later reward
      // would be lost.
      request.onHidden();
    },
  } as ShowRewardedAdUsecase;
}

describe('watchRewardedAd', () => {
  it.each([
    ['an ad that runs out grants', ['rewarded'], 0, [], true],
    ['an ad closed before its end grants nothing', ['closed early'], 0, [], false],
    ['no ad: the dialog is offered, and a retry that shows grants', ['unavailable', 'unavailable', 'rewarded'], 2, [false, true], true],
    ['no ad and the dialog closed without retrying: nothing', ['unavailable'], 0, [], false],
  ] as [string, Attempt[], number, boolean[], boolean][])('%s', async (_name, attempts, retries, retryAnswers, expected) => {
    const answers: boolean[] = [];
    const offered: number[] = [];
    // Read before the run, which shifts entries off this same array.
    const dialogExpected = attempts[0] === 'unavailable';
    const granted = await watchRewardedAd(rewardedAds(attempts), async (onRetry) => {
      offered.push(1);
      // In the third row the first retry finds no ad (false) and the second is rewarded (true).
      for (let i = 0; i < retries; i++) answers.push(await onRetry());
    });
    expect(granted).toBe(expected);
    expect(answers).toEqual(retryAnswers);
    expect(offered).toHaveLength(dialogExpected ? 1 : 0);
  });
});
