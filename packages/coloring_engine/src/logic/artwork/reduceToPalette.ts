import { applyPaletteSync, distance, palette as quantizers, utils } from 'image-q';
import type { RgbaImage } from '../../entities/RgbaImage.ts';

/** Most colours a made board may have, and fewest. */
export const MAX_REDUCED_COLOURS = 64;
export const MIN_REDUCED_COLOURS = 2;

/** A pixel at least this opaque (of 255) becomes a cell; a more transparent one is a hole. */
export const OPAQUE_ALPHA = 128;

/**
 * Two colours closer than this (CIEDE2000 colour difference) are merged into one swatch: at about 10
 * two small swatches side by side are told apart at a glance, while 2.3 is only the threshold at which
 * an observer can tell two large patches apart at all.
 */
export const MIN_SWATCH_DIFFERENCE = 10;

export interface PaletteReductionOptions {
  /** Most colours of the result, 2 to 64; fewer when the picture has fewer clearly different colours. */
  readonly colours: number;
  /** Error diffusion (Floyd-Steinberg) instead of the nearest colour: smoother photos, noisier pixel art. */
  readonly dither?: boolean;
}

/** A picture reduced to a few colours: each pixel 0 for a hole, else 1 + its index in `colours`. */
export interface PalettePicture {
  readonly width: number;
  readonly height: number;
  /** Opaque RGB colours, the most used first. */
  readonly colours: readonly (readonly [number, number, number])[];
  readonly pixels: Uint8Array;
  readonly holes: number;
}

/** A picture that cannot be reduced, with the reason in one line. */
export class PaletteReductionError extends Error {
  override readonly name = 'PaletteReductionError';
}

const ciede2000 = new distance.CIEDE2000();

/**
 * Bits of each channel Wu's histogram keeps: 4 (16 levels, a 17^4 histogram) gives the same colours
 * within 0.05 of CIEDE2000 as the library's 5 (33^4, which also spans alpha, unused here) at a
 * twentieth of the time: about 10 ms instead of 200 for a 64-cell board.
 */
const WU_SIGNIFICANT_BITS = 4;

/** Colour difference (CIEDE2000) of two opaque RGB colours. */
export function colourDifference(a: readonly number[], b: readonly number[]): number {
  return ciede2000.calculateRaw(a[0], a[1], a[2], 255, b[0], b[1], b[2], 255);
}

/**
 * Reduces an RGBA picture to at most `colours` opaque colours with Wu's quantiser (image-q), then
 * merges every pair of colours closer than `MIN_SWATCH_DIFFERENCE` into the more used one, so that no
 * two swatches look alike. Pixels more transparent than `OPAQUE_ALPHA` become holes and take no part
 * in the palette. Throws `PaletteReductionError` when every pixel is transparent.
 */
