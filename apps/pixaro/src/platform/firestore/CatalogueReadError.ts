/**
 * A read of the catalogue's database failed. `code` is the database's code, except that an
 * unreachable server (the web SDK's "unknown", a fetch that got no answer) counts as "unavailable".
 */
export class CatalogueReadError extends Error {
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CatalogueReadError';
  }
}
