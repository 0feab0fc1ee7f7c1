import type { Catalogue, CatalogueCategory } from './Catalogue.ts';
import { ARTWORKS, CATEGORIES, HOME_SCREEN_ID, HOME_SCREENS, type CatalogueDocuments } from './CatalogueDocuments.ts';
import type { DocumentFields, JsonValue } from '../firestore/DocumentStore.ts';

/** A catalogue that cannot be served; the message names the document and the field. */
export class CatalogueError extends Error {
  override readonly name = 'CatalogueError';
}

/** Ids the catalogue uses for documents: readable, safe in a file name and in an address. */
export const DOCUMENT_ID = /^[a-z0-9][a-z0-9_-]*$/;
/** An artwork picture's path on the cloud: a PNG inside one folder of the catalogue. */
export const ARTWORK_PATH = /^\/artworks\/[a-z0-9][a-z0-9_-]*\/[a-z0-9][a-z0-9_.-]*\.png$/;

type Project = 'product' | 'platform';

/** Checks the shape of the file's JSON: two projects of documents, each a JSON object. */
export function parseCatalogueDocuments(json: unknown): CatalogueDocuments {
  if (!isObject(json)) throw new CatalogueError('The catalogue must be a JSON object with "product" and "platform" documents');
  const documents: Record<Project, Record<string, DocumentFields>> = { product: {}, platform: {} };
  for (const project of ['product', 'platform'] as const) {
    const byPath = json[project];
    if (!isObject(byPath)) throw new CatalogueError(`The catalogue has no "${project}" documents (an object of document path → fields)`);
    for (const [path, fields] of Object.entries(byPath)) {
      const segments = path.split('/');
      if (segments.length % 2 !== 0 || segments.some((segment) => !DOCUMENT_ID.test(segment) && !/^[A-Za-z]+$/.test(segment))) {
        throw new CatalogueError(`${project} document "${path}": not a document path (collection/id, with ids of a-z, 0-9, "_" and "-")`);
      }
      if (!isObject(fields)) throw new CatalogueError(`${project} document "${path}": its fields must be a JSON object`);
      documents[project][path] = fields as DocumentFields;
    }
  }
  return documents;
}

/**
 * What the documents say, after checking that the app can read every one of them and that they agree:
 * every row names a category, every category's artworks and recommendations are artworks of the
 * catalogue, and an artwork has the same address in its category as at the top level (the address is
 * the artwork's identity, so a tile and a recommendation of it must carry the same one).
 */
