import type { CrashReport, CrashReporterClient } from './CrashReporterClient.ts';

/** Where console reports go (the browser console by default). */
export interface ConsoleLike {
  error(...data: unknown[]): void;
}

/** Writes every report to the console, in development and production builds alike. */
export class ConsoleCrashReporterClient implements CrashReporterClient {
  private userId: string | undefined;

  constructor(private readonly console: ConsoleLike = globalThis.console) {}

  recordError(report: CrashReport): Promise<void> {
    const who = report.userId ?? this.userId;
    const lines = [`Non-fatal error: ${report.reason}`, `  error: ${report.message}`];
    if (who !== undefined) lines.push(`  user: ${who}`);
    if (report.stack !== undefined && report.stack !== '') lines.push(`  stack: ${report.stack}`);
    this.console.error(lines.join('\n'));
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}
