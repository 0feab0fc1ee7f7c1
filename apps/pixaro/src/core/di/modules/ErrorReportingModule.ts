import { Logger } from '../../../common/Logger.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import { ConsoleCrashReporterClient } from '../../../platform/crash_reporter/ConsoleCrashReporterClient.ts';
import { container } from '../container.ts';
import { LoggerModule } from './LoggerModule.ts';

let standIn: ErrorReportingService | null = null;

export const ErrorReportingModule = {
  /** The reporting service as the container is being filled: its first rows. */
  errorReportingService(logger: Logger): ErrorReportingService {
    // Until the crash reporter arrives, its client writes every report to the console, in every build.
    return new ErrorReportingService(logger, new ConsoleCrashReporterClient());
  },

  /** The container's reporting service, or one of the same kind while the container could not be filled (a failed start). */
  reporter(): ErrorReporter {
    if (container.isRegistered(ErrorReportingService)) {
      try {
        return container.get(ErrorReportingService);
      } catch {
        // still being made: fall through
      }
    }
    standIn ??= ErrorReportingModule.errorReportingService(LoggerModule.logger());
    return standIn;
  },
};
