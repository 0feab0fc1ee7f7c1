export type ConsentFormErrorCode = 'internal' | 'alreadyUsed' | 'unavailable' | 'timeout' | 'invalidOperation';

/** A consent form that could not be shown, with the platform's code. */
export class ConsentFormError extends Error {
  constructor(
    readonly code: ConsentFormErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ConsentFormError';
  }
}
