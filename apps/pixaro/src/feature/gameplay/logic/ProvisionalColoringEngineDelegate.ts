import {
  SettingsEntity,
  type ArtworkEntity as EngineArtworkEntity,
  type BannerAdView,
  type ColoringEngineController,
  type ColoringEngineDelegate,
  type ConsumableEntity,
  type FindThePixelConsumable,
} from 'coloring_engine';
import type { Logger } from '../../../common/Logger.ts';
import type { BundledArtworksDataSource } from '../../../data/data_source/BundledArtworksDataSource.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import type { CreateBannerAdWidgetUsecase } from '../../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import type { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import type { PageLifecycle } from '../../../platform/lifecycle/observePageVisibility.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { pickRecommendations } from './pickRecommendations.ts';
import type { ProvisionalHintStock } from './ProvisionalHintStock.ts';

export interface ProvisionalDelegateServices {
  readonly coordinator: PixaroCoordinator;
  readonly artworks: BundledArtworksDataSource;
  readonly clearGameProgress: ClearGameProgressUsecase;
  readonly hints: ProvisionalHintStock;
  readonly lifecycle: PageLifecycle;
  readonly logger: Logger;
  readonly rand: () => number;
  /** The game's banner; none: no banner. */
  readonly createBannerAd?: CreateBannerAdWidgetUsecase;
}

/**
 * The app's host of one game for now, the simple way: wrong-number painting on, hints from the
 * in-memory stock (refilled at once), six random bundled artworks as recommendations, the banner
 * of the ad engine, no other advertising. The game pauses (and saves) while the page is in the background, until it is
 * finished or closed; a finished artwork's save files are deleted.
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
    return new SettingsEntity(true);
  }

  async getBannerAd(): Promise<BannerAdView | null> {
    return this.services.createBannerAd?.execute(this.config) ?? null;
  }

  async getRecommendedArtworks(): Promise<readonly EngineArtworkEntity[]> {
    return pickRecommendations(await this.services.artworks.fetchIndex(), this.services.rand, this.config.artwork.url);
  }

  onInitializationDidFail(error: unknown, stackTrace: string): void {
    this.services.logger.error('Error during gameplay engine initialization.', error, stackTrace);
    this.services.coordinator.goBack();
  }

  async getConsumables(): Promise<readonly ConsumableEntity[]> {
    return this.services.hints.consumables();
  }

  onInitializationDidFinish(): void {}

  onRunOutOfConsumable(_consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void {
    onRefill([this.services.hints.refill()]);
  }

  async onConsumableUsed(_consumable: FindThePixelConsumable): Promise<FindThePixelConsumable> {
    return this.services.hints.use();
  }

  onArtworkCompleted(): void {
    this.stopLifecycle();
    this.services.clearGameProgress
      .execute(new ArtworkEntity(this.config.artwork.url))
      .catch((error: unknown) => this.services.logger.error('Failed to delete the finished game\'s save files', error));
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
    this.services.logger.error(reason, error);
  }

  private startObservingLifecycle(): void {
    if (this.stopObservingLifecycle !== null) return;
    this.stopObservingLifecycle = this.services.lifecycle((visible) =>
      visible ? this.controller.resumeGameplay() : this.controller.pauseGameplay(),
    );
  }

  private stopLifecycle(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
  }
}
