import { describeError } from '../../common/describeError.ts';
import type { Logger } from '../../common/Logger.ts';
import type { CrashReports } from '../../domain/interface/CrashReports.ts';
import type { CrashReporterClient } from '../../platform/crash_reporter/CrashReporterClient.ts';

/**
 * The app's one way to report a non-fatal error: it is logged at error level and recorded by the
 * crash reporter with a short reason ("Failed to initialize ads").
 */
export class ErrorReportingService implements CrashReports {
  constructor(
    private readonly logger: Logger,
    private readonly crashReporter: CrashReporterClient,
  ) {}

  /** Completes when the crash reporter has accepted the record; never rejects. */
  async reportError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    this.logger.error(reason, error, stackTrace);
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    try {
      await this.crashReporter.recordError({ reason, message: describeError(error), ...(stack === undefined ? {} : { stack }) });
    } catch (failure) {
      // The reporter itself failed: the log line above is all that is left of the report.
      this.logger.warning(`The crash reporter refused a report (${describeError(failure)})`);
    }
  }

  /** For callers that do not wait: the report is sent in the background. */
  recordError(error: unknown, reason: string): void {
    void this.reportError(error, undefined, reason);
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.crashReporter.setUserIdentifier(id);
  }
}
