import { appendFileSync, closeSync, fstatSync, mkdirSync, openSync, readFileSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { analyticsEventFromBody, type AnalyticsEventRecord } from './AnalyticsEventRecord.ts';

export const EVENTS_FILE = 'events.jsonl';

/** The game's analytics events, kept as JSON lines in the data folder. */
export class EventLog {
  private readonly file: string;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, EVENTS_FILE);
    // A line torn by a crash is ended, so that the next event starts a line of its own.
    if (!endsWithNewline(this.file)) appendFileSync(this.file, '\n');
  }

  append(record: AnalyticsEventRecord): void {
    appendFileSync(this.file, `${JSON.stringify(record)}\n`);
  }

  /** Every readable event, newest first (a line torn by a crash is skipped). */
  list(): AnalyticsEventRecord[] {
    let text = '';
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const records: AnalyticsEventRecord[] = [];
    for (const line of text.split('\n')) {
      if (line.trim() === '') continue;
      try {
        const stored = JSON.parse(line) as Record<string, unknown>;
        const record = analyticsEventFromBody(stored, typeof stored.receivedAt === 'string' ? stored.receivedAt : '');
        if (typeof record !== 'string') records.push(record);
      } catch {
        // A torn line: the others still count.
      }
    }
    return records.reverse();
  }
}

/** Whether the file is missing, empty or ends with a newline. */
function endsWithNewline(file: string): boolean {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
  try {
    const { size } = fstatSync(fd);
    if (size === 0) return true;
    const last = Buffer.alloc(1);
    readSync(fd, last, 0, 1, size - 1);
    return last[0] === 0x0a;
  } finally {
    closeSync(fd);
  }
}
