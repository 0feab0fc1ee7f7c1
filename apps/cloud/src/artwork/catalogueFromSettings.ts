import { readCloudSettings } from '../settings.ts';
import type { CatalogueLocation } from './artworkToolIo.ts';

/** The catalogue the local cloud's settings name, and the origin its addresses are served from. */
export function catalogueFromSettings(): CatalogueLocation {
  const settings = readCloudSettings();
  return { root: settings.catalogueRoot, publicOrigin: settings.publicOrigin ?? `http://127.0.0.1:${settings.port}` };
}
