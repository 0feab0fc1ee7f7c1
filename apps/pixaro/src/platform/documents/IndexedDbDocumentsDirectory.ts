import type { DocumentsDirectory, FileContent, FileToWrite } from './DocumentsDirectory.ts';
import { folderParts, pathParts } from './documentsPath.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

/** The database and its one object store: file path → content bytes. */
export const DOCUMENTS_DATABASE = 'pixaro-documents';
const FILES = 'files';

/** DOM exception names with which the browser refuses to store. */
const REFUSED_NAMES = new Set(['QuotaExceededError', 'SecurityError', 'NotAllowedError', 'InvalidStateError', 'UnknownError']);

/**
 * The documents directory on IndexedDB, for pages without the private file system (a page opened by
 * a network address is no secure context). Each file is one record keyed by its path; folders exist
 * through the paths of their files. A write of several files is one transaction, so readers see all
 * of them old or all new, and there are no scratch files.
 */
export class IndexedDbDocumentsDirectory implements DocumentsDirectory {
  private constructor(private readonly db: IDBDatabase) {}

  /** Opens (creating on first use) the database; refused when IndexedDB is missing or blocked. */
  static async open(factory: IDBFactory | undefined, name = DOCUMENTS_DATABASE): Promise<IndexedDbDocumentsDirectory> {
    if (factory === undefined) throw new StorageRefusedError('This browser has no IndexedDB');
    try {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(FILES);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`Opening ${name} failed`));
        request.onblocked = () => reject(new StorageRefusedError(`Opening ${name} is blocked by another tab`));
      });
      return new IndexedDbDocumentsDirectory(db);
    } catch (error) {
      throw refusedOr(error, 'Opening the documents database was refused');
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const key = pathParts(path).join('/');
    const value = await this.run('readonly', (store) => store.get(key), `Reading "${path}" was refused`);
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async exists(path: string): Promise<boolean> {
    const key = pathParts(path).join('/');
    return (await this.run('readonly', (store) => store.count(key), `Reading "${path}" was refused`)) > 0;
  }

  writeFile(path: string, content: FileContent): Promise<void> {
    return this.writeFiles([{ path, content }]);
  }

  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    // Every content is made before the transaction starts: one that waits for other work commits early.
    const records = files.map((file) => ({ key: pathParts(file.path).join('/'), bytes: joined(typeof file.content === 'function' ? file.content() : file.content) }));
    await this.transaction(
      'readwrite',
      (store) => {
        for (const record of records) store.put(record.bytes, record.key);
      },
      `Storing "${files[0]?.path}" was refused`,
    );
  }

  async delete(path: string): Promise<void> {
    const key = pathParts(path).join('/');
    await this.transaction('readwrite', (store) => void store.delete(key), `Deleting "${path}" was refused`);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = pathParts(from).join('/');
    const target = pathParts(to).join('/');
    let missing = false;
    await this.transaction(
      'readwrite',
      (store) => {
        const read = store.get(source);
        read.onsuccess = () => {
          if (read.result === undefined) {
            missing = true;
            return;
          }
          store.put(read.result, target);
          store.delete(source);
        };
      },
      `Moving "${from}" to "${to}" was refused`,
    );
    if (missing) throw Object.assign(new Error(`No file at "${from}"`), { name: 'NotFoundError' });
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folderParts(folder)
      .map((part) => `${part}/`)
      .join('');
    const range = prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await this.run('readonly', (store) => store.getAllKeys(range), `Listing "${folder}" was refused`);
    const names = new Set<string>();
    for (const key of keys) {
      const rest = String(key).slice(prefix.length);
      names.add(rest.split('/')[0]);
    }
    return [...names].sort();
  }

  async makeFolder(path: string): Promise<void> {
    folderParts(path); // folders need no record; the path is still checked
  }

  async removeStaleScratchFiles(): Promise<string[]> {
    return [];
  }

  /** One request in a transaction of its own; its result once the transaction has committed. */
  private async run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>, refused: string): Promise<T> {
    let made: IDBRequest<T> | null = null;
    await this.transaction(mode, (store) => void (made = request(store)), refused);
    return (made as IDBRequest<T> | null)?.result as T;
  }

  private transaction(mode: IDBTransactionMode, body: (store: IDBObjectStore) => void, refused: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction(FILES, mode);
        body(tx.objectStore(FILES));
      } catch (error) {
        reject(refusedOr(error, refused));
        return;
      }
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(refusedOr(tx.error ?? new Error('The transaction was aborted'), refused));
    });
  }
}

function joined(content: FileContent): Uint8Array {
  // A view of part of a larger buffer would be stored with all of it.
  if (content instanceof Uint8Array) return content.byteOffset === 0 && content.byteLength === content.buffer.byteLength ? content : content.slice();
  let length = 0;
  for (const chunk of content) length += chunk.length;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of content) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function refusedOr(error: unknown, message: string): unknown {
  if (error instanceof StorageRefusedError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && REFUSED_NAMES.has(name) ? new StorageRefusedError(`${message} (${name})`, { cause: error }) : error;
}
