import type { ErrorReporter } from './ErrorReporter.ts';

/** The crash reporter as the start-up uses it: reports it can wait for, and the signed-in user's id. */
export interface CrashReports extends ErrorReporter {
  reportError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
