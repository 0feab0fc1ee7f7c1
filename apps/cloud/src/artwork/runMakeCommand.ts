import { basename, extname, join } from 'node:path';
import { MakeArtworkError, makeArtwork, type MadeArtwork, type MakeArtworkOptions } from './makeArtwork.ts';
import { checkDisplayName } from './displayName.ts';

export const MAKE_USAGE = 'Usage: npm run artwork -- make IMAGE... --size N --colours K [--out DIR] [--dither] [--square] [--name NAME]';

/** Where `make` reads and writes; the command line passes the process's own. */
export interface MakeCommandIo {
  readonly readFile: (path: string) => Uint8Array;
  /** Writes a new file; throws (EEXIST) rather than overwrite one. */
  readonly writeNewFile: (path: string, bytes: Uint8Array) => void;
  readonly exists: (path: string) => boolean;
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
}

/**
 * `make IMAGE... --size N --colours K [--out DIR] [--dither] [--square] [--name NAME]`: turns each image
 * into a palette PNG named after it (photo.jpg → DIR/photo.png, DIR by default the current folder).
 * Every image is made before anything is written: when any is refused, nothing is. Returns the exit
 * code: 0 made, 1 an image refused or a file not written (one line each on stderr), 2 a wrong command line.
 */
export async function runMakeCommand(args: readonly string[], io: MakeCommandIo): Promise<number> {
  const parsed = parseMakeArguments(args);
  if (typeof parsed === 'string') {
    io.stderr(`${parsed}\n${MAKE_USAGE}\n`);
    return 2;
  }
  const { files, out, options } = parsed;

  const made: { file: string; target: string; artwork: MadeArtwork }[] = [];
  const failures: string[] = [];
  const targets = new Set<string>();
  for (const file of files) {
    const target = join(out, `${basename(file, extname(file))}.png`);
    try {
      if (targets.has(target)) throw new MakeArtworkError(`Another image given also makes ${target}`);
      targets.add(target);
      if (io.exists(target)) throw new MakeArtworkError(`${target} already exists`);
      made.push({ file, target, artwork: await makeArtwork(readImage(file, io), options) });
    } catch (error) {
      failures.push(`${file}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
    }
  }
  if (failures.length > 0) {
    io.stderr(`${failures.join('\n')}\nNothing was made.\n`);
    return 1;
  }

  const written: string[] = [];
  for (const { file, target, artwork } of made) {
    try {
      io.writeNewFile(target, artwork.png);
      written.push(target);
    } catch (error) {
      io.stderr(`${target}: cannot be written (${(error as Error).message.split('\n')[0]})\n`);
      if (written.length > 0) io.stderr(`Written before the failure: ${written.join(', ')}\n`);
      return 1;
    }
    const { width, height, palette, holes } = artwork.inspection;
    io.stdout(`Made ${target}: ${width} x ${height} cells, ${palette.length} ${palette.length === 1 ? 'colour' : 'colours'}, ${holes} ${holes === 1 ? 'hole' : 'holes'} (from ${file})\n`);
  }
  return 0;
}

interface MakeArguments {
  readonly files: readonly string[];
  readonly out: string;
  readonly options: MakeArtworkOptions;
}

/** The parsed command line, or what is wrong with it. */
function parseMakeArguments(args: readonly string[]): MakeArguments | string {
  const files: string[] = [];
  const values = new Map<string, string>();
  let dither = false;
  let square = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--dither') dither = true;
    else if (arg === '--square') square = true;
    else if (arg.startsWith('--')) {
      const eq = arg.indexOf('=');
      const key = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
      const canonical = key === 'colors' ? 'colours' : key;
      if (!['size', 'colours', 'out', 'name'].includes(canonical)) return `Unknown option ${arg}`;
      if (values.has(canonical)) return `--${canonical} is given twice`;
      if (eq >= 0) values.set(canonical, arg.slice(eq + 1));
      else if (i + 1 < args.length) values.set(canonical, args[++i]);
      else return `--${canonical} needs a value`;
    } else files.push(arg);
  }
  if (files.length === 0) return 'Give at least one image';
  const size = wholeNumber(values.get('size'));
  const colours = wholeNumber(values.get('colours'));
  if (size === undefined) return "--size N is needed: the board's long side in cells (8 to 1024)";
  if (colours === undefined) return '--colours K is needed: the most colours of the board (2 to 64)';
  const name = values.get('name');
  if (name !== undefined) {
    if (files.length !== 1) return '--name names one picture: give one image with it';
    const problem = checkDisplayName(name, { latin1: true });
    if (problem !== null) return problem;
  }
  return { files, out: values.get('out') ?? '.', options: { size, colours, dither, square, name: name?.trim() } };
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

function readImage(file: string, io: MakeCommandIo): Uint8Array {
  try {
    return io.readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') throw new MakeArtworkError('No such file');
    if (code === 'EISDIR') throw new MakeArtworkError('Not a file: it is a folder');
    if (code === 'EACCES') throw new MakeArtworkError('The file cannot be read: permission denied');
    throw error;
  }
}
