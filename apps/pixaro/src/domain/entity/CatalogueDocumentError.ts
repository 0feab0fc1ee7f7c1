/** A catalogue document is missing, or lacks a field the app reads, or holds it in the wrong shape. */
export class CatalogueDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueDocumentError';
  }
}
