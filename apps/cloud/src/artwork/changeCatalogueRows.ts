import * as nodeFs from 'node:fs';
import { join } from 'node:path';
import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { ARTWORKS, CATALOGUE_DOCUMENTS_FILE, CATEGORIES, HOME_SCREEN_ID, HOME_SCREENS, type CatalogueDocuments } from '../catalogue/CatalogueDocuments.ts';
import { formatCatalogueDocuments } from '../catalogue/formatCatalogueDocuments.ts';
import { parseCatalogue } from '../catalogue/parseCatalogue.ts';
import type { DocumentFields } from '../firestore/DocumentStore.ts';
import { withCatalogueLock, type CatalogueFileSystem } from './catalogueLock.ts';
import { writeThenRename } from './writeCatalogueChanges.ts';

/** What `retire` did to one artwork. */
export interface RetiredArtwork {
  readonly id: string;
  readonly path: string;
  /** Categories it was taken out of. */
  readonly categories: readonly string[];
}

export interface RetireResult {
  readonly retired: readonly RetiredArtwork[];
  /** Categories left with no artwork, taken out of the catalogue with their rows. */
  readonly emptiedRows: readonly string[];
}

/** A request the catalogue cannot carry out, with the reason in one line; nothing was changed. */
export class CatalogueRowsError extends Error {
  override readonly name = 'CatalogueRowsError';
}

/**
 * Takes artworks out of every category (its row and its recommendations) while their documents
 * "coloringGrids/<id>" and their pictures stay, so a game saved on one still opens from its address;
 * the artwork is marked `retired`. A category left with no artwork goes, with its rows. Refuses
 * the whole request, changing nothing, when an id is no artwork or is already retired.
 */
export function retireArtworks(root: string, ids: readonly string[], fs: CatalogueFileSystem = nodeFs): RetireResult {
  return withCatalogueLock(
    root,
    () => {
      const local = readLocalCatalogue(root);
      const product = { ...local.documents.product };
      const platform = { ...local.documents.platform };
      const problems: string[] = [];
      for (const id of new Set(ids)) {
        if (!local.catalogue.artworks.has(id)) problems.push(`${id}: no artwork of the catalogue has this id`);
        else if (platform[`${ARTWORKS}/${id}`].retired === true) problems.push(`${id}: already retired`);
      }
      if (problems.length > 0) throw new CatalogueRowsError(problems.join('\n'));

      const retired: RetiredArtwork[] = [];
      const emptied = new Set<string>();
      for (const id of new Set(ids)) {
        const categories: string[] = [];
        for (const category of local.catalogue.categories.values()) {
          const inRow = category.artworkIds.includes(id);
          const recommended = category.recommendedIds.includes(id);
          if (!inRow && !recommended) continue;
          categories.push(category.id);
          delete platform[`${CATEGORIES}/${category.id}/${ARTWORKS}/${id}`];
          const fields = platform[`${CATEGORIES}/${category.id}`];
          platform[`${CATEGORIES}/${category.id}`] = { ...fields, coloringGridsIds: (fields.coloringGridsIds as string[]).filter((other) => other !== id) };
        }
        platform[`${ARTWORKS}/${id}`] = { ...platform[`${ARTWORKS}/${id}`], retired: true };
        retired.push({ id, path: local.catalogue.artworks.get(id)!, categories });
      }
      // A category left with nothing goes with its rows: the recommendations draw from every category.
      for (const category of local.catalogue.categories.values()) {
        const prefix = `${CATEGORIES}/${category.id}/${ARTWORKS}/`;
        if (Object.keys(platform).some((path) => path.startsWith(prefix))) continue;
        if ((platform[`${CATEGORIES}/${category.id}`].coloringGridsIds as string[]).length > 0) continue;
        emptied.add(category.id);
        delete platform[`${CATEGORIES}/${category.id}`];
      }
      const emptiedRows: string[] = [];
      for (const [path, fields] of Object.entries(product)) {
        if (!path.startsWith(`${HOME_SCREENS}/`)) continue;
        const elements = fields.elements as DocumentFields[];
        const kept = elements.filter((element) => !emptied.has(element.source as string));
        if (kept.length === elements.length) continue;
        for (const element of elements) if (emptied.has(element.source as string) && !emptiedRows.includes(element.source as string)) emptiedRows.push(element.source as string);
        product[path] = { ...fields, elements: kept };
      }
      writeDocuments(root, { product, platform }, fs);
      return { retired, emptiedRows };
    },
    fs,
  );
}

/**
 * Puts the rows of the named categories (by id or name, ignoring case) first on the default home
 * screen, in the order given, the other rows after them in their order. A category not yet on the
 * screen gets a row. Returns the rows in their new order.
 */
export function orderCatalogueRows(root: string, categories: readonly string[], fs: CatalogueFileSystem = nodeFs): readonly string[] {
  return withCatalogueLock(
    root,
    () => {
      const local = readLocalCatalogue(root);
      const all = [...local.catalogue.categories.values()];
      const wanted: string[] = [];
      const problems: string[] = [];
      for (const given of categories) {
        const found = all.find((category) => category.id === given || category.name.trim().toLowerCase() === given.trim().toLowerCase());
        if (found === undefined) problems.push(`${given}: no category has this id or name`);
        else if (!wanted.includes(found.id)) wanted.push(found.id);
      }
      if (problems.length > 0) throw new CatalogueRowsError(problems.join('\n'));
      const home = `${HOME_SCREENS}/${HOME_SCREEN_ID}`;
      const current = local.catalogue.homeScreens.get(HOME_SCREEN_ID) ?? [];
      const rows = [...wanted, ...current.filter((id) => !wanted.includes(id))];
      const product = { ...local.documents.product, [home]: { ...local.documents.product[home], elements: rows.map((source) => ({ source })) } };
      writeDocuments(root, { product, platform: local.documents.platform }, fs);
      return rows;
    },
    fs,
  );
}

/** Checks the documents read back, then writes them beside documents.json (flushed) and renames them over it. */
function writeDocuments(root: string, documents: CatalogueDocuments, fs: CatalogueFileSystem): void {
  parseCatalogue(documents);
  writeThenRename(fs, join(root, CATALOGUE_DOCUMENTS_FILE), new TextEncoder().encode(formatCatalogueDocuments(documents)));
}
