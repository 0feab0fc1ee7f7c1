import { readLocalCatalogue, type LocalCatalogue } from './bundledCatalogue.ts';
import { ARTWORKS, CATEGORIES } from './CatalogueDocuments.ts';
import type { DocumentFields, ProjectDocuments } from '../firestore/DocumentStore.ts';

export const PRODUCT_PROJECT_ID = 'pixaro-local';
export const PLATFORM_PROJECT_ID = 'vantro-platform-local';

export interface CatalogueDocumentsOptions {
  /** Put in front of every artwork path: "http://127.0.0.1:4400" makes "http://127.0.0.1:4400/artworks/faces/face-01.png". */
  readonly publicOrigin: string;
  /** The catalogue folder; the bundled one when absent. */
  readonly catalogueRoot?: string;
  readonly productProjectId?: string;
  readonly platformProjectId?: string;
}

/**
 * The catalogue's documents as the database serves them, by project id: the home screens in the product
 * project, the categories and artworks in the platform project, artwork addresses on the public origin.
 */
export function buildCatalogueDocuments(options: CatalogueDocumentsOptions): ProjectDocuments {
  return catalogueProjectDocuments(readLocalCatalogue(options.catalogueRoot), options);
}

/** The same, from a catalogue already read. */
export function catalogueProjectDocuments(local: LocalCatalogue, options: Omit<CatalogueDocumentsOptions, 'catalogueRoot'>): ProjectDocuments {
  const platform: Record<string, DocumentFields> = {};
  for (const [path, fields] of Object.entries(local.documents.platform)) {
    const segments = path.split('/');
    const addressField = segments.length === 2 && segments[0] === ARTWORKS ? 'url' : segments.length === 4 && segments[0] === CATEGORIES && segments[2] === ARTWORKS ? 'iconUrl' : null;
    platform[path] = addressField === null ? structuredClone(fields) : { ...structuredClone(fields), [addressField]: `${options.publicOrigin}${fields[addressField] as string}` };
  }
  return {
    [options.productProjectId ?? PRODUCT_PROJECT_ID]: structuredClone(local.documents.product),
    [options.platformProjectId ?? PLATFORM_PROJECT_ID]: platform,
  };
}
