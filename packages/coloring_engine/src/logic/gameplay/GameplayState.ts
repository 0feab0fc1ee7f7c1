import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from '../../entities/ArtworkEntity.ts';
import type { FindThePixelConsumable } from '../../entities/ConsumableEntity.ts';
import type { GameplayConfigEntity } from '../../entities/GameplayConfigEntity.ts';
import { SettingsEntity } from '../../entities/SettingsEntity.ts';
import type { BannerAdView } from '../../delegates/ColoringEngineDelegate.ts';

/** Where one game stands, in the order a game goes through them. */
export enum GameplayFeatureStage {
  loading = 'loading',
  gameplay = 'gameplay',
  endGameCongratulationsAnimation = 'endGameCongratulationsAnimation',
  endGameRecommendationsAnimation = 'endGameRecommendationsAnimation',
  endGame = 'endGame',
}

/** A size in logical pixels. */
export class ScreenSize extends Equatable {
  static readonly zero = new ScreenSize(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.width === 0 && this.height === 0;
  }

  protected get props(): readonly unknown[] {
    return [this.width, this.height];
  }
}

/**
 * `config` and `artwork` have no entry here, so a copy cannot change them.
 */
export interface GameplayStateChanges {
  settings?: SettingsEntity;
  stage?: GameplayFeatureStage;
  isLoadingFinished?: boolean;
  screenSize?: ScreenSize;
  selectedPaletteColorIndex?: number;
  isArtworkFinished?: boolean;
  recommendations?: readonly ArtworkEntity[];
  /** null sets the field back to none; leaving it out keeps it. */
  findThePixelConsumable?: FindThePixelConsumable | null;
  bannerAd?: BannerAdView | null;
}

/**
 * One game's state. Equality covers every field but `config` and `artwork`; settings and
 * recommendations compare by value, the hint record and the banner by identity.
 */
export class GameplayState extends Equatable {
  /**
   * Arguments are positional, so `initial` and `copyWith` must both follow this order.
   */
  private constructor(
    readonly config: GameplayConfigEntity,
    readonly artwork: ArtworkEntity,
    readonly settings: SettingsEntity,
    readonly stage: GameplayFeatureStage,
    readonly isLoadingFinished: boolean,
    readonly screenSize: ScreenSize,
    /** `index` of the selected palette colour; -1 is none. */
    readonly selectedPaletteColorIndex: number,
    readonly isArtworkFinished: boolean,
    readonly recommendations: readonly ArtworkEntity[],
    readonly findThePixelConsumable: FindThePixelConsumable | null,
    readonly bannerAd: BannerAdView | null,
  ) {
    super();
  }

  /**
   * The selection starts at -1 because 0 is a valid palette index.
   */
  static initial(config: GameplayConfigEntity): GameplayState {
    return new GameplayState(config, config.artwork, new SettingsEntity(true), GameplayFeatureStage.loading, false, ScreenSize.zero, -1, false, [], null, null);
  }

  /**
   * `??` falls back only on null or undefined, so false, 0 and -1 get through: `{
   * selectedPaletteColorIndex: -1 }` clears the selection. The two nullable fields test for
   * undefined instead; with `??`, the `{ bannerAd: null }` from `runEndSequence` would keep the
   * old banner.
   */
  copyWith(changes: GameplayStateChanges): GameplayState {
    return new GameplayState(
      this.config,
      this.artwork,
      changes.settings ?? this.settings,
      changes.stage ?? this.stage,
      changes.isLoadingFinished ?? this.isLoadingFinished,
      changes.screenSize ?? this.screenSize,
      changes.selectedPaletteColorIndex ?? this.selectedPaletteColorIndex,
      changes.isArtworkFinished ?? this.isArtworkFinished,
      changes.recommendations ?? this.recommendations,
      changes.findThePixelConsumable === undefined ? this.findThePixelConsumable : changes.findThePixelConsumable,
      changes.bannerAd === undefined ? this.bannerAd : changes.bannerAd,
    );
  }

  /**
   * A new field must be listed here too, or states that differ only in it compare equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.settings,
      this.stage,
      this.isLoadingFinished,
      this.screenSize,
      this.selectedPaletteColorIndex,
      this.isArtworkFinished,
      this.recommendations,
      this.findThePixelConsumable,
      this.bannerAd,
    ];
  }
}
