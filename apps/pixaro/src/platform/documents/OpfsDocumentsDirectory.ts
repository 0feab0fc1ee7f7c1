import type { DocumentsDirectory, FileContent, FileToWrite } from './DocumentsDirectory.ts';
import { folderParts, pathParts } from './documentsPath.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

/** Ending of the name a new file is written under before it is moved into place: `<name>.<token>.writing`. */
const SCRATCH_SUFFIX = '.writing';
/**
 * A scratch file untouched this long belongs to no running write: writes take milliseconds, and
 * another tab of the game may be writing in the same folder right now.
 */
const STALE_SCRATCH_MS = 60_000;

/** A scratch name no other write (in this page or another tab) uses. */
function scratchNameOf(name: string): string {
  return `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}${SCRATCH_SUFFIX}`;
}

/** DOM exception names with which the browser refuses to store. */
const REFUSED_NAMES = new Set(['QuotaExceededError', 'SecurityError', 'NotAllowedError']);

/** Parts of the file-system API that the DOM typings here lack. */
interface DirectoryEntries {
  keys(): AsyncIterable<string>;
}
interface MovableHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * The documents directory on the browser's Origin Private File System. A writable stream writes
 * to a scratch copy that replaces the file only when the stream closes, so readers never see half a file.
 */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  /** Folders found or made, by path: a save reaches its first write without walking the folders again (nothing removes folders). */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** The origin's private file system; refused in some private-browsing modes. */
  static async open(storage: StorageManager = navigator.storage): Promise<OpfsDocumentsDirectory> {
    try {
      return new OpfsDocumentsDirectory(await storage.getDirectory());
    } catch (error) {
      throw refusedOr(error, 'Opening the private file system was refused');
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const handle = await this.findFile(path);
    if (handle === null) return null;
    try {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNamed(error, 'NotFoundError')) return null;
      throw refusedOr(error, `Reading "${path}" was refused`);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.findFile(path)) !== null;
  }

  writeFile(path: string, content: FileContent): Promise<void> {
    return this.writeFiles([{ path, content }]);
  }

  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    /**
     * One entry per file begun. A file that does not exist yet is written under a scratch name and
     * moved into place after every close (where the browser can move files), so that its real name
     * never shows an empty file; an existing file is replaced by its stream's close.
     */
    const begun: {
      folder: FileSystemDirectoryHandle;
      name: string;
      fresh: boolean;
      scratch: FileSystemFileHandle | null;
      scratchName: string;
      stream: FileSystemWritableFileStream | null;
    }[] = [];
    const writes: Promise<void>[] = [];
    let committed = 0;
    try {
      for (const file of files) {
        const content = typeof file.content === 'function' ? file.content() : file.content;
        const parts = pathParts(file.path);
        const name = parts[parts.length - 1];
        const folder = await this.folder(parts.slice(0, -1), true);
        const existing = await existingFile(folder, name);
        const entry = {
          folder,
          name,
          fresh: existing === null,
          scratch: null as FileSystemFileHandle | null,
          scratchName: scratchNameOf(name),
          stream: null as FileSystemWritableFileStream | null,
        };
        begun.push(entry);
        let handle = existing;
        if (handle === null) {
          const scratch = await folder.getFileHandle(entry.scratchName, { create: true });
          if ((scratch as FileSystemFileHandle & MovableHandle).move !== undefined) entry.scratch = scratch;
          else await folder.removeEntry(entry.scratchName).catch(() => undefined);
          handle = entry.scratch ?? (await folder.getFileHandle(name, { create: true }));
        }
        const stream = await handle.createWritable({ keepExistingData: false });
        entry.stream = stream;
        // Queued, not awaited: the browser stores them while the next content is made.
        for (const chunk of content instanceof Uint8Array ? [content] : content) {
          const write = stream.write(chunk as Uint8Array<ArrayBuffer>);
          write.catch(() => undefined); // its failure is taken up below
          writes.push(write);
        }
      }
      await Promise.all(writes);
      // Each close puts one complete file in place.
      for (; committed < begun.length; committed++) await (begun[committed].stream as FileSystemWritableFileStream).close();
      for (const entry of begun) {
        if (entry.scratch !== null) await (entry.scratch as FileSystemFileHandle & Required<MovableHandle>).move(entry.folder, entry.name);
      }
    } catch (error) {
      await Promise.allSettled(writes);
      for (const entry of begun.slice(committed)) {
        await entry.stream?.abort().catch(() => undefined);
        if (entry.fresh) await entry.folder.removeEntry(entry.scratch !== null ? entry.scratchName : entry.name).catch(() => undefined);
      }
      throw refusedOr(error, `Storing "${files[Math.min(committed, files.length - 1)]?.path}" was refused`);
    }
  }

  async delete(path: string): Promise<void> {
    const parts = pathParts(path);
    const folder = await this.findFolder(parts.slice(0, -1));
    if (folder === null) return;
    try {
      await folder.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      if (isNamed(error, 'NotFoundError')) return;
      throw refusedOr(error, `Deleting "${path}" was refused`);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.findFile(from);
    if (source === null) throw new Error(`No file at "${from}" to move`);
    const parts = pathParts(to);
    try {
      const folder = await this.folder(parts.slice(0, -1), true);
      const movable = source as FileSystemFileHandle & MovableHandle;
      if (movable.move !== undefined) {
        await movable.move(folder, parts[parts.length - 1]);
        return;
      }
      // Browsers without move: copy, then remove the original.
      const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
      await this.writeFile(to, bytes);
      await this.delete(from);
    } catch (error) {
      throw refusedOr(error, `Moving "${from}" to "${to}" was refused`);
    }
  }

  async list(folder: string): Promise<string[]> {
    const handle = await this.findFolder(folderParts(folder));
    if (handle === null) return [];
    const names: string[] = [];
    for await (const name of (handle as FileSystemDirectoryHandle & DirectoryEntries).keys()) names.push(name);
    return names.sort();
  }

  async makeFolder(path: string): Promise<void> {
    try {
      await this.folder(folderParts(path), true);
    } catch (error) {
      throw refusedOr(error, `Making the folder "${path}" was refused`);
    }
  }

  async removeStaleScratchFiles(folder: string): Promise<string[]> {
    const handle = await this.findFolder(folderParts(folder));
    if (handle === null) return [];
    const removed: string[] = [];
    for (const name of await this.list(folder)) {
      if (!name.endsWith(SCRATCH_SUFFIX)) continue;
      try {
        const file = await (await handle.getFileHandle(name)).getFile();
        if (Date.now() - file.lastModified < STALE_SCRATCH_MS) continue;
        await handle.removeEntry(name);
        removed.push(name);
      } catch (error) {
        if (!isNamed(error, 'NotFoundError')) throw refusedOr(error, `Removing "${folder}/${name}" was refused`);
      }
    }
    return removed;
  }

  private async folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.folders.get(key);
    if (known !== undefined) return known;
    let folder = this.root;
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    this.folders.set(key, folder);
    return folder;
  }

  private async findFolder(parts: readonly string[]): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await this.folder(parts, false);
    } catch (error) {
      if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return null;
      throw refusedOr(error, `Opening the folder "${parts.join('/')}" was refused`);
    }
  }

  private async findFile(path: string): Promise<FileSystemFileHandle | null> {
    const parts = pathParts(path);
    const folder = await this.findFolder(parts.slice(0, -1));
    if (folder === null) return null;
    try {
      return await folder.getFileHandle(parts[parts.length - 1]);
    } catch (error) {
      if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return null;
      throw refusedOr(error, `Opening "${path}" was refused`);
    }
  }
}

async function existingFile(folder: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await folder.getFileHandle(name);
  } catch (error) {
    if (isNamed(error, 'NotFoundError')) return null;
    throw error;
  }
}

function isNamed(error: unknown, name: string): boolean {
  return (error as { name?: unknown } | null)?.name === name;
}

function refusedOr(error: unknown, message: string): unknown {
  if (error instanceof StorageRefusedError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && REFUSED_NAMES.has(name) ? new StorageRefusedError(`${message} (${name})`, { cause: error }) : error;
}
