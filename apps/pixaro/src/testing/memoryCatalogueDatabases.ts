import type { CatalogueDatabase, CatalogueDatabases, CatalogueDocument } from '../domain/interface/CatalogueDatabase.ts';

/** Document path → fields, for one project. */
export type MemoryDocuments = Record<string, Record<string, unknown>>;

/** A project's documents in memory; counts its reads. */
export class MemoryCatalogueDatabase implements CatalogueDatabase {
  readonly reads: string[] = [];

  constructor(private readonly documents: MemoryDocuments) {}

  async getDocument(path: string): Promise<CatalogueDocument | null> {
    this.reads.push(path);
    const fields = this.documents[path];
    return fields === undefined ? null : { path, fields: structuredClone(fields) };
  }

  async getCollection(path: string): Promise<readonly CatalogueDocument[]> {
    this.reads.push(`${path}/*`);
    // Keeps direct children only: for `a/b/c` the depth is 4, so `a/b/c/d` matches and
    // `a/b/c/d/e/f` does not.
    const depth = path.split('/').length + 1;
    return Object.keys(this.documents)
      .filter((candidate) => candidate.startsWith(`${path}/`) && candidate.split('/').length === depth)
      .sort()
      .map((candidate) => ({ path: candidate, fields: structuredClone(this.documents[candidate]!) }));
  }
}

export function memoryCatalogueDatabases(
  product: MemoryDocuments,
  platform: MemoryDocuments,
): CatalogueDatabases & { readonly productDb: MemoryCatalogueDatabase; readonly platformDb: MemoryCatalogueDatabase } {
  const productDb = new MemoryCatalogueDatabase(product);
  const platformDb = new MemoryCatalogueDatabase(platform);
  return { productDb, platformDb, product: () => productDb, platform: () => platformDb };
}

// Tests shuffle with the app's own repeatable source.
export { seededRandom } from '../common/seededRandom.ts';
