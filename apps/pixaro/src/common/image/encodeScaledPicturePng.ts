import { Zlib } from 'fflate';
import { assemblePng, type IndexedPicture, type PngChunk } from 'coloring_engine';
import type { PageSlicer } from './PageSlicer.ts';

/** About this many bytes of scanlines go to the compressor at a time. */
const CHUNK_BYTES = 1 << 17;

/** The whole-pixel scale that makes the picture's long side at least `minLongSide` (1 when it already is). */
export function wholePixelScale(width: number, height: number, minLongSide: number): number {
  return Math.max(1, Math.ceil(minLongSide / Math.max(width, height, 1)));
}

/**
 * An 8-bit RGBA PNG of the picture with every pixel drawn as a `scale` x `scale` block of its
 * colour (nearest-neighbour: no blending, so it stays crisp); transparent pixels stay transparent.
 * A pixel whose index lies outside the colour table is transparent. The work is cut into slices:
 * between slices, when `slicer` says the slice has taken its time, the page gets a turn.
 *
 * The first row of each block of `scale` rows is written as it is, the others with the "Up" filter,
 * which makes them all zeros: cheap to compress and small.
 */
export async function encodeScaledPicturePng(picture: IndexedPicture, scale: number, slicer: PageSlicer): Promise<Uint8Array> {
  const { width, height, tableColors, indices } = picture;
  const outWidth = width * scale;
  const outHeight = height * scale;
  const rowBytes = 1 + outWidth * 4;
  const rgba = new Uint8Array(tableColors.length * 4);
  for (let i = 0; i < tableColors.length; i++) {
    const c = tableColors[i];
    rgba.set([(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, c >>> 24], i * 4);
  }

  const compressed: Uint8Array[] = [];
  const zlib = new Zlib({ level: 6 }, (data) => compressed.push(data));
  const rowsPerChunk = Math.max(1, Math.floor(CHUNK_BYTES / rowBytes));
  let chunk = new Uint8Array(Math.min(rowsPerChunk, outHeight) * rowBytes);
  let filled = 0;
  const flush = () => {
    // Each chunk is a fresh array: the compressor may keep a reference until it has used it.
    zlib.push(chunk.subarray(0, filled), false);
    chunk = new Uint8Array(chunk.length);
    filled = 0;
  };
  for (let y = 0; y < height; y++) {
    for (let repeat = 0; repeat < scale; repeat++) {
      if (filled + rowBytes > chunk.length) {
        flush();
        if (slicer.due()) await slicer.pause();
      }
      const at = filled;
      filled += rowBytes;
      if (repeat > 0) {
        chunk[at] = 2; // Up: the same as the row above, every byte 0
        continue;
      }
      chunk[at] = 0;
      let o = at + 1;
      const base = y * width;
      for (let x = 0; x < width; x++) {
        const index = indices[base + x];
        const from = index < tableColors.length ? index * 4 : -1;
        for (let r = 0; r < scale; r++, o += 4) {
          if (from < 0) continue; // already 0: transparent
          chunk[o] = rgba[from];
          chunk[o + 1] = rgba[from + 1];
          chunk[o + 2] = rgba[from + 2];
          chunk[o + 3] = rgba[from + 3];
        }
      }
    }
  }
  zlib.push(chunk.subarray(0, filled), true);

  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, outWidth);
  view.setUint32(4, outHeight);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, not interlaced
  const chunks: PngChunk[] = [{ type: 'IHDR', data: header }];
  for (const data of compressed) if (data.length > 0) chunks.push({ type: 'IDAT', data });
  chunks.push({ type: 'IEND', data: new Uint8Array(0) });
  return assemblePng(chunks);
}
