import { JsonLinesFile, type JsonLinesBound } from './JsonLinesFile.ts';

export interface ReceivedRecordLogOptions<T> {
  /**
   * The check a received request body passes, given when it was received: the record, or the
   * reason it is refused. A stored line is checked again with it when the file is opened.
   */
  readonly validate: (body: Record<string, unknown>, receivedAt: string) => T | string;
  readonly bound: JsonLinesBound;
  /** The record that says how many older ones were dropped. */
  readonly dropNotice: (dropped: number) => T;
  readonly log?: (line: string) => void;
}

/** Records the game sends (events, reports), kept as JSON lines with when they were received, within a bound. */
export class ReceivedRecordLog<T> {
  private readonly store: JsonLinesFile<T>;

  constructor(file: string, options: ReceivedRecordLogOptions<T>) {
    this.store = new JsonLinesFile(file, {
      parse: (value) => {
        if (typeof value !== 'object' || value === null) return null;
        const stored = value as Record<string, unknown>;
        const record = options.validate(stored, typeof stored.receivedAt === 'string' ? stored.receivedAt : '');
        return typeof record === 'string' ? null : record;
      },
      bound: options.bound,
      dropNotice: options.dropNotice,
      warn: options.log,
    });
  }

  append(record: T): void {
    this.store.append(record);
  }

  get size(): number {
    return this.store.size;
  }

  /** `count` records from the `skip`-th newest on, newest first. */
  newest(skip: number, count: number): T[] {
    return this.store.newest(skip, count);
  }
}
