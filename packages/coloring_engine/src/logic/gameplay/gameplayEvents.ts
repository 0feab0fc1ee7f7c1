// The events of one game. Each is a small value record; the class is the key of its handler.
import type { ArtworkEntity } from '../../entities/ArtworkEntity.ts';
import type { ConsumableEntity } from '../../entities/ConsumableEntity.ts';
import type { SettingsEntity } from '../../entities/SettingsEntity.ts';
import type { BannerAdView } from '../../delegates/ColoringEngineDelegate.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import type { ScreenSize } from './GameplayState.ts';

export abstract class GameplayEvent {
  // A type brand only: no field is set at run time.
  declare protected readonly _gameplayEvent: true;
}

/** The engine view created the game. */
export class FirstEvent extends GameplayEvent {}
/** The host asked the game to start loading. */
export class InitializeGameplay extends GameplayEvent {}
export class StartLoadingAsset extends GameplayEvent {}
export class OnAssetsLoadingComplete extends GameplayEvent {
  constructor(readonly assets: GameplayAssets) {
    super();
  }
}
export class ScreenDimensionsUpdateEvent extends GameplayEvent {
  constructor(
    readonly size: ScreenSize,
    /** Logical pixels the bottom safe area adds under the banner strip (a phone's home indicator). */
    readonly bottomInset = 0,
  ) {
    super();
  }
}
/** Screen, camera view and assets are all ready. */
export class AllGameplayElementsInitialized extends GameplayEvent {}
export class SettingsUpdateEvent extends GameplayEvent {
  constructor(readonly settings: SettingsEntity) {
    super();
  }
}
export class BannerAdCreated extends GameplayEvent {
  constructor(readonly view: BannerAdView) {
    super();
  }
}
export class RecommendationsUpdate extends GameplayEvent {
  constructor(readonly recommendations: readonly ArtworkEntity[]) {
    super();
  }
}
export class PaletteColorSelectedEvent extends GameplayEvent {
  constructor(readonly index: number) {
    super();
  }
}
/** The last colour was finished: the end sequence runs. */
export class NoPaletteColorsLeftEvent extends GameplayEvent {}
export class AllEndGameAnimationsFinished extends GameplayEvent {}
export class RecommendationPickedEvent extends GameplayEvent {
  constructor(readonly artwork: ArtworkEntity) {
    super();
  }
}
export class NoRecommendationPickedEvent extends GameplayEvent {}
export class ConsumableTappedEvent extends GameplayEvent {
  constructor(readonly consumable: ConsumableEntity) {
    super();
  }
}
export class ConsumablesUpdateEvent extends GameplayEvent {
  constructor(readonly consumables: readonly ConsumableEntity[]) {
    super();
  }
}
export class PauseGameplay extends GameplayEvent {}
export class ResumeGameplay extends GameplayEvent {}
/** The back button: save, then the host leaves. */
export class GoBackEvent extends GameplayEvent {}
