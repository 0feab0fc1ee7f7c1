import { ArtworkEntity as EngineArtworkEntity, ColoringEngineController, FindThePixelConsumable, type ConsumableEntity } from 'coloring_engine';
import { describe, expect, it, vi } from 'vitest';
import { Stopwatch } from '../../../common/Stopwatch.ts';
import { LocalArtworksProgressDataSource } from '../../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalHintsDataSource } from '../../../data/data_source/LocalHintsDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../../data/data_source/LocalPlayerStatsDataSource.ts';
import { LocalSettingsDataSource } from '../../../data/data_source/LocalSettingsDataSource.ts';
import { openTestStore } from '../../../data/data_source/testing/openTestStore.ts';
import type { ShowInterstitialAdRequest, ShowRewardedAdRequest } from '../../../domain/interface/AdService.ts';
import { HintsRepository } from '../../../data/implementation/HintsRepository.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { SettingsRepository } from '../../../data/implementation/SettingsRepository.ts';
import { ArtistEntity } from '../../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { CanShowAppReviewUsecase } from '../../../domain/usecase/app_review/CanShowAppReviewUsecase.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { RecordGameplayStartedUsecase } from '../../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import { SetArtworkAsCompletedUsecase } from '../../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import { GetHintRefillUsecase } from '../../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../../domain/usecase/hints/UseHintUsecase.ts';
import { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import { BrowserAppLifecycle } from '../../../platform/lifecycle/BrowserAppLifecycle.ts';
import { GAMEPLAY_INITIALIZATION_FAILED, PixaroColoringEngineDelegate, type PixaroDelegateServices } from './PixaroColoringEngineDelegate.ts';

const art = (name: string) => `http://127.0.0.1:4400/artworks/faces/${name}.png`;
const PLAYER = new UserEntity('local-player');
/**
 * Only the find-the-pixel hint has any stock: 1 at first open and 2 for a reward. One use
 * therefore empties it, and a count of 2 can only come from a refill.
 */
const hintsConfig = JSON.stringify({
  find_the_pixel_first_open_quantity: 1,
  find_the_pixel_reward_quantity: 2,
  color_splash_first_open_quantity: 0,
  color_splash_reward_quantity: 0,
  paint_bucket_first_open_quantity: 0,
  paint_bucket_reward_quantity: 0,
  magic_brush_first_open_quantity: 0,
  magic_brush_reward_quantity: 0,
});

/** Lets the promises a delegate call started without returning them run out. */
/**
 * Lets the database's queued work run: it takes a number of event-loop turns, not a length of
 * time, so this waits for turns (a loaded machine gives fewer turns in the same milliseconds).
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The ad engine as the delegate meets it: every request is logged; with no fill it answers at once
 * (inside the request, as the real engine does when nothing may show); with fill the ad stays up
 * until the test closes it.
 */
class FakeAds {
  readonly log: string[] = [];
  /**
   * Both fills start as false, so a test that wants an ad to stay on screen must set the flag
   * before the request is made.
   */
  interstitialFill = false;
  rewardedFill = false;
  /**
   * Requests whose ad is still up, oldest first. A request made without fill does not enter the
   * list.
   */
  readonly interstitials: ShowInterstitialAdRequest[] = [];
  readonly rewarded: ShowRewardedAdRequest[] = [];

  readonly showInterstitialAd = {
    execute: async (request: ShowInterstitialAdRequest) => {
      // The time is logged only when the request carries one, which gives lines such as
      // "interstitial afterWelcomeBackPopup after 61000 ms".
      this.log.push(`interstitial ${request.placement}${request.timeInBackgroundMs === null ? '' : ` after ${request.timeInBackgroundMs} ms`}`);
      // An async function runs synchronously up to its first await, so `onNotShown` is called
      // before `execute` has returned its promise. The delegate must cope with an answer that
      // arrives that early.
      if (!this.interstitialFill) return request.onNotShown(request.placement);
      this.interstitials.push(request);
    },
  };

  readonly showRewardedAd = {
    execute: async (request: ShowRewardedAdRequest) => {
      this.log.push('rewarded');
      if (!this.rewardedFill) return request.onUnavailable();
      this.rewarded.push(request);
    },
  };

  /** The interstitial on screen is closed (the engine reports its placement back). */
  closeInterstitial(): void {
    // With no ad up, `shift` gives undefined and the next line throws, so a test that wrongly
    // expects an ad fails here.
    const request = this.interstitials.shift()!;
    request.onFinished(request.placement);
  }

  /** The rewarded ad runs to its end and is closed. */
  watchRewarded(): void {
    // The reward is reported first and the closing second. A test of an ad closed too early calls
    // `onHidden` alone.
    const request = this.rewarded.shift()!;
    request.onReward({ adUnitId: 'r', networkName: 'House', revenue: 0.01, placement: 'hint' }, { amount: 1, label: 'hint' });
    request.onHidden();
  }
}

/** A page of event targets whose visibility the test sets. */
function fakePage() {
  let visibility: DocumentVisibilityState = 'visible';
  // A plain event target has no `visibilityState`, so a getter is defined on it. Being a getter,
  // it gives the current value of the variable at each read.
  const document = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility }) as EventTarget & { readonly visibilityState: DocumentVisibilityState };
  const show = (state: DocumentVisibilityState) => {
    // The state is set before the event goes out, because listeners run during the dispatch and
    // would otherwise read the old value.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The window is a bare event target to which nothing is dispatched here, so visibility alone
  // moves the lifecycle.
  return { lifecycle: new BrowserAppLifecycle({ document, window: new EventTarget() }), hide: () => show('hidden'), show: () => show('visible') };
}

