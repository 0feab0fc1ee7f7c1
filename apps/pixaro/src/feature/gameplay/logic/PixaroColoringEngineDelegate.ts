import {
  type ArtworkEntity as EngineArtworkEntity,
  SettingsEntity,
  type BannerAdView,
  type ColoringEngineController,
  type ColoringEngineDelegate,
  type ConsumableEntity,
  type FindThePixelConsumable,
} from 'coloring_engine';
import type { Stopwatch } from '../../../common/Stopwatch.ts';
import { reportTestSignal } from '../../../common/testSignals.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../../domain/mappers/ArtworkEntityMapper.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { InterstitialPlacement } from '../../../domain/entity/InterstitialPlacement.ts';
import type { UserEntity } from '../../../domain/entity/UserEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { FetchRecommendedArtworks } from '../../../domain/interface/RecommendedArtworksSource.ts';
import type { CreateBannerAdWidgetUsecase } from '../../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import type { ShowInterstitialAdUsecase } from '../../../domain/usecase/ads/ShowInterstitialAdUsecase.ts';
import type { ShowRewardedAdUsecase } from '../../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import type { CanShowAppReviewUsecase } from '../../../domain/usecase/app_review/CanShowAppReviewUsecase.ts';
import type { ShowAppReviewUsecase } from '../../../domain/usecase/app_review/ShowAppReviewUsecase.ts';
import type { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import type { RecordGameplayStartedUsecase } from '../../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import type { SetArtworkAsCompletedUsecase } from '../../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import type { GetHintRefillUsecase } from '../../../domain/usecase/hints/GetHintRefillUsecase.ts';
import type { GetHintsUsecase } from '../../../domain/usecase/hints/GetHintsUsecase.ts';
import type { UseHintUsecase } from '../../../domain/usecase/hints/UseHintUsecase.ts';
import type { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import type { AppLifecycle, AppLifecycleObserver } from '../../../platform/lifecycle/AppLifecycle.ts';
import { AppLifecycleState } from '../../../platform/lifecycle/AppLifecycleState.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';

/** Why the game was last paused. */
export const PauseReason = {
  /** The player left the app (another tab, another app, the screen locked). */
  userAction: 'userAction',
  /** A full-screen advertisement took the screen. */
  fullscreenAd: 'fullscreenAd',
} as const;

export type PauseReason = (typeof PauseReason)[keyof typeof PauseReason];

/** What the delegate shows over the gameplay screen. */
export interface GameplayScreen {
  /** The "No video ad" dialog; its "Try again" calls `onRetry`, whose true answer closes it. */
  showRewardedAdUnavailableDialog(onRetry: () => Promise<boolean>): void;
  /** Tells the player, over the screen the game goes back to, that the game could not open and why. */
  showOpenFailure(error: unknown): void;
}

/**
 * What the delegate calls. The host gives getters that take each service from the container when
 * it is first used; tests give fakes.
 */
export interface PixaroDelegateServices {
  readonly coordinator: Pick<PixaroCoordinator, 'goBack' | 'recommendationPicked'>;
  readonly lifecycle: AppLifecycle;
  readonly showInterstitialAd: Pick<ShowInterstitialAdUsecase, 'execute'>;
  readonly showRewardedAd: Pick<ShowRewardedAdUsecase, 'execute'>;
  readonly fetchRecommendedArtworks: FetchRecommendedArtworks;
  readonly getCurrentUser: Pick<GetCurrentUserUsecase, 'execute'>;
  readonly recordGameplayStarted: Pick<RecordGameplayStartedUsecase, 'execute'>;
  readonly setArtworkAsCompleted: Pick<SetArtworkAsCompletedUsecase, 'execute'>;
  readonly createBannerAd: Pick<CreateBannerAdWidgetUsecase, 'execute'>;
  readonly getSettings: Pick<GetSettingsUsecase, 'execute'>;
  readonly useHint: Pick<UseHintUsecase, 'execute'>;
  readonly getHints: Pick<GetHintsUsecase, 'execute'>;
  readonly getHintRefill: Pick<GetHintRefillUsecase, 'execute'>;
  readonly canShowAppReview: Pick<CanShowAppReviewUsecase, 'execute'>;
  readonly showAppReview: Pick<ShowAppReviewUsecase, 'execute'>;
  readonly errorReporter: ErrorReporter;
  /** A new stopwatch for a trip to the background (tests give one on a clock of their own). */
  readonly newStopwatch: () => Stopwatch;
  /** Starts putting a picture where the recommendation tiles will find it; never waited for. */
  readonly warmPicture: (url: string) => void;
  /**
   * Whether the game can start here (this tab holds the artwork and its picture can be had),
   * asked before the before-game advertisement, which is not shown when it cannot. Without it the
   * advertisement is requested at once.
   */
  readonly canStartGame?: () => Promise<boolean>;
}

export const GAMEPLAY_INITIALIZATION_FAILED = 'Error during gameplay engine initialization.';

/**
 * The app's side of one game page: answers the engine, records the game's start and finish,
 * requests the interstitials before, while leaving, on returning to and after the game, offers a
 * rewarded ad for a hint refill, asks for the review prompt, pauses the game when the app leaves
 * the foreground, and leaves the page (once).
 *
 * A page may play more than one game with this delegate: when its progress must be read again
 * (`reloadProgress`), the page makes a new game, which starts at once without an advertisement.
 */
export class PixaroColoringEngineDelegate implements ColoringEngineDelegate, AppLifecycleObserver {
  /** Full-screen ad requests that have not finished (an interstitial or a rewarded ad is up or about to be). */
  private fullscreenAdsPending = 0;
  private pauseReason: PauseReason | null = null;
  private backgroundStopwatch: Stopwatch | null = null;
  private stopObservingLifecycle: (() => void) | null = null;
  private finished = false;
  private leaving = false;
  private reloading = false;
  private wentBack = false;
  /** The finish's statistics write, which the review rule reads after it. */
  private finishRecorded: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly config: GameplayConfigEntity,
    private readonly controller: ColoringEngineController,
    private readonly screen: GameplayScreen,
    private readonly services: PixaroDelegateServices,
  ) {
    this.startObservingLifecycle();
  }

  /** Whether a full-screen ad requested by this game has not finished yet. */
  get isShowingFullscreenAd(): boolean {
    return this.fullscreenAdsPending > 0;
  }

  get isObservingLifecycle(): boolean {
    return this.stopObservingLifecycle !== null;
  }

  /** Whether the game's last colour is done (after that the page is not played again). */
  get isArtworkCompleted(): boolean {
    return this.finished;
  }

  /** The page is about to replace its game by a new one that reads the saved progress again. */
  reloadProgress(): void {
    this.reloading = true;
  }

  startObservingLifecycle(): void {
    if (this.stopObservingLifecycle !== null) return;
    this.stopObservingLifecycle = this.services.lifecycle.addObserver(this);
  }

  onInitializationWillStart(): void {
    if (this.reloading) {
      this.reloading = false;
      this.controller.startInitialization();
      return;
    }
    const canStart = this.services.canStartGame;
    if (canStart === undefined) {
      this.requestInterstitial(InterstitialPlacement.beforeGame);
      return;
    }
    // A game that cannot start (another tab has the picture, the picture cannot be loaded) starts
    // its initialization at once, which shows why, without an advertisement before it.
    canStart().then(
      (can) => (can ? this.requestInterstitial(InterstitialPlacement.beforeGame) : this.controller.startInitialization()),
      (error: unknown) => {
        this.services.errorReporter.recordError(error, 'Failed to check whether the game can start');
        this.controller.startInitialization();
      },
    );
  }

  async getSettings(): Promise<SettingsEntity> {
    const settings = await this.services.getSettings.execute();
    return new SettingsEntity(settings.isPaintingWrongNumbersEnabled);
  }

  async getBannerAd(): Promise<BannerAdView | null> {
    return this.services.createBannerAd.execute(this.config) ?? null;
  }

  async getRecommendedArtworks(): Promise<readonly EngineArtworkEntity[]> {
    this.services.getCurrentUser.execute();
    const artworks = await this.services.fetchRecommendedArtworks();
    for (const artwork of artworks) this.services.warmPicture(artwork.url);
    return artworks.map(ArtworkEntityMapper.toEngine);
  }

  onInitializationDidFail(error: unknown, _stackTrace: string): void {
    this.services.errorReporter.recordError(error, GAMEPLAY_INITIALIZATION_FAILED);
    this.leave();
    this.screen.showOpenFailure(error);
  }

  getConsumables(): Promise<readonly ConsumableEntity[]> {
    return this.services.getHints.execute();
  }

  onInitializationDidFinish(): void {
    // Left to run: a failure is reported to the error reporter, and the game goes on without it.
    void this.recordForSignedInUser('Failed to record the game as started', (artwork, user) => this.services.recordGameplayStarted.execute(artwork, user));
  }

  onRunOutOfConsumable(consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void {
    this.requestRewardedAd(consumable, onRefill, {
      onUnavailable: () => this.offerRetry(consumable, onRefill),
      onShown: () => undefined,
    });
  }

  onConsumableUsed(consumable: FindThePixelConsumable): Promise<FindThePixelConsumable> {
    return this.services.useHint.execute(consumable);
  }

  onArtworkCompleted(): void {
    this.finished = true;
    this.stopLifecycle();
    this.finishRecorded = this.recordForSignedInUser('Failed to record the finished game', (artwork, user) => this.services.setArtworkAsCompleted.execute(artwork, user));
  }

  didDisplayRecommendations(): void {
    void this.askForReviewOrAd();
  }

  onRecommendationPicked(artwork: EngineArtworkEntity): void {
    if (this.leaving) return;
    this.leaving = true;
    this.services.coordinator.recommendationPicked(ArtworkEntityMapper.toApp(artwork));
  }

  onGameplayFinished(): void {
    this.leave();
  }

  onGameplayLeftBeforefinishing(): void {
    // A second back while the first one's request is out would close a second page.
    if (this.leaving) return;
    this.requestInterstitial(InterstitialPlacement.goingBackFromGame);
  }

  onDeinitialization(): void {
    // The game that closes for a reload hands the page on to its successor.
    if (this.reloading) return;
    this.stopLifecycle();
  }

  onNonFatalError(error: unknown, reason: string): void {
    this.services.errorReporter.recordError(error, reason);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
        if (this.isShowingFullscreenAd) {
          this.backgroundStopwatch?.stop();
          this.backgroundStopwatch = null;
          this.pauseReason = PauseReason.fullscreenAd;
        } else {
          this.pauseReason = PauseReason.userAction;
          if (this.backgroundStopwatch === null) {
            this.backgroundStopwatch = this.services.newStopwatch();
            this.backgroundStopwatch.start();
          }
        }
        // The page may be frozen or discarded right after this event: the save starts now, not
        // in the game's event queue (the game skips it when nothing changed).
        this.controller.saveGameplay();
        this.controller.pauseGameplay();
        return;
      case AppLifecycleState.resumed:
        if (this.pauseReason === PauseReason.userAction) {
          const timeInBackgroundMs = this.backgroundStopwatch?.elapsedMs ?? 0;
          // One trip, one measurement: the next trip is timed from its own start.
          this.backgroundStopwatch?.stop();
          this.backgroundStopwatch = null;
          this.pauseReason = null;
          this.requestInterstitial(InterstitialPlacement.afterWelcomeBackPopup, timeInBackgroundMs);
        }
        this.controller.resumeGameplay();
        return;
      case AppLifecycleState.detached:
      case AppLifecycleState.hidden:
        return;
    }
  }

  /** An interstitial for `placement`; its finish (shown and closed, or not shown) goes on with the game. */
  private requestInterstitial(placement: InterstitialPlacement, timeInBackgroundMs: number | null = null): void {
    if (placement === InterstitialPlacement.goingBackFromGame) this.leaving = true;
    this.fullscreenAdsPending++;
    let done = false;
    const finish = (): void => {
      // The engine may report a request's end more than once (a failed display after a close).
      if (done) return;
      done = true;
      this.fullscreenAdsPending--;
      if (placement === InterstitialPlacement.beforeGame) this.controller.startInitialization();
      else if (placement === InterstitialPlacement.goingBackFromGame) this.goBackOnce();
      reportTestSignal(`interstitial:${placement}`);
    };
    let request: Promise<void>;
    try {
      request = this.services.showInterstitialAd.execute({ config: this.config, placement, timeInBackgroundMs, onFinished: finish, onNotShown: finish });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.catch((error: unknown) => {
      this.services.errorReporter.recordError(error, 'Failed to show an interstitial');
      finish();
    });
  }

  /**
   * One rewarded ad for a refill. `onUnavailable` when none can show (or its display fails);
   * `onShown` once the ad engine has put one up. The reward refills the consumable once.
   */
  private requestRewardedAd(consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void, outcome: { onUnavailable: () => void; onShown: () => void }): void {
    this.fullscreenAdsPending++;
    let open = true;
    let unavailable = false;
    let rewarded = false;
    const end = (): void => {
      if (!open) return;
      open = false;
      this.fullscreenAdsPending--;
    };
    const request = this.services.showRewardedAd.execute({
      onUnavailable: () => {
        end();
        if (unavailable) return;
        unavailable = true;
        outcome.onUnavailable();
      },
      onHidden: end,
      onReward: () => {
        if (rewarded) return;
        rewarded = true;
        this.services.getHintRefill.execute(consumable).then(
          (refilled) => onRefill([refilled]),
          (error: unknown) => this.services.errorReporter.recordError(error, 'Failed to refill hints'),
        );
      },
    });
    request.then(
      () => {
        if (!unavailable) outcome.onShown();
      },
      (error: unknown) => {
        this.services.errorReporter.recordError(error, 'Failed to show a rewarded ad');
        end();
        if (!unavailable) {
          unavailable = true;
          outcome.onUnavailable();
        }
      },
    );
  }

  /**
   * The "No video ad" dialog. Its "Try again" runs the refill again: it answers true (the dialog
   * closes) once an ad is up, false (the dialog stays) when there is still none. An ad that fails
   * to display after the dialog has closed brings the dialog back.
   */
  private offerRetry(consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void {
    this.screen.showRewardedAdUnavailableDialog(
      () =>
        new Promise<boolean>((resolve) => {
          let answered = false;
          this.requestRewardedAd(consumable, onRefill, {
            onUnavailable: () => {
              if (answered) this.offerRetry(consumable, onRefill);
              answered = true;
              resolve(false);
            },
            onShown: () => {
              answered = true;
              resolve(true);
            },
          });
        }),
    );
  }

  /** After a finished game: the review prompt when it is due, otherwise the after-game interstitial. */
  private async askForReviewOrAd(): Promise<void> {
    // The rule counts this finish too: its write was started without waiting.
    await this.finishRecorded;
    let canShowReview = false;
    try {
      canShowReview = await this.services.canShowAppReview.execute();
    } catch (error) {
      this.services.errorReporter.recordError(error, 'Failed to check whether the review prompt is due');
    }
    if (!canShowReview) {
      this.requestInterstitial(InterstitialPlacement.afterGame);
      return;
    }
    this.services.showAppReview
      .execute()
      .catch((error: unknown) => this.services.errorReporter.recordError(error, 'Failed to show the review prompt'))
      .finally(() => reportTestSignal('review'));
  }

  /**
   * A statistics write of this game for the signed-in user, started without waiting; a failure is
   * reported (the player's "My works" would otherwise miss the game without anyone knowing).
   */
  private recordForSignedInUser(reason: string, record: (artwork: ArtworkEntity, user: UserEntity) => Promise<void>): Promise<void> {
    let recording: Promise<void>;
    try {
      recording = record(this.config.artwork, this.services.getCurrentUser.execute());
    } catch (error) {
      recording = Promise.reject(error);
    }
    return recording.catch((error: unknown) => this.services.errorReporter.recordError(error, reason));
  }

  private leave(): void {
    this.leaving = true;
    this.goBackOnce();
  }

  private goBackOnce(): void {
    if (this.wentBack) return;
    this.wentBack = true;
    this.services.coordinator.goBack();
  }

  private stopLifecycle(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
  }
}
