import { join } from 'node:path';
import type { JsonLinesBound } from '../storage/JsonLinesFile.ts';
import { ReceivedRecordLog } from '../storage/ReceivedRecordLog.ts';
import { analyticsEventFromBody, type AnalyticsEventRecord } from './AnalyticsEventRecord.ts';

export const EVENTS_FILE = 'events.jsonl';
/** What the log keeps at most; past it the oldest events go, and an event says how many. */
export const DEFAULT_EVENTS_BOUND: JsonLinesBound = { maxRecords: 20_000, maxBytes: 16 * 1024 * 1024 };

/** The game's analytics events, kept as JSON lines in the data folder, within a bound. */
export class EventLog extends ReceivedRecordLog<AnalyticsEventRecord> {
  constructor(dataDir: string, options: { readonly bound?: JsonLinesBound; readonly log?: (line: string) => void } = {}) {
    const bound = options.bound ?? DEFAULT_EVENTS_BOUND;
    super(join(dataDir, EVENTS_FILE), {
      validate: analyticsEventFromBody,
      bound,
      dropNotice: (dropped) => ({
        receivedAt: new Date().toISOString(),
        backend: 'firebase',
        name: 'events_dropped',
        parameters: { dropped, maxRecords: bound.maxRecords, maxBytes: bound.maxBytes },
      }),
      log: options.log,
    });
  }

  /** Every kept event, newest first. */
  list(): AnalyticsEventRecord[] {
    return this.newest(0, this.size);
  }
}
