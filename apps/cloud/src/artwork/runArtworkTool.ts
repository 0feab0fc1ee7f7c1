import { basename } from 'node:path';
import { ArtworkProcessingError } from 'coloring_engine';
import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { addArtworks } from './addArtworks.ts';
import { formatInspection, inspectArtwork } from './inspectArtwork.ts';
import { formatCatalogueList } from './listCatalogue.ts';
import { checkDisplayName } from './displayName.ts';
import { MAKE_USAGE } from './runMakeCommand.ts';
import type { ArtworkToolIo, CatalogueLocation } from './artworkToolIo.ts';
import { runRowsCommand } from './runRowsCommand.ts';

export type { ArtworkToolIo, CatalogueLocation } from './artworkToolIo.ts';

export const USAGE = [
  'Usage: npm run artwork -- inspect [--json] FILE.png',
  '       npm run artwork -- add FILE.png... --category NAME [--name "DISPLAY NAME"]',
  `       ${MAKE_USAGE.slice('Usage: '.length)}`,
  '       npm run artwork -- retire ID...',
  '       npm run artwork -- rows CATEGORY...',
  '       npm run artwork -- list',
  '       npm run artwork -- publish --project PRODUCT_ID --platform-project PLATFORM_ID [--bucket BUCKET] [--artwork-origin URL] [--dry-run]',
].join('\n');

/** Longest category name accepted: it is a row's title on a phone. */
const MAX_CATEGORY_NAME = 60;

/**
 * `inspect [--json] FILE`: what processing makes of a picture. `add FILE... --category NAME`: checks the
 * pictures and adds them to the catalogue. `list`: the catalogue. Returns the exit code: 0 done,
 * 1 a file or the catalogue cannot be read, processed or written (one line on stderr each), 2 a wrong command line.
 */
export function runArtworkTool(args: readonly string[], io: ArtworkToolIo): number {
  const [command, ...rest] = args;
  if (command === '--help' || command === '-h' || command === 'help') {
    io.stdout(`${USAGE}\n`);
    return 0;
  }
  if (command === 'add') return runAdd(rest, io);
  if (command === 'retire' || command === 'rows') return runRowsCommand(command, rest, io, () => catalogueLocation(io), usage);
  if (command === 'list' && rest.length === 0) return runList(io);
  const json = rest.includes('--json');
  const files = rest.filter((arg) => arg !== '--json');
  if (command !== 'inspect' || files.length !== 1 || files[0].startsWith('-')) return usage(io);
  const [file] = files;
  try {
    const inspection = inspectArtwork(readPicture(file, io));
    io.stdout(json ? `${JSON.stringify(inspection)}\n` : formatInspection(basename(file), inspection));
    return 0;
  } catch (error) {
    io.stderr(`${file}: ${describeFailure(error)}\n`);
    return 1;
  }
}

function runAdd(args: readonly string[], io: ArtworkToolIo): number {
  const files: string[] = [];
  const names: string[] = [];
  const displayNames: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--category' && i + 1 < args.length) names.push(args[++i]);
    else if (arg.startsWith('--category=')) names.push(arg.slice('--category='.length));
    else if (arg === '--name' && i + 1 < args.length) displayNames.push(args[++i]);
    else if (arg.startsWith('--name=')) displayNames.push(arg.slice('--name='.length));
    else if (arg.startsWith('-')) return usage(io);
    else files.push(arg);
  }
  if (files.length === 0 || names.length !== 1 || displayNames.length > 1) return usage(io);
  if (displayNames.length === 1) {
    const problem = files.length === 1 ? checkDisplayName(displayNames[0]) : '--name names one picture: give one file with it';
    if (problem !== null) {
      io.stderr(`${problem}\n`);
      return 2;
    }
  }
  const name = names[0].trim();
  if (name === '' || name.length > MAX_CATEGORY_NAME || /\p{Cc}/u.test(name)) {
    io.stderr(`The category name must be 1 to ${MAX_CATEGORY_NAME} characters with no control characters, not ${JSON.stringify(names[0])}\n`);
    return 2;
  }
  let location: CatalogueLocation;
  try {
    location = catalogueLocation(io);
    const result = addArtworks({ catalogueRoot: location.root, categoryName: name, files, readPicture: (file) => readPicture(file, io), name: displayNames[0]?.trim(), fs: io.fs });
    if ('refused' in result) {
      for (const { file, reason } of result.refused) io.stderr(`${file}: ${reason}\n`);
      io.stderr('Nothing was added: the catalogue is unchanged.\n');
      return 1;
    }
    const { category, placements } = result.added;
    const count = `${placements.length} ${placements.length === 1 ? 'picture' : 'pictures'}`;
    const lines = [`Added ${count} to ${JSON.stringify(category.name)} (${category.isNew ? 'new category' : 'category'} ${category.id}):`];
    placements.forEach(({ picture, id, path }, i) => {
      const { width, height, palette } = result.inspections[i];
      const named = picture.name === undefined ? '' : `  ${JSON.stringify(picture.name)}`;
      lines.push(`  ${id}${named}  ${location.publicOrigin}${path}  ${width} x ${height}, ${palette.length} ${palette.length === 1 ? 'colour' : 'colours'}  (from ${picture.file})`);
    });
    lines.push('Restart the local cloud to serve them.');
    io.stdout(`${lines.join('\n')}\n`);
    return 0;
  } catch (error) {
    io.stderr(`${describeFailure(error)}\nNothing was added: the catalogue is unchanged.\n`);
    return 1;
  }
}

function runList(io: ArtworkToolIo): number {
  try {
    const location = catalogueLocation(io);
    io.stdout(formatCatalogueList(readLocalCatalogue(location.root), location.publicOrigin));
    return 0;
  } catch (error) {
    io.stderr(`${describeFailure(error)}\n`);
    return 1;
  }
}

function catalogueLocation(io: ArtworkToolIo): CatalogueLocation {
  if (io.catalogue === undefined) throw new Error('This tool was started without a catalogue');
  return io.catalogue();
}

function usage(io: ArtworkToolIo): number {
  io.stderr(`${USAGE}\n`);
  return 2;
}

function readPicture(file: string, io: ArtworkToolIo): Uint8Array {
  try {
    return io.readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') throw new Error('No such file', { cause: error });
    if (code === 'EISDIR') throw new Error('Not a file: it is a folder', { cause: error });
    if (code === 'EACCES') throw new Error('The file cannot be read: permission denied', { cause: error });
    throw error;
  }
}

/** One line, never a stack. */
function describeFailure(error: unknown): string {
  if (error instanceof ArtworkProcessingError) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0];
}
