import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentFields, ProjectDocuments } from './DocumentStore.ts';

export const FIRESTORE_FOLDER = 'firestore';

/**
 * The documents kept in the data folder, one file per project (`firestore/<projectId>.json`: document
 * path → fields); a project without a file has no documents. A broken file stops the start with its name.
 */
export function readDocumentFixtures(dataDir: string, projectIds: readonly string[]): ProjectDocuments {
  const documents: ProjectDocuments = {};
  for (const projectId of projectIds) {
    const file = join(dataDir, FIRESTORE_FOLDER, `${projectId}.json`);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new Error(`${file} is not valid JSON: ${(error as Error).message}`, { cause: error });
    }
    if (!isObject(value) || !Object.values(value).every(isObject)) {
      throw new Error(`${file} must be one JSON object of document path → object of fields`);
    }
    documents[projectId] = value as Record<string, DocumentFields>;
  }
  return documents;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
