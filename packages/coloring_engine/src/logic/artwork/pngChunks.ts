import { ArtworkProcessingError, damaged } from './ArtworkProcessingError.ts';
import { MAX_ARTWORK_SIDE } from './artworkLimits.ts';
import { crc32 } from './checksums.ts';

export const PNG_SIGNATURE: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The fields of the header chunk that decoding uses. */
export interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  /** 0 grey, 2 true colour, 3 indexed, 4 grey with alpha, 6 true colour with alpha. */
  readonly colorType: number;
  readonly interlaced: boolean;
}

/** What a structurally sound PNG holds: its header, colour table, transparency and compressed pixel data. */
export interface PngStructure {
  readonly header: PngHeader;
  /** The colour table as RGB triples, or null when there is none. */
  readonly palette: Uint8Array | null;
  /** The transparency chunk's bytes (alpha per table entry for indexed pictures), or null. */
  readonly transparency: Uint8Array | null;
  /** The image data chunks joined: one zlib stream. */
  readonly imageData: Uint8Array;
}

/** Bit depths each colour type allows. */
const DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

const CHUNK_OVERHEAD = 12; // length, type and CRC
const MAX_CHUNK_LENGTH = 0x7fffffff;

/**
 * Walks the chunks after the signature and accepts only the standard layout: exactly one header
 * chunk, first; at most one colour table and one transparency chunk, both before the image data;
 * the image data chunks in one unbroken run; the end chunk last with nothing after it. Every chunk's
 * CRC is checked, and the header is checked (size, depth, methods) as soon as it is read, so a
 * picture too large for a board is refused before anything of its size is allocated.
 */
export function readPngStructure(bytes: Uint8Array): PngStructure {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: PngHeader | null = null;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const imageParts: Uint8Array[] = [];
  let imageDataEnded = false;
  let offset = PNG_SIGNATURE.length;

  for (;;) {
    if (offset + CHUNK_OVERHEAD > bytes.length) {
      throw damaged(offset === bytes.length ? 'the file ends without an end chunk (IEND)' : `the file is cut short inside a chunk at byte ${offset}`);
    }
    const length = view.getUint32(offset);
    const type = chunkType(bytes, offset + 4);
    if (!/^[A-Za-z]{4}$/.test(type)) throw damaged(`an invalid chunk type at byte ${offset}`);
    if (length > MAX_CHUNK_LENGTH || offset + CHUNK_OVERHEAD + length > bytes.length) {
      throw damaged(`the file is cut short inside chunk ${type} at byte ${offset}`);
    }
    const dataStart = offset + 8;
    const dataEnd = dataStart + length;
    if (crc32(bytes.subarray(offset + 4, dataEnd)) !== view.getUint32(dataEnd)) {
      throw damaged(`chunk ${type} at byte ${offset} fails its CRC check`);
    }
    const data = bytes.subarray(dataStart, dataEnd);

    if (header === null && type !== 'IHDR') throw damaged(`the first chunk must be the header (IHDR), not ${type}`);
    if (imageParts.length > 0 && type !== 'IDAT') imageDataEnded = true;

    switch (type) {
      case 'IHDR':
        if (header !== null) throw damaged(`a second header chunk (IHDR) at byte ${offset}`);
        header = readHeader(data);
        break;
      case 'PLTE':
        if (palette !== null) throw damaged('a second colour table (PLTE)');
        if (imageParts.length > 0) throw damaged('the colour table (PLTE) comes after the pixel data');
        if (transparency !== null) throw damaged('the colour table (PLTE) comes after the transparency chunk (tRNS)');
        if (length === 0 || length % 3 !== 0 || length > 256 * 3) throw damaged(`a colour table (PLTE) of ${length} bytes`);
        palette = data;
        break;
      case 'tRNS':
        if (transparency !== null) throw damaged('a second transparency chunk (tRNS)');
        if (imageParts.length > 0) throw damaged('the transparency chunk (tRNS) comes after the pixel data');
        transparency = data;
        break;
      case 'IDAT':
        if (imageDataEnded) throw damaged('the pixel data chunks (IDAT) are not in one run');
        imageParts.push(data);
        break;
      case 'IEND': {
        const end = dataEnd + 4;
        if (length !== 0) throw damaged('the end chunk (IEND) is not empty');
        if (end !== bytes.length) throw damaged(`${bytes.length - end} bytes after the end chunk (IEND)`);
        if (imageParts.length === 0) throw damaged('no pixel data (IDAT)');
        return { header: header as PngHeader, palette, transparency, imageData: join(imageParts) };
      }
      default:
        // An unknown chunk whose first letter is upper case is critical: it cannot be skipped.
        if (type.charCodeAt(0) < 0x61) throw damaged(`an unknown critical chunk ${type}`);
    }
    offset = dataEnd + 4;
  }
}

function readHeader(data: Uint8Array): PngHeader {
  if (data.length !== 13) throw damaged(`a header chunk (IHDR) of ${data.length} bytes instead of 13`);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const width = view.getUint32(0);
  const height = view.getUint32(4);
  const [depth, colorType, compression, filter, interlace] = data.subarray(8, 13);
  if (width === 0 || height === 0) {
    throw new ArtworkProcessingError('emptyPicture', `Empty picture: ${width} x ${height} pixels, a board needs at least one`);
  }
  if (width > MAX_ARTWORK_SIDE || height > MAX_ARTWORK_SIDE) {
    throw new ArtworkProcessingError('tooLarge', `Too large: ${width} x ${height} pixels, at most ${MAX_ARTWORK_SIDE} x ${MAX_ARTWORK_SIDE} are accepted`);
  }
  const depths = DEPTHS[colorType];
  if (depths === undefined) throw damaged(`colour type ${colorType} does not exist`);
  if (!depths.includes(depth)) {
    throw damaged(colorType === 3 ? `bit depth ${depth} is not allowed with a colour table (1, 2, 4 or 8)` : `bit depth ${depth} is not allowed for colour type ${colorType}`);
  }
  if (compression !== 0) throw damaged(`compression method ${compression} does not exist`);
  if (filter !== 0) throw damaged(`filter method ${filter} does not exist`);
  if (interlace > 1) throw damaged(`interlace method ${interlace} does not exist`);
  return { width, height, depth, colorType, interlaced: interlace === 1 };
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

function join(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}
