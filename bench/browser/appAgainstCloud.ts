import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { buildCatalogueDocuments } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import { InMemoryDocumentStore } from '../../apps/cloud/src/firestore/DocumentStore.ts';
import { startCloudServer, type RunningCloud } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../../apps/cloud/src/services/localServicesSettings.ts';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';

const appConfig = fileURLToPath(new URL('../../apps/pixaro/vite.config.ts', import.meta.url));

/** The production build of the app, made once per bench run into a folder of its own. */
let appBuild: Promise<string> | null = null;
const buildFolders: string[] = [];

function builtApp(): Promise<string> {
  appBuild ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'pixaro-bench-app-'));
    buildFolders.push(outDir);
    await build({ configFile: appConfig, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    return outDir;
  })();
  return appBuild;
}

export interface AppAgainstCloud {
  readonly cloud: RunningCloud;
  /** The folder of the app's build the cloud serves (a bench page may be written into it). */
  readonly pageRoot: string;
  /** A fresh phone-sized browser context: a new player with an empty profile. */
  newPhone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/**
 * The production build of the app served by a local cloud of the bench's own (on a free port,
 * with a fresh data folder), its catalogue from `catalogueRoot` (the bundled one when absent),
 * and a headless Chromium to open it in.
 */
export async function startAppAgainstCloud(catalogueRoot?: string): Promise<AppAgainstCloud> {
  const pageRoot = await builtApp();
  const work = mkdtempSync(join(tmpdir(), 'pixaro-bench-cloud-'));
  const cloud = await startCloudServer({
    host: '127.0.0.1',
    port: 0,
    pageRoot,
    ...(catalogueRoot === undefined ? {} : { catalogueRoot }),
    services: (publicOrigin) =>
      new LocalServices({
        dataDir: join(work, 'data'),
        remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS,
        documents: new InMemoryDocumentStore(buildCatalogueDocuments({ publicOrigin, ...(catalogueRoot === undefined ? {} : { catalogueRoot }) })),
      }),
  });
  let opened: Browser;
  try {
    opened = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  } catch (error) {
    await cloud.close();
    throw error;
  }
  return {
    cloud,
    pageRoot,
    newPhone: () => opened.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true }),
    async close() {
      await opened.close();
      await cloud.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Removes the app builds made for this run. */
export function removeAppBuilds(): void {
  for (const folder of buildFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
  appBuild = null;
}
