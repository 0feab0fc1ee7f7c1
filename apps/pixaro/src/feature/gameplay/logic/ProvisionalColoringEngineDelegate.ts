import {
  SettingsEntity,
  ArtworkEntity as EngineArtworkEntity,
  type BannerAdView,
  type ColoringEngineController,
  type ColoringEngineDelegate,
  type ConsumableEntity,
  type FindThePixelConsumable,
} from 'coloring_engine';
import type { Logger } from '../../../common/Logger.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import type { CreateBannerAdWidgetUsecase } from '../../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import type { UserEntity } from '../../../domain/entity/UserEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { FetchRecommendedArtworksUsecase } from '../../../domain/usecase/artwork/FetchRecommendedArtworksUsecase.ts';
import type { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import type { RecordGameplayStartedUsecase } from '../../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import type { SetArtworkAsCompletedUsecase } from '../../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import type { GetHintRefillUsecase } from '../../../domain/usecase/hints/GetHintRefillUsecase.ts';
import type { GetHintsUsecase } from '../../../domain/usecase/hints/GetHintsUsecase.ts';
import type { UseHintUsecase } from '../../../domain/usecase/hints/UseHintUsecase.ts';
import type { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import type { PageLifecycle } from '../../../platform/lifecycle/observePageVisibility.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';

export interface ProvisionalDelegateServices {
  readonly coordinator: PixaroCoordinator;
  readonly fetchRecommendedArtworks: Pick<FetchRecommendedArtworksUsecase, 'execute'>;
  readonly getSettings: GetSettingsUsecase;
  readonly getHints: GetHintsUsecase;
  readonly useHint: UseHintUsecase;
  readonly getHintRefill: GetHintRefillUsecase;
  readonly getCurrentUser: GetCurrentUserUsecase;
  readonly recordGameplayStarted: RecordGameplayStartedUsecase;
  readonly setArtworkAsCompleted: SetArtworkAsCompletedUsecase;
  /** Where the engine's non-fatal errors and failed starts are reported. */
  readonly errorReporter: ErrorReporter;
  readonly lifecycle: PageLifecycle;
  readonly logger: Logger;
  /** The game's banner; none: no banner. */
  readonly createBannerAd?: CreateBannerAdWidgetUsecase;
}

/**
 * The app's host of one game for now, the simple way: the player's settings and hint stock from
 * the database (an empty stock is refilled at once, as if the reward had been earned), six artworks drawn
 * from the catalogue as recommendations, the banner of the ad engine, no other advertising. A loaded game is recorded as
 * started and a finished one as completed, for the signed-in user. The game pauses (and saves at once)
 * while the page is in the background, until it is finished or closed. Non-fatal errors are reported.
 */
export class ProvisionalColoringEngineDelegate implements ColoringEngineDelegate {
  private stopObservingLifecycle: (() => void) | null = null;

  constructor(
    private readonly config: GameplayConfigEntity,
    private readonly controller: ColoringEngineController,
    private readonly services: ProvisionalDelegateServices,
  ) {}

  onInitializationWillStart(): void {
    this.startObservingLifecycle();
    this.controller.startInitialization();
  }

  async getSettings(): Promise<SettingsEntity> {
    const settings = await this.services.getSettings.execute();
    return new SettingsEntity(settings.isPaintingWrongNumbersEnabled);
  }

  async getBannerAd(): Promise<BannerAdView | null> {
    return this.services.createBannerAd?.execute(this.config) ?? null;
  }

  async getRecommendedArtworks(): Promise<readonly EngineArtworkEntity[]> {
    // A failure reaches the engine, which reports it and ends the game without recommendations.
    return (await this.services.fetchRecommendedArtworks.execute()).map((artwork) => new EngineArtworkEntity(artwork.url));
  }

  onInitializationDidFail(error: unknown, stackTrace: string): void {
    this.services.logger.error('Error during gameplay engine initialization.', error, stackTrace);
    this.services.errorReporter.recordError(error, 'Error during gameplay engine initialization.');
    this.services.coordinator.goBack();
  }

  getConsumables(): Promise<readonly ConsumableEntity[]> {
    return this.services.getHints.execute();
  }

  onInitializationDidFinish(): void {
    this.forSignedInUser('Failed to record the game as started', (artwork, user) => this.services.recordGameplayStarted.execute(artwork, user));
  }

  onRunOutOfConsumable(consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void {
    this.services.getHintRefill.execute(consumable).then(
      (refilled) => onRefill([refilled]),
      (error: unknown) => this.services.errorReporter.recordError(error, 'Failed to refill hints'),
    );
  }

  onConsumableUsed(consumable: FindThePixelConsumable): Promise<FindThePixelConsumable> {
    return this.services.useHint.execute(consumable);
  }

  onArtworkCompleted(): void {
    this.stopLifecycle();
    this.forSignedInUser('Failed to record the finished game', (artwork, user) => this.services.setArtworkAsCompleted.execute(artwork, user));
  }

  didDisplayRecommendations(): void {}

  onRecommendationPicked(artwork: EngineArtworkEntity): void {
    this.services.coordinator.recommendationPicked(new ArtworkEntity(artwork.url));
  }

  onGameplayFinished(): void {
    this.services.coordinator.goBack();
  }

  onGameplayLeftBeforefinishing(): void {
    this.services.coordinator.goBack();
  }

  onDeinitialization(): void {
    this.stopLifecycle();
  }

  onNonFatalError(error: unknown, reason: string): void {
    this.services.errorReporter.recordError(error, reason);
  }

  /** Runs a record of this game for the signed-in user; a failure is reported, the game goes on. */
  private forSignedInUser(reason: string, record: (artwork: ArtworkEntity, user: UserEntity) => Promise<void>): void {
    const artwork = new ArtworkEntity(this.config.artwork.url);
    let recording: Promise<void>;
    try {
      recording = record(artwork, this.services.getCurrentUser.execute());
    } catch (error) {
      recording = Promise.reject(error);
    }
    recording.catch((error: unknown) => this.services.errorReporter.recordError(error, reason));
  }

  private startObservingLifecycle(): void {
    if (this.stopObservingLifecycle !== null) return;
    this.stopObservingLifecycle = this.services.lifecycle((visible) => {
      if (visible) {
        this.controller.resumeGameplay();
        return;
      }
      // The page may be on its way out (a reload, a closed tab): the save starts now, not in the event queue.
      this.controller.saveGameplay();
      this.controller.pauseGameplay();
    });
  }

  private stopLifecycle(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
  }
}
