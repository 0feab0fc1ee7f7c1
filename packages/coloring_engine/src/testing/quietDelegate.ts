import type { ColoringEngineDelegate } from '../delegates/ColoringEngineDelegate.ts';
import { SettingsEntity } from '../entities/SettingsEntity.ts';

/**
 * A host that asks for nothing and answers at once: default settings, no banner, no
 * recommendations, no hints (a used one comes back as it was), and every notice ignored, but for
 * what `overrides` sets.
 */
export function quietDelegate(overrides: Partial<ColoringEngineDelegate> = {}): ColoringEngineDelegate {
  return {
    onInitializationWillStart: () => undefined,
    getSettings: async () => new SettingsEntity(true),
    getBannerAd: async () => null,
    getRecommendedArtworks: async () => [],
    onInitializationDidFail: () => undefined,
    getConsumables: async () => [],
    onInitializationDidFinish: () => undefined,
    onRunOutOfConsumable: () => undefined,
    onConsumableUsed: async (consumable) => consumable,
    onArtworkCompleted: () => undefined,
    didDisplayRecommendations: () => undefined,
    onRecommendationPicked: () => undefined,
    onGameplayFinished: () => undefined,
    onGameplayLeftBeforefinishing: () => undefined,
    onDeinitialization: () => undefined,
    onNonFatalError: () => undefined,
    ...overrides,
  };
}
