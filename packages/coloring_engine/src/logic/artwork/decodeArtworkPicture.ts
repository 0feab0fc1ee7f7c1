import { ArtworkProcessingError, damaged } from './ArtworkProcessingError.ts';
import { inflateCapped } from './inflateCapped.ts';
import { PNG_SIGNATURE, readPngStructure } from './pngChunks.ts';
import { scanlineBytes, unpackIndices } from './pngScanlines.ts';

/** An indexed-colour picture: its colour table as ARGB and one table index per pixel, row-major. */
export interface IndexedPicture {
  readonly width: number;
  readonly height: number;
  /** ARGB of every table entry (unsigned), alpha from the table's transparency, 255 where it has none. */
  readonly tableColors: Uint32Array;
  /** Table index of every pixel; an index may lie outside the table in a broken file. */
  readonly indices: Uint8Array;
}

/**
 * Decodes a picture, recognising the format from the data. Only indexed PNG has what a board needs,
 * and it is decoded strictly: the standard chunk layout, every CRC, the zlib checksum, exactly the
 * amount of pixel data the header calls for (inflating stops there), plain or interlaced rows at 1,
 * 2, 4 or 8 bits. Anything else is refused with an `ArtworkProcessingError` naming the one reason.
 */
export function decodeArtworkPicture(bytes: Uint8Array): IndexedPicture {
  if (!isPng(bytes)) {
    throw new ArtworkProcessingError('notAPicture', `Not a picture: the data (${bytes.length} bytes) is not a PNG image`);
  }
  const { header, palette, transparency, imageData } = readPngStructure(bytes);
  if (header.colorType !== 3 || palette === null) {
    throw new ArtworkProcessingError('noColorTable', 'No colour table: the picture is not an indexed-colour (palette) PNG');
  }
  const entries = palette.length / 3;
  if (transparency !== null && transparency.length > entries) {
    throw damaged(`the transparency chunk (tRNS) has ${transparency.length} entries for a ${entries}-entry colour table`);
  }
  const tableColors = new Uint32Array(entries);
  for (let i = 0; i < entries; i++) {
    const alpha = transparency !== null && i < transparency.length ? transparency[i] : 255;
    tableColors[i] = ((alpha << 24) | (palette[3 * i] << 16) | (palette[3 * i + 1] << 8) | palette[3 * i + 2]) >>> 0;
  }
  const raw = inflateCapped(imageData, scanlineBytes(header));
  return { width: header.width, height: header.height, tableColors, indices: unpackIndices(raw, header) };
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}
