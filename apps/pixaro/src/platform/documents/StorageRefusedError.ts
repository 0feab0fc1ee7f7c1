/** The platform refused to store or open files: quota or disk full, private browsing, no permission. */
export class StorageRefusedError extends Error {
  override readonly name = 'StorageRefusedError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
