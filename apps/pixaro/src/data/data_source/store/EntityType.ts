import type { EntitySchema } from './storeSchema.ts';

/** A stored value: what a property's type becomes in a database record. */
export type StoredValue = string | number | boolean;

/** One record as the database holds it: absent optional values are left out. */
export type StoredRecord = Record<string, StoredValue>;

/** The field values of a model as the store reads and writes them (dates as `Date`). */
export type ModelFields = Record<string, string | number | boolean | Date | undefined>;

/** What the store needs to know of a model type: its schema and how to make one from its fields. */
export interface EntityType<M> {
  readonly schema: EntitySchema;
  create(fields: ModelFields): M;
}

/** A model class that carries its entity type. */
export interface StoredModelClass<M> {
  readonly entity: EntityType<M>;
}
