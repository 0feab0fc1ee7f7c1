// The engine's whole public API.
export { ArtworkEntity } from './entities/ArtworkEntity.ts';
export { GameplayConfigEntity } from './entities/GameplayConfigEntity.ts';
export { SettingsEntity } from './entities/SettingsEntity.ts';
export {
  ConsumableEntity,
  MagicBrushConsumable,
  BucketPaintConsumable,
  ColorSplashConsumable,
  FindThePixelConsumable,
} from './entities/ConsumableEntity.ts';
export { PaletteColorData } from './entities/PaletteColorData.ts';
export type { GameProgressData } from './entities/GameProgressData.ts';
export { createRgbaImage, type RgbaImage } from './entities/RgbaImage.ts';
export type { ColoringEngineDelegate, BannerAdView } from './delegates/ColoringEngineDelegate.ts';
export type { SaveGameManager } from './delegates/SaveGameManager.ts';
export { ColoringEngineController, type ControlledGame } from './controllers/ColoringEngineController.ts';
export { ImagePaletteColorData } from './data/ImagePaletteColorData.ts';
export { GameplayAssets, CELL_SIZE, GLYPH_SIZE, solvedPixelWords, type TriangleMesh, type NumbersAtlas } from './logic/GameplayAssets.ts';
export { GameplayAssetsLoader, type FetchFunction } from './logic/GameplayAssetsLoader.ts';
export {
  loadGameplayAssets,
  defaultAssetsLoadRunner,
  inProcessAssetsLoadRunner,
  workerAssetsLoadRunner,
  type AssetsLoadRunner,
} from './logic/loadGameplayAssets.ts';
export { ArtworkProcessingError, type ArtworkProcessingFailure } from './logic/artwork/ArtworkProcessingError.ts';
export { MAX_ARTWORK_SIDE } from './logic/artwork/artworkLimits.ts';
export { decodeArtworkPicture, type IndexedPicture } from './logic/artwork/decodeArtworkPicture.ts';
export { processArtwork, atlasColumns } from './logic/artwork/processArtwork.ts';
export {
  atlasSide,
  layoutNumberGlyphs,
  drawNumberGlyphs,
  createCanvasAtlasSurface,
  NUMBERS_FONT_FAMILY,
  type AtlasContext,
  type AtlasSurface,
  type AtlasSurfaceFactory,
  type NumberGlyph,
} from './logic/artwork/numbersAtlas.ts';
export { loadNumbersFont } from './logic/artwork/numbersFont.ts';
export { SolvedCells } from './logic/SolvedCells.ts';
