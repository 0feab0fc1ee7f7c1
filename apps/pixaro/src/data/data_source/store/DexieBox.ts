import Dexie, { type Collection, type Table } from 'dexie';
import type { Box, BoxQuery, QueryOrder } from './Box.ts';
import type { EntityType, StoredRecord } from './EntityType.ts';
import { planQuery } from './queryPlan.ts';
import { ConditionBuilder, flattenConditions, matchesCondition, type QueryCondition } from './QueryCondition.ts';
import { fromStoredRecord, toStoredRecord } from './recordCodec.ts';

type Row = StoredRecord & { id: number };

/** A box over one Dexie table of the open database. */
export class DexieBox<M> implements Box<M> {
  constructor(
    private readonly db: Dexie,
    private readonly table: Table<Row, number>,
    private readonly type: EntityType<M>,
  ) {}

  async put(model: M): Promise<number> {
    // The id is split off so that an insert carries none; left in, 0 would count as a key of its
    // own.
    const { id, ...fields } = toStoredRecord(this.type.schema, model as object);
    // The table assigns ids from 1 on: a record without one is inserted.
    if (id === 0) return this.table.add(fields as Row);
    return this.table.put({ ...fields, id } as Row);
  }

  getAll(): Promise<M[]> {
    // Inside inWriteTransaction, Dexie runs this as part of the outer transaction, so a read there
    // sees the writes made before it.
    return this.db.transaction('r', this.table, async () => (await this.table.toArray()).map((row) => this.decode(row)));
  }

  query(build: (q: ConditionBuilder<M>) => QueryCondition<M>, order?: QueryOrder<M>): BoxQuery<M> {
    return new DexieBoxQuery(this.table, build(new ConditionBuilder<M>()), order, (row) => this.decode(row));
  }

  inWriteTransaction<T>(work: () => Promise<T>): Promise<T> {
    // The transaction commits once none of its requests is pending, so waiting for a timer or a
    // fetch would end it early; a rejection rolls its writes back.
    return this.db.transaction('rw', this.table, work);
  }

  private decode(row: Readonly<Record<string, unknown>>): M {
    return this.type.create(fromStoredRecord(this.type.schema, row));
  }
}

class DexieBoxQuery<M> implements BoxQuery<M> {
  private closed = false;

  constructor(
    private readonly table: Table<Row, number>,
    private readonly condition: QueryCondition<M>,
    private readonly order: QueryOrder<M> | undefined,
    private readonly decode: (row: Row) => M,
  ) {}

  async find(): Promise<M[]> {
    const rows = await this.candidates().toArray();
    const order = this.order;
    if (order !== undefined) {
      const key = order.descending;
      // Greatest first; records without a value last; equal values newest record first.
      rows.sort((a, b) => {
        const x = a[key];
        const y = b[key];
        if (x === undefined || y === undefined) return x === y ? b.id - a.id : x === undefined ? 1 : -1;
        return x < y ? 1 : x > y ? -1 : b.id - a.id;
      });
    }
    return rows.map(this.decode);
  }

  async findFirst(): Promise<M | null> {
    if (this.order === undefined) {
      // Without an order this is the first match along the chosen index, or in id order on a scan.
      const row = await this.candidates().first();
      return row === undefined ? null : this.decode(row);
    }
    return (await this.find())[0] ?? null;
  }

  count(): Promise<number> {
    return this.candidates().count();
  }

  close(): void {
    this.closed = true;
  }

  private candidates(): Collection<Row, number> {
    if (this.closed) throw new Error('The query was closed; build a new one');
    const indexes = this.table.schema.indexes.map((index) => index.keyPath ?? index.name);
    const plan = planQuery(flattenConditions(this.condition), indexes, { minKey: Dexie.minKey, maxKey: Dexie.maxKey });
    const collection = plan.kind === 'scan' ? this.table.toCollection() : this.table.where(plan.index).between(plan.lower, plan.upper, !plan.lowerOpen, !plan.upperOpen);
    // A key range that selects exactly the matches needs no check of the records read, which lets
    // the database hand them over in one request.
    return plan.kind === 'index' && plan.exact ? collection : collection.filter((row) => matchesCondition(this.condition, row));
  }
}
