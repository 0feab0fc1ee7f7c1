// npm start: the local cloud with the bundled artworks, the built app and the engine playground.
import { readCloudSettings } from './settings.ts';
import { startCloudServer, type CloudServices } from './server/cloudServer.ts';
import { LocalServices } from './services/LocalServices.ts';
import { readLocalServicesSettings } from './services/localServicesSettings.ts';
import { InMemoryDocumentStore } from './firestore/DocumentStore.ts';
import { EventLog } from './events/EventLog.ts';
import { EventRoutes } from './events/EventRoutes.ts';
import { houseCreatives } from './ads/houseCreatives.ts';
import type { LocalCatalogue } from './catalogue/bundledCatalogue.ts';
import { catalogueIndex } from './catalogue/catalogueIndex.ts';
import { catalogueProjectDocuments } from './catalogue/buildCatalogueDocuments.ts';

try {
  const settings = readCloudSettings();
  const serviceSettings = readLocalServicesSettings();
  const events = new EventRoutes(new EventLog(serviceSettings.dataDir, { log: (line) => console.log(line) }));
  // The server reads the catalogue (from settings.catalogueRoot) and hands it over once.
  const services = (publicOrigin: string, catalogue: LocalCatalogue): CloudServices => {
    return new LocalServices({
      ...serviceSettings,
      events,
      log: (line) => console.log(line),
      documents: new InMemoryDocumentStore(catalogueProjectDocuments(catalogue, { publicOrigin })),
      ads: { creatives: houseCreatives(catalogueIndex(catalogue, publicOrigin)), switches: serviceSettings.adSwitches },
    });
  };
  const cloud = await startCloudServer({ ...settings, services });
  console.log(`Pixaro local cloud at ${cloud.origin}/ (engine playground at ${cloud.origin}/playground/)`);
  if (cloud.publicOrigin !== cloud.origin) console.log(`Artwork addresses start with the public origin ${cloud.publicOrigin}`);
  console.log(`Data folder ${serviceSettings.dataDir}; operator pages at ${cloud.origin}/_local/`);
  const stop = (): void => {
    void cloud.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  const message = code === 'EADDRINUSE' ? `The port is in use (${(error as Error).message}); stop the other server or set PIXARO_PORT to another port` : (error as Error).message;
  console.error(`Pixaro local cloud could not start: ${message}`);
  process.exit(1);
}
