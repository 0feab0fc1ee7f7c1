import {
  SettingsUpdateEvent,
  type ArtworkEntity,
  type BannerAdView,
  type ColoringEngineController,
  type ColoringEngineDelegate,
  type ConsumableEntity,
  type FindThePixelConsumable,
  type GameplayBloc,
  type SettingsEntity,
} from 'coloring_engine/internal';
import type { Catalogue } from '../catalogue.ts';
import { loadErrorMessage } from '../loadErrorMessage.ts';
import { observePageVisibility, type PageLifecycle } from './observePageVisibility.ts';
import { pickRecommendations } from './pickRecommendations.ts';
import type { PlaygroundHintStock } from './PlaygroundHintStock.ts';
import type { PlaygroundSettings } from './PlaygroundSettings.ts';

/** Where the page goes when a game is over. */
export interface PlaygroundNavigation {
  /** Back to the artwork list. */
  showList(): void;
  /** A new game of this artwork replaces the current one. */
  play(url: string): void;
  /** The game could not start: back to the list, which shows why. */
  showError(message: string): void;
}

/** What lives as long as the page and is shared by its games. */
export interface PlaygroundServices {
  readonly settings: PlaygroundSettings;
  readonly hints: PlaygroundHintStock;
  readonly catalogue: () => Promise<Catalogue>;
  readonly rand: () => number;
  readonly lifecycle?: PageLifecycle;
}

/** The game as this host touches it: only to pass on settings changed while it runs. */
export type SettingsReceiver = Pick<GameplayBloc, 'addOrIgnore'>;

/**
 * The playground's host of one game, the simple way: settings from the page's switch, hints from
 * the in-memory stock (refilled at once), six random bundled artworks as recommendations, no banner.
 * It pauses the game while the page is in the background.
 */
export class PlaygroundDelegate implements ColoringEngineDelegate {
  private stopObservingLifecycle: (() => void) | null = null;
  private stopListeningToSettings: (() => void) | null = null;

  constructor(
    readonly artwork: ArtworkEntity,
    private readonly controller: ColoringEngineController,
    private readonly services: PlaygroundServices,
    private readonly navigation: PlaygroundNavigation,
  ) {}

  /** The page hands over the game it created, so that later changes of the switch reach it. */
  gameCreated(game: SettingsReceiver): void {
    this.stopListeningToSettings?.();
    this.stopListeningToSettings = this.services.settings.subscribe((settings) => game.addOrIgnore(new SettingsUpdateEvent(settings)));
  }

  onInitializationWillStart(): void {
    this.startObservingLifecycle();
    // No advertisement to show first.
    this.controller.startInitialization();
  }

  async getSettings(): Promise<SettingsEntity> {
    return this.services.settings.settings;
  }

  async getBannerAd(): Promise<BannerAdView | null> {
    return null;
  }

  async getRecommendedArtworks(): Promise<readonly ArtworkEntity[]> {
    return pickRecommendations(await this.services.catalogue(), this.services.rand, this.artwork.url);
  }

  onInitializationDidFail(error: unknown, _stackTrace: string): void {
    console.error('The game could not start', error);
    this.navigation.showError(loadErrorMessage(error));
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
    // A finished picture has nothing left to save.
    this.stopLifecycle();
  }

  didDisplayRecommendations(): void {}

  onRecommendationPicked(artwork: ArtworkEntity): void {
    this.navigation.play(artwork.url);
  }

  onGameplayFinished(): void {
    this.navigation.showList();
  }

  onGameplayLeftBeforefinishing(): void {
    this.navigation.showList();
  }

  onDeinitialization(): void {
    this.stopLifecycle();
    this.stopListeningToSettings?.();
    this.stopListeningToSettings = null;
  }

  onNonFatalError(error: unknown, reason: string): void {
    console.warn(reason, error);
  }

  private startObservingLifecycle(): void {
    if (this.stopObservingLifecycle !== null) return;
    const observe = this.services.lifecycle ?? observePageVisibility;
    this.stopObservingLifecycle = observe((visible) => (visible ? this.controller.resumeGameplay() : this.controller.pauseGameplay()));
  }

  private stopLifecycle(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
  }
}
