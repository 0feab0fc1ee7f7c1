import { GameplayAssets } from './GameplayAssets.ts';
import { decodeArtworkPicture } from './artwork/decodeArtworkPicture.ts';
import {
  atlasColumns,
  processArtwork,
} from './artwork/processArtwork.ts';
import {
  atlasSide,
  createCanvasAtlasSurface,
  drawNumberGlyphs,
  layoutNumberGlyphs,
  type AtlasSurfaceFactory,
  type NumberGlyph,
} from './artwork/numbersAtlas.ts';

export type FetchFunction = (url: string) => Promise<Pick<Response, 'arrayBuffer'>>;

/**
 * Turns one artwork picture into `GameplayAssets`. `load` runs where it is called (the background
 * worker in the browser, see `loadGameplayAssets`); `renderAtlases` runs on the page.
 */
export class GameplayAssetsLoader {
  private glyphs: NumberGlyph[] | null = null;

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
  process(bytes: Uint8Array): GameplayAssets {
    processArtwork(decodeArtworkPicture(bytes), this.assets);
    return this.assets;
  }

  /** Draws the numbers atlas: 2N glyphs, c = ceil(sqrt(2N)) columns, on a square of side S. */
  renderAtlases(createSurface: AtlasSurfaceFactory = createCanvasAtlasSurface): void {
    const n = this.assets.palette.length;
    this.glyphs ??= layoutNumberGlyphs(n);
    const side = atlasSide(atlasColumns(n));
    const surface = createSurface(side);
    drawNumberGlyphs(this.glyphs, surface.context);
    this.assets.numbersAtlas = { side, image: surface.image };
  }

  /** Releases the glyph layouts; the assets stay valid. */
  dispose(): void {
    this.glyphs = null;
  }
}
