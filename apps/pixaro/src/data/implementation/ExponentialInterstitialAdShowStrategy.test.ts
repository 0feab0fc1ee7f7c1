/*
 * Runs the strategy on fake timers starting at 0, with one log shared by the load callback, the
 * close callback and the analytics observer, so that both the order of the calls and the second of
 * each load or close can be compared. The tests call the ad event methods directly, in place of
 * the mediation SDK, and read the effects from the log and the list of finished placements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtistEntity } from '../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { houseAd } from '../../platform/ad_mediation/testing/FakeAdMediationSdk.ts';
import { recordingObserver } from './testing/recordingObserver.ts';
import { ExponentialInterstitialAdShowStrategy } from './ExponentialInterstitialAdShowStrategy.ts';

const config = new GameplayConfigEntity(new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-01.png'), new ArtistEntity());
const error = { code: 204, message: 'No fill' };

function strategyFixture() {
  const log: string[] = [];
  const observer = recordingObserver(log);
  const strategy = new ExponentialInterstitialAdShowStrategy(
    () => log.push(`load at ${Date.now() / 1000}s`),
    () => log.push(`closed at ${Date.now() / 1000}s`),
    observer,
  );
  const finished: unknown[] = [];
  // Emptying the log on each read means a later expectation sees only what happened since.
  const take = () => log.splice(0);
  return { strategy, log, take, finished, onFinished: (placement: unknown) => void finished.push(placement) };
}

describe('ExponentialInterstitialAdShowStrategy', () => {
  // The fake clock also drives Date.now(), which stamps the load and close entries.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('reloads after 2, 4 and 8 s of failures, and after a success the next failure waits 2 s again', () => {
    const { strategy, take } = strategyFixture();
    for (let i = 0; i < 3; i++) {
      strategy.onAdLoadFailed('i', error);
      vi.advanceTimersByTime(100_000);
    }
    // Each reload is timed from its failure: 2 s, then 4 s after t = 100, 8 s after t = 200.
    expect(take()).toEqual(['load at 2s', 'load at 104s', 'load at 208s']);
    strategy.onAdLoaded(houseAd('i'));
    // Three rounds of 100 s have brought the clock to 300 s; the success cleared the count, so the
    // reload comes at 302 s.
    strategy.onAdLoadFailed('i', error);
    vi.advanceTimersByTime(2_000);
    expect(take()).toEqual(['load at 302s']);
  });

  it('waits 64 s from the sixth failure on', () => {
    const { strategy, take } = strategyFixture();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const start = Date.now();
      strategy.onAdLoadFailed('i', error);
      // Advancing just to the reload makes the elapsed time equal to the wait chosen for this
      // failure.
      vi.advanceTimersToNextTimer();
      waits.push((Date.now() - start) / 1000);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    expect(take()).toHaveLength(8);
  });

  it('a success while a reload is pending cancels that reload', () => {
    const { strategy, take } = strategyFixture();
    strategy.onAdLoadFailed('i', error);
    strategy.onAdLoaded(houseAd('i'));
    // 600 s is far beyond the longest wait of 64 s, so a reload still pending would have shown up.
    vi.advanceTimersByTime(600_000);
    expect(take()).toEqual([]);
    expect(strategy.failedLoads).toBe(0);
  });

  it('a closed interstitial is reported, finishes its placement, starts the cool-down and reloads', () => {
    const { strategy, take, finished, onFinished } = strategyFixture();
    strategy.updateContext(config, onFinished);
    // Moves the date without running timers, so the callbacks are stamped 5 s.
    vi.setSystemTime(5_000);
    strategy.onAdDisplayed(houseAd('i', 'goingBackFromGame'));
    strategy.onAdRevenuePaid(houseAd('i', 'goingBackFromGame'));
    strategy.onAdHidden(houseAd('i', 'goingBackFromGame'));
    expect(take()).toEqual([
      'onInterstitialAdDisplayed i House goingBackFromGame',
      'onInterstitialAdRevenue i House goingBackFromGame',
      'onInterstitialAdClosed i House goingBackFromGame',
      'closed at 5s',
      'load at 5s',
    ]);
    expect(finished).toEqual(['goingBackFromGame']);
  });

  it('a failed display still finishes the placement (the game starts), reloads at once and starts no cool-down', () => {
    const { strategy, take, finished, onFinished } = strategyFixture();
    strategy.updateContext(config, onFinished);
    strategy.onAdDisplayFailed(houseAd('i', 'beforeGame'), { code: -23, message: 'display failed' });
    expect(finished).toEqual(['beforeGame']);
    // There is no "closed" entry: the close callback is left out after a failed display, and the
    // reload needs no timer.
    expect(take()).toEqual(['load at 0s']);
  });

  it('keeps its context: two shows in a row finish twice', () => {
    const { strategy, finished, onFinished } = strategyFixture();
    strategy.updateContext(config, onFinished);
    strategy.onAdHidden(houseAd('i', 'afterGame'));
    strategy.onAdHidden(houseAd('i', 'afterGame'));
    expect(finished).toEqual(['afterGame', 'afterGame']);
  });

  it('without a context, a close only reloads; an unknown placement text finishes with none', () => {
    const { strategy, take, finished, onFinished } = strategyFixture();
    // No context is set yet, so there is no requester to tell, but the reload still has to happen.
    strategy.onAdHidden(houseAd('i', 'beforeGame'));
    expect(take()).toContain('load at 0s');
    strategy.updateContext(config, onFinished);
    strategy.onAdHidden(houseAd('i', 'somewhereElse'));
    // The name matches no known placement, so null is passed, yet the requester is still told.
    expect(finished).toEqual([null]);
  });
});
