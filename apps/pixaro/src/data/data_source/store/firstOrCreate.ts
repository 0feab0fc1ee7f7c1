import type { Box } from './Box.ts';

/**
 * The first stored record of a one-record box; when the box is empty, the initial record is
 * stored and returned with its new id. Read and insert share one transaction, so two tabs opening
 * at once do not create two records.
 */
export function firstOrCreate<M>(box: Box<M>, initial: () => M, withId: (model: M, id: number) => M): Promise<M> {
  return box.inWriteTransaction(async () => {
    const [first] = await box.getAll();
    if (first !== undefined) return first;
    const created = initial();
    return withId(created, await box.put(created));
  });
}
