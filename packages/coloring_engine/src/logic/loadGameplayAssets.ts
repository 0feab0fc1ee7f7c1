import type { GameplayAssets } from './GameplayAssets.ts';
import { GameplayAssetsLoader } from './GameplayAssetsLoader.ts';
import { fromAssetsMessage, fromErrorMessage, type WorkerReply } from './artwork/assetsTransfer.ts';
import { loadNumbersFont } from './artwork/numbersFont.ts';

/** Runs `GameplayAssetsLoader.load` somewhere and gives back the assets on this thread. */
export type AssetsLoadRunner = (url: string) => Promise<GameplayAssets>;

/** Loads on a module Web Worker of its own (one job, then the worker ends). */
export const workerAssetsLoadRunner: AssetsLoadRunner = (url) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./artwork/assetsWorker.ts', import.meta.url), { type: 'module', name: 'artwork' });
    const finish = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      finish();
      if (event.data.ok) resolve(fromAssetsMessage(event.data.assets));
      else reject(fromErrorMessage(event.data.error));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`The artwork worker failed: ${event.message}`));
    };
    // The worker resolves addresses against its own script, so hand it an absolute one.
    const absolute = typeof location !== 'undefined' ? new URL(url, location.href).href : url;
    worker.postMessage({ url: absolute });
  });

/** Loads in this thread (Node tests and tools). */
export const inProcessAssetsLoadRunner: AssetsLoadRunner = (url) => new GameplayAssetsLoader(url).load();

export function defaultAssetsLoadRunner(): AssetsLoadRunner {
  return typeof Worker !== 'undefined' && typeof window !== 'undefined' ? workerAssetsLoadRunner : inProcessAssetsLoadRunner;
}

/**
 * The whole loading of one game's assets: processing in the background, then the atlas drawn
 * here with the bundled font, then the glyph layouts released.
 */
export async function loadGameplayAssets(url: string, run: AssetsLoadRunner = defaultAssetsLoadRunner()): Promise<GameplayAssets> {
  const [assets] = await Promise.all([run(url), loadNumbersFont()]);
  const loader = new GameplayAssetsLoader(url, assets);
  loader.renderAtlases();
  loader.dispose();
  return assets;
}
