import { MethodChannel, PlatformChannels } from 'vantro_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtistEntity } from '../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { InterstitialPlacement } from '../../domain/entity/InterstitialPlacement.ts';
import { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { AppSessionStats } from '../../domain/interface/AppSessionStatsSource.ts';
import { AMAZON_CHANNEL, AUDIENCE_NETWORK_CHANNEL } from '../../platform/ad_bidding/adBiddingChannels.ts';
import { RecordingChannelNativeSide } from '../../platform/ad_bidding/RecordingChannelNativeSide.ts';
import { FakeAdMediationSdk, houseAd } from '../../platform/ad_mediation/testing/FakeAdMediationSdk.ts';
import { AdEngine } from './AdEngine.ts';
import { recordingObserver } from './testing/recordingObserver.ts';

const EXAMPLE = { androidBannerId: 'b', androidInterstitialId: 'i', androidAppOpenId: 'a', androidRewardedId: 'r', iosBannerId: '', iosInterstitialId: '', iosAppOpenId: '' };
const keys = { sdkKey: 'sdk-key', amazonAppId: 'amazon-app', amazonBannerSlotId: 'slot-b', amazonInterstitialSlotId: 'slot-i', amazonRewardedSlotId: 'slot-r' };
const config = new GameplayConfigEntity(new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-01.png'), new ArtistEntity());
/**
 * Its id reaches the SDK as the user id, which is why the recorded calls begin with `setUserId
 * player-1`.
 */
const user = new UserEntity('player-1');
/** The first launch, at t = 1000 s. */
const FIRST_OPEN = 1_000_000;

/**
 * Builds an engine with its fakes wired together. `parameters` given as an object is laid over
 * EXAMPLE, while a string is passed on untouched, which lets a test supply text that is not JSON
 * or lacks a key. `session` changes only the session count; both open times stay at FIRST_OPEN
 * until a test replaces `stats.value` or moves the clock.
 */
function engineFixture(options: { parameters?: Record<string, unknown> | string; session?: number; amazonFails?: boolean; metaFails?: boolean } = {}) {
  const sdk = new FakeAdMediationSdk();
  // One registry is shared by the native sides and the engine's MethodChannels; with separate
  // registries the engine's calls would not reach the recorders.
  const channels = new PlatformChannels();
  const amazon = new RecordingChannelNativeSide(AMAZON_CHANNEL, () => options.amazonFails === true).register(channels);
  const meta = new RecordingChannelNativeSide(AUDIENCE_NETWORK_CHANNEL, () => options.metaFails === true).register(channels);
  // Held in a wrapper object so that a test can swap `value` after the engine is built: `getStats`
  // reads it afresh on each call.
  const stats: { value: AppSessionStats } = { value: { sessionCount: options.session ?? 1, firstSessionOpenTime: FIRST_OPEN, currentSessionOpenTime: FIRST_OPEN } };
  const log: string[] = [];
  const ignored: string[] = [];
  const text = typeof options.parameters === 'string' ? options.parameters : JSON.stringify({ ...EXAMPLE, ...options.parameters });
  // No `now` is passed, so the engine takes `Date.now` as it is at construction. The fake clock
  // must therefore be installed before this runs, which the `beforeEach` hook sees to.
  const engine = new AdEngine({
    remoteConfig: { getAdsParameters: async () => text },
    sessions: { getStats: async () => stats.value, isFirstGameSession: async () => stats.value.sessionCount === 1 },
    sdk,
    keys,
    amazonChannel: new MethodChannel(AMAZON_CHANNEL, channels),
    audienceNetworkChannel: new MethodChannel(AUDIENCE_NETWORK_CHANNEL, channels),
    onIgnoredError: (_error, what) => void ignored.push(what),
  });
  /** Runs `initialize`, answering the app-open load at once as `loaded` says. */
  const initialize = async (appOpenLoaded = true) => {
    // Not awaited here: with app-open on, `initialize` stays pending until the listener answers or
    // the 5 s timer fires, and the fake clock does not move on its own.
    const done = engine.initialize(recordingObserver(log), user, true);
    // The failure is awaited below; keep it from counting as unhandled meanwhile.
    done.catch(() => {});
    // Advancing by 0 ms lets the pending promise steps run up to the app-open wait without
    // bringing the 5 s timeout any closer.
    await vi.advanceTimersByTimeAsync(0);
    // Pass `false` only when no app-open load is expected. With app-open on and no answer, `done`
    // would hang, because nothing here advances the clock to the timeout. The optional call covers
    // runs that failed or stopped before a listener was set.
    if (appOpenLoaded) sdk.appOpenListener?.onAdLoaded(houseAd('a'));
    await done;
  };
  return { engine, sdk, amazon, meta, stats, log, ignored, initialize };
}

/** Asks for an interstitial and says how the request ended. */
async function requestInterstitial(engine: AdEngine, placement: InterstitialPlacement, timeInBackgroundMs: number | null = null): Promise<string> {
  // `showInterstitialAd` resolves once the SDK has been asked to show, and the close comes later
  // through the listener. If neither callback has run by then, the request went to the SDK, so a
  // leftover `pending` is reported as `shown`.
  let outcome = 'pending';
  await engine.showInterstitialAd({ config, placement, timeInBackgroundMs, onFinished: () => (outcome = 'finished'), onNotShown: (p) => (outcome = `not shown ${p}`) });
  return outcome === 'pending' ? 'shown' : outcome;
}

describe('AdEngine', () => {
  // Starting the clock at FIRST_OPEN puts each test at the very moment of the first launch, where
  // the 60 s limit still blocks interstitials unless the test moves time forward.
  beforeEach(() => vi.useFakeTimers({ now: FIRST_OPEN }));
  afterEach(() => vi.useRealTimers());

  describe('initialize', () => {
    // Checks each recorder separately, so the order is proved within the SDK's calls and within
    // the bidding channel's calls, not between the two. The tracking flag arrives as the text
    // 'true' because the engine turns the boolean into a string for the channel.
    it('starts the partners and the SDK, then loads app-open, interstitial, banner bids and rewarded, in that order', async () => {
      const { sdk, amazon, meta, initialize } = engineFixture();
      await initialize();
      expect(meta.calls).toEqual([{ method: 'init', arguments: { testingId: null, iOSAdvertiserTrackingEnabled: 'true' } }]);
      expect(sdk.take()).toEqual(['setUserId player-1', 'initialize sdk-key', 'loadAppOpenAd a', 'loadInterstitial i', 'loadRewardedAd r']);
      expect(amazon.calls).toEqual([
        { method: 'initializeAmazon', arguments: { amazonAppId: 'amazon-app', testMode: false } },
        { method: 'loadAmazonInterstitialAd', arguments: { interstitialAppLovinAdId: 'i', interstitialAmazonAdId: 'slot-i' } },
        { method: 'loadAmazonBannerAd', arguments: { bannerAmazonAdId: 'slot-b' } },
        { method: 'loadAmazonRewardedAd', arguments: { rewardedAppLovinAdId: 'r', rewardedAmazonAdId: 'slot-r' } },
      ]);
    });

    // The user id is still set, because the engine does that before it reads the parameters. No
    // app-open listener exists in this run, hence `initialize(false)`.
    it('with the ad system off, starts no SDK and loads nothing', async () => {
      const { sdk, amazon, initialize } = engineFixture({ parameters: { isAdSystemActive: false } });
      await initialize(false);
      expect(sdk.take()).toEqual(['setUserId player-1']);
      expect(amazon.calls).toEqual([]);
    });

    // Rewarded ads have no switch of their own in the start-up path: they load whenever the ad
    // system is on, so these two rewarded calls must remain when the other three kinds are off.
    it('with the kinds off, loads only the rewarded ad', async () => {
      const { sdk, amazon, initialize } = engineFixture({ parameters: { isAppOpenActive: false, isInterstitialActive: false, isBannerActive: false } });
      await initialize(false);
      expect(sdk.take()).toEqual(['setUserId player-1', 'initialize sdk-key', 'loadRewardedAd r']);
      expect(amazon.calls.map((c) => c.method)).toEqual(['initializeAmazon', 'loadAmazonRewardedAd']);
    });

    // Calls the engine directly rather than through the fixture's `initialize`, since the app-open
    // load must stay unanswered. At 4,999 ms the promise is still pending and at 5,000 ms it
    // resolves. The rewarded load is made only after the wait, so finding it shows that start-up
    // carried on after the timeout.
    it('waits at most 5 s for the app-open ad', async () => {
      const { engine, sdk } = engineFixture({ session: 2 });
      let done = false;
      void engine.initialize(recordingObserver([]), user, false).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(sdk.calls).toContain('loadRewardedAd r');
    });

    it.each([
      ['the parameters are not JSON', { parameters: 'not json' }, { sdkFails: false }, /not JSON/],
      ['an id is missing', { parameters: JSON.stringify({ ...EXAMPLE, androidBannerId: undefined }) }, { sdkFails: false }, /androidBannerId/],
      ['the bidding partner cannot start', { amazonFails: true }, { sdkFails: false }, /off for this session: .*amazonSDK is switched to fail/],
      ['the mediation SDK cannot start', {}, { sdkFails: true }, /off for this session: SDK refused the key/],
    ])('fails when %s, and ads then really stay off, also past 60 s', async (_name, options, { sdkFails }, message) => {
      const { engine, sdk, initialize } = engineFixture(options);
      if (sdkFails) sdk.initializeError = new Error('SDK refused the key');
      await expect(initialize()).rejects.toThrow(message);
      await vi.advanceTimersByTimeAsync(61_000);
      expect(await requestInterstitial(engine, InterstitialPlacement.afterGame)).toBe('not shown afterGame');
      expect(engine.createBannerAd(config)).toBeNull();
      let rewarded = 'pending';
      await engine.showRewardedAd({ onUnavailable: () => (rewarded = 'unavailable'), onHidden: () => undefined, onReward: () => undefined });
      expect(rewarded).toBe('unavailable');
      expect(await engine.canShowAppOpenAd()).toBe(false);
      // Nothing is loaded or asked for from an SDK that did not start.
      expect(sdk.calls.filter((c) => c.startsWith('load') || c.startsWith('show') || c.startsWith('isInterstitialReady'))).toEqual([]);
    });

    it('after a failed start, the next start (a restart of the start-up) tries again and ads come on', async () => {
      const { engine, sdk, initialize } = engineFixture();
      sdk.initializeError = new Error('SDK refused the key');
      await expect(initialize()).rejects.toThrow('SDK refused the key');
      sdk.initializeError = null;
      await initialize();
      expect(engine.createBannerAd(config)).not.toBeNull();
      expect(sdk.calls).toContain('loadRewardedAd r');
    });

    // The four recorded bidding calls are the partner's start plus the interstitial, banner and
    // rewarded bid loads, so the audience network failure cut nothing short. The single entry in
    // `ignored` shows that the failure was noted once.
    it('an audience network error counts as false and goes no further; bid load errors are only noted', async () => {
      const { sdk, ignored, amazon, initialize } = engineFixture({ metaFails: true });
      await initialize();
      expect(sdk.calls).toContain('loadRewardedAd r');
      expect(ignored).toEqual(['Audience network init failed']);
      expect(amazon.calls).toHaveLength(4);
    });

    it('starts once per process: a later call (a restart) succeeds without starting or loading anything again', async () => {
      const { engine, sdk, initialize } = engineFixture();
      await initialize();
      sdk.take();
      await expect(engine.initialize(recordingObserver([]), user, true)).resolves.toBeUndefined();
      expect(sdk.take()).toEqual([]);
    });
  });

  describe('app-open ad', () => {
    // The rows with readiness false and null both expect a refusal: app-open needs a definite yes
    // from the SDK, whereas interstitial and rewarded ads are also tried when readiness is
    // unknown. Session 1 is refused although the ad is ready, because the count is below the
    // configured session, and session 2 is the first to pass.
    it.each([
      ['session 1, ready', 1, true, false],
      ['session 2, ready within the window', 2, true, true],
      ['session 2, not ready', 2, false, false],
      ['session 2, readiness unknown', 2, null, false],
      ['session 5, ready', 5, true, true],
    ] as const)('%s: can show = %s', async (_name, session, ready, expected) => {
      const { engine, sdk, initialize } = engineFixture({ session });
      await initialize();
      // Set after `initialize`, since readiness is asked for at the moment of the question and not
      // remembered from the load.
      sdk.ready.appOpen = ready;
      expect(await engine.canShowAppOpenAd()).toBe(expected);
    });

    it('shows once: hidden calls onHidden, a failed display onNotShown, revenue goes to analytics', async () => {
      const { engine, sdk, log, initialize } = engineFixture({ session: 2 });
      await initialize();
      const outcome: string[] = [];
      engine.showAppOpenAd(
        () => outcome.push('not shown'),
        () => outcome.push('hidden'),
      );
      expect(sdk.take()).toContain('showAppOpenAd a');
      sdk.appOpenListener?.onAdRevenuePaid(houseAd('a'));
      sdk.appOpenListener?.onAdHidden(houseAd('a'));
      sdk.appOpenListener?.onAdDisplayFailed(houseAd('a'), { code: -23, message: 'x' });
      expect(outcome).toEqual(['hidden', 'not shown']);
      await Promise.resolve();
      expect(log).toEqual(['onAppOpenAdRevenue a House null']);
      expect(sdk.calls.filter((c) => c.startsWith('loadAppOpenAd'))).toEqual([]);
    });

    it('with app-open off, is not shown', async () => {
      const { engine, sdk, initialize } = engineFixture({ session: 3, parameters: { isAppOpenActive: false } });
      await initialize(false);
      let notShown = false;
      engine.showAppOpenAd(
        () => (notShown = true),
        () => {},
      );
      expect(notShown).toBe(true);
      expect(await engine.canShowAppOpenAd()).toBe(false);
      expect(sdk.calls).not.toContain('showAppOpenAd a');
    });
  });

  describe('interstitial decision', () => {
    /** Seconds after the first launch, seconds after this session opened, seconds after the last close. */
    it.each([
      ['59.999 s after the first launch', { sinceFirst: 59.999 }, null, 'not shown beforeGame'],
      ['exactly 60 s after the first launch', { sinceFirst: 60 }, null, 'not shown beforeGame'],
      ['60.001 s after the first launch', { sinceFirst: 60.001 }, null, 'shown'],
      ['welcome-back after exactly 60 s in the background', { sinceFirst: 600 }, 60_000, 'shown'],
      ['welcome-back after 59.9 s in the background', { sinceFirst: 600 }, 59_900, 'not shown beforeGame'],
      ['15 s after the previous one closed', { sinceFirst: 600, sinceClose: 15 }, null, 'not shown beforeGame'],
      ['15.001 s after the previous one closed', { sinceFirst: 600, sinceClose: 15.001 }, null, 'shown'],
    ] as [string, { sinceFirst: number; sinceClose?: number }, number | null, string][])('%s', async (_name, times, background, expected) => {
      // Session 2 only sets the count, which the interstitial checks do not look at. Both open
      // times remain FIRST_OPEN, so the time since the first launch and since this session's start
      // are equal in these rows.
      const { engine, sdk, initialize } = engineFixture({ session: 2 });
      await initialize();
      if (times.sinceClose !== undefined) {
        // One interstitial shown and closed, so the cool-down runs from its close.
        vi.setSystemTime(FIRST_OPEN + 500_000);
        // At 500 s the first-launch limit is long past and no cool-down is running, so this
        // request goes through. Show and close happen at the same mocked instant, which makes the
        // cool-down start at exactly 500 s.
        await requestInterstitial(engine, InterstitialPlacement.afterGame);
        sdk.interstitialListener?.onAdHidden(houseAd('i', 'afterGame'));
        // With 15 the clock stands at 515 s and the gap equals the cool-down, which is refused
        // because the engine requires strictly more. With 15.001 the gap is 15,001 ms and passes.
        // `sinceFirst` is not used in this branch.
        vi.setSystemTime(FIRST_OPEN + 500_000 + times.sinceClose * 1000);
      } else {
        vi.setSystemTime(FIRST_OPEN + times.sinceFirst * 1000);
      }
      // The background limit is inclusive, unlike the others: 60,000 ms gives 60 whole seconds and
      // passes, while 59,900 ms is cut to 59 and is refused.
      expect(await requestInterstitial(engine, InterstitialPlacement.beforeGame, background)).toBe(expected);
    });

    // Sets the other three limits to 0 and claims an hour in the background and an hour-old
    // session, so only the first-launch rule is left to refuse. At 30 s after the first launch it
    // does.
    it('within 60 s of the first launch no interstitial shows, whatever the other conditions', async () => {
      const { engine, stats, initialize } = engineFixture({ parameters: { interstitialSessionBeginTime: 0, interstitialCooldown: 0, interstitialAfterBackgroundTime: 0 } });
      await initialize();
      stats.value = { ...stats.value, currentSessionOpenTime: FIRST_OPEN - 3_600_000 };
      vi.setSystemTime(FIRST_OPEN + 30_000);
      expect(await requestInterstitial(engine, InterstitialPlacement.afterWelcomeBackPopup, 3_600_000)).toBe('not shown afterWelcomeBackPopup');
    });

    it('the session time is measured from this session, and the SDK must not answer "not ready"', async () => {
      const { engine, sdk, stats, initialize } = engineFixture({ parameters: { interstitialSessionBeginTime: 30 } });
      await initialize();
      // The session now opens 100 s after the first launch, which separates the two times. At 120
      // s the first-launch rule passes with 120 > 60, but the session is only 20 s old and 30 is
      // required.
      stats.value = { sessionCount: 2, firstSessionOpenTime: FIRST_OPEN, currentSessionOpenTime: FIRST_OPEN + 100_000 };
      vi.setSystemTime(FIRST_OPEN + 120_000);
      expect(await requestInterstitial(engine, InterstitialPlacement.afterGame)).toBe('not shown afterGame');
      // The session is now 30,001 ms old, just over the limit, so the time rules pass and the
      // SDK's readiness alone decides the next two requests.
      vi.setSystemTime(FIRST_OPEN + 130_001);
      sdk.ready.interstitial = false;
      expect(await requestInterstitial(engine, InterstitialPlacement.afterGame)).toBe('not shown afterGame');
      // A null answer means that the SDK could not tell; the engine then tries the show instead of
      // refusing it.
      sdk.ready.interstitial = null;
      expect(await requestInterstitial(engine, InterstitialPlacement.afterGame)).toBe('shown');
      expect(sdk.calls).toContain('showInterstitial i afterGame');
    });

    it('a shown interstitial finishes its request when closed, with the placement', async () => {
      const { engine, sdk, initialize } = engineFixture();
      await initialize();
      vi.setSystemTime(FIRST_OPEN + 100_000);
      const finished: unknown[] = [];
      // The engine gives the strategy the config and `onFinished` but not the placement, so the
      // value checked below has to travel with the ad in the close event.
      await engine.showInterstitialAd({ config, placement: 'goingBackFromGame', timeInBackgroundMs: null, onFinished: (p) => finished.push(p), onNotShown: () => finished.push('not shown') });
      sdk.interstitialListener?.onAdHidden(houseAd('i', 'goingBackFromGame'));
      expect(finished).toEqual(['goingBackFromGame']);
    });
  });

  describe('rewarded ads', () => {
    // Each round reports a failure and jumps to the next timer, so the clock difference is the
    // delay the engine chose. The delay doubles from 2 s and stops growing at 64 s, as the sixth
    // and seventh waits show.
    it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 s; a success resets the count', async () => {
      const { engine, sdk, initialize } = engineFixture();
      await initialize();
      sdk.take();
      const waits: number[] = [];
      for (let i = 0; i < 7; i++) {
        const start = Date.now();
        sdk.rewardedListener?.onAdLoadFailed('r', { code: 204, message: 'No fill' });
        await vi.advanceTimersToNextTimerAsync();
        // Exactly one load per failure: a second timer or an immediate retry would show up here.
        expect(sdk.take()).toEqual(['loadRewardedAd r']);
        waits.push((Date.now() - start) / 1000);
      }
      expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
      // After seven failures a success sets the counter to 0, so the next failure waits 2 s again
      // and not 64 s.
      sdk.rewardedListener?.onAdLoaded(houseAd('r'));
      expect(engine.rewardedLoadFailures).toBe(0);
      const start = Date.now();
      sdk.rewardedListener?.onAdLoadFailed('r', { code: 204, message: 'No fill' });
      await vi.advanceTimersToNextTimerAsync();
      expect((Date.now() - start) / 1000).toBe(2);
    });

    it('a show grants the reward, reports display, revenue and close, calls onHidden and reloads', async () => {
      const { engine, sdk, log, initialize } = engineFixture();
      await initialize();
      sdk.take();
      const outcome: string[] = [];
      await engine.showRewardedAd({
        onUnavailable: () => outcome.push('unavailable'),
        onHidden: () => outcome.push('hidden'),
        onReward: (_ad, reward) => outcome.push(`reward ${reward.amount} ${reward.label}`),
      });
      expect(sdk.take()).toEqual(['showRewardedAd r hint']);
      const ad = houseAd('r', 'hint');
      sdk.rewardedListener?.onAdDisplayed(ad);
      sdk.rewardedListener?.onAdRevenuePaid(ad);
      sdk.rewardedListener?.onAdReceivedReward(ad, { amount: 1, label: 'hint' });
      sdk.rewardedListener?.onAdHidden(ad);
      await Promise.resolve();
      expect(outcome).toEqual(['reward 1 hint', 'hidden']);
      expect(log).toEqual(['onRewardedAdDisplayed r House hint', 'onRewardedAdRevenue r House hint', 'onRewardedAdClosed r House hint']);
      expect(sdk.take()).toEqual(['loadRewardedAd r']);
    });

    // `onUnavailable` is used for a display that fails after the show call too, so a caller may
    // hear it after `showRewardedAd` has already resolved. Neither `onHidden` nor `onReward` may
    // run in that case.
    it('a failed display calls onUnavailable and reloads', async () => {
      const { engine, sdk, initialize } = engineFixture();
      await initialize();
      sdk.take();
      const outcome: string[] = [];
      await engine.showRewardedAd({ onUnavailable: () => outcome.push('unavailable'), onHidden: () => outcome.push('hidden'), onReward: () => outcome.push('reward') });
      sdk.rewardedListener?.onAdDisplayFailed(houseAd('r', 'hint'), { code: -23, message: 'display failed' });
      expect(outcome).toEqual(['unavailable']);
      expect(sdk.take()).toEqual(['showRewardedAd r hint', 'loadRewardedAd r']);
    });

    it('an ad the SDK says is not ready is unavailable at once; an unknown readiness is tried', async () => {
      const { engine, sdk, initialize } = engineFixture();
      await initialize();
      sdk.take();
      let unavailable = 0;
      const request = { onUnavailable: () => void unavailable++, onHidden: () => {}, onReward: () => {} };
      // A definite no stops the request before the SDK is asked to show, so the final `take` holds
      // only the call from the second request, made with readiness null.
      sdk.ready.rewarded = false;
      await engine.showRewardedAd(request);
      expect(unavailable).toBe(1);
      sdk.ready.rewarded = null;
      await engine.showRewardedAd(request);
      expect(sdk.take()).toEqual(['showRewardedAd r hint']);
    });
  });

  describe('banner', () => {
    // Revenue is reported through the listener given in the banner's options, not through a
    // listener set on the SDK. The last part of the log entry is null because this ad carries no
    // placement.
    it('creates a refreshing banner view whose revenue goes to analytics', async () => {
      const { engine, sdk, log, initialize } = engineFixture();
      await initialize();
      expect(engine.createBannerAd(config)).toBe('banner b');
      sdk.bannerOptions?.listener.onAdLoaded(houseAd('b'));
      sdk.bannerOptions?.listener.onAdRevenuePaid(houseAd('b'));
      await Promise.resolve();
      expect(sdk.calls).toContain('createBannerAdView b refresh=true');
      expect(log).toEqual(['onBannerAdRevenue b House null']);
    });

    it('gives none with banners off', async () => {
      const { engine, initialize } = engineFixture({ parameters: { isBannerActive: false } });
      await initialize();
      expect(engine.createBannerAd(config)).toBeNull();
    });
  });

  it('with parameters never stored, behaves as if ads were off', async () => {
    const { engine, sdk } = engineFixture({ session: 4 });
    const outcome: string[] = [];
    expect(await engine.canShowAppOpenAd()).toBe(false);
    engine.showAppOpenAd(
      () => outcome.push('app-open not shown'),
      () => outcome.push('hidden'),
    );
    expect(await requestInterstitial(engine, InterstitialPlacement.afterGame)).toBe('not shown afterGame');
    await engine.showRewardedAd({ onUnavailable: () => outcome.push('rewarded unavailable'), onHidden: () => {}, onReward: () => {} });
    expect(engine.createBannerAd(config)).toBeNull();
    expect(outcome).toEqual(['app-open not shown', 'rewarded unavailable']);
    expect(sdk.calls).toEqual([]);
  });

  it('a failing analytics observer does not disturb the ad flow', async () => {
    const { engine, sdk, ignored } = engineFixture();
    // Returns a rejecting function for whatever observer method is looked up, so the test need not
    // know which ones the engine calls.
    const failing = new Proxy({}, { get: () => () => Promise.reject(new Error('analytics down')) }) as Parameters<AdEngine['initialize']>[0];
    const done = engine.initialize(failing, user, true);
    await vi.advanceTimersByTimeAsync(0);
    sdk.appOpenListener?.onAdLoaded(houseAd('a'));
    await done;
    let hidden = false;
    await engine.showRewardedAd({ onUnavailable: () => {}, onHidden: () => (hidden = true), onReward: () => {} });
    // The engine reports the close to analytics before it calls `onHidden`, so `hidden` becoming
    // true shows that the rejected report did not stop the steps after it.
    sdk.rewardedListener?.onAdHidden(houseAd('r', 'hint'));
    await vi.advanceTimersByTimeAsync(0);
    expect(hidden).toBe(true);
    // The rejection ends up in `onIgnoredError`, labelled with the observer method that failed.
    expect(ignored).toEqual(['Analytics onRewardedAdClosed failed']);
  });
});