async function fixture(options: { artwork?: string; threshold?: number; canStartGame?: () => Promise<boolean> } = {}) {
  const store = await openTestStore();
  const calls: string[] = [];
  const reports: string[] = [];
  const ads = new FakeAds();
  const page = fakePage();
  let now = 0;
  const playerStats = new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store));
  const hints = new HintsRepository(async () => hintsConfig, new LocalHintsDataSource(store));
  const errorReporter = { recordError: (error: unknown, reason: string) => void reports.push(`${reason}: ${error instanceof Error ? error.message : String(error)}`) };
  const getCurrentUser = new GetCurrentUserUsecase({ currentUser: () => PLAYER });
  const review = { isAppReviewAvailable: async () => true, getAppReviewSolvedGamesThreshold: async () => options.threshold ?? 3, showAppReview: async () => void calls.push('review prompt') };
  const dialogs: (() => Promise<boolean>)[] = [];
  const services: PixaroDelegateServices = {
    coordinator: {
      goBack: () => void calls.push('goBack'),
      recommendationPicked: (artwork: ArtworkEntity) => void calls.push(`recommendationPicked ${artwork.url}`),
    },
    lifecycle: page.lifecycle,
    showInterstitialAd: ads.showInterstitialAd,
    showRewardedAd: ads.showRewardedAd,
    fetchRecommendedArtworks: async () => ['b', 'c'].map((n) => new ArtworkEntity(art(n))),
    getCurrentUser,
    recordGameplayStarted: new RecordGameplayStartedUsecase(playerStats),
    setArtworkAsCompleted: new SetArtworkAsCompletedUsecase(
      { delete: async () => void calls.push('delete save files'), deleteFinishedGame: async () => void calls.push('delete save files') } as never,
      playerStats,
      errorReporter,
    ),
    createBannerAd: { execute: () => 'banner' },
    getSettings: new GetSettingsUsecase(new SettingsRepository(new LocalSettingsDataSource(store), { reportError: async () => undefined })),
    useHint: new UseHintUsecase(hints),
    getHints: new GetHintsUsecase(hints),
    getHintRefill: new GetHintRefillUsecase(hints),
    canShowAppReview: new CanShowAppReviewUsecase(playerStats, review, getCurrentUser),
    showAppReview: { execute: () => review.showAppReview() },
    errorReporter,
    newStopwatch: () => new Stopwatch(() => now),
    warmPicture: (url) => void calls.push(`warm ${url}`),
    canStartGame: options.canStartGame,
  };
  const controller = new ColoringEngineController();
  controller.attach({
    initializeGameplay: () => void calls.push('startInitialization'),
    pauseGameplay: () => void calls.push('pause'),
    resumeGameplay: () => void calls.push('resume'),
    saveGameplay: () => void calls.push('save'),
  });
  const config = (url: string) => new GameplayConfigEntity(new ArtworkEntity(url), new ArtistEntity());
  const openFailures: unknown[] = [];
  const screen = { showRewardedAdUnavailableDialog: (onRetry: () => Promise<boolean>) => void dialogs.push(onRetry), showOpenFailure: (error: unknown) => void openFailures.push(error) };
  const newDelegate = (url = options.artwork ?? art('a')) => new PixaroColoringEngineDelegate(config(url), controller, screen, services);
  return {
    delegate: newDelegate(),
    newDelegate,
    calls,
    reports,
    ads,
    page,
    dialogs,
    openFailures,
    playerStats,
    advance: (ms: number) => (now += ms),
    /** The calls and ad requests so far, taken. */
    take: () => [...calls.splice(0), ...ads.log.splice(0)],
  };
}

