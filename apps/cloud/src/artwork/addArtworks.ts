import { createHash } from 'node:crypto';
import * as nodeFs from 'node:fs';
import { artworkFile, readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { inspectArtwork, type ArtworkInspection } from './inspectArtwork.ts';
import { pictureTitle } from './pictureTitle.ts';
import { planArtworkAddition, type CatalogueChange, type PictureToAdd } from './planArtworkAddition.ts';
import { withCatalogueLock, writeCatalogueChanges, type CatalogueFileSystem } from './writeCatalogueChanges.ts';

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

export type AddArtworksResult =
  | { readonly added: CatalogueChange; readonly inspections: readonly ArtworkInspection[] }
  | { readonly refused: readonly RefusedPicture[] };

/**
 * Checks every picture as `inspect` does and against the catalogue (a picture already in it, or given
 * twice, is refused too); when all pass, copies them into the category's folder and writes the documents.
 * A refused picture writes nothing. Throws when the catalogue cannot be read or written.
 */
export function addArtworks(request: AddArtworksRequest): AddArtworksResult {
  const fs = request.fs ?? nodeFs;
  return withCatalogueLock(
    request.catalogueRoot,
    () => {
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

      const change = planArtworkAddition(local, request.categoryName, pictures, (path) => fs.existsSync(artworkFile(local.root, path)));
      writeCatalogueChanges(local.root, change, fs);
      return { added: change, inspections };
    },
    fs,
  );
}

function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function oneLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
