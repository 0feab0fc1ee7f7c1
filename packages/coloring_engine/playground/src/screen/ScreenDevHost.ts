/*
 * Plays the host's side of a game for the development screen, as both its delegate and its
 * save-game manager. Requests are answered from the options given at construction and from one
 * hint count, which falls with use and is refilled on a timer. Notifications are only written to
 * the log and the console. Loading starts when the game announces itself and this host calls back
 * through the controller.
 */
import {
  ArtworkEntity,
  FindThePixelConsumable,
  SettingsEntity,
  type BannerAdView,
  type ColoringEngineController,
  type ColoringEngineDelegate,
  type ConsumableEntity,
  type GameProgressData,
  type SaveGameManager,
} from 'coloring_engine/internal';

export interface ScreenDevOptions {
  readonly recommendations: readonly string[];
  readonly hints: number;
  readonly banner: BannerAdView | null;
}

/**
 * A host that answers at once and keeps nothing: settings with wrong numbers on, the hint stock in
 * memory (refilled by three a moment after it runs out), the given recommendations, and a log.
 */
export class ScreenDevHost implements ColoringEngineDelegate, SaveGameManager {
  /**
   * Grows in call order and is not cleared here; the page exposes the host on `window`, so it can
   * be read from the console.
   */
  readonly log: string[] = [];
  private hints: number;

  constructor(
    private readonly controller: ColoringEngineController,
    private readonly options: ScreenDevOptions,
  ) {
    this.hints = options.hints;
  }

  private note(what: string): void {
    this.log.push(what);
    console.info(`[host] ${what}`);
  }

  onInitializationWillStart(): void {
    this.note('onInitializationWillStart');
    // Deferred by a timer so that the caller finishes its current work before loading starts; the
    // controller ignores the request while no game is attached.
    setTimeout(() => this.controller.startInitialization(), 0);
  }
  getSettings(): Promise<SettingsEntity> {
    return Promise.resolve(new SettingsEntity(true));
  }
  getBannerAd(): Promise<BannerAdView | null> {
    return Promise.resolve(this.options.banner);
  }
  getRecommendedArtworks(): Promise<readonly ArtworkEntity[]> {
    return Promise.resolve(this.options.recommendations.map((url) => new ArtworkEntity(url)));
  }
  onInitializationDidFail(error: unknown): void {
    this.note(`onInitializationDidFail ${String(error)}`);
  }
  getConsumables(): Promise<readonly ConsumableEntity[]> {
    return Promise.resolve([new FindThePixelConsumable(this.hints)]);
  }
  onInitializationDidFinish(): void {
    this.note('onInitializationDidFinish');
  }
  onRunOutOfConsumable(_consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void {
    this.note('onRunOutOfConsumable');
    setTimeout(() => {
      // Sets the stock to three rather than adding to it, before the game is told.
      this.hints = 3;
      onRefill([new FindThePixelConsumable(this.hints)]);
    }, 600);
  }
  onConsumableUsed(consumable: FindThePixelConsumable): Promise<FindThePixelConsumable> {
    // Counts down from the consumable passed in, not from the stored number: 3 becomes 2, and 0
    // stays 0.
    this.hints = Math.max(0, consumable.count - 1);
    return Promise.resolve(new FindThePixelConsumable(this.hints));
  }
  onArtworkCompleted(): void {
    this.note('onArtworkCompleted');
  }
  didDisplayRecommendations(): void {
    this.note('didDisplayRecommendations');
  }
  onRecommendationPicked(artwork: ArtworkEntity): void {
    this.note(`onRecommendationPicked ${artwork.url}`);
  }
  onGameplayFinished(): void {
    this.note('onGameplayFinished');
  }
  onGameplayLeftBeforefinishing(): void {
    this.note('onGameplayLeftBeforefinishing');
  }
  onDeinitialization(): void {
    this.note('onDeinitialization');
  }

  load(): Promise<GameProgressData | null> {
    // Null stands for no stored progress, which is consistent with `save` discarding what it is
    // given.
    return Promise.resolve(null);
  }
  save(): Promise<void> {
    return Promise.resolve();
  }
  delete(): Promise<void> {
    return Promise.resolve();
  }
}
