/** A remote-configuration value that does not have the shape its key promises. */
export class RemoteValueFormatError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`"${key}": ${detail}`);
    this.name = 'RemoteValueFormatError';
  }
}
