import { basename } from 'node:path';
import { ArtworkProcessingError } from 'coloring_engine';
import { formatInspection, inspectArtwork } from './inspectArtwork.ts';

/** Where the tool reads and writes; the command line passes the process's own. */
export interface ArtworkToolIo {
  readonly readFile: (path: string) => Uint8Array;
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
}

export const USAGE = 'Usage: npm run artwork -- inspect [--json] FILE.png';

/**
 * `inspect [--json] FILE`: what processing makes of a picture. Returns the exit code: 0 done,
 * 1 the file cannot be read or processed (one line on stderr), 2 a wrong command line.
 */
export function runArtworkTool(args: readonly string[], io: ArtworkToolIo): number {
  const [command, ...rest] = args;
  if (command === '--help' || command === '-h' || command === 'help') {
    io.stdout(`${USAGE}\n`);
    return 0;
  }
  const json = rest.includes('--json');
  const files = rest.filter((arg) => arg !== '--json');
  if (command !== 'inspect' || files.length !== 1 || files[0].startsWith('-')) {
    io.stderr(`${USAGE}\n`);
    return 2;
  }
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
