import { catalogueProjectDocuments } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import type { LocalCatalogue } from '../../apps/cloud/src/catalogue/bundledCatalogue.ts';
import { InMemoryDocumentStore } from '../../apps/cloud/src/firestore/DocumentStore.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../../apps/cloud/src/services/localServicesSettings.ts';

type LocalServicesOptions = ConstructorParameters<typeof LocalServices>[0];

/**
 * The emulated cloud services of an in-process cloud with the bundled catalogue's documents, as
 * `startCloudServer`'s `services` (the documents carry the cloud's public origin, and come from the
 * catalogue the server read): the start-up reads the library's rows from them.
 */
export function catalogueServices(options: Omit<LocalServicesOptions, 'documents'>): (publicOrigin: string, catalogue: LocalCatalogue) => LocalServices {
  return (publicOrigin, catalogue) =>
    new LocalServices({ remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS, ...options, documents: new InMemoryDocumentStore(catalogueProjectDocuments(catalogue, { publicOrigin })) });
}
