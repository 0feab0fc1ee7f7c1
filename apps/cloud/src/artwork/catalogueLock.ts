import * as nodeFs from 'node:fs';
import { join } from 'node:path';
import { artworkFile, readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';

/** The file operations the catalogue is written with (the tests put a failing one in). */
export type CatalogueFileSystem = Pick<
  typeof nodeFs,
  'openSync' | 'writeSync' | 'fsyncSync' | 'closeSync' | 'renameSync' | 'linkSync' | 'unlinkSync' | 'mkdirSync' | 'rmdirSync' | 'existsSync' | 'readFileSync' | 'readdirSync' | 'statSync'
>;

/** Held while a command changes the catalogue, so two commands never interleave their writes. */
export const LOCK_FILE = '.artwork-tool.lock';
/** A lock that names no process (made by an earlier version, stopped before it wrote its number) counts as left behind after this long. */
const UNNAMED_LOCK_STALE_MS = 10_000;
/** The temporary files of a command: "<name>.<process id>.tmp", beside their place. */
const TEMPORARY = /\.(\d+)\.tmp$/;

/** What a command holding the lock tells whoever might find the lock left behind. */
export interface CatalogueLock {
  /** Records the pictures the command is about to place, before it writes the first of them. */
  planned(files: readonly string[]): void;
}

/**
 * Runs `change` holding the catalogue's lock file; refuses at once while another running command
 * holds it. A lock whose command is no longer running (it was killed) is taken over: what that
 * command left behind is cleared first (its temporary files, and the pictures it had placed that no
 * document names). The lock is taken before the catalogue is read, so what is written always builds
 * on what is there.
 */
export function withCatalogueLock<T>(root: string, change: (lock: CatalogueLock) => T, fs: CatalogueFileSystem = nodeFs): T {
  const lock = join(root, LOCK_FILE);
  const fd = takeLock(root, lock, fs);
  try {
    clearTemporaryFiles(root, fs);
    return change({
      planned: (files) => {
        fs.writeSync(fd, files.map((file) => `${file}\n`).join(''));
        fs.fsyncSync(fd);
      },
    });
  } finally {
    fs.closeSync(fd);
    fs.unlinkSync(lock);
  }
}

/**
 * The lock file, open for adding the planned pictures. It is written whole beside its place and
 * linked into it, so a lock never exists without the number of its process.
 */
function takeLock(root: string, lock: string, fs: CatalogueFileSystem): number {
  const temporary = `${lock}.${process.pid}.tmp`;
  let fd: number;
  try {
    fd = fs.openSync(temporary, 'w');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(`There is no catalogue folder at ${root}`, { cause: error });
    throw error;
  }
  try {
    fs.writeSync(fd, `${process.pid}\n`);
    fs.fsyncSync(fd);
    for (let attempt = 0; ; attempt++) {
      try {
        fs.linkSync(temporary, lock);
        return fd;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const held = heldLock(lock, fs);
        if (held === 'gone') continue;
        if (held === 'running' || attempt > 0) throw new Error(`Another artwork command is changing the catalogue (if none is running, remove ${lock})`, { cause: error });
        clearInterruptedRun(root, held.planned, fs);
        fs.unlinkSync(lock);
      }
    }
  } catch (error) {
    fs.closeSync(fd);
    throw error;
  } finally {
    fs.unlinkSync(temporary);
  }
}

/** Whether the lock's command still runs; when it does not, the pictures it had planned. */
function heldLock(lock: string, fs: CatalogueFileSystem): 'running' | 'gone' | { readonly planned: readonly string[] } {
  let text: string;
  try {
    text = String(fs.readFileSync(lock, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'gone';
    throw error;
  }
  const [first = '', ...rest] = text.split('\n');
  const planned = rest.filter((line) => line !== '');
  if (!/^\d+$/.test(first)) {
    const age = Date.now() - fs.statSync(lock).mtimeMs;
    return age > UNNAMED_LOCK_STALE_MS ? { planned } : 'running';
  }
  return isRunning(Number(first)) ? 'running' : { planned };
}

export function isRunning(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the pictures a killed command planned that no document names: one a document names was placed for good and stays. */
function clearInterruptedRun(root: string, planned: readonly string[], fs: CatalogueFileSystem): void {
  if (planned.length === 0) return;
  const named = new Set([...readLocalCatalogue(root).catalogue.artworks.values()].map((path) => artworkFile(root, path)));
  for (const file of planned) {
    if (!named.has(file) && file.startsWith(root) && fs.existsSync(file)) fs.unlinkSync(file);
  }
}

/** Removes the temporary files of commands no longer running, in the catalogue folder and its category folders. */
function clearTemporaryFiles(root: string, fs: CatalogueFileSystem): void {
  const folders = [
    root,
    ...fs
      .readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(root, entry.name)),
  ];
  for (const folder of folders) {
    for (const name of fs.readdirSync(folder)) {
      const match = TEMPORARY.exec(name);
      if (match !== null && !isRunning(Number(match[1]))) fs.unlinkSync(join(folder, name));
    }
  }
}
