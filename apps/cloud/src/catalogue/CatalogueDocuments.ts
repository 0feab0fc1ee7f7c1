import type { DocumentFields } from '../firestore/DocumentStore.ts';

/**
 * The catalogue as it is kept on disk (`documents.json` in the catalogue folder): the documents of the
 * product project (home screens) and of the platform project (categories and artworks), by document path.
 * Artwork addresses are kept as paths on the cloud ("/artworks/faces/face-01.png"); the public origin is
 * put in front of them when the documents are served.
 */
export interface CatalogueDocuments {
  readonly product: Record<string, DocumentFields>;
  readonly platform: Record<string, DocumentFields>;
}

/** The file that holds the catalogue's documents, inside the catalogue folder. */
export const CATALOGUE_DOCUMENTS_FILE = 'documents.json';

/** The home screen the app shows unless its remote configuration names another. */
export const HOME_SCREEN_ID = 'main';

export const HOME_SCREENS = 'homeScreens';
export const CATEGORIES = 'coloringGridCollections';
/** The artworks: both the top-level collection and each category's subcollection. */
export const ARTWORKS = 'coloringGrids';
