/** One non-fatal error as the crash reporter keeps it. */
export interface CrashReport {
  readonly reason: string;
  /** "Name: message" of the error. */
  readonly message: string;
  readonly stack?: string;
  readonly userId?: string;
}

/**
 * The crash reporter's client. The web has no crash reporter of its own: the console client writes
 * reports to the browser console; the local cloud's client also posts them to its report sink.
 */
export interface CrashReporterClient {
  /** Completes when the reporter has accepted the record. */
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
