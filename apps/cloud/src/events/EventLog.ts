import { join } from 'node:path';
import { JsonLinesFile, type JsonLinesBound } from '../storage/JsonLinesFile.ts';
import { analyticsEventFromBody, type AnalyticsEventRecord } from './AnalyticsEventRecord.ts';

export const EVENTS_FILE = 'events.jsonl';
/** What the log keeps at most; past it the oldest events go, and an event says how many. */
export const DEFAULT_EVENTS_BOUND: JsonLinesBound = { maxRecords: 20_000, maxBytes: 16 * 1024 * 1024 };

/** The game's analytics events, kept as JSON lines in the data folder, within a bound. */
export class EventLog {
  private readonly store: JsonLinesFile<AnalyticsEventRecord>;

  constructor(dataDir: string, options: { readonly bound?: JsonLinesBound; readonly log?: (line: string) => void } = {}) {
    const bound = options.bound ?? DEFAULT_EVENTS_BOUND;
    this.store = new JsonLinesFile(join(dataDir, EVENTS_FILE), {
      parse: (value) => {
        if (typeof value !== 'object' || value === null) return null;
        const stored = value as Record<string, unknown>;
        const record = analyticsEventFromBody(stored, typeof stored.receivedAt === 'string' ? stored.receivedAt : '');
        return typeof record === 'string' ? null : record;
      },
      bound,
      dropNotice: (dropped) => ({
        receivedAt: new Date().toISOString(),
        backend: 'firebase',
        name: 'events_dropped',
        parameters: { dropped, maxRecords: bound.maxRecords, maxBytes: bound.maxBytes },
      }),
      warn: options.log,
    });
  }

  append(record: AnalyticsEventRecord): void {
    this.store.append(record);
  }

  get size(): number {
    return this.store.size;
  }

  /** `count` events from the `skip`-th newest on, newest first. */
  newest(skip: number, count: number): AnalyticsEventRecord[] {
    return this.store.newest(skip, count);
  }

  /** Every kept event, newest first. */
  list(): AnalyticsEventRecord[] {
    return this.newest(0, this.store.size);
  }
}
