import { decode } from 'fast-png';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import { MAX_ARTWORK_SIDE } from './artworkLimits.ts';

/** An indexed-colour picture: its colour table as ARGB and one table index per pixel, row-major. */
export interface IndexedPicture {
  readonly width: number;
  readonly height: number;
  /** ARGB of every table entry (unsigned), alpha from the table's transparency, 255 where it has none. */
  readonly tableColors: Uint32Array;
  /** Table index of every pixel; an index may lie outside the table in a broken file. */
  readonly indices: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Decodes a picture, recognising the format from the data. Only indexed PNG has what a board needs. */
export function decodeArtworkPicture(bytes: Uint8Array): IndexedPicture {
  if (!isPng(bytes)) {
    throw new ArtworkProcessingError('notAPicture', `Not a picture: the data (${bytes.length} bytes) is not a PNG image`);
  }
  const headerSize = readPngHeaderSize(bytes);
  if (headerSize.width > MAX_ARTWORK_SIDE || headerSize.height > MAX_ARTWORK_SIDE) {
    throw new ArtworkProcessingError(
      'tooLarge',
      `Too large: ${headerSize.width} x ${headerSize.height} pixels, at most ${MAX_ARTWORK_SIDE} x ${MAX_ARTWORK_SIDE} are accepted`,
    );
  }
  let png: ReturnType<typeof decode>;
  try {
    png = decode(bytes);
  } catch (error) {
    throw new ArtworkProcessingError('notAPicture', `Not a picture: the PNG data is damaged (${(error as Error).message})`);
  }
  if (png.channels !== 1 || png.palette === undefined || png.palette.length === 0) {
    throw new ArtworkProcessingError('noColorTable', 'No colour table: the picture is not an indexed-colour (palette) PNG');
  }
  const tableColors = new Uint32Array(png.palette.length);
  png.palette.forEach((entry, i) => {
    const alpha = entry.length > 3 ? entry[3] : 255;
    tableColors[i] = ((alpha << 24) | (entry[0] << 16) | (entry[1] << 8) | entry[2]) >>> 0;
  });
  return {
    width: png.width,
    height: png.height,
    tableColors,
    indices: unpackIndices(png.data as Uint8Array, png.width, png.height, png.depth),
  };
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 24 && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Width and height from the IHDR chunk, which a valid PNG has right after its signature. */
function readPngHeaderSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]);
  if (type !== 'IHDR') throw new ArtworkProcessingError('notAPicture', 'Not a picture: the PNG data has no header chunk');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Indexed PNG rows are packed at 1, 2, 4 or 8 bits per pixel, each row starting on a byte. */
function unpackIndices(data: Uint8Array, width: number, height: number, depth: number): Uint8Array {
  if (depth === 8) return data;
  const indices = new Uint8Array(width * height);
  const rowBytes = Math.ceil((width * depth) / 8);
  const perByte = 8 / depth;
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    const row = y * rowBytes;
    const out = y * width;
    for (let x = 0; x < width; x++) {
      const byte = data[row + Math.floor(x / perByte)];
      const shift = 8 - depth * ((x % perByte) + 1);
      indices[out + x] = (byte >> shift) & mask;
    }
  }
  return indices;
}
