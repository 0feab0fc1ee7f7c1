import { decode, encode } from 'fast-png';
import type { RgbaImage } from 'coloring_engine';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * Thumbnails are rewritten on every save and read on every load, so they are stored without
 * compression (zlib level 0): a fraction of the cost of level 1 both ways, at one pixel per cell
 * at most 255 x 255 x 4 = 260 KB.
 */
const THUMBNAIL_ZLIB_LEVEL = 0;

/** The progress picture as an RGBA PNG, one pixel per cell. */
export function encodeProgressThumbnail(image: RgbaImage): Uint8Array {
  return encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 }, { zlib: { level: THUMBNAIL_ZLIB_LEVEL } });
}

/** The progress picture back from its PNG; throws `UnreadableSaveFileError` for anything but an 8-bit RGBA PNG. */
export function decodeProgressThumbnail(bytes: Uint8Array): RgbaImage {
  let png: ReturnType<typeof decode>;
  try {
    png = decode(bytes);
  } catch (error) {
    throw new UnreadableSaveFileError('The thumbnail is not a readable PNG', { cause: error });
  }
  if (png.channels !== 4 || png.depth !== 8) {
    throw new UnreadableSaveFileError(`The thumbnail is not an 8-bit RGBA picture (${png.channels} channels of ${png.depth} bits)`);
  }
  const data = png.data as Uint8Array;
  return { width: png.width, height: png.height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
}
