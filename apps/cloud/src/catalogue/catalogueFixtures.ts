import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { smallIndexedPng } from '../artwork/artworkFixtures.ts';
import { CATALOGUE_DOCUMENTS_FILE, type CatalogueDocuments } from './CatalogueDocuments.ts';
import { formatCatalogueDocuments } from './formatCatalogueDocuments.ts';

// A small catalogue folder for tests: one home screen with one row, "Faces" holding face-01.

export function oneFaceDocuments(): CatalogueDocuments {
  return {
    product: { 'homeScreens/main': { elements: [{ source: 'faces' }] } },
    platform: {
      'coloringGridCollections/faces': { name: 'Faces', coloringGridsIds: ['face-01'] },
      'coloringGridCollections/faces/coloringGrids/face-01': { iconUrl: '/artworks/faces/face-01.png' },
      'coloringGrids/face-01': { url: '/artworks/faces/face-01.png' },
    },
  };
}

/** Writes `documents` (as text when a string) and a small picture for every `pictures` path into a new temporary folder. */
export function catalogueFolder(documents: CatalogueDocuments | string = oneFaceDocuments(), pictures: readonly string[] = ['faces/face-01.png']): string {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-catalogue-'));
  writeFileSync(join(root, CATALOGUE_DOCUMENTS_FILE), typeof documents === 'string' ? documents : formatCatalogueDocuments(documents));
  for (const picture of pictures) {
    mkdirSync(dirname(join(root, picture)), { recursive: true });
    writeFileSync(join(root, picture), smallIndexedPng());
  }
  return root;
}
