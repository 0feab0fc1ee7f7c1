/**
 * One version of the database's tables and indexes, in Dexie's store syntax: "++id" is the object
 * id the database assigns, "&name" a unique index, "[a+b]" a compound index. A new version lists
 * every table again with its changed indexes; records are kept across versions.
 */
export interface StoreVersion {
  readonly version: number;
  readonly stores: Readonly<Record<string, string>>;
}

/**
 * The tables of the five entities, named after them. IndexedDB leaves a record out of an index
 * when a component of the index's key is absent, so `[userId+currentPlaytimeMillis]` holds exactly
 * the records of games in progress and a user's in-progress list never reads finished records.
 */
export const storeVersions: readonly StoreVersion[] = [
  {
    version: 1,
    stores: {
      ArtworkProgressModel: '++id, [userId+url], [userId+currentPlaytimeMillis], [userId+solvedTimesCount]',
      PlayerStatsModel: '++id, &userId',
      AppSessionStatsModel: '++id',
      SettingsModel: '++id',
      HintsModel: '++id',
    },
  },
];
