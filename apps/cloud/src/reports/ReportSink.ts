import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPORTS_FILE = 'reports.jsonl';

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

/** The non-fatal error reports of the game, kept as JSON lines in the data folder. */
export class ReportSink {
  private readonly file: string;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, REPORTS_FILE);
  }

  append(report: ErrorReport): void {
    appendFileSync(this.file, `${JSON.stringify(report)}\n`);
  }

  /** Every readable report, newest first (a torn last line is skipped). */
  list(): ErrorReport[] {
    let text = '';
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const reports: ErrorReport[] = [];
    for (const line of text.split('\n')) {
      if (line.trim() === '') continue;
      try {
        const stored = JSON.parse(line) as Record<string, unknown>;
        const report = validReport(stored, typeof stored.receivedAt === 'string' ? stored.receivedAt : '');
        if (typeof report !== 'string') reports.push(report);
      } catch {
        // A line torn by a crash: the others still count.
      }
    }
    return reports.reverse();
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
