import { Inflate } from 'fflate';
import { damaged } from './ArtworkProcessingError.ts';
import { adler32 } from './checksums.ts';

/**
 * Compressed bytes handed to the inflater at a time. Deflate expands at most about 1,032 times, so
 * one step makes at most about half a megabyte of output before the cap is checked again.
 */
const INPUT_STEP = 512;

/** Thrown from the output callback to stop the inflater at once. */
class OverCap extends Error {}

/**
 * Inflates a zlib stream that must hold exactly `size` bytes. The output goes into one buffer of
 * that size; the inflater is fed in small steps and stopped as soon as it would write past the end,
 * so a stream that expands further (a decompression bomb) costs no more memory than an honest one.
 * The stream's header and its Adler-32 checksum are checked.
 */
export function inflateCapped(stream: Uint8Array, size: number): Uint8Array {
  if (stream.length < 6) throw damaged(`the pixel data is a ${stream.length}-byte zlib stream, too short to hold anything`);
  const cmf = stream[0];
  const flg = stream[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0) throw damaged('the pixel data does not start with a zlib header');
  if (flg & 0x20) throw damaged('the pixel data needs a preset zlib dictionary');

  const output = new Uint8Array(size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > size) throw new OverCap();
    output.set(chunk, written);
    written += chunk.length;
  });
  const end = stream.length - 4;
  try {
    for (let at = 2; at < end; at += INPUT_STEP) inflater.push(stream.subarray(at, Math.min(end, at + INPUT_STEP)));
    inflater.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof OverCap) throw damaged(`the pixel data inflates to more than the ${size} bytes its header allows`);
    throw damaged(`the pixel data does not inflate (${(error as Error).message})`);
  }
  if (written < size) throw damaged(`short pixel data: ${written} of ${size} bytes`);
  const expected = new DataView(stream.buffer, stream.byteOffset + end, 4).getUint32(0);
  if (adler32(output) !== expected) throw damaged('the pixel data fails its zlib (Adler-32) check');
  return output;
}
