import { GameplayAssets } from './GameplayAssets.ts';
import { decodeArtworkPicture } from './artwork/decodeArtworkPicture.ts';
import { processArtwork, type ProcessingOptions } from './artwork/processArtwork.ts';
import { createCanvasAtlasSurface, drawNumbersAtlas, type AtlasSurfaceFactory } from './artwork/numbersAtlas.ts';

export type FetchFunction = (url: string) => Promise<Pick<Response, 'arrayBuffer'>>;

/**
 * Turns one artwork picture into `GameplayAssets`. `load` runs where it is called (the background
 * worker in the browser, see `loadGameplayAssets`); `renderAtlases` draws the numbers atlas where
 * it is called (the worker, or the page where the worker cannot draw).
 */
export class GameplayAssetsLoader {
  constructor(
    readonly url: string,
    readonly assets: GameplayAssets = new GameplayAssets(),
  ) {}

  /** Downloads with one plain GET (the body goes to the decoder whatever the status), decodes and processes. */
  async load(fetchImpl: FetchFunction = (url) => fetch(url)): Promise<GameplayAssets> {
    const response = await fetchImpl(this.url);
    return this.process(new Uint8Array(await response.arrayBuffer()));
  }

  /** Decodes and processes picture bytes already in memory. */
  process(bytes: Uint8Array, options?: ProcessingOptions): GameplayAssets {
    processArtwork(decodeArtworkPicture(bytes), this.assets, options);
    return this.assets;
  }

  /** Draws the numbers atlas: 2N glyphs, c = ceil(sqrt(2N)) columns, on a square of side S. */
  renderAtlases(createSurface: AtlasSurfaceFactory = createCanvasAtlasSurface): void {
    this.assets.numbersAtlas = drawNumbersAtlas(this.assets.palette.length, createSurface);
  }
}
