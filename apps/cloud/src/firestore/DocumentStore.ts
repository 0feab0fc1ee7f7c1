export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type DocumentFields = Record<string, JsonValue>;
/** projectId → document path ("homeScreens/main", "coloringGridCollections/faces/coloringGrids/face-01") → fields */
export type ProjectDocuments = Record<string, Record<string, DocumentFields>>;

export interface DocumentStore {
  get(projectId: string, path: string): DocumentFields | undefined;
  /** the documents directly inside a collection path, ordered by document id */
  list(projectId: string, collectionPath: string): Array<{ path: string; fields: DocumentFields }>;
}

/** Documents held in memory, with each collection's documents indexed and sorted once. */
export class InMemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, Map<string, DocumentFields>>();
  private readonly collections = new Map<string, Array<{ path: string; fields: DocumentFields }>>();

  constructor(documents: ProjectDocuments) {
    for (const [projectId, byPath] of Object.entries(documents)) {
      const own = new Map<string, DocumentFields>();
      for (const [path, fields] of Object.entries(byPath)) {
        const segments = path.split('/');
        if (segments.length % 2 !== 0 || segments.some((s) => s === '')) {
          throw new Error(`"${path}" in project ${projectId} is not a document path (collection/id, collection/id/collection/id, ...)`);
        }
        own.set(path, fields);
        const key = collectionKey(projectId, segments.slice(0, -1).join('/'));
        const siblings = this.collections.get(key) ?? [];
        siblings.push({ path, fields });
        this.collections.set(key, siblings);
      }
      this.documents.set(projectId, own);
    }
    for (const siblings of this.collections.values()) siblings.sort((a, b) => compareIds(lastSegment(a.path), lastSegment(b.path)));
  }

  get(projectId: string, path: string): DocumentFields | undefined {
    return this.documents.get(projectId)?.get(path);
  }

  list(projectId: string, collectionPath: string): Array<{ path: string; fields: DocumentFields }> {
    return [...(this.collections.get(collectionKey(projectId, collectionPath)) ?? [])];
  }
}

function collectionKey(projectId: string, collectionPath: string): string {
  return `${projectId}\n${collectionPath}`;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Document ids compare by their UTF-8 bytes, as the database orders them. */
function compareIds(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}
