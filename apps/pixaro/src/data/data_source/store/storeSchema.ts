/**
 * The on-device database's schema: five entities with stable numeric identities. Every entity,
 * property and index has an id (a small sequence number) and a uid (a random 64-bit number that
 * never changes). The uids exceed 2^53, so they are kept as decimal text and never as numbers.
 * A database written with these identities opens in every later version of the app.
 */

/** Long: signed 64-bit integer; String: UTF-8 text; Date: milliseconds since the epoch; Bool: true or false. */
export type PropertyType = 'Long' | 'String' | 'Date' | 'Bool';

/** An (id, uid) pair; the uid is a decimal 64-bit number. */
export interface SchemaIdentity {
  readonly id: number;
  readonly uid: string;
}

export const PropertyFlags = {
  /** The object id, assigned by the database: 0 means "not stored yet". */
  objectId: 1,
  unique: 32,
  hashIndex: 2048,
} as const;

export interface PropertySchema extends SchemaIdentity {
  readonly name: string;
  readonly type: PropertyType;
  readonly flags: number;
  /** Present on an indexed property. */
  readonly index?: SchemaIdentity;
  /** Absent from a stored record when the model has no value for it. */
  readonly optional: boolean;
}

export interface EntitySchema extends SchemaIdentity {
  readonly name: string;
  readonly flags: number;
  readonly lastProperty: SchemaIdentity;
  readonly properties: readonly PropertySchema[];
}

export interface StoreSchema {
  readonly entities: readonly EntitySchema[];
  readonly lastEntity: SchemaIdentity;
  readonly lastIndex: SchemaIdentity;
  readonly lastRelation: SchemaIdentity;
}

const property = (name: string, id: number, uid: string, type: PropertyType, options: { flags?: number; index?: SchemaIdentity; optional?: boolean } = {}): PropertySchema => ({
  name,
  id,
  uid,
  type,
  flags: options.flags ?? 0,
  optional: options.optional ?? false,
  ...(options.index === undefined ? {} : { index: options.index }),
});

export const artworkProgressSchema: EntitySchema = {
  name: 'ArtworkProgressModel',
  id: 1,
  uid: '8029576699014205249',
  flags: 0,
  lastProperty: { id: 9, uid: '915551917767068417' },
  properties: [
    property('id', 1, '9031562852920315196', 'Long', { flags: PropertyFlags.objectId }),
    property('url', 2, '1557429250376186573', 'String'),
    property('userId', 3, '7180914316523358842', 'String'),
    property('solvedDate', 4, '8927475202285370833', 'Date', { optional: true }),
    property('lastPlayed', 5, '6285951063718377034', 'Date'),
    property('currentPlaytimeMillis', 6, '613636826788245279', 'Long', { optional: true }),
    property('bestSolveTimeMillis', 7, '8962516257861166044', 'Long', { optional: true }),
    property('solvedTimesCount', 8, '8282022689549556909', 'Long'),
    property('paintedPermille', 9, '915551917767068417', 'Long', { optional: true }),
  ],
};

export const playerStatsSchema: EntitySchema = {
  name: 'PlayerStatsModel',
  id: 2,
  uid: '7095865179679614958',
  flags: 0,
  lastProperty: { id: 5, uid: '3388202459643717955' },
  properties: [
    property('id', 1, '5017171687855380599', 'Long', { flags: PropertyFlags.objectId }),
    property('userId', 2, '1518929173772823355', 'String', {
      flags: PropertyFlags.unique | PropertyFlags.hashIndex,
      index: { id: 1, uid: '4342863151692926848' },
    }),
    property('sessionsCount', 3, '2359469920170600149', 'Long'),
    property('solvedCells', 4, '8584144526624341312', 'Long'),
    property('playtimeMillis', 5, '3388202459643717955', 'Long'),
  ],
};

/** Property id 2 is retired and never reused. */
export const appSessionStatsSchema: EntitySchema = {
  name: 'AppSessionStatsModel',
  id: 3,
  uid: '2156294424479494304',
  flags: 0,
  lastProperty: { id: 7, uid: '6280848340117854241' },
  properties: [
    property('id', 1, '4431721144524882726', 'Long', { flags: PropertyFlags.objectId }),
    property('sessionCount', 3, '4334152592362696582', 'Long'),
    property('firstSessionOpenTime', 4, '8003561712947793560', 'Long', { optional: true }),
    property('currentSessionOpenTime', 5, '9181921360456254576', 'Long', { optional: true }),
    property('totalInAppTimeSeconds', 6, '4888220905953657265', 'Long', { optional: true }),
    property('appEnteredForegroundTime', 7, '6280848340117854241', 'Long', { optional: true }),
  ],
};

export const settingsSchema: EntitySchema = {
  name: 'SettingsModel',
  id: 4,
  uid: '6619819880621204970',
  flags: 0,
  lastProperty: { id: 2, uid: '327165168774711724' },
  properties: [property('id', 1, '993342988863441150', 'Long', { flags: PropertyFlags.objectId }), property('isPaintingWrongNumbersEnabled', 2, '327165168774711724', 'Bool')],
};

export const hintsSchema: EntitySchema = {
  name: 'HintsModel',
  id: 5,
  uid: '7418231133522152871',
  flags: 0,
  lastProperty: { id: 5, uid: '1251521147697830125' },
  properties: [
    property('id', 1, '1071012740563926875', 'Long', { flags: PropertyFlags.objectId }),
    property('findThePixelHintsLeft', 2, '1749992105169502312', 'Long'),
    property('colorSplashHintsLeft', 3, '5415177503752140054', 'Long'),
    property('paintBucketHintsLeft', 4, '1247252896107859334', 'Long'),
    property('magicBrushHintsLeft', 5, '1251521147697830125', 'Long'),
  ],
};

export const storeSchema: StoreSchema = {
  entities: [artworkProgressSchema, playerStatsSchema, appSessionStatsSchema, settingsSchema, hintsSchema],
  lastEntity: { id: 5, uid: '7418231133522152871' },
  lastIndex: { id: 2, uid: '7451984820730620659' },
  lastRelation: { id: 0, uid: '0' },
};
