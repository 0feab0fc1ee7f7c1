import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the bundled artworks (palette PNGs, credits in its README.md). */
export const CATALOGUE_ROOT = fileURLToPath(new URL('../../catalogue/', import.meta.url));

/** The bundled categories, in the order the index lists them: folder on disk and shown name. */
export const CATALOGUE_CATEGORIES = [
  { folder: 'treasures', name: 'Treasures' },
  { folder: 'creatures', name: 'Creatures' },
  { folder: 'faces', name: 'Faces' },
  { folder: 'big', name: 'Big boards' },
] as const;

/** One bundled artwork file. */
export interface CatalogueArtworkFile {
  readonly folder: string;
  /** File name with its extension, for example "face-01.png". */
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

export interface CatalogueFolder {
  readonly folder: string;
  readonly name: string;
  /** In file-name order. */
  readonly artworks: readonly CatalogueArtworkFile[];
}

/** Reads every category folder's PNG files (their sizes from the PNG header). */
export function readCatalogue(root: string = CATALOGUE_ROOT): CatalogueFolder[] {
  return CATALOGUE_CATEGORIES.map(({ folder, name }) => ({
    folder,
    name,
    artworks: readdirSync(join(root, folder))
      .filter((file) => file.endsWith('.png'))
      .sort()
      .map((file) => ({ folder, file, ...pngSize(readFileSync(join(root, folder, file)), file) })),
  }));
}

/** Path of an artwork on the local cloud; with the cloud's origin in front it is the artwork's identity. */
export function artworkPath(artwork: Pick<CatalogueArtworkFile, 'folder' | 'file'>): string {
  return `/artworks/${artwork.folder}/${artwork.file}`;
}

/** A PNG keeps its size in the IHDR chunk right after the 8-byte signature. */
function pngSize(bytes: Uint8Array, file: string): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 24 || view.getUint32(0) !== 0x89504e47 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') {
    throw new Error(`The bundled artwork ${file} is not a PNG picture`);
  }
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
