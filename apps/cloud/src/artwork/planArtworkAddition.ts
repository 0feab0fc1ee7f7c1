import type { LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { ARTWORKS, CATEGORIES, HOME_SCREEN_ID, HOME_SCREENS, type CatalogueDocuments } from '../catalogue/CatalogueDocuments.ts';
import { parseCatalogue } from '../catalogue/parseCatalogue.ts';
import type { DocumentFields } from '../firestore/DocumentStore.ts';
import { readableId, uniqueId } from './catalogueIds.ts';

/** A picture the operator gave, already checked. */
export interface PictureToAdd {
  /** As given on the command line. */
  readonly file: string;
  readonly bytes: Uint8Array;
  /** Display name shown for it in the app, when it has one. */
  readonly name?: string;
}

/** Where one new artwork goes. */
export interface ArtworkPlacement {
  readonly picture: PictureToAdd;
  readonly id: string;
  /** "/artworks/<category id>/<artwork id>.png" */
  readonly path: string;
  /** Whether the picture is already at `path` (left there by an interrupted command), so nothing is written. */
  readonly reused: boolean;
}

/** Everything one `add` changes: the documents after it and the pictures to copy. */
export interface CatalogueChange {
  readonly documents: CatalogueDocuments;
  readonly category: { readonly id: string; readonly name: string; readonly isNew: boolean };
  readonly placements: readonly ArtworkPlacement[];
}

/**
 * Adds `pictures` to the category called `categoryName` (by its name, ignoring case, or its id), making
 * the category and its row on the default home screen when there is none. Ids are read from the names
 * and never reuse a taken one or an existing file (`pictureExists`), so nothing already in the catalogue
 * changes its id or address. A picture whose very bytes lie in the category's folder under a path no
 * document names (`strayPathOf`, what an interrupted command placed) takes that path.
 */
export function planArtworkAddition(
  local: LocalCatalogue,
  categoryName: string,
  pictures: readonly PictureToAdd[],
  pictureExists: (path: string) => boolean,
  strayPathOf: (picture: PictureToAdd, categoryId: string) => string | null = () => null,
): CatalogueChange {
  const { catalogue } = local;
  const wanted = categoryName.trim();
  const existing = [...catalogue.categories.values()].find((c) => c.name.trim().toLowerCase() === wanted.toLowerCase() || c.id === wanted);
  const categoryId = existing?.id ?? uniqueId(readableId(wanted, 'category'), (id) => catalogue.categories.has(id));

  const given = new Set<string>();
  const placements = pictures.map((picture): ArtworkPlacement => {
    const stray = strayPathOf(picture, categoryId);
    const strayId = stray === null ? null : stray.slice(`/artworks/${categoryId}/`.length, -'.png'.length);
    if (strayId !== null && !catalogue.artworks.has(strayId) && !given.has(strayId)) {
      given.add(strayId);
      return { picture, id: strayId, path: stray as string, reused: true };
    }
    const base = readableId(baseName(picture.file), 'artwork');
    const id = uniqueId(base, (candidate) => catalogue.artworks.has(candidate) || given.has(candidate) || pictureExists(`/artworks/${categoryId}/${candidate}.png`));
    given.add(id);
    return { picture, id, path: `/artworks/${categoryId}/${id}.png`, reused: false };
  });

  const product = { ...local.documents.product };
  const platform = { ...local.documents.platform };
  const categoryPath = `${CATEGORIES}/${categoryId}`;
  const ids = placements.map((p) => p.id);
  if (existing === undefined) {
    const home = `${HOME_SCREENS}/${HOME_SCREEN_ID}`;
    product[home] = { ...product[home], elements: [...(product[home].elements as DocumentFields[]), { source: categoryId }] };
    platform[categoryPath] = { name: wanted, coloringGridsIds: ids };
  } else {
    platform[categoryPath] = { ...platform[categoryPath], coloringGridsIds: [...existing.recommendedIds, ...ids] };
  }
  for (const { id, path, picture } of placements) {
    const named: DocumentFields = picture.name === undefined ? {} : { name: picture.name };
    platform[`${ARTWORKS}/${id}`] = { url: path, ...named };
    platform[`${categoryPath}/${ARTWORKS}/${id}`] = { iconUrl: path, ...named };
  }
  const documents = { product, platform };
  parseCatalogue(documents); // what is written must read back
  return { documents, category: { id: categoryId, name: existing?.name ?? wanted, isNew: existing === undefined }, placements };
}

function baseName(file: string): string {
  const name = file.slice(Math.max(file.lastIndexOf('/'), file.lastIndexOf('\\')) + 1);
  return name.replace(/\.png$/i, '');
}
