import { inflateSync } from 'fflate';
import { damaged } from './ArtworkProcessingError.ts';
import { adler32 } from './checksums.ts';

/**
 * Inflates a zlib stream that must hold exactly `size` bytes, in one pass into one buffer of that
 * size and one byte more. The inflater never grows a buffer it is given: what a stream would write
 * past its end is dropped and the inflater stops at the end of the block that filled it, so a
 * stream that expands further (a decompression bomb) costs no more memory than an honest one, and
 * the extra byte tells it from an honest stream. The stream's header and its Adler-32 checksum are
 * checked.
 */
export function inflateCapped(stream: Uint8Array, size: number): Uint8Array {
  if (stream.length < 6) throw damaged(`the pixel data is a ${stream.length}-byte zlib stream, too short to hold anything`);
  const cmf = stream[0];
  const flg = stream[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0) throw damaged('the pixel data does not start with a zlib header');
  if (flg & 0x20) throw damaged('the pixel data needs a preset zlib dictionary');

  const end = stream.length - 4;
  let inflated: Uint8Array;
  try {
    inflated = inflateSync(stream.subarray(2, end), { out: new Uint8Array(size + 1) });
  } catch (error) {
    throw damaged(`the pixel data does not inflate (${(error as Error).message})`);
  }
  if (inflated.length > size) throw damaged(`the pixel data inflates to more than the ${size} bytes its header allows`);
  if (inflated.length < size) throw damaged(`short pixel data: ${inflated.length} of ${size} bytes`);
  const expected = new DataView(stream.buffer, stream.byteOffset + end, 4).getUint32(0);
  if (adler32(inflated) !== expected) throw damaged('the pixel data fails its zlib (Adler-32) check');
  return inflated;
}
