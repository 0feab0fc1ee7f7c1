import { closeSync, existsSync, fstatSync, mkdirSync, openSync, readdirSync, readSync, renameSync, rmSync, writev, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { DocumentsDirectory, FileContent, FileToWrite, ReadOptions } from './DocumentsDirectory.ts';
import { folderParts, pathParts } from './documentsPath.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

/** Error codes with which the system refuses to store. */
const REFUSED_CODES = new Set(['ENOSPC', 'EDQUOT', 'EACCES', 'EPERM', 'EROFS']);

/**
 * Written files are named `<name>.<pid>-<n>.tmp` until they are complete and renamed into place:
 * every write has a name of its own, also when several managers or processes share a folder, and
 * the process id tells a scratch file of a live writer from one a killed process left behind.
 */
const SCRATCH_NAME = /^(.+)\.(\d+)-(\d+)\.tmp$/;
let scratchCount = 0;

function scratchPathOf(target: string): string {
  scratchCount = (scratchCount + 1) % Number.MAX_SAFE_INTEGER;
  return `${target}.${process.pid}-${scratchCount}.tmp`;
}

/** Whether a process with this id is running (and so may still be writing). */
function processIsAlive(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return codeOf(error) === 'EPERM';
  }
}

/**
 * A documents directory on a folder of the local disk (tests and tools). A file is written under a
 * temporary name and then renamed over the old one, so that neither a reader nor a crash of the
 * process ever finds half a file (against a power loss, ext4 in its default mode writes the data of
 * a file renamed over another out before the rename). Each file is written in the background while
 * the next one's content is made.
 */
export class NodeFsDocumentsDirectory implements DocumentsDirectory {
  constructor(readonly root: string) {}

  async readFile(path: string, options: ReadOptions = {}): Promise<Uint8Array | null> {
    return this.guard(path, () => {
      let fd: number;
      try {
        fd = openSync(this.resolve(path), 'r');
      } catch (error) {
        if (codeOf(error) === 'ENOENT') return null;
        throw error;
      }
      try {
        return readWhole(fd, options.bufferOffset ?? 0);
      } finally {
        closeSync(fd);
      }
    });
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(this.resolve(path));
  }

  writeFile(path: string, content: FileContent): Promise<void> {
    return this.writeFiles([{ path, content }]);
  }

  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    const targets = files.map((file) => this.resolve(file.path));
    const temporaries: string[] = [];
    const writes: Promise<void>[] = [];
    let renamed = 0;
    try {
      let failure: { error: unknown } | null = null;
      try {
        files.forEach((file, i) => {
          const temporary = scratchPathOf(targets[i]);
          temporaries.push(temporary); // removed again below if anything fails, even half written
          const content = typeof file.content === 'function' ? file.content() : file.content;
          const fd = this.guard(file.path, () => {
            mkdirSync(dirname(temporary), { recursive: true });
            return openSync(temporary, 'w');
          });
          writes.push(
            writeAndClose(fd, content instanceof Uint8Array ? [content] : content).catch((error: unknown) =>
              this.guard(file.path, () => {
                throw error;
              }),
            ),
          );
        });
      } catch (error) {
        failure = { error };
      }
      // Every descriptor is closed before anything is renamed or cleaned up.
      for (const result of await Promise.allSettled(writes)) if (result.status === 'rejected') failure ??= { error: result.reason };
      if (failure !== null) throw failure.error;
      for (; renamed < targets.length; renamed++) {
        this.guard(files[renamed].path, () => renameSync(temporaries[renamed], targets[renamed]));
      }
    } finally {
      for (const temporary of temporaries.slice(renamed)) rmSync(temporary, { force: true });
    }
  }

  async delete(path: string): Promise<void> {
    this.guard(path, () => rmSync(this.resolve(path), { force: true }));
  }

  async rename(from: string, to: string): Promise<void> {
    this.guard(to, () => {
      mkdirSync(dirname(this.resolve(to)), { recursive: true });
      renameSync(this.resolve(from), this.resolve(to));
    });
  }

  async list(folder: string): Promise<string[]> {
    try {
      return readdirSync(this.resolveFolder(folder)).sort();
    } catch (error) {
      if (codeOf(error) === 'ENOENT') return [];
      throw error;
    }
  }

  async makeFolder(path: string): Promise<void> {
    this.guard(path, () => mkdirSync(this.resolveFolder(path), { recursive: true }));
  }

  async removeStaleScratchFiles(folder: string): Promise<string[]> {
    const removed: string[] = [];
    for (const name of await this.list(folder)) {
      const match = SCRATCH_NAME.exec(name);
      // "<name>.tmp" without a writer's id: left by builds that shared one scratch name.
      if (match === null ? !name.endsWith('.tmp') : processIsAlive(Number(match[2]))) continue;
      rmSync(join(this.resolveFolder(folder), name), { force: true });
      removed.push(name);
    }
    return removed;
  }

  private resolve(path: string): string {
    return join(this.root, ...pathParts(path));
  }

  private resolveFolder(path: string): string {
    return join(this.root, ...folderParts(path));
  }

  private guard<T>(path: string, body: () => T): T {
    try {
      return body();
    } catch (error) {
      const code = codeOf(error);
      if (code !== undefined && REFUSED_CODES.has(code)) throw new StorageRefusedError(`Storing "${path}" was refused (${code})`, { cause: error });
      throw error;
    }
  }
}

/** The file's content, `offset` bytes into a buffer of its own (not zeroed first: it is filled at once). */
function readWhole(fd: number, offset: number): Uint8Array {
  const size = fstatSync(fd).size;
  const content = new Uint8Array(Buffer.allocUnsafeSlow(offset + size).buffer, offset, size);
  let done = 0;
  while (done < size) {
    const read = readSync(fd, content, done, size - done, done);
    if (read === 0) return content.subarray(0, done);
    done += read;
  }
  return content;
}

/** Writes all chunks to the open file in the background, then closes it. */
function writeAndClose(fd: number, chunks: readonly Uint8Array[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    writev(fd, chunks as Uint8Array[], (error, written) => {
      try {
        if (error) throw error;
        writeRemainder(fd, chunks, written);
        closeSync(fd);
        resolve();
      } catch (failure) {
        closeSync(fd);
        reject(failure);
      }
    });
  });
}

/** What a short background write left over, written at once. */
function writeRemainder(fd: number, chunks: readonly Uint8Array[], written: number): void {
  let skip = written;
  for (const chunk of chunks) {
    const from = Math.min(skip, chunk.length);
    skip -= from;
    for (let done = from; done < chunk.length;) done += writeSync(fd, chunk, done, chunk.length - done);
  }
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}
