import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { toAssetsMessage, toErrorMessage, type WorkerJob, type WorkerReply } from './assetsTransfer.ts';
import { drawNumbersAtlas } from './numbersAtlas.ts';
import { loadNumbersFont } from './numbersFont.ts';

/** The processing worker's answer to one job, with the buffers to transfer back, and the palette's size on success. */
export function answerWorkerJob({ id, url, bytes }: WorkerJob): { reply: WorkerReply; transfer: ArrayBuffer[]; paletteLength: number | null } {
  try {
    const assets = new GameplayAssetsLoader(url).process(new Uint8Array(bytes));
    const { message, transfer } = toAssetsMessage(assets);
    return { reply: { id, ok: true, assets: message }, transfer, paletteLength: assets.palette.length };
  } catch (error) {
    return { reply: { id, ok: false, error: toErrorMessage(error) }, transfer: [], paletteLength: null };
  }
}

/**
 * The job's second answer: its numbers atlas drawn here with the bundled font on an
 * `OffscreenCanvas`, handed over as a picture. Without `OffscreenCanvas` (or when drawing fails,
 * reported on this worker's console) the atlas is null and the page draws it.
 */
export async function answerAtlasJob(id: number, paletteLength: number): Promise<{ reply: WorkerReply; transfer: Transferable[] }> {
  if (typeof OffscreenCanvas === 'undefined') return { reply: { id, atlas: null }, transfer: [] };
  try {
    await loadNumbersFont();
    const atlas = drawNumbersAtlas(paletteLength, (side) => {
      const canvas = new OffscreenCanvas(side, side);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No Canvas 2D on this worker to draw the numbers atlas on');
      return { image: canvas, context };
    });
    const image = (atlas.image as OffscreenCanvas).transferToImageBitmap();
    return { reply: { id, atlas: { side: atlas.side, image } }, transfer: [image] };
  } catch (error) {
    console.warn('The numbers atlas could not be drawn on the worker; the page draws it', error);
    return { reply: { id, atlas: null }, transfer: [] };
  }
}
