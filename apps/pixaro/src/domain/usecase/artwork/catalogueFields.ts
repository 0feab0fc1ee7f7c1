import type { CatalogueDocument } from '../../interface/CatalogueDatabase.ts';
import { CatalogueDocumentError } from '../../entity/CatalogueDocumentError.ts';

// Readers of the catalogue's fields: each failure names the document and the field.

export function requireDocument(document: CatalogueDocument | null, path: string): CatalogueDocument {
  if (document === null) throw new CatalogueDocumentError(`The document "${path}" does not exist`);
  return document;
}

export function readString(document: CatalogueDocument, field: string): string {
  const value = document.fields[field];
  if (typeof value !== 'string') throw fieldError(document, field, 'a string', value);
  return value;
}

/** A field that may be absent; when present it must be a string. */
export function readOptionalString(document: CatalogueDocument, field: string): string | undefined {
  const value = document.fields[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fieldError(document, field, 'a string', value);
  return value;
}

export function readStringList(document: CatalogueDocument, field: string): readonly string[] {
  const value = document.fields[field];
  if (!Array.isArray(value)) throw fieldError(document, field, 'an array of strings', value);
  value.forEach((item, i) => {
    if (typeof item !== 'string') throw fieldError(document, `${field}[${i}]`, 'a string', item);
  });
  return value as string[];
}

export function readMapList(document: CatalogueDocument, field: string): readonly Readonly<Record<string, unknown>>[] {
  const value = document.fields[field];
  if (!Array.isArray(value)) throw fieldError(document, field, 'an array of maps', value);
  value.forEach((item, i) => {
    if (!isMap(item)) throw fieldError(document, `${field}[${i}]`, 'a map', item);
  });
  return value as Record<string, unknown>[];
}

/** A string member of a map inside a document's field ("elements[2].source"). */
export function readMemberString(document: CatalogueDocument, map: Readonly<Record<string, unknown>>, fieldPath: string, member: string): string {
  const value = map[member];
  if (typeof value !== 'string') throw fieldError(document, `${fieldPath}.${member}`, 'a string', value);
  return value;
}

/** A picture address: only http and https are taken, anything else is refused here. */
export function readPictureUrl(document: CatalogueDocument, field: string): string {
  const value = readString(document, field);
  let parsed: URL | null = null;
  try {
    parsed = new URL(value);
  } catch {
    // Not an absolute address.
  }
  if (parsed === null || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    throw new CatalogueDocumentError(`The field "${field}" of the document "${document.path}" is not an http(s) picture address: ${JSON.stringify(value.slice(0, 200))}`);
  }
  return value;
}

/** The first element of a list that must not be empty. */
export function requireFirst<T>(list: readonly T[], document: CatalogueDocument, field: string): T {
  if (list.length === 0) throw new CatalogueDocumentError(`The field "${field}" of the document "${document.path}" is empty`);
  return list[0] as T;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldError(document: CatalogueDocument, field: string, expected: string, value: unknown): CatalogueDocumentError {
  const found = value === undefined ? 'it is missing' : `it holds ${describe(value)}`;
  return new CatalogueDocumentError(`The field "${field}" of the document "${document.path}" must be ${expected}, but ${found}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

/** A document id read from somewhere else (a field, remote configuration): one plain path segment. */
export function requireDocumentId(value: string, where: string): string {
  if (value === '' || value === '.' || value === '..' || value.includes('/') || value.length > 1500) {
    throw new CatalogueDocumentError(`${where} is not a document id: ${JSON.stringify(value.slice(0, 200))}`);
  }
  return value;
}
