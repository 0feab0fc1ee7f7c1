import type { LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { HOME_SCREEN_ID } from '../catalogue/CatalogueDocuments.ts';

/**
 * The catalogue for people: each home screen's rows, then every category (those of the default home
 * screen first, in row order) with its artworks: id, address on `origin`, size in pixels.
 */
export function formatCatalogueList(local: LocalCatalogue, origin: string): string {
  const { catalogue, sizes } = local;
  const lines: string[] = [];
  for (const [id, rows] of catalogue.homeScreens) {
    lines.push(`home screen "${id}"${id === HOME_SCREEN_ID ? ' (the default)' : ''}: ${rows.length === 0 ? 'no rows' : rows.join(', ')}`);
  }
  const shown = new Set([...catalogue.homeScreens.values()].flat());
  const ordered = [...new Set([...(catalogue.homeScreens.get(HOME_SCREEN_ID) ?? []), ...catalogue.categories.keys()])];
  for (const categoryId of ordered) {
    const category = catalogue.categories.get(categoryId)!;
    const count = `${category.artworkIds.length} ${category.artworkIds.length === 1 ? 'artwork' : 'artworks'}`;
    lines.push('', `${category.name} (${category.id}): ${count}${shown.has(category.id) ? '' : ', on no home screen'}`);
    for (const artworkId of category.artworkIds) {
      const path = catalogue.artworks.get(artworkId)!;
      const size = sizes.get(path)!;
      lines.push(`  ${artworkId}  ${origin}${path}  ${size.width} x ${size.height}`);
    }
  }
  return `${lines.join('\n')}\n`;
}
