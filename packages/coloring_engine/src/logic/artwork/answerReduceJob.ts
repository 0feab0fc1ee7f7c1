import type { ReduceJob, WorkerReply } from './assetsTransfer.ts';
import { toErrorMessage } from './assetsTransfer.ts';
import { encodePalettePng } from './encodePalettePng.ts';
import { PaletteReductionError, reduceToPalette } from './reduceToPalette.ts';

/**
 * The processing worker's answer to a reduce job: the picture decoded by the browser (upright by its
 * EXIF orientation), its middle square drawn down to `size` x `size` on an `OffscreenCanvas`, reduced
 * to at most `colours` clearly different colours and encoded as a palette PNG.
 */
export async function answerReduceJob({ id, reduce, bytes }: ReduceJob): Promise<{ reply: WorkerReply; transfer: ArrayBuffer[] }> {
  try {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
    } catch {
      throw new PaletteReductionError('This picture cannot be read: choose a photo or drawing in JPEG, PNG or WebP');
    }
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(reduce.size, reduce.size);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('No Canvas 2D on this worker to draw the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, reduce.size, reduce.size);
    bitmap.close();
    const image = context.getImageData(0, 0, reduce.size, reduce.size);
    const reduced = reduceToPalette(image, { colours: reduce.colours, dither: reduce.dither });
    const png = encodePalettePng(reduced);
    const buffer = png.buffer.byteLength === png.byteLength ? (png.buffer as ArrayBuffer) : png.slice().buffer;
    return { reply: { id, ok: true, reduced: { png: buffer, width: reduced.width, height: reduced.height, colours: reduced.colours.length, holes: reduced.holes } }, transfer: [buffer] };
  } catch (error) {
    return { reply: { id, ok: false, error: toErrorMessage(error) }, transfer: [] };
  }
}