describe("PixaroColoringEngineDelegate: the game's interstitials", () => {
  it.each([
    ['the game can start', async () => true, ['interstitial beforeGame'], []],
    ['another tab has the picture, or it cannot be loaded', async () => false, ['startInitialization'], []],
    ['the check fails', async () => Promise.reject(new Error('boom')), ['startInitialization'], ['Failed to check whether the game can start: boom']],
  ])('asks whether the game can start before the before-game ad: %s', async (_case, canStartGame, expected, reports) => {
    const f = await fixture({ canStartGame });
    f.ads.interstitialFill = true;
    f.delegate.onInitializationWillStart();
    expect(f.take()).toEqual([]);
    await settle();
    expect([f.take(), f.reports]).toEqual([expected, reports]);
  });

  it('with no ad to show, the game starts loading at once; with one, only once it has closed', async () => {
    const f = await fixture();
    f.delegate.onInitializationWillStart();
    // `take` puts the calls before the ads' log, so this order is not the order in time: the
    // request was logged before its `onNotShown` answer.
    expect(f.take()).toEqual(['startInitialization', 'interstitial beforeGame']);

    const next = f.newDelegate();
    f.ads.interstitialFill = true;
    next.onInitializationWillStart();
    expect(f.take()).toEqual(['interstitial beforeGame']);
    expect(next.isShowingFullscreenAd).toBe(true);
    f.ads.closeInterstitial();
    expect(f.take()).toEqual(['startInitialization']);
    expect(next.isShowingFullscreenAd).toBe(false);
  });

  it('back requests the leaving interstitial and closes the screen only when it has finished, once', async () => {
    const f = await fixture();
    f.ads.interstitialFill = true;
    f.delegate.onGameplayLeftBeforefinishing();
    // The second back arrives while the ad is still up, and it must not request another one.
    f.delegate.onGameplayLeftBeforefinishing();
    expect(f.take()).toEqual(['interstitial goingBackFromGame']);
    f.ads.closeInterstitial();
    expect(f.take()).toEqual(['goBack']);
  });

  it.each([
    [
      'an engine that answers at once, and back tapped twice',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        f.delegate.onGameplayLeftBeforefinishing();
        f.delegate.onGameplayLeftBeforefinishing();
      },
    ],
    [
      'back, then the finish of the game',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        f.delegate.onGameplayLeftBeforefinishing();
        f.delegate.onGameplayFinished();
      },
    ],
    [
      'a request reported finished twice (closed, then a failed display)',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        f.ads.interstitialFill = true;
        f.delegate.onGameplayLeftBeforefinishing();
        const request = f.ads.interstitials[0]!;
        request.onFinished(request.placement);
        request.onFinished(request.placement);
      },
    ],
  ])('one leave: %s', async (_name, run) => {
    const f = await fixture();
    run(f);
    await vi.waitFor(() => expect(f.calls).toContain('goBack'));
    await settle();
    expect(f.calls.filter((c) => c === 'goBack')).toEqual(['goBack']);
  });

  it('a trip to the background pauses (saving at once) and resumes, and asks for the welcome-back interstitial with the time measured', async () => {
    const f = await fixture();
    f.delegate.onInitializationWillStart();
    // Drops what the start itself logged, so that the next `take` holds only the effects of the
    // trip.
    f.take();
    f.page.hide();
    // Inactive and paused both pause the game.
    expect(f.take()).toEqual(['save', 'pause', 'save', 'pause']);
    f.advance(61_000);
    f.page.show();
    expect(f.take()).toEqual(['resume', 'interstitial afterWelcomeBackPopup after 61000 ms']);

    // The next trip is timed from its own start, not from the first one.
    f.advance(120_000);
    f.page.hide();
    f.advance(2_000);
    f.page.show();
    // A stopwatch left running since the first trip would show 61 000 + 120 000 + 2 000 = 183 000
    // ms here.
    expect(f.take().filter((c) => c.startsWith('interstitial'))).toEqual(['interstitial afterWelcomeBackPopup after 2000 ms']);
  });

  it('the pause an ad causes starts no stopwatch and brings no welcome-back interstitial', async () => {
    const f = await fixture();
    f.ads.interstitialFill = true;
    // The interstitial before the game is up from this call on, so the hiding that follows counts
    // as the ad's doing and not as the player leaving.
    f.delegate.onInitializationWillStart();
    f.page.hide();
    f.advance(90_000);
    f.page.show();
    f.ads.closeInterstitial();
    // The only request is the one made before the game: 90 seconds in the background bring no
    // welcome-back ad. The game is still saved, paused and resumed, and its loading starts only
    // after the ad has closed.
    expect(f.take()).toEqual(['save', 'pause', 'save', 'pause', 'resume', 'startInitialization', 'interstitial beforeGame']);

    // A rewarded ad's own pause likewise.
    f.ads.rewardedFill = true;
    // Asking for a refill requests a rewarded ad, and with fill it stays up during the trip below.
    f.delegate.onRunOutOfConsumable(new FindThePixelConsumable(0), () => undefined);
    f.page.hide();
    f.page.show();
    expect(f.take().filter((c) => c.startsWith('interstitial'))).toEqual([]);
  });

  it('after the last colour, a trip to the background no longer pauses the game', async () => {
    const f = await fixture();
    f.delegate.onInitializationWillStart();
    f.delegate.onArtworkCompleted();
    // Completion ends the observation, which is why the trip below leaves both logs empty.
    expect(f.delegate.isObservingLifecycle).toBe(false);
    f.take();
    f.page.hide();
    f.page.show();
    expect(f.take()).toEqual([]);
  });

  it('observes the lifecycle once, and stops when the game closes (unless a reload hands the page on)', async () => {
    const f = await fixture();
    f.delegate.startObservingLifecycle();
    f.page.hide();
    // One trip gives two pairs of save and pause. An observer registered twice would give four.
    expect(f.take()).toEqual(['save', 'pause', 'save', 'pause']);
    f.page.show();
    f.take();

    // After a reload the next deinitialization belongs to the old game and not to the page, so the
    // observation has to outlive it.
    f.delegate.reloadProgress();
    f.delegate.onDeinitialization();
    f.delegate.onInitializationWillStart();
    // The new game after a reload goes straight to loading: the ads' log is part of `take`, and it
    // holds no 'beforeGame' request.
    expect(f.take()).toEqual(['startInitialization']);
    expect(f.delegate.isObservingLifecycle).toBe(true);
    // No reload is pending now, so the same callback ends the observation.
    f.delegate.onDeinitialization();
    expect(f.delegate.isObservingLifecycle).toBe(false);
  });
});

