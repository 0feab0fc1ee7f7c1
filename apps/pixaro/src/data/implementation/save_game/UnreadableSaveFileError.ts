/** A save file whose content cannot be read back: truncated, malformed, or a thumbnail that is no RGBA PNG. */
export class UnreadableSaveFileError extends Error {
  override readonly name = 'UnreadableSaveFileError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
