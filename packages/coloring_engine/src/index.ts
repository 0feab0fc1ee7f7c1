// The engine's public API: what a host needs to run games (the engine view, its delegates and
// controller, the entities it exchanges) and the artwork processing a host or tool checks pictures
// with. Development pages, benchmarks and browser tests use `coloring_engine/internal`.
export { ArtworkEntity } from './entities/ArtworkEntity.ts';
export { GameplayConfigEntity } from './entities/GameplayConfigEntity.ts';
export { SettingsEntity } from './entities/SettingsEntity.ts';
export { ConsumableEntity, MagicBrushConsumable, BucketPaintConsumable, ColorSplashConsumable, FindThePixelConsumable } from './entities/ConsumableEntity.ts';
export { PaletteColorData } from './entities/PaletteColorData.ts';
export type { GameProgressData } from './entities/GameProgressData.ts';
export { createRgbaImage, type RgbaImage } from './entities/RgbaImage.ts';
export { Point } from './logic/geometry/Point.ts';
export { Rect, type Size } from './logic/geometry/Rect.ts';
export type { ColoringEngineDelegate, BannerAdView } from './delegates/ColoringEngineDelegate.ts';
export type { SaveGameManager } from './delegates/SaveGameManager.ts';
export type { BackActionGuard } from './delegates/BackActionGuard.ts';
export { ColoringEngineController, type ControlledGame } from './controllers/ColoringEngineController.ts';
export { ColoringEngineWidget, type ColoringEngineWidgetProps } from './presentation/ColoringEngineWidget.tsx';
export { prepareColoringEngine } from './presentation/prepareColoringEngine.ts';
export { useElementSize, type ElementSize, type MeasuredBox } from './presentation/widgets/useElementSize.ts';
export { listenAll, type ElementListeners } from './presentation/widgets/listenAll.ts';
/** The game a `ColoringEngineWidget` hands to `onGameCreated`. */
export type { GameplayBloc } from './logic/gameplay/GameplayBloc.ts';
export type { GameCamera } from './logic/camera/GameCamera.ts';
export type { GameplayAssets, TriangleMesh, NumbersAtlas } from './logic/GameplayAssets.ts';
export { GameplayAssetsLoader, type FetchFunction } from './logic/GameplayAssetsLoader.ts';
export { loadGameplayAssets, startGameplayAssetsLoad } from './logic/loadGameplayAssets.ts';
export { ArtworkProcessingError, type ArtworkProcessingFailure } from './logic/artwork/ArtworkProcessingError.ts';
export { DamagedProgressError } from './logic/gameplay/salvageProgress.ts';
export { MAX_ARTWORK_SIDE } from './logic/artwork/artworkLimits.ts';
export { adler32, crc32 } from './logic/artwork/checksums.ts';
export { assemblePng, type PngChunk } from './logic/artwork/assemblePng.ts';
export { decodeArtworkPicture, type IndexedPicture } from './logic/artwork/decodeArtworkPicture.ts';
export { processArtwork, atlasColumns } from './logic/artwork/processArtwork.ts';
export { atlasSide } from './logic/artwork/numbersAtlas.ts';
export {
  reduceToPalette,
  colourDifference,
  PaletteReductionError,
  MAX_REDUCED_COLOURS,
  MIN_REDUCED_COLOURS,
  MIN_SWATCH_DIFFERENCE,
  OPAQUE_ALPHA,
  type PalettePicture,
  type PaletteReductionOptions,
} from './logic/artwork/reduceToPalette.ts';
export { encodePalettePng, TITLE_KEY } from './logic/artwork/encodePalettePng.ts';
export { reducePhoto, type PhotoReduction } from './logic/artwork/reducePhoto.ts';
export type { ReducedPicture } from './logic/artwork/ArtworkWorker.ts';
