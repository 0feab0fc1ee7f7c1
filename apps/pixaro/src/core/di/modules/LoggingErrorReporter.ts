import type { Logger } from '../../../common/Logger.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';

/** Non-fatal reports into the log, until the crash reporter's service takes them. */
export class LoggingErrorReporter implements ErrorReporter {
  constructor(private readonly logger: Logger) {}

  recordError(error: unknown, reason: string): void {
    this.logger.error(reason, error);
  }
}