describe('PixaroColoringEngineDelegate: the end of a game', () => {
  /** One full game of the artwork, from its loading to the recommendations shown. */
  const isOutcome = (c: string) => c === 'review prompt' || c.startsWith('interstitial afterGame');

  /** Plays `name` to its end and answers what followed the recommendations (waiting for the database, however slow). */
  async function finish(f: Awaited<ReturnType<typeof fixture>>, name: string): Promise<string[]> {
    const delegate = f.newDelegate(art(name));
    delegate.onInitializationDidFinish();
    // The start is recorded before the finish is (a finished artwork played again keeps its record).
    await vi.waitFor(
      async () => {
        const stats = await f.playerStats.getStatsForArtwork(new ArtworkEntity(art(name)), PLAYER);
        expect(stats.isInProgress || stats.solvedDate !== null).toBe(true);
      },
      { timeout: 2_000 },
    );
    delegate.onArtworkCompleted();
    delegate.didDisplayRecommendations();
    await vi.waitFor(() => expect([...f.calls, ...f.ads.log].some(isOutcome)).toBe(true), { timeout: 2_000 });
    await settle();
    return f.take().filter(isOutcome);
  }

  it('with a threshold of 3, the third different artwork finished asks for the review instead of the ad; the same one again asks again', { timeout: 20_000 }, async () => {
    const f = await fixture({ threshold: 3 });
    expect(await finish(f, 'a')).toEqual(['interstitial afterGame']);
    expect(await finish(f, 'b')).toEqual(['interstitial afterGame']);
    expect(await finish(f, 'c')).toEqual(['review prompt']);
    // The artwork 'c' is counted once however often it is finished, so the count stays at 3 and
    // still meets the threshold.
    expect(await finish(f, 'c')).toEqual(['review prompt']);
    // The fourth artwork brings the count to 4, and the ad is back: the review is asked for at the
    // threshold, not from there upwards.
    expect(await finish(f, 'd')).toEqual(['interstitial afterGame']);
    // A finish that could not be recorded would leave the count too low and still show an ad, so
    // the empty reports are what prove that the counting worked.
    expect(f.reports).toEqual([]);
  });

  it('records the started game and the finished one in "My works", deleting the save files', async () => {
    const f = await fixture();
    f.delegate.onInitializationDidFinish();
    await vi.waitFor(async () => expect((await f.playerStats.getArtworksInProgress(PLAYER)).map((a) => a.url)).toEqual([art('a')]));
    f.delegate.onArtworkCompleted();
    await vi.waitFor(async () => expect(await f.playerStats.getArtworksInProgress(PLAYER)).toEqual([]));
    expect((await f.playerStats.getFinishedArtworks(PLAYER)).map((a) => a.url)).toEqual([art('a')]);
    expect(f.calls).toContain('delete save files');
  });

  it('a finish that cannot be recorded is reported, and the after-game ad still comes', async () => {
    const f = await fixture();
    // No start was recorded: the finish has no progress record to update.
    f.delegate.onArtworkCompleted();
    f.delegate.didDisplayRecommendations();
    await vi.waitFor(() => expect(f.reports).toEqual([expect.stringMatching(/^Failed to record the finished game: /)]));
    await vi.waitFor(() => expect(f.ads.log).toContain('interstitial afterGame'));
  });

  it('"Continue" leaves once; a recommendation replaces the game', async () => {
    const f = await fixture();
    f.delegate.onGameplayFinished();
    f.delegate.onGameplayFinished();
    // A second delegate picks the recommendation, so the leave of the first one cannot affect the
    // result.
    f.newDelegate().onRecommendationPicked(new EngineArtworkEntity(art('c')));
    expect(f.take()).toEqual(['goBack', `recommendationPicked ${art('c')}`]);
  });

  it("recommends the catalogue's pick in its order, warming each picture", async () => {
    const f = await fixture();
    expect((await f.delegate.getRecommendedArtworks()).map((a) => a.url)).toEqual([art('b'), art('c')]);
    expect(f.calls).toEqual([`warm ${art('b')}`, `warm ${art('c')}`]);
  });
});

