import { join } from 'node:path';
import { JsonLinesFile, type JsonLinesBound } from '../storage/JsonLinesFile.ts';

export const REPORTS_FILE = 'reports.jsonl';
/** What the sink keeps at most; past it the oldest reports go, and a report says how many. */
export const DEFAULT_REPORTS_BOUND: JsonLinesBound = { maxRecords: 5_000, maxBytes: 16 * 1024 * 1024 };
/** The reason of the report that stands for dropped ones. */
export const DROPPED_REASON = 'reports-dropped';

export interface ErrorReport {
  readonly reason: string;
  readonly message: string;
  readonly stack?: string;
  readonly userId?: string;
  readonly appVersion?: string;
  /** When the local cloud received it (ISO 8601). */
  readonly receivedAt: string;
}

const OPTIONAL_FIELDS = ['stack', 'userId', 'appVersion'] as const;

export interface ReportSinkOptions {
  readonly bound?: JsonLinesBound;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** The non-fatal error reports of the game, kept as JSON lines in the data folder, within a bound. */
export class ReportSink {
  private readonly store: JsonLinesFile<ErrorReport>;

  constructor(dataDir: string, options: ReportSinkOptions = {}) {
    const now = options.now ?? Date.now;
    const bound = options.bound ?? DEFAULT_REPORTS_BOUND;
    this.store = new JsonLinesFile(join(dataDir, REPORTS_FILE), {
      parse: (value) => {
        if (typeof value !== 'object' || value === null) return null;
        const stored = value as Record<string, unknown>;
        const report = validReport(stored, typeof stored.receivedAt === 'string' ? stored.receivedAt : '');
        return typeof report === 'string' ? null : report;
      },
      bound,
      dropNotice: (dropped) => ({
        reason: DROPPED_REASON,
        message: `The oldest ${dropped} report(s) were dropped to keep at most ${bound.maxRecords} reports and ${bound.maxBytes} bytes`,
        receivedAt: new Date(now()).toISOString(),
      }),
      warn: options.log,
    });
  }

  append(report: ErrorReport): void {
    this.store.append(report);
  }

  get size(): number {
    return this.store.size;
  }

  /** `count` reports from the `skip`-th newest on, newest first. */
  newest(skip: number, count: number): ErrorReport[] {
    return this.store.newest(skip, count);
  }
}

/** A report from a request body, or the reason it is refused. */
export function validReport(body: Record<string, unknown>, receivedAt: string): ErrorReport | string {
  if (typeof body.reason !== 'string' || body.reason.trim() === '') return '"reason" must be a non-empty string';
  if (typeof body.message !== 'string') return '"message" must be a string';
  const report: Record<string, string> = { reason: body.reason, message: body.message };
  for (const field of OPTIONAL_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `"${field}" must be a string when given`;
    report[field] = value;
  }
  return { ...(report as Omit<ErrorReport, 'receivedAt'>), receivedAt };
}
