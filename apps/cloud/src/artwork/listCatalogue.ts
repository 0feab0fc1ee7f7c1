import type { LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { HOME_SCREEN_ID } from '../catalogue/CatalogueDocuments.ts';

/**
 * The catalogue for people: each home screen's rows, then every category (those of the default home
 * screen first, in row order) with its artworks: id, display name when it has one, address on `origin`,
 * size in pixels; then the retired artworks.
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
      const name = catalogue.artworkNames.get(artworkId);
      lines.push(`  ${artworkId}${name === undefined ? '' : `  ${JSON.stringify(name)}`}  ${origin}${path}  ${size.width} x ${size.height}`);
    }
  }
  if (catalogue.retired.size > 0) {
    lines.push('', `Retired (in no row, still served): ${catalogue.retired.size} ${catalogue.retired.size === 1 ? 'artwork' : 'artworks'}`);
    for (const artworkId of [...catalogue.retired].sort()) {
      const path = catalogue.artworks.get(artworkId)!;
      const size = sizes.get(path)!;
      lines.push(`  ${artworkId}  ${origin}${path}  ${size.width} x ${size.height}`);
    }
  }
  return `${lines.join('\n')}\n`;
}
