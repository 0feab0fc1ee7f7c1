/** Non-fatal error reports: the error and a short reason ("Failed to load saved progress"). */
export interface ErrorReporter {
  recordError(error: unknown, reason: string): void;
}
