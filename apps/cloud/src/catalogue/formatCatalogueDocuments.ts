import type { CatalogueDocuments } from './CatalogueDocuments.ts';

/**
 * The text of documents.json: one document per line, in path order, so that a change to the catalogue
 * shows in a diff as the documents it adds or changes.
 */
export function formatCatalogueDocuments(documents: CatalogueDocuments): string {
  const project = (byPath: CatalogueDocuments['product']): string => {
    const lines = Object.keys(byPath)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((path) => `    ${JSON.stringify(path)}: ${JSON.stringify(byPath[path])}`);
    return lines.length === 0 ? '{}' : `{\n${lines.join(',\n')}\n  }`;
  };
  return `{\n  "product": ${project(documents.product)},\n  "platform": ${project(documents.platform)}\n}\n`;
}
