import { atlasColumns, atlasSide, createCanvasAtlasSurface, GameplayAssets, GameplayAssetsLoader, ImagePaletteColorData, loadNumbersFont } from 'coloring_engine/internal';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/** renderAtlases for a palette of `colours` colours; reference: the same canvas made and filled once. */
export async function atlasBenchmark(options: Record<string, unknown>): Promise<{ value: number; reference: number }> {
  const colours = Number(options.colours ?? 256);
  const runs = Number(options.runs ?? 15);
  await loadNumbersFont();
  const assets = new GameplayAssets();
  assets.palette = Array.from({ length: colours }, (_, i) => new ImagePaletteColorData(i, i + 1, 0xff000000 + i, 1));
  const side = atlasSide(atlasColumns(colours));
  const times: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    let start = performance.now();
    new GameplayAssetsLoader('bench', assets).renderAtlases();
    // Reading one pixel makes the drawing happen before the clock stops.
    readOnePixel(assets.numbersAtlas!.image as OffscreenCanvas);
    const t = performance.now() - start;
    start = performance.now();
    const surface = createCanvasAtlasSurface(side);
    surface.context.fillStyle = '#999999';
    surface.context.fillRect(0, 0, side, side);
    readOnePixel(surface.image as OffscreenCanvas);
    const f = performance.now() - start;
    if (i >= 2) {
      times.push(t);
      floors.push(f);
    }
  }
  return { value: median(times), reference: median(floors) };
}

function readOnePixel(canvas: OffscreenCanvas): void {
  canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
}
