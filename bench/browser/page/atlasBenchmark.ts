import { atlasColumns, atlasSide, createCanvasAtlasSurface, GameplayAssets, GameplayAssetsLoader, ImagePaletteColorData, loadNumbersFont } from 'coloring_engine/internal';
import { timePair, type Summary } from '../../Figure.ts';

/** renderAtlases for a palette of `colours` colours; reference: the same canvas made and filled once. */
export async function atlasBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const colours = Number(options.colours ?? 256);
  const runs = Number(options.runs ?? 15);
  const warmup = Number(options.warmup ?? 3);
  await loadNumbersFont();
  const assets = new GameplayAssets();
  assets.palette = Array.from({ length: colours }, (_, i) => new ImagePaletteColorData(i, i + 1, 0xff000000 + i, 1));
  const side = atlasSide(atlasColumns(colours));
  return timePair(
    () => {
      new GameplayAssetsLoader('bench', assets).renderAtlases();
      // Reading one pixel makes the drawing happen before the clock stops.
      readOnePixel(assets.numbersAtlas!.image as OffscreenCanvas);
    },
    () => {
      const surface = createCanvasAtlasSurface(side);
      surface.context.fillStyle = '#999999';
      surface.context.fillRect(0, 0, side, side);
      readOnePixel(surface.image as OffscreenCanvas);
    },
    { runs, warmup },
  );
}

function readOnePixel(canvas: OffscreenCanvas): void {
  canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
}
