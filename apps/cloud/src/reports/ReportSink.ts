import { join } from 'node:path';
import type { JsonLinesBound } from '../storage/JsonLinesFile.ts';
import { ReceivedRecordLog } from '../storage/ReceivedRecordLog.ts';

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
export class ReportSink extends ReceivedRecordLog<ErrorReport> {
  constructor(dataDir: string, options: ReportSinkOptions = {}) {
    const now = options.now ?? Date.now;
    const bound = options.bound ?? DEFAULT_REPORTS_BOUND;
    super(join(dataDir, REPORTS_FILE), {
      validate: validReport,
      bound,
      dropNotice: (dropped) => ({
        reason: DROPPED_REASON,
        message: `The oldest ${dropped} report(s) were dropped to keep at most ${bound.maxRecords} reports and ${bound.maxBytes} bytes`,
        receivedAt: new Date(now()).toISOString(),
      }),
      log: options.log,
    });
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
