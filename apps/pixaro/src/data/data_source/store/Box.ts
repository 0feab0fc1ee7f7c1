import type { ConditionBuilder, QueryCondition } from './QueryCondition.ts';

/** A query's results; closed after use (a closed query refuses to run). */
export interface BoxQuery<M> {
  find(): Promise<M[]>;
  findFirst(): Promise<M | null>;
  count(): Promise<number>;
  close(): void;
}

export interface QueryOrder<M> {
  /** Results newest (greatest) first on this property; records without a value come last. */
  readonly descending: keyof M & string;
}

/** The stored objects of one entity type. */
export interface Box<M> {
  /** Inserts an object whose id is 0 and returns its new id; otherwise overwrites the object with that id. */
  put(model: M): Promise<number>;
  /** Every stored object, read in one read transaction, in id order. */
  getAll(): Promise<M[]>;
  query(build: (q: ConditionBuilder<M>) => QueryCondition<M>, order?: QueryOrder<M>): BoxQuery<M>;
  /**
   * Runs `work` in one read-write transaction of this box: a read and the write that depends on it
   * stay whole even when two tabs of the game share the database. `work` may only wait for this
   * box's own operations.
   */
  inWriteTransaction<T>(work: () => Promise<T>): Promise<T>;
}
