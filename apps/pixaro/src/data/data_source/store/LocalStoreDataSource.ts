import Dexie, { type Table } from 'dexie';
import { AppSessionStatsModel } from '../models/AppSessionStatsModel.ts';
import { ArtworkProgressModel } from '../models/ArtworkProgressModel.ts';
import { HintsModel } from '../models/HintsModel.ts';
import { PlayerStatsModel } from '../models/PlayerStatsModel.ts';
import { SettingsModel } from '../models/SettingsModel.ts';
import type { Box } from './Box.ts';
import { DexieBox } from './DexieBox.ts';
import type { EntityType, StoredModelClass } from './EntityType.ts';
import { LocalStoreOpenError } from './LocalStoreOpenError.ts';
import { storeVersions, type StoreVersion } from './storeVersions.ts';

export interface LocalStoreOptions {
  /** The browser's IndexedDB by default; a fake one in Node tests. */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  /** The database's versions; today's by default. */
  readonly versions?: readonly StoreVersion[];
}

/** The open database with the boxes made on it, each made once. */
class OpenStore {
  private readonly cached = new Map<EntityType<unknown>, Box<unknown>>();

  constructor(readonly db: Dexie) {}

  boxFor<M>(type: EntityType<M>): Box<M> {
    let box = this.cached.get(type) as Box<M> | undefined;
    if (box === undefined) {
      box = new DexieBox<M>(this.db, this.db.table(type.schema.name) as Table<never, number>, type);
      this.cached.set(type, box as Box<unknown>);
    }
    return box;
  }
}

/**
 * Opens the on-device database once per process and hands out one box per entity. On the web the
 * database is IndexedDB: the store folder "db" of a file-based database becomes the IndexedDB
 * database's name. Two tabs of the game share it; each write is its own transaction, and the
 * change notifiers of one tab do not hear the writes of another.
 */
export class LocalStoreDataSource {
  static readonly storeFolderName = 'db';

  private open: OpenStore | null = null;
  readonly boxes = new Map<EntityType<unknown>, Box<unknown>>();

  private constructor(private readonly options: LocalStoreOptions) {}

  /** Creates the data source and opens the database; fails with `LocalStoreOpenError` when it cannot be opened. */
  static async instance(options: LocalStoreOptions = {}): Promise<LocalStoreDataSource> {
    const dataSource = new LocalStoreDataSource(options);
    await dataSource.init();
    return dataSource;
  }

  get store(): Dexie {
    if (this.open === null) throw new Error('The local store is not open: LocalStoreDataSource.instance() opens it');
    return this.open.db;
  }

  async init(): Promise<void> {
    // The browser's database is looked up now, not when the module was loaded.
    const indexedDB = this.options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    const keyRange = this.options.IDBKeyRange ?? (globalThis as { IDBKeyRange?: typeof IDBKeyRange }).IDBKeyRange;
    if (indexedDB === undefined || keyRange === undefined) throw new LocalStoreOpenError(new Error('this browser offers no IndexedDB'));
    const db = new Dexie(LocalStoreDataSource.storeFolderName, { indexedDB, IDBKeyRange: keyRange });
    for (const version of this.options.versions ?? storeVersions) db.version(version.version).stores({ ...version.stores });
    try {
      await db.open();
    } catch (error) {
      db.close();
      throw new LocalStoreOpenError(error);
    }
    this.open = new OpenStore(db);
    const entities: readonly EntityType<unknown>[] = [ArtworkProgressModel.entity, PlayerStatsModel.entity, AppSessionStatsModel.entity, SettingsModel.entity, HintsModel.entity];
    for (const entity of entities) this.registerBox(entity);
  }

  registerBox<M>(type: EntityType<M>): void {
    if (this.open === null) throw new Error('The local store is not open: LocalStoreDataSource.instance() opens it');
    this.boxes.set(type, this.open.boxFor(type) as Box<unknown>);
  }

  /** The box of a registered model type; asking for another type is a programming error. */
  getBox<M>(model: StoredModelClass<M>): Box<M> {
    const box = this.boxes.get(model.entity);
    if (box === undefined) throw new Error(`No box is registered for ${model.entity.schema.name}`);
    return box as Box<M>;
  }

  /** The process never closes its database; tests and tools that open it again do. */
  close(): void {
    this.open?.db.close();
    this.open = null;
    this.boxes.clear();
  }
}
