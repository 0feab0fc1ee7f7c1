import { encodePalettePng, MAX_ARTWORK_SIDE, MAX_REDUCED_COLOURS, MIN_REDUCED_COLOURS, OPAQUE_ALPHA, PaletteReductionError, reduceToPalette } from 'coloring_engine';
import sharp, { type Metadata, type OutputInfo, type Region } from 'sharp';
import { inspectArtwork, type ArtworkInspection } from './inspectArtwork.ts';

/** Smallest long side of a made board, in cells. */
export const MIN_MADE_SIDE = 8;
/** Most pixels of an image `make` reads (a 100-megapixel photo); larger ones are refused from their header. */
export const MAX_SOURCE_PIXELS = 100_000_000;

/** The image formats `make` reads. */
const FORMATS = new Set(['png', 'jpeg', 'webp']);

export interface MakeArtworkOptions {
  /** Cells on the long side, 8 to 1,024. */
  readonly size: number;
  /** Most colours, 2 to 64. */
  readonly colours: number;
  readonly dither?: boolean;
  /** Crop the middle square instead of keeping the whole picture. */
  readonly square?: boolean;
  /** Display name, kept in the picture's text (Latin-1). */
  readonly name?: string;
}

export interface MadeArtwork {
  readonly png: Uint8Array;
  /** What the game makes of it. */
  readonly inspection: ArtworkInspection;
}

/** An image `make` cannot turn into a board, with the reason in one line. */
export class MakeArtworkError extends Error {
  override readonly name = 'MakeArtworkError';
}

/**
 * Turns a PNG, JPEG or WebP image into a palette PNG the game accepts: turned upright by its EXIF
 * orientation, in sRGB (a CMYK JPEG is converted), its transparent margins trimmed, scaled so that
 * its long side is `size` cells (the whole picture, or its middle square), reduced to at most
 * `colours` clearly different colours; transparent pixels stay holes. The result is checked with the
 * game's own decoder before it is returned. Throws `MakeArtworkError` with one reason otherwise.
 */
export async function makeArtwork(bytes: Uint8Array, options: MakeArtworkOptions): Promise<MadeArtwork> {
  if (!Number.isInteger(options.size) || options.size < MIN_MADE_SIDE || options.size > MAX_ARTWORK_SIDE) {
    throw new MakeArtworkError(`The size must be a whole number of cells from ${MIN_MADE_SIDE} to ${MAX_ARTWORK_SIDE}, not ${options.size}`);
  }
  if (!Number.isInteger(options.colours) || options.colours < MIN_REDUCED_COLOURS || options.colours > MAX_REDUCED_COLOURS) {
    throw new MakeArtworkError(`The number of colours must be a whole number from ${MIN_REDUCED_COLOURS} to ${MAX_REDUCED_COLOURS}, not ${options.colours}`);
  }
  let metadata: Metadata;
  try {
    metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new MakeArtworkError('Not a picture this tool reads (PNG, JPEG or WebP)');
  }
  if (metadata.format === undefined || !FORMATS.has(metadata.format)) {
    throw new MakeArtworkError(`A ${String(metadata.format ?? 'unknown').toUpperCase()} picture: this tool reads PNG, JPEG or WebP`);
  }
  if ((metadata.pages ?? 1) > 1) throw new MakeArtworkError(`An animated picture (${metadata.pages} frames): give a single frame`);
  if (metadata.width * metadata.height > MAX_SOURCE_PIXELS) {
    throw new MakeArtworkError(`Too large: ${metadata.width} x ${metadata.height} pixels, more than ${MAX_SOURCE_PIXELS / 1_000_000} megapixels`);
  }

  let decoded: { data: Buffer; info: OutputInfo };
  try {
    decoded = await sharp(bytes, { failOn: 'error', limitInputPixels: MAX_SOURCE_PIXELS }).autoOrient().toColourspace('srgb').ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw new MakeArtworkError(`Damaged picture: ${firstLine(error)}`);
  }
  const { data, info } = decoded;
  const box = opaqueBox(data, info.width, info.height);
  if (box === null) throw new MakeArtworkError('Every pixel is transparent: there is nothing to colour');

  let crop = box;
  if (options.square === true) {
    const side = Math.min(box.width, box.height);
    crop = { left: box.left + Math.floor((box.width - side) / 2), top: box.top + Math.floor((box.height - side) / 2), width: side, height: side };
  }
  const long = Math.max(crop.width, crop.height);
  const width = Math.max(1, Math.round((crop.width * options.size) / long));
  const height = Math.max(1, Math.round((crop.height * options.size) / long));
  // Enlarging keeps each source pixel a sharp block (pixel art); shrinking averages (photos, drawings).
  const kernel = width > crop.width ? 'nearest' : 'lanczos3';
  const scaled = await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .extract(crop)
    .resize(width, height, { fit: 'fill', kernel })
    .raw()
    .toBuffer();

  let reduced;
  try {
    reduced = reduceToPalette({ width, height, data: new Uint8ClampedArray(scaled.buffer, scaled.byteOffset, scaled.byteLength) }, { colours: options.colours, dither: options.dither });
  } catch (error) {
    if (error instanceof PaletteReductionError) throw new MakeArtworkError(error.message);
    throw error;
  }
  const png = encodePalettePng(reduced, options.name);
  return { png, inspection: inspectArtwork(png) };
}

/** The smallest rectangle holding every pixel at least `OPAQUE_ALPHA` opaque, or null when there is none. */
function opaqueBox(rgba: Uint8Array, width: number, height: number): Region | null {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3] < OPAQUE_ALPHA) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
