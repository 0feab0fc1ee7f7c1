import { ConsoleCrashReporterClient } from './ConsoleCrashReporterClient.ts';
import type { CrashReport, CrashReporterClient } from './CrashReporterClient.ts';

export interface LocalCloudCrashReporterOptions {
  /** Address of the local cloud's report sink ("<origin>/_local/reports"). */
  readonly endpoint: string;
  readonly appVersion: string;
  /** Also writes every report here (the console by default). */
  readonly console?: CrashReporterClient;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

/**
 * The crash reporter of the local cloud: every report is written to the console and posted to the
 * cloud's report sink, which lists it at /_local/reports. A report the sink does not take rejects
 * (the console copy stays).
 */
export class LocalCloudCrashReporterClient implements CrashReporterClient {
  private userId: string | undefined;
  private readonly console: CrashReporterClient;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: LocalCloudCrashReporterOptions) {
    this.console = options.console ?? new ConsoleCrashReporterClient();
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async recordError(report: CrashReport): Promise<void> {
    const userId = report.userId ?? this.userId;
    const withUser: CrashReport = userId === undefined ? report : { ...report, userId };
    await this.console.recordError(withUser);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.options.timeoutMs ?? 10_000);
    try {
      const response = await this.fetchFn(this.options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...withUser, appVersion: this.options.appVersion }),
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`The report sink answered HTTP ${response.status}`);
    } finally {
      clearTimeout(timer);
    }
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    await this.console.setUserIdentifier(id);
  }
}
