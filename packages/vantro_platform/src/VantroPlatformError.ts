/** A failure of the publisher platform plugin, with the text the start-up reports. */
export class VantroPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VantroPlatformError';
  }
}
