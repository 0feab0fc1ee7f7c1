import { getApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { VANTRO_PLATFORM_APP_NAME } from 'vantro_platform';
import type { CatalogueDatabases } from '../../../domain/interface/CatalogueDatabase.ts';
import { FirestoreLiteCatalogueDatabase } from '../../../platform/firestore/FirestoreLiteCatalogueDatabase.ts';
import type { BackendSettings } from '../../config/BackendSettings.ts';

/** One database client per cloud app, pointed at the emulator once, before its first use. */
const clients = new Map<string, Firestore>();

function firestoreOf(app: FirebaseApp, backend: BackendSettings): Firestore {
  let client = clients.get(app.name);
  if (client === undefined) {
    client = getFirestore(app);
    const origin = backend.firestoreEmulatorOrigin();
    if (origin !== null) {
      const address = new URL(origin);
      connectFirestoreEmulator(client, address.hostname, Number(address.port || (address.protocol === 'https:' ? 443 : 80)));
    }
    clients.set(app.name, client);
  }
  return client;
}

/**
 * The catalogue's two databases: the default app's (home screens) and the publisher platform's
 * secondary app "vantro_platform_app" (categories and artworks), each found by its app when read.
 */
export const FirestoreModule = {
  catalogueDatabases(backend: BackendSettings): CatalogueDatabases {
    const product = new FirestoreLiteCatalogueDatabase(() => firestoreOf(getApp(), backend));
    const platform = new FirestoreLiteCatalogueDatabase(() => firestoreOf(getApp(VANTRO_PLATFORM_APP_NAME), backend));
    return { product: () => product, platform: () => platform };
  },
};