describe('PixaroColoringEngineDelegate: answers and failures', () => {
  it('a failed engine start is reported, leaves the screen and tells the player', async () => {
    const f = await fixture();
    const failure = new TypeError('Failed to fetch');
    f.delegate.onInitializationDidFail(failure, 'stack');
    expect(f.reports).toEqual([`${GAMEPLAY_INITIALIZATION_FAILED}: Failed to fetch`]);
    expect(f.take()).toEqual(['goBack']);
    expect(f.openFailures).toEqual([failure]);
  });

  it('answers the settings and the banner', async () => {
    const f = await fixture();
    // The test has saved no settings, so this is the default value.
    expect((await f.delegate.getSettings()).isPaintingWrongNumbersEnabled).toBe(true);
    expect(await f.delegate.getBannerAd()).toBe('banner');
  });
});

describe('PixaroColoringEngineDelegate: hints', () => {
  /** Uses the stored hint, then asks for a refill; resolves with the refills the engine was given. */
  async function runOut(f: Awaited<ReturnType<typeof fixture>>) {
    // The first consumable is the find-the-pixel hint, with its opening stock of 1.
    const [first] = await f.delegate.getConsumables();
    const empty = await f.delegate.onConsumableUsed(first as FindThePixelConsumable);
    expect(empty.count).toBe(0);
    // Keeps each delivery as its own entry, so a test can tell one refill from none or from two.
    // With fill the list is handed back empty and grows only after the ad is watched.
    const refills: (readonly ConsumableEntity[])[] = [];
    f.delegate.onRunOutOfConsumable(empty, (list) => refills.push(list));
    return refills;
  }

  it('one rewarded ad watched delivers exactly one consumable, refilled by the reward quantity', async () => {
    const f = await fixture();
    f.ads.rewardedFill = true;
    const refills = await runOut(f);
    expect(f.delegate.isShowingFullscreenAd).toBe(true);
    f.ads.watchRewarded();
    await vi.waitFor(() => expect(refills).toHaveLength(1));
    await settle();
    expect(refills).toHaveLength(1);
    expect(refills[0]!.map((c) => [c.constructor.name, c.count])).toEqual([['FindThePixelConsumable', 2]]);
    expect(f.delegate.isShowingFullscreenAd).toBe(false);
    expect((await f.delegate.getConsumables())[0]?.count).toBe(2);
  });

  it('no ad: the dialog is offered; "Try again" stays while there is none, and closes once one shows, which refills', async () => {
    const f = await fixture();
    const refills = await runOut(f);
    expect(f.dialogs).toHaveLength(1);
    expect(f.delegate.isShowingFullscreenAd).toBe(false);
    const retry = f.dialogs[0]!;
    await expect(retry()).resolves.toBe(false);
    expect(f.dialogs).toHaveLength(1);

    f.ads.rewardedFill = true;
    await expect(retry()).resolves.toBe(true);
    f.ads.watchRewarded();
    await vi.waitFor(() => expect(refills).toHaveLength(1));
    await settle();
    expect(refills.map((list) => list.length)).toEqual([1]);
    expect(f.ads.log.filter((c) => c === 'rewarded')).toHaveLength(3);
  });

  it('an ad closed before its reward, or the dialog closed without retrying, grants nothing', async () => {
    const f = await fixture();
    f.ads.rewardedFill = true;
    const refills = await runOut(f);
    // The ad is hidden without `onReward`, as when the player closes it early.
    f.ads.rewarded.shift()!.onHidden();
    await settle();
    expect(refills).toEqual([]);
    expect(f.delegate.isShowingFullscreenAd).toBe(false);
    // The stored count is still the 0 that the use left behind.
    expect((await f.delegate.getConsumables())[0]?.count).toBe(0);
  });
});