export function reduceToPalette(image: RgbaImage, options: PaletteReductionOptions): PalettePicture {
  const { width, height, data } = image;
  if (!Number.isInteger(options.colours) || options.colours < MIN_REDUCED_COLOURS || options.colours > MAX_REDUCED_COLOURS) {
    throw new PaletteReductionError(`The number of colours must be a whole number from ${MIN_REDUCED_COLOURS} to ${MAX_REDUCED_COLOURS}, not ${options.colours}`);
  }
  const count = width * height;
  const opaque: number[] = [];
  for (let i = 0; i < count; i++) if (data[i * 4 + 3] >= OPAQUE_ALPHA) opaque.push(i);
  if (opaque.length === 0) throw new PaletteReductionError('Every pixel is transparent: there is nothing to colour');

  // The palette is built from the opaque pixels only, so holes never pull a colour towards them.
  const samples = new Uint8Array(opaque.length * 4);
  opaque.forEach((pixel, i) => {
    samples.set(data.subarray(pixel * 4, pixel * 4 + 3), i * 4);
    samples[i * 4 + 3] = 255;
  });
  const sampleContainer = utils.PointContainer.fromUint8Array(samples, opaque.length, 1);
  const quantizer = new quantizers.WuQuant(new distance.EuclideanBT709NoAlpha(), options.colours, WU_SIGNIFICANT_BITS);
  quantizer.sample(sampleContainer);
  const palette = quantizer.quantizeSync();
  const table = palette.getPointContainer().getPointArray();
  if (table.length === 0) throw new PaletteReductionError('The picture has no colour to keep');

  // Colours of the pixels after the palette is applied, by pixel (holes stay -1).
  const assigned = new Int32Array(count).fill(-1);
  const keyOf = (r: number, g: number, b: number) => (r << 16) | (g << 8) | b;
  if (options.dither === true) {
    // Holes take the first palette colour exactly, so they spread no error onto their neighbours.
    const first = table[0];
    const whole = new Uint8Array(count * 4);
    for (let i = 0; i < count; i++) {
      const o = i * 4;
      if (data[o + 3] >= OPAQUE_ALPHA) whole.set([data[o], data[o + 1], data[o + 2], 255], o);
      else whole.set([first.r, first.g, first.b, 255], o);
    }
    const applied = applyPaletteSync(utils.PointContainer.fromUint8Array(whole, width, height), palette, {
      imageQuantization: 'floyd-steinberg',
      colorDistanceFormula: 'euclidean-bt709-noalpha',
    }).toUint8Array();
    for (const pixel of opaque) assigned[pixel] = keyOf(applied[pixel * 4], applied[pixel * 4 + 1], applied[pixel * 4 + 2]);
  } else {
    const applied = applyPaletteSync(sampleContainer, palette, { imageQuantization: 'nearest', colorDistanceFormula: 'euclidean-bt709-noalpha' }).toUint8Array();
    opaque.forEach((pixel, i) => (assigned[pixel] = keyOf(applied[i * 4], applied[i * 4 + 1], applied[i * 4 + 2])));
  }

  // Used colours with their pixel counts, then merged until every pair is clearly different.
  const uses = new Map<number, number>();
  for (const pixel of opaque) uses.set(assigned[pixel], (uses.get(assigned[pixel]) ?? 0) + 1);
  const merged = mergeNearColours(uses);

  const kept = [...new Set(merged.values())].map((key) => ({ key, count: 0 }));
  const slot = new Map(kept.map((entry, i) => [entry.key, i]));
  for (const pixel of opaque) kept[slot.get(merged.get(assigned[pixel])!)!].count++;
  kept.sort((a, b) => b.count - a.count || a.key - b.key);
  const order = new Map(kept.map((entry, i) => [entry.key, i]));
  const pixels = new Uint8Array(count);
  for (const pixel of opaque) pixels[pixel] = 1 + order.get(merged.get(assigned[pixel])!)!;
  return {
    width,
    height,
    colours: kept.map(({ key }) => [(key >> 16) & 255, (key >> 8) & 255, key & 255] as const),
    pixels,
    holes: count - opaque.length,
  };
}

/**
 * Colour (as 0xRRGGBB) → the colour it ends up as. While two colours are closer than
 * `MIN_SWATCH_DIFFERENCE`, the closest pair is merged into the more used of the two.
 */
function mergeNearColours(uses: ReadonlyMap<number, number>): Map<number, number> {
  const rgb = (key: number) => [(key >> 16) & 255, (key >> 8) & 255, key & 255];
  const alive = new Map(uses);
  const into = new Map<number, number>([...uses.keys()].map((key) => [key, key]));
  for (;;) {
    let best: [number, number] | null = null;
    let bestDifference = MIN_SWATCH_DIFFERENCE;
    const keys = [...alive.keys()];
    for (let i = 0; i < keys.length; i++) {
      for (let j = i + 1; j < keys.length; j++) {
        const difference = colourDifference(rgb(keys[i]), rgb(keys[j]));
        if (difference < bestDifference) {
          bestDifference = difference;
          best = [keys[i], keys[j]];
        }
      }
    }
    if (best === null) break;
    const [a, b] = best;
    const [keep, drop] = alive.get(a)! >= alive.get(b)! ? [a, b] : [b, a];
    alive.set(keep, alive.get(keep)! + alive.get(drop)!);
    alive.delete(drop);
    for (const [key, target] of into) if (target === drop) into.set(key, keep);
  }
  return into;
}
