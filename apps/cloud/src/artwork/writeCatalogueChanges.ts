import * as nodeFs from 'node:fs';
import { dirname, join } from 'node:path';
import { artworkFile } from '../catalogue/bundledCatalogue.ts';
import { CATALOGUE_DOCUMENTS_FILE } from '../catalogue/CatalogueDocuments.ts';
import { formatCatalogueDocuments } from '../catalogue/formatCatalogueDocuments.ts';
import type { CatalogueFileSystem } from './catalogueLock.ts';
import type { CatalogueChange } from './planArtworkAddition.ts';

/**
 * Copies the new pictures into the catalogue folder (but for those already there, left by an
 * interrupted command), then replaces the documents. Every file is
 * written beside its place and renamed into it, and the documents go last: a failure on the way
 * removes what was already placed, so the catalogue is left exactly as it was.
 */
export function writeCatalogueChanges(root: string, change: CatalogueChange, fs: CatalogueFileSystem = nodeFs): void {
  const placed: string[] = [];
  const madeFolders: string[] = [];
  try {
    for (const { path, picture, reused } of change.placements) {
      if (reused) continue;
      const file = artworkFile(root, path);
      const folder = dirname(file);
      if (!fs.existsSync(folder)) {
        fs.mkdirSync(folder);
        madeFolders.push(folder);
      }
      if (fs.existsSync(file)) throw new Error(`${file} already exists`);
      writeThenRename(fs, file, picture.bytes);
      placed.push(file);
    }
    writeThenRename(fs, join(root, CATALOGUE_DOCUMENTS_FILE), new TextEncoder().encode(formatCatalogueDocuments(change.documents)));
  } catch (error) {
    for (const file of placed.reverse()) fs.unlinkSync(file);
    for (const folder of madeFolders.reverse()) fs.rmdirSync(folder);
    throw error;
  }
}

/** Writes the bytes to a temporary file beside `file` (flushed to disk), then renames it over `file`. */
export function writeThenRename(fs: CatalogueFileSystem, file: string, bytes: Uint8Array): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temporary, 'wx');
  try {
    try {
      for (let offset = 0; offset < bytes.length;) offset += fs.writeSync(fd, bytes, offset, bytes.length - offset);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temporary, file);
  } catch (error) {
    if (fs.existsSync(temporary)) fs.unlinkSync(temporary);
    throw error;
  }
}
