import { createHash } from 'node:crypto';
import * as nodeFs from 'node:fs';
import { join } from 'node:path';
import { artworkFile, readLocalCatalogue, type LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { inspectArtwork, type ArtworkInspection } from './inspectArtwork.ts';
import { pictureTitle } from './pictureTitle.ts';
import { planArtworkAddition, type CatalogueChange, type PictureToAdd } from './planArtworkAddition.ts';
import { withCatalogueLock, type CatalogueFileSystem } from './catalogueLock.ts';
import { writeCatalogueChanges } from './writeCatalogueChanges.ts';

/** A picture that stops the command, with its reason in one line. */
export interface RefusedPicture {
  readonly file: string;
  readonly reason: string;
}

export interface AddArtworksRequest {
  readonly catalogueRoot: string;
  readonly categoryName: string;
  readonly files: readonly string[];
  /** Reads a picture the operator named; throws with a one-line message when it cannot. */
  readonly readPicture: (file: string) => Uint8Array;
  /** Display name of the one picture given; otherwise each picture's own title, when it has one. */
  readonly name?: string;
  readonly fs?: CatalogueFileSystem;
}

export type AddArtworksResult = { readonly added: CatalogueChange; readonly inspections: readonly ArtworkInspection[] } | { readonly refused: readonly RefusedPicture[] };

/**
 * Checks every picture as `inspect` does and against the catalogue (a picture already in it, or given
 * twice, is refused too); when all pass, copies them into the category's folder and writes the documents.
 * A refused picture writes nothing. Throws when the catalogue cannot be read or written.
 */
export function addArtworks(request: AddArtworksRequest): AddArtworksResult {
  const fs = request.fs ?? nodeFs;
  return withCatalogueLock(
    request.catalogueRoot,
    (lock) => {
      const local = readLocalCatalogue(request.catalogueRoot);
      const known = new Map<string, string>();
      for (const [id, path] of local.catalogue.artworks) known.set(digest(nodeFs.readFileSync(artworkFile(local.root, path))), `artwork "${id}" (${path})`);

      const refused: RefusedPicture[] = [];
      const pictures: PictureToAdd[] = [];
      const inspections: ArtworkInspection[] = [];
      for (const file of request.files) {
        try {
          const bytes = request.readPicture(file);
          inspections.push(inspectArtwork(bytes));
          const hash = digest(bytes);
          const twin = known.get(hash);
          if (twin !== undefined) throw new Error(twin.startsWith('artwork') ? `Already in the catalogue as ${twin}` : `The same picture as ${twin}`);
          known.set(hash, file);
          pictures.push({ file, bytes, name: request.name ?? pictureTitle(bytes) });
        } catch (error) {
          refused.push({ file, reason: oneLine(error) });
        }
      }
      if (refused.length > 0) return { refused };

      const strays = strayPictures(local, fs);
      const change = planArtworkAddition(
        local,
        request.categoryName,
        pictures,
        (path) => fs.existsSync(artworkFile(local.root, path)),
        (picture, categoryId) => strays.get(`${categoryId}/${digest(picture.bytes)}`) ?? null,
      );
      lock.planned(change.placements.filter((p) => !p.reused).map((p) => artworkFile(local.root, p.path)));
      writeCatalogueChanges(local.root, change, fs);
      return { added: change, inspections };
    },
    fs,
  );
}

/** The file name of a picture the tool places: its readable id and ".png". */
const STRAY_NAME = /^[a-z0-9]+(-[a-z0-9]+)*\.png$/;

/**
 * The pictures in the category folders that no document names (what a command killed before it
 * wrote the documents placed), by "<category folder>/<digest>", as artwork paths.
 */
function strayPictures(local: LocalCatalogue, fs: CatalogueFileSystem): Map<string, string> {
  const named = new Set(local.catalogue.artworks.values());
  const strays = new Map<string, string>();
  for (const folder of fs.readdirSync(local.root, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const name of fs.readdirSync(join(local.root, folder.name))) {
      const path = `/artworks/${folder.name}/${name}`;
      if (!STRAY_NAME.test(name) || named.has(path)) continue;
      strays.set(`${folder.name}/${digest(fs.readFileSync(artworkFile(local.root, path)))}`, path);
    }
  }
  return strays;
}

function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function oneLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
