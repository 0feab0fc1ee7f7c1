import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { artworkFile, type LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueProjectDocuments } from '../catalogue/buildCatalogueDocuments.ts';
import type { PublishedDocument } from './CatalogueTarget.ts';

export interface PublishOptions {
  /** The product project: the home screens. */
  readonly productProjectId: string;
  /** The publisher platform project: the categories and artworks. */
  readonly platformProjectId: string;
  /** The storage bucket the pictures are uploaded to. */
  readonly bucket: string;
  /** What every artwork address starts with, followed by the picture's object name. */
  readonly artworkOrigin: string;
}

export interface PlannedPicture {
  /** "artworks/faces/face-01.png": the picture's path on the local cloud without its leading "/". */
  readonly objectName: string;
  /** The file in the catalogue folder. */
  readonly file: string;
  readonly bytes: Uint8Array;
  /** base64, as the bucket reports it. */
  readonly md5: string;
}

export interface Publication {
  readonly options: PublishOptions;
  readonly pictures: readonly PlannedPicture[];
  /** By project id, in path order; the product's first. */
  readonly documents: ReadonlyArray<{ readonly projectId: string; readonly documents: readonly PublishedDocument[] }>;
}

/**
 * What publishing a catalogue writes: every artwork picture, under the same path as on the local cloud,
 * and the same documents the local cloud serves, with the artwork addresses on `artworkOrigin`.
 */
export function planPublication(local: LocalCatalogue, options: PublishOptions, readFile: (file: string) => Uint8Array = readFileSync): Publication {
  const pictures = [...new Set(local.catalogue.artworks.values())].sort().map((path) => {
    const file = artworkFile(local.root, path);
    const bytes = readFile(file);
    return { objectName: path.slice(1), file, bytes, md5: createHash('md5').update(bytes).digest('base64') };
  });
  const byProject = catalogueProjectDocuments(local, { publicOrigin: options.artworkOrigin, productProjectId: options.productProjectId, platformProjectId: options.platformProjectId });
  return {
    options,
    pictures,
    documents: [options.productProjectId, options.platformProjectId].map((projectId) => ({
      projectId,
      documents: Object.entries(byProject[projectId])
        .map(([path, fields]) => ({ path, fields }))
        .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)),
    })),
  };
}
