import type { ReactNode } from 'react';
import type { ArtworkEntity } from '../entities/ArtworkEntity.ts';
import type { ConsumableEntity, FindThePixelConsumable } from '../entities/ConsumableEntity.ts';
import type { SettingsEntity } from '../entities/SettingsEntity.ts';

/** A banner view the host hands to the engine; shown as it is in the banner strip. */
export type BannerAdView = ReactNode;

/**
 * What the engine needs from its host. Called on the UI thread; answers that arrive after the
 * game has closed are dropped by the engine.
 */
export interface ColoringEngineDelegate {
  /** Right after the game is created; nothing else happens until the host calls `startInitialization`. */
  onInitializationWillStart(): void;
  getSettings(): Promise<SettingsEntity>;
  /** A view for the banner strip, or null for none. */
  getBannerAd(): Promise<BannerAdView | null>;
  getRecommendedArtworks(): Promise<readonly ArtworkEntity[]>;
  /** Loading failed; the engine does nothing more. */
  onInitializationDidFail(error: unknown, stackTrace: string): void;
  /** Asked once the board is ready; the first find-the-pixel record becomes the game's hint. */
  getConsumables(): Promise<readonly ConsumableEntity[]>;
  onInitializationDidFinish(): void;
  /** A hint was tapped with none left; the host may later call `onRefill` (or never). */
  onRunOutOfConsumable(consumable: ConsumableEntity, onRefill: (consumables: readonly ConsumableEntity[]) => void): void;
  /** A find-the-pixel hint was used; the answer (with the lowered count) replaces the game's record. */
  onConsumableUsed(consumable: FindThePixelConsumable): Promise<FindThePixelConsumable>;
  onArtworkCompleted(): void;
  didDisplayRecommendations(): void;
  onRecommendationPicked(artwork: ArtworkEntity): void;
  onGameplayFinished(): void;
  /** The player pressed back; the progress save was started just before. */
  onGameplayLeftBeforefinishing(): void;
  onDeinitialization(): void;
  /**
   * Optional: a problem the game got over by itself (saved progress that no longer fits the artwork,
   * a failed save, a failed settings answer). Without it the engine logs a warning.
   */
  onNonFatalError?(error: unknown, reason: string): void;
}