export function parseCatalogue(documents: CatalogueDocuments): Catalogue {
  const artworks = new Map<string, string>();
  const artworkNames = new Map<string, string>();
  const retired = new Set<string>();
  const subcollections = new Map<string, Map<string, string>>();
  const categoryFields = new Map<string, DocumentFields>();
  for (const [path, fields] of sortedEntries(documents.platform)) {
    const segments = path.split('/');
    if (segments.length === 2 && segments[0] === ARTWORKS) {
      artworks.set(segments[1], artworkPathField('platform', path, fields, 'url'));
      const name = optionalName('platform', path, fields);
      if (name !== undefined) artworkNames.set(segments[1], name);
      if (fields.retired !== undefined && typeof fields.retired !== 'boolean') throw fieldError('platform', path, 'retired', 'must be true or false');
      if (fields.retired === true) retired.add(segments[1]);
    } else if (segments.length === 2 && segments[0] === CATEGORIES) {
      categoryFields.set(segments[1], fields);
    } else if (segments.length === 4 && segments[0] === CATEGORIES && segments[2] === ARTWORKS) {
      const inCategory = subcollections.get(segments[1]) ?? new Map<string, string>();
      inCategory.set(segments[3], artworkPathField('platform', path, fields, 'iconUrl'));
      optionalName('platform', path, fields);
      subcollections.set(segments[1], inCategory);
    }
  }

  const categories = new Map<string, CatalogueCategory>();
  for (const [id, fields] of categoryFields) {
    const path = `${CATEGORIES}/${id}`;
    const name = fields.name;
    if (typeof name !== 'string' || name.trim() === '') throw fieldError('platform', path, 'name', 'must be a non-empty string');
    const recommendedIds = stringList('platform', path, fields, 'coloringGridsIds');
    for (const artworkId of recommendedIds) {
      if (!artworks.has(artworkId)) throw fieldError('platform', path, 'coloringGridsIds', `names "${artworkId}", which is not a document of "${ARTWORKS}"`);
    }
    const inCategory = subcollections.get(id) ?? new Map<string, string>();
    for (const [artworkId, iconPath] of inCategory) {
      const artworkPath = artworks.get(artworkId);
      const subPath = `${path}/${ARTWORKS}/${artworkId}`;
      if (artworkPath === undefined) throw new CatalogueError(`platform document "${subPath}": there is no document "${ARTWORKS}/${artworkId}" for it`);
      if (artworkPath !== iconPath) throw fieldError('platform', subPath, 'iconUrl', `is "${iconPath}" but "${ARTWORKS}/${artworkId}" has the url "${artworkPath}"`);
    }
    categories.set(id, { id, name, artworkIds: [...inCategory.keys()], recommendedIds });
  }
  for (const id of subcollections.keys()) {
    if (!categories.has(id)) throw new CatalogueError(`platform documents under "${CATEGORIES}/${id}/${ARTWORKS}" belong to no category: there is no document "${CATEGORIES}/${id}"`);
  }

  const homeScreens = new Map<string, string[]>();
  for (const [path, fields] of sortedEntries(documents.product)) {
    const segments = path.split('/');
    if (segments.length !== 2 || segments[0] !== HOME_SCREENS) continue;
    const elements = fields.elements;
    if (!Array.isArray(elements)) throw fieldError('product', path, 'elements', 'must be an array of {"source": <category id>}');
    homeScreens.set(
      segments[1],
      elements.map((element, i) => {
        const source = isObject(element) ? element.source : undefined;
        if (typeof source !== 'string') throw fieldError('product', path, `elements[${i}].source`, 'must be a string');
        if (!categories.has(source)) throw fieldError('product', path, `elements[${i}].source`, `names "${source}", which is not a document of "${CATEGORIES}"`);
        return source;
      }),
    );
  }
  if (!homeScreens.has(HOME_SCREEN_ID)) throw new CatalogueError(`product document "${HOME_SCREENS}/${HOME_SCREEN_ID}" is missing: the app shows that home screen by default`);
  return { homeScreens, categories, artworks, artworkNames, retired };
}

/** An artwork's display name: absent, or a non-empty string. */
function optionalName(project: Project, path: string, fields: DocumentFields): string | undefined {
  const name = fields.name;
  if (name === undefined) return undefined;
  if (typeof name !== 'string' || name.trim() === '') throw fieldError(project, path, 'name', 'must be a non-empty string when given');
  return name;
}

function artworkPathField(project: Project, path: string, fields: DocumentFields, field: string): string {
  const value = fields[field];
  if (typeof value !== 'string' || !ARTWORK_PATH.test(value)) {
    throw fieldError(project, path, field, 'must be the path of a picture in the catalogue folder, such as "/artworks/faces/face-01.png"');
  }
  return value;
}

function stringList(project: Project, path: string, fields: DocumentFields, field: string): string[] {
  const value = fields[field];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw fieldError(project, path, field, 'must be an array of strings');
  return value as string[];
}

function fieldError(project: Project, path: string, field: string, problem: string): CatalogueError {
  return new CatalogueError(`${project} document "${path}": field "${field}" ${problem}`);
}

/** Documents in id order, the order a collection is listed in. */
function sortedEntries(byPath: Record<string, DocumentFields>): Array<[string, DocumentFields]> {
  return Object.entries(byPath).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function isObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
