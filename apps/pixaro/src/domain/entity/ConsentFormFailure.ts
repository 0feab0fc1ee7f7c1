export type ConsentFormFailureCode = 'internal' | 'alreadyUsed' | 'unavailable' | 'timeout' | 'invalidOperation';

/** The consent form could not be shown; the code says why (only "timeout" is worth another try). */
export class ConsentFormFailure extends Error {
  constructor(
    readonly code: ConsentFormFailureCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ConsentFormFailure';
  }
}
