import { orderCatalogueRows, retireArtworks } from './changeCatalogueRows.ts';
import type { ArtworkToolIo, CatalogueLocation } from './artworkToolIo.ts';

/**
 * `retire ID...` takes artworks out of every row (their pictures stay served); `rows CATEGORY...` puts
 * those rows first on the default home screen. Returns the exit code: 0 done, 1 refused or not written
 * (the catalogue unchanged), 2 a wrong command line.
 */
export function runRowsCommand(command: 'retire' | 'rows', args: readonly string[], io: ArtworkToolIo, location: () => CatalogueLocation, usage: (io: ArtworkToolIo) => number): number {
  if (args.length === 0 || args.some((arg) => arg.startsWith('-'))) return usage(io);
  try {
    const { root } = location();
    if (command === 'rows') {
      const rows = orderCatalogueRows(root, args, io.fs);
      io.stdout(`The home screen's rows are now: ${rows.join(', ')}\nRestart the local cloud to serve them.\n`);
      return 0;
    }
    const { retired, emptiedRows } = retireArtworks(root, args, io.fs);
    const lines = retired.map(({ id, path, categories }) => `  ${id}  ${path}  (out of ${categories.length === 0 ? 'no row' : categories.join(', ')})`);
    lines.unshift(`Retired ${retired.length} ${retired.length === 1 ? 'artwork' : 'artworks'}: taken out of every row, their pictures still served so saved games open:`);
    if (emptiedRows.length > 0) lines.push(`Categories left empty and taken out with their rows: ${emptiedRows.join(', ')}`);
    lines.push('Restart the local cloud to serve the change.');
    io.stdout(`${lines.join('\n')}\n`);
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.stderr(`${message}\nNothing was changed: the catalogue is unchanged.\n`);
    return 1;
  }
}
