import type { DocumentsDirectory } from './DocumentsDirectory.ts';
import { IndexedDbDocumentsDirectory } from './IndexedDbDocumentsDirectory.ts';
import { OpfsDocumentsDirectory } from './OpfsDocumentsDirectory.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

export interface DocumentsPlatform {
  readonly isSecureContext: boolean;
  readonly storage: StorageManager | undefined;
  readonly indexedDB: IDBFactory | undefined;
}

const browser = (): DocumentsPlatform => ({
  isSecureContext: globalThis.isSecureContext === true,
  storage: globalThis.navigator?.storage,
  indexedDB: globalThis.indexedDB,
});

/**
 * The app's documents directory: the private file system where the page has it (secure contexts),
 * else IndexedDB (a page opened by a network address). Fails with `StorageRefusedError` when
 * neither can be opened, saying why for each.
 */
export async function openDocumentsDirectory(platform: DocumentsPlatform = browser()): Promise<DocumentsDirectory> {
  let opfsFailure = 'not a secure context';
  if (platform.isSecureContext && typeof platform.storage?.getDirectory === 'function') {
    try {
      return await OpfsDocumentsDirectory.open(platform.storage);
    } catch (error) {
      opfsFailure = error instanceof Error ? error.message : String(error);
    }
  }
  try {
    return await IndexedDbDocumentsDirectory.open(platform.indexedDB);
  } catch (error) {
    const idbFailure = error instanceof Error ? error.message : String(error);
    throw new StorageRefusedError(`Nothing can be stored: private file system: ${opfsFailure}; IndexedDB: ${idbFailure}`, { cause: error });
  }
}
