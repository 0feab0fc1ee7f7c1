// npm start: the local cloud with the bundled artworks, the built app and the engine playground.
import { readCloudSettings } from './settings.ts';
import { startCloudServer } from './server/cloudServer.ts';
import { LocalServices } from './services/LocalServices.ts';
import { readLocalServicesSettings } from './services/localServicesSettings.ts';
import { buildCatalogueDocuments } from './catalogue/buildCatalogueDocuments.ts';
import { InMemoryDocumentStore } from './firestore/DocumentStore.ts';
import { houseCreatives } from './ads/houseCreatives.ts';
import { readLocalCatalogue } from './catalogue/bundledCatalogue.ts';
import { catalogueIndex } from './catalogue/catalogueIndex.ts';

try {
  const settings = readCloudSettings();
  const serviceSettings = readLocalServicesSettings();
  const services = (publicOrigin: string): LocalServices =>
    new LocalServices({
      ...serviceSettings,
      log: (line) => console.log(line),
      documents: new InMemoryDocumentStore(buildCatalogueDocuments({ catalogueRoot: settings.catalogueRoot, publicOrigin })),
      ads: { creatives: houseCreatives(catalogueIndex(readLocalCatalogue(settings.catalogueRoot), publicOrigin)), switches: serviceSettings.adSwitches },
    });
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
  const message =
    code === 'EADDRINUSE'
      ? `The port is in use (${(error as Error).message}); stop the other server or set PIXARO_PORT to another port`
      : (error as Error).message;
  console.error(`Pixaro local cloud could not start: ${message}`);
  process.exit(1);
}
