import type { CatalogueDatabase, CatalogueDatabases, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import type { ErrorReporter } from '../../domain/interface/ErrorReporter.ts';
import type { CatalogueSnapshot, CatalogueSnapshotStore } from '../../platform/catalogue_cache/CatalogueSnapshotStore.ts';

export const CATALOGUE_KEEP_FAILED = 'Failed to keep the catalogue for offline play';
export const CATALOGUE_KEPT_READ_FAILED = 'Failed to read the catalogue kept for offline play';

/** Where a read's outcome is told: the cloud answered, or it could not be reached (and how to ask again). */
export interface CatalogueReachability {
  markReachable(): void;
  markUnreachable(recheck: () => Promise<unknown>): void;
}

/** Codes of a read that got no answer from the cloud (as opposed to an answer that refused it). */
const UNREACHABLE_CODES = new Set(['unavailable', 'deadline-exceeded']);

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** Whether `error` says the cloud could not be reached: then the reads kept on the device stand in. */
export function isCloudUnreachable(error: unknown): boolean {
  const code = codeOf(error);
  return code !== null && UNREACHABLE_CODES.has(code);
}

/** Whether `error` is the database's own answer ("permission-denied", "not-found"), not a failure on the device ("app/no-app"). */
function isCloudAnswer(error: unknown): boolean {
  const code = codeOf(error);
  return code !== null && !code.includes('/') && code !== 'unknown' && code !== 'cancelled' && !UNREACHABLE_CODES.has(code);
}

/**
 * One project's catalogue with the device's copy of it: every read that the cloud answers is kept
 * (a missing document as missing), and a read that cannot reach the cloud gives the copy kept last
 * instead; with no copy it fails as it did. Other failures (the cloud refused, a broken path) pass
 * on as they are. Each read tells `reachability` whether the cloud answered.
 */
export class CachedCatalogueDatabase implements CatalogueDatabase {
  constructor(
    private readonly project: string,
    private readonly remote: () => CatalogueDatabase,
    private readonly store: CatalogueSnapshotStore,
    private readonly reachability: CatalogueReachability,
    private readonly errorReporter: ErrorReporter,
  ) {}

  getDocument(path: string): Promise<CatalogueDocument | null> {
    return this.read(
      `${this.project}/document/${path}`,
      () => this.remote().getDocument(path),
      (document) => ({ kind: 'document', fields: document?.fields ?? null }),
      (snapshot) => (snapshot.kind !== 'document' ? undefined : snapshot.fields === null ? null : { path, fields: snapshot.fields }),
      () => this.getDocument(path),
    );
  }

  getCollection(path: string): Promise<readonly CatalogueDocument[]> {
    return this.read(
      `${this.project}/collection/${path}`,
      () => this.remote().getCollection(path),
      (documents) => ({ kind: 'collection', documents: documents.map((d) => ({ path: d.path, fields: d.fields })) }),
      (snapshot) => (snapshot.kind === 'collection' ? snapshot.documents : undefined),
      () => this.getCollection(path),
    );
  }

  private async read<T>(
    key: string,
    fresh: () => Promise<T>,
    toSnapshot: (value: T) => CatalogueSnapshot,
    fromSnapshot: (snapshot: CatalogueSnapshot) => T | undefined,
    recheck: () => Promise<unknown>,
  ): Promise<T> {
    let value: T;
    try {
      value = await fresh();
    } catch (error) {
      if (!isCloudUnreachable(error)) {
        if (isCloudAnswer(error)) this.reachability.markReachable();
        throw error;
      }
      this.reachability.markUnreachable(recheck);
      const kept = await this.keptSnapshot(key);
      const fallback = kept === null ? undefined : fromSnapshot(kept);
      if (fallback === undefined) throw error;
      return fallback;
    }
    this.reachability.markReachable();
    try {
      await this.store.write(key, toSnapshot(value));
    } catch (error) {
      // The fresh read still serves; only the offline copy is behind.
      this.errorReporter.recordError(error, CATALOGUE_KEEP_FAILED);
    }
    return value;
  }

  private async keptSnapshot(key: string): Promise<CatalogueSnapshot | null> {
    try {
      return await this.store.read(key);
    } catch (error) {
      this.errorReporter.recordError(error, CATALOGUE_KEPT_READ_FAILED);
      return null;
    }
  }
}

/** Both projects of `remote`, each with its device copy in `store` (keys start with "product/" or "platform/"). */
export function cachedCatalogueDatabases(remote: CatalogueDatabases, store: CatalogueSnapshotStore, reachability: CatalogueReachability, errorReporter: ErrorReporter): CatalogueDatabases {
  const product = new CachedCatalogueDatabase('product', () => remote.product(), store, reachability, errorReporter);
  const platform = new CachedCatalogueDatabase('platform', () => remote.platform(), store, reachability, errorReporter);
  return { product: () => product, platform: () => platform };
}
