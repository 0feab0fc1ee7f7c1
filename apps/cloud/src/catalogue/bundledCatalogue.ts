import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Catalogue } from './Catalogue.ts';
import { CATALOGUE_DOCUMENTS_FILE, type CatalogueDocuments } from './CatalogueDocuments.ts';
import { CatalogueError, parseCatalogue, parseCatalogueDocuments } from './parseCatalogue.ts';

/** Folder of the bundled catalogue: its documents (documents.json), its pictures by category folder, their credits (README.md). */
export const CATALOGUE_ROOT = fileURLToPath(new URL('../../catalogue/', import.meta.url));

/** Size in pixels of an artwork picture, which is the board size in cells. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A catalogue folder as read: its documents as kept, what they say, and the size of every artwork picture. */
export interface LocalCatalogue {
  readonly root: string;
  readonly documents: CatalogueDocuments;
  readonly catalogue: Catalogue;
  /** Artwork path ("/artworks/faces/face-01.png") → picture size. */
  readonly sizes: ReadonlyMap<string, PictureSize>;
}

/**
 * Reads and checks a catalogue folder: its documents and every picture they name. Throws a
 * `CatalogueError` naming the file, document and field when the catalogue cannot be served.
 */
export function readLocalCatalogue(root: string = CATALOGUE_ROOT): LocalCatalogue {
  const file = join(root, CATALOGUE_DOCUMENTS_FILE);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new CatalogueError(`${file}: the catalogue's documents cannot be read (${(error as Error).message})`, { cause: error });
  }
  try {
    const documents = parseCatalogueDocuments(JSON.parse(text));
    const catalogue = parseCatalogue(documents);
    const sizes = new Map<string, PictureSize>();
    for (const [id, path] of catalogue.artworks) sizes.set(path, pngSize(readPicture(root, path, id), path));
    return { root, documents, catalogue, sizes };
  } catch (error) {
    if (error instanceof SyntaxError) throw new CatalogueError(`${file}: not JSON (${error.message})`, { cause: error });
    if (error instanceof CatalogueError) throw new CatalogueError(`${file}: ${error.message}`, { cause: error });
    throw error;
  }
}

/** The file on disk of an artwork path ("/artworks/faces/face-01.png" → "<root>/faces/face-01.png"). */
export function artworkFile(root: string, path: string): string {
  return join(root, path.slice('/artworks/'.length));
}

function readPicture(root: string, path: string, id: string): Uint8Array {
  try {
    return readFileSync(artworkFile(root, path));
  } catch (error) {
    throw new CatalogueError(`the picture of artwork "${id}" (${path}) cannot be read: ${(error as Error).message}`, { cause: error });
  }
}

/** A PNG keeps its size in the IHDR chunk right after the 8-byte signature. */
function pngSize(bytes: Uint8Array, path: string): PictureSize {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 24 || view.getUint32(0) !== 0x89504e47 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') {
    throw new CatalogueError(`the artwork picture ${path} is not a PNG picture`);
  }
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
